// SM4 as the platform speaks it (the digests, SM3 and MD5, are in digest.ts). Keys and IVs are texts whose character codes
// are the bytes; the cipher text travels as lower-case hex.
//
// SM4 is our own table-driven block code rather than the library's: every request and reply
// body passes through it, and the library works on hex strings and byte arrays per block,
// which is several times slower on large replies. The tests hold it to the standard vectors
// and to the library.

/** Each character's code as two lower-case hex digits (its low byte), in order. */
export function toHexKey(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) out += (text.charCodeAt(i) & 0xff).toString(16).padStart(2, '0')
  return out
}

export class CipherError extends Error {}

export interface Sm4Pair {
  key: string
  iv: string
}

// ---- hex and UTF-8 ----

const HEX_VALUE = new Int8Array(128).fill(-1)
for (let i = 0; i < 10; i++) HEX_VALUE[48 + i] = i
for (let i = 0; i < 6; i++) HEX_VALUE[97 + i] = HEX_VALUE[65 + i] = 10 + i

const utf8Encoder = new TextEncoder()
const utf8Decoder = new TextDecoder('utf-8', { fatal: true })

const HEX_DIGITS = utf8Encoder.encode('0123456789abcdef')
const asciiDecoder = new TextDecoder()

/** Lower-case hex of the bytes, spelled as ASCII bytes first: far faster than joining strings. */
export function bytesToHex(bytes: Uint8Array): string {
  const out = new Uint8Array(bytes.length * 2)
  for (let i = 0, j = 0; i < bytes.length; i++, j += 2) {
    const b = bytes[i]
    out[j] = HEX_DIGITS[b >>> 4]
    out[j + 1] = HEX_DIGITS[b & 15]
  }
  return asciiDecoder.decode(out)
}

/** Hex text to bytes; throws a CipherError on an odd length or a non-hex character. */
export function hexToBytes(hex: string): Uint8Array {
  if (hex.length % 2 !== 0) throw new CipherError('not hex text')
  const out = new Uint8Array(hex.length / 2)
  for (let i = 0, j = 0; i < out.length; i++, j += 2) {
    const a = hex.charCodeAt(j)
    const b = hex.charCodeAt(j + 1)
    const hi = a < 128 ? HEX_VALUE[a] : -1
    const lo = b < 128 ? HEX_VALUE[b] : -1
    if (hi < 0 || lo < 0) throw new CipherError('not hex text')
    out[i] = (hi << 4) | lo
  }
  return out
}

function pkcs7(data: Uint8Array): Uint8Array {
  const n = 16 - (data.length % 16)
  const out = new Uint8Array(data.length + n)
  out.set(data)
  out.fill(n, data.length)
  return out
}

function unpad(data: Uint8Array): Uint8Array {
  const n = data[data.length - 1]
  if (!data.length || n < 1 || n > 16 || n > data.length) throw new CipherError('bad padding')
  for (let i = data.length - n; i < data.length; i++) if (data[i] !== n) throw new CipherError('bad padding')
  return data.subarray(0, data.length - n)
}

// ---- SM4 block code (GB/T 32907) ----

const SBOX = hexToBytes(
  'd690e9fecce13db716b614c228fb2c05' +
  '2b679a762abe04c3aa44132649860699' +
  '9c4250f491ef987a33540b43edcfac62' +
  'e4b31ca9c908e89580df94fa758f3fa6' +
  '4707a7fcf37317ba83593c19e6854fa8' +
  '686b81b27164da8bf8eb0f4b70569d35' +
  '1e240e5e6358d1a225227c3b01217887' +
  'd40046579fd327524c3602e7a0c4c89e' +
  'eabf8ad240c738b5a3f7f2cef96115a1' +
  'e0ae5da49b341a55ad933230f58cb1e3' +
  '1df6e22e8266ca60c02923ab0d534e6f' +
  'd5db3745defd8e2f03ff6a726d6c5b51' +
  '8d1baf92bbddbc7f11d95c411f105ad8' +
  '0ac13188a5cd7bbd2d74d012b8e5b4b0' +
  '8969974a0c96777e65b9f109c56ec684' +
  '18f07dec3adc4d2079ee5f3ed7cb3948',
)
const FK = [0xa3b1bac6, 0x56aa3350, 0x677d9197, 0xb27022dc]

