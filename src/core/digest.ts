// SM3 and MD5 as the platform speaks them: lower-case hex of a UTF-8 text's digest. Kept
// apart from the cipher, which any request may need: only sign-in and the password calls
// use these, so they load with those calls rather than with the first screen.
import { md5 as md5Hash } from '@noble/hashes/legacy.js'
import { bytesToHex } from './crypto'

const utf8Encoder = new TextEncoder()
const rotl = (x: number, n: number) => (x << n) | (x >>> (32 - n))

// SM3 of the UTF-8 bytes, as lower-case hex. Our own, so the first screen does not carry
// a whole public-key library for one hash.
const SM3_IV = [0x7380166f, 0x4914b2b9, 0x172442d7, 0xda8a0600, 0xa96f30bc, 0x163138aa, 0xe38dee4d, 0xb0fb0e4e]

export function sm3(text: string): string {
  const msg = utf8Encoder.encode(text)
  const bitLen = msg.length * 8
  const total = (((msg.length + 9 + 63) >> 6) << 6)
  const buf = new Uint8Array(total)
  buf.set(msg)
  buf[msg.length] = 0x80
  const dv = new DataView(buf.buffer)
  dv.setUint32(total - 8, Math.floor(bitLen / 0x100000000))
  dv.setUint32(total - 4, bitLen >>> 0)
  const v = SM3_IV.slice()
  const w = new Array<number>(68)
  const w1 = new Array<number>(64)
  for (let off = 0; off < total; off += 64) {
    for (let j = 0; j < 16; j++) w[j] = dv.getUint32(off + j * 4)
    for (let j = 16; j < 68; j++) {
      const x = w[j - 16] ^ w[j - 9] ^ rotl(w[j - 3], 15)
      w[j] = (x ^ rotl(x, 15) ^ rotl(x, 23) ^ rotl(w[j - 13], 7) ^ w[j - 6]) >>> 0
    }
    for (let j = 0; j < 64; j++) w1[j] = (w[j] ^ w[j + 4]) >>> 0
    let [a, b, c, d, e, f, g, h] = v
    for (let j = 0; j < 64; j++) {
      const t = j < 16 ? 0x79cc4519 : 0x7a879d8a
      const a12 = rotl(a, 12)
      const ss1 = rotl((a12 + e + rotl(t, j % 32)) >>> 0, 7)
      const ss2 = (ss1 ^ a12) >>> 0
      const ff = j < 16 ? a ^ b ^ c : (a & b) | (a & c) | (b & c)
      const gg = j < 16 ? e ^ f ^ g : (e & f) | (~e & g)
      const tt1 = (ff + d + ss2 + w1[j]) >>> 0
      const tt2 = (gg + h + ss1 + w[j]) >>> 0
      d = c
      c = rotl(b, 9)
      b = a
      a = tt1
      h = g
      g = rotl(f, 19)
      f = e
      e = (tt2 ^ rotl(tt2, 9) ^ rotl(tt2, 17)) >>> 0
    }
    v[0] ^= a; v[1] ^= b; v[2] ^= c; v[3] ^= d; v[4] ^= e; v[5] ^= f; v[6] ^= g; v[7] ^= h
  }
  return v.map((x) => (x >>> 0).toString(16).padStart(8, '0')).join('')
}

export function md5(text: string): string {
  return bytesToHex(md5Hash(utf8Encoder.encode(text)))
}
