/*
 * Holds the hand-written SM4 and SM3 to fixed vectors first, then to sm-crypto-v2 on texts chosen
 * around block edges and outside ASCII. The body tests encrypt with one shared key pair, compare
 * the hex with the library's and read it back, and damaged input must end in a CipherError. MD5 is
 * compared with a known digest and with Node's own hash.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { sm3 as libSm3, sm4 as libSm4 } from 'sm-crypto-v2'
import { md5, sm3 } from './digest'
import { CipherError, hexToBytes, sm4Blocks, sm4CbcDecrypt, sm4CbcEncrypt, sm4EcbEncrypt, toHexKey } from './crypto'

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex')
/**
 * Each text has 16 characters, since every character gives one byte and both key and IV must be 16
 * bytes.
 */
const pair = { key: 'Rq7vNc2LpXa8HsJb', iv: 'Gm3kTy8WqZ0nVe52' }

describe('SM4 against GB/T 32907', () => {
  const sample = hexToBytes('0123456789abcdeffedcba9876543210')

  it('encrypts and decrypts the sample block', () => {
    const c = sm4Blocks(sample, sample, false)
    expect(hex(c)).toBe('681edf34d206965e86b3e94f536e4246')
    expect(hex(sm4Blocks(c, sample, true))).toBe('0123456789abcdeffedcba9876543210')
  })

  it('gives the published result after a million encryptions', () => {
    // CBC over zero blocks with the sample as IV chains C[i] = E(C[i-1]) from E(sample), so
    // the last of a million blocks is the millionth encryption.
    const out = sm4Blocks(new Uint8Array(16 * 1_000_000), sample, false, { mode: 'cbc', iv: sample })
    expect(hex(out.subarray(out.length - 16))).toBe('595298c7c6fd271f0402f804c33d3f66')
  })
})

describe('SM3 against GB/T 32905', () => {
  it.each([
    ['abc', '66c7f0f462eeedd9d1f2d46bdc10e4e24167c4875cf2f7a2297da02b8f4ba8e0'],
    ['abcd'.repeat(16), 'debe9ff92275b8a138604889c18e5a4d6fdb70e5387e5765293dcba39c0c5732'],
  ])('%s', (text, digest) => {
    expect(sm3(text)).toBe(digest)
  })

  // SM3 padding adds at least 9 bytes (0x80 and the 8-byte length): 55 + 9 = 64 just fits one
  // block, 56 spills into a second, and 119 + 9 = 128 exactly fills two.
  it('matches the library on texts that cross block edges and leave the ASCII range', () => {
    for (const text of ['', 'a'.repeat(55), 'b'.repeat(56), 'c'.repeat(64), 'd'.repeat(119), '陳大文 ção 😀'.repeat(9)]) {
      expect(sm3(text)).toBe(libSm3(text))
    }
  })
})

describe('body encryption', () => {
  // The lengths 15, 16 and 17 get 1, 16 and 15 bytes of PKCS#7 padding; a full block, like the
  // empty text, gains a whole block of padding.
  const texts = ['', '{}', 'a'.repeat(15), 'b'.repeat(16), 'c'.repeat(17), JSON.stringify({ name: '陳大文', note: 'ção 😀' })]

  it.each(texts.map((t) => [t.length, t]))('CBC of a %i-character text matches the library and reads back', (_n, text) => {
    const ours = sm4CbcEncrypt(text, pair)
    // The library takes key and IV as hex, ours as plain texts, hence toHexKey on this side only.
    const lib = libSm4.encrypt(text, toHexKey(pair.key), { mode: 'cbc', iv: toHexKey(pair.iv), output: 'string' })
    expect(ours).toBe(lib)
    expect(ours).toMatch(/^([0-9a-f]{32})+$/)
    expect(sm4CbcDecrypt(ours, pair)).toBe(text)
    expect(sm4CbcDecrypt(ours.toUpperCase(), pair)).toBe(text)
  })

  it('ECB matches the library', () => {
    const text = '{"id":"820000199001011234"}'
    expect(sm4EcbEncrypt(text, pair.key)).toBe(libSm4.encrypt(text, toHexKey(pair.key), { output: 'string' }))
  })

  // The 12-byte text pads to one block, 32 hex digits, so the cuts below leave 31 digits (odd) and
  // 30 digits (15 bytes, not a whole block).
  const cipher = sm4CbcEncrypt('{"code":200}', pair)
  it.each([
    ['plain JSON', '{"code":200}'],
    ['an empty text', ''],
    ['an odd number of digits', cipher.slice(0, -1)],
    ['a cut block', cipher.slice(0, -2)],
    ['a non-hex character', 'g' + cipher.slice(1)],
    ['another key', sm4CbcEncrypt('{"code":200}', { ...pair, key: '0000000000000000' })],
  ])('refuses %s as cipher text', (_what, text) => {
    expect(() => sm4CbcDecrypt(text, pair)).toThrow(CipherError)
  })
})

describe('key texts and MD5', () => {
  // Only the low byte of a character code is kept, so 0x141 gives "41", and the newline shows the
  // leading zero of "0a".
  it.each([
    ['9081726354645546', '39303831373236333534363435353436'],
    ['\u0141\n', '410a'],
  ])('toHexKey(%j)', (text, out) => {
    expect(toHexKey(text)).toBe(out)
  })

  it('md5 of a UTF-8 text', () => {
    expect(md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
    expect(md5('密码')).toBe(createHash('md5').update('密码').digest('hex'))
  })
})
