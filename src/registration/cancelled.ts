// Shared by the cancelled-booking pages: the service line, and the masks of the cancellation
// details, which are this page's own rather than the app's configured ones.
import { buildConfig } from '@/core/buildConfig'

/** The customer-service number of the build, else the hospital's; '' offers no call. */
export function serviceNumber(): string {
  const own = buildConfig.Extras?.serviceTel
  if (typeof own === 'string' && own.trim()) return own.trim()
  return typeof buildConfig.HospitalTel === 'string' ? buildConfig.HospitalTel.trim() : ''
}

/** Every character but the last as "*"; a one-character name as it is. */
export function maskCancelName(name: string | null | undefined): string {
  const chars = Array.from(name ?? '')
  if (chars.length <= 1) return chars.join('')
  return '*'.repeat(chars.length - 1) + chars[chars.length - 1]
}

const isDigit = (c: string | undefined) => !!c && c >= '0' && c <= '9'
const isLetter = (c: string | undefined) => !!c && /^[A-Za-z]$/.test(c)

/**
 * From the first digit followed by a letter or digit, over the digits after it and a letter
 * that ends them: its first digit, twelve stars and its last character; the rest stays.
 */
export function maskCancelIdcard(id: string | null | undefined): string {
  const s = Array.from(id ?? '')
  let i = 0
  while (i < s.length - 1 && !(isDigit(s[i]) && (isDigit(s[i + 1]) || isLetter(s[i + 1])))) i++
  if (i >= s.length - 1) return s.join('')
  let j = i + 1
  while (isDigit(s[j])) j++
  const end = isLetter(s[j]) ? j : j - 1
  return s.slice(0, i).join('') + s[i] + '*'.repeat(12) + s[end] + s.slice(end + 1).join('')
}

/** A value as text: absent values are empty, never "undefined" or "null". */
export const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
