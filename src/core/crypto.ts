// SM3/SM4 and MD5 as the platform speaks them. Keys and IVs are texts whose character codes
// are the bytes; the cipher text travels as lower-case hex.
import { sm3 as sm3Hash, sm4 } from 'sm-crypto-v2'
import { md5 as md5Hash } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** Each character's code as two lower-case hex digits (its low byte), in order. */
export function toHexKey(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) out += (text.charCodeAt(i) & 0xff).toString(16).padStart(2, '0')
  return out
}

export class CipherError extends Error {}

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

function hexToBytes(hex: string): Uint8Array {
  if (hex.length % 32 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) throw new CipherError('not cipher text')
  const out = new Uint8Array(hex.length / 2)
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.substr(i * 2, 2), 16)
  return out
}

export interface Sm4Pair {
  key: string
  iv: string
}

/** SM4-CBC with PKCS#7 of a UTF-8 text; the result is lower-case hex. */
export function sm4CbcEncrypt(plain: string, pair: Sm4Pair): string {
  const bytes = pkcs7(utf8ToBytes(plain))
  return sm4.encrypt(bytes, toHexKey(pair.key), { mode: 'cbc', iv: toHexKey(pair.iv), padding: 'none' }) as string
}

/** The inverse; throws a CipherError for text that is not cipher text of this key. */
export function sm4CbcDecrypt(hex: string, pair: Sm4Pair): string {
  const raw = hexToBytes(hex.trim())
  if (!raw.length) throw new CipherError('empty cipher text')
  const out = sm4.decrypt(raw, toHexKey(pair.key), { mode: 'cbc', iv: toHexKey(pair.iv), padding: 'none', output: 'array' }) as unknown as Uint8Array
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(unpad(Uint8Array.from(out)))
  } catch (e) {
    throw e instanceof CipherError ? e : new CipherError('not UTF-8')
  }
}

/** SM4-ECB with PKCS#7 and no IV, key given as a 16-character text. */
export function sm4EcbEncrypt(plain: string, keyText: string): string {
  return sm4.encrypt(pkcs7(utf8ToBytes(plain)), toHexKey(keyText), { padding: 'none' }) as string
}

export function sm3(text: string): string {
  return sm3Hash(text)
}

export function md5(text: string): string {
  return bytesToHex(md5Hash(utf8ToBytes(text)))
}