const rotl = (x: number, n: number) => (x << n) | (x >>> (32 - n))

// The round function's S-box and linear map folded into four tables, one per input byte.
const T0 = new Uint32Array(256)
const T1 = new Uint32Array(256)
const T2 = new Uint32Array(256)
const T3 = new Uint32Array(256)
for (let i = 0; i < 256; i++) {
  const b = SBOX[i] << 24
  const t = b ^ rotl(b, 2) ^ rotl(b, 10) ^ rotl(b, 18) ^ rotl(b, 24)
  T0[i] = t
  T1[i] = rotl(t, 24)
  T2[i] = rotl(t, 16)
  T3[i] = rotl(t, 8)
}

function tau(a: number): number {
  return (SBOX[a >>> 24] << 24) | (SBOX[(a >>> 16) & 0xff] << 16) | (SBOX[(a >>> 8) & 0xff] << 8) | SBOX[a & 0xff]
}

function roundKeys(key: Uint8Array, decrypt: boolean): Uint32Array {
  const k = new Uint32Array(36)
  for (let i = 0; i < 4; i++) {
    k[i] = ((key[4 * i] << 24) | (key[4 * i + 1] << 16) | (key[4 * i + 2] << 8) | key[4 * i + 3]) ^ FK[i]
  }
  const rk = new Uint32Array(32)
  for (let i = 0; i < 32; i++) {
    let ck = 0
    for (let j = 0; j < 4; j++) ck = (ck << 8) | (((4 * i + j) * 7) & 0xff)
    const b = tau(k[i + 1] ^ k[i + 2] ^ k[i + 3] ^ ck)
    k[i + 4] = k[i] ^ b ^ rotl(b, 13) ^ rotl(b, 23)
    rk[i] = k[i + 4]
  }
  if (decrypt) rk.reverse()
  return rk
}

/** One block in place: words w[o..o+3] (big-endian as read) through the 32 rounds. */
function cryptBlock(w: Uint32Array, o: number, rk: Uint32Array): void {
  let x0 = w[o], x1 = w[o + 1], x2 = w[o + 2], x3 = w[o + 3]
  for (let r = 0; r < 32; r += 4) {
    let a = x1 ^ x2 ^ x3 ^ rk[r]
    x0 ^= T0[a >>> 24] ^ T1[(a >>> 16) & 0xff] ^ T2[(a >>> 8) & 0xff] ^ T3[a & 0xff]
    a = x2 ^ x3 ^ x0 ^ rk[r + 1]
    x1 ^= T0[a >>> 24] ^ T1[(a >>> 16) & 0xff] ^ T2[(a >>> 8) & 0xff] ^ T3[a & 0xff]
    a = x3 ^ x0 ^ x1 ^ rk[r + 2]
    x2 ^= T0[a >>> 24] ^ T1[(a >>> 16) & 0xff] ^ T2[(a >>> 8) & 0xff] ^ T3[a & 0xff]
    a = x0 ^ x1 ^ x2 ^ rk[r + 3]
    x3 ^= T0[a >>> 24] ^ T1[(a >>> 16) & 0xff] ^ T2[(a >>> 8) & 0xff] ^ T3[a & 0xff]
  }
  w[o] = x3
  w[o + 1] = x2
  w[o + 2] = x1
  w[o + 3] = x0
}

function toWords(bytes: Uint8Array): Uint32Array {
  const w = new Uint32Array(bytes.length >>> 2)
  for (let i = 0, j = 0; i < w.length; i++, j += 4) w[i] = (bytes[j] << 24) | (bytes[j + 1] << 16) | (bytes[j + 2] << 8) | bytes[j + 3]
  return w
}

function fromWords(w: Uint32Array): Uint8Array {
  const out = new Uint8Array(w.length << 2)
  for (let i = 0, j = 0; i < w.length; i++, j += 4) {
    const v = w[i]
    out[j] = v >>> 24
    out[j + 1] = (v >>> 16) & 0xff
    out[j + 2] = (v >>> 8) & 0xff
    out[j + 3] = v & 0xff
  }
  return out
}

function key16(bytes: Uint8Array, what: string): Uint8Array {
  if (bytes.length !== 16) throw new CipherError(`${what} must be 16 bytes`)
  return bytes
}

export type Sm4Mode = { mode: 'ecb' } | { mode: 'cbc'; iv: Uint8Array }

/** SM4 over whole 16-byte blocks (no padding), as bytes. */
export function sm4Blocks(data: Uint8Array, key: Uint8Array, decrypt: boolean, how: Sm4Mode = { mode: 'ecb' }): Uint8Array {
  if (data.length % 16 !== 0) throw new CipherError('not whole blocks')
  const rk = roundKeys(key16(key, 'key'), decrypt)
  const w = toWords(data)
  if (how.mode === 'ecb') {
    for (let o = 0; o < w.length; o += 4) cryptBlock(w, o, rk)
    return fromWords(w)
  }
  const iv = toWords(key16(how.iv, 'iv'))
  let c0 = iv[0], c1 = iv[1], c2 = iv[2], c3 = iv[3]
  if (!decrypt) {
    for (let o = 0; o < w.length; o += 4) {
      w[o] ^= c0
      w[o + 1] ^= c1
      w[o + 2] ^= c2
      w[o + 3] ^= c3
      cryptBlock(w, o, rk)
      c0 = w[o]
      c1 = w[o + 1]
      c2 = w[o + 2]
      c3 = w[o + 3]
    }
  } else {
    for (let o = 0; o < w.length; o += 4) {
      const n0 = w[o], n1 = w[o + 1], n2 = w[o + 2], n3 = w[o + 3]
      cryptBlock(w, o, rk)
      w[o] ^= c0
      w[o + 1] ^= c1
      w[o + 2] ^= c2
      w[o + 3] ^= c3
      c0 = n0
      c1 = n1
      c2 = n2
      c3 = n3
    }
  }
  return fromWords(w)
}

const keyBytes = (text: string) => hexToBytes(toHexKey(text))

/** SM4-CBC with PKCS#7 of a UTF-8 text; the result is lower-case hex. */
export function sm4CbcEncrypt(plain: string, pair: Sm4Pair): string {
  const data = pkcs7(utf8Encoder.encode(plain))
  return bytesToHex(sm4Blocks(data, keyBytes(pair.key), false, { mode: 'cbc', iv: keyBytes(pair.iv) }))
}

/** The inverse; throws a CipherError for text that is not cipher text of this key. */
export function sm4CbcDecrypt(hex: string, pair: Sm4Pair): string {
  const raw = hexToBytes(hex.trim())
  if (!raw.length || raw.length % 16 !== 0) throw new CipherError('not cipher text')
  const plain = unpad(sm4Blocks(raw, keyBytes(pair.key), true, { mode: 'cbc', iv: keyBytes(pair.iv) }))
  try {
    return utf8Decoder.decode(plain)
  } catch {
    throw new CipherError('not UTF-8')
  }
}

/** SM4-ECB with PKCS#7 and no IV, key given as a 16-character text; lower-case hex. */
export function sm4EcbEncrypt(plain: string, keyText: string): string {
  return bytesToHex(sm4Blocks(pkcs7(utf8Encoder.encode(plain)), keyBytes(keyText), false))
}
