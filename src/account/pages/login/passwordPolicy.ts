// The server's password policy (shortest length and composition type) and the checks both
// password forms make before anything is sent. The server checks again; these only spare the
// user a round trip.
import type { AppConfig } from '@/core/appConfig'

export const LENGTH_KEY = 'safe_passwordSetting_passwordLenght'
export const TYPE_KEY = 'safe_passwordSetting_passwordType'

/** Catalogue keys of the rule texts, by composition type. */
export const RULE_TEXTS: Record<number, string> = {
  2: '由小写字母,数字组成',
  3: '由大小写字母,数字组成',
  4: '由大小写字母,数字,特殊字符组成',
}

// Printable ASCII that is neither letter nor digit, without the apostrophe and the two
// parentheses, and eleven full-width and typographic marks.
const ASCII_SPECIALS = ' !"#$%&*+,-./:;<=>?@[\\]^_`{|}~'
const WIDE_SPECIALS = '\uFFE5\u300A\u300B\u3002\uFF0C\u3001\uFF1F\u2018\u2019\u201C\u201D'
export const SPECIAL_CHARS = new Set([...ASCII_SPECIALS, ...WIDE_SPECIALS])

export interface PasswordPolicy {
  minLength: number
  /** 2, 3 or 4; any other type sets no composition rule. */
  type: number
  /** Catalogue key of the rule text; "" for a type without one. */
  ruleKey: string
  /** Shown as the length in the rule notice, as the server wrote it. */
  lengthText: string
}

function entryValue(map: AppConfig, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(map, key)) return undefined
  const entry = map[key] as unknown
  return entry && typeof entry === 'object' ? (entry as { value?: unknown }).value : undefined
}

/** The policy of an app-configuration map; null when either entry is missing or not a number. */
export function policyFromConfig(map: AppConfig | null | undefined): PasswordPolicy | null {
  if (!map || typeof map !== 'object') return null
  const len = entryValue(map, LENGTH_KEY)
  const type = entryValue(map, TYPE_KEY)
  const asNumber = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)
  const minLength = asNumber(len)
  const typeNo = asNumber(type)
  if (!Number.isFinite(minLength) || !Number.isFinite(typeNo)) return null
  return { minLength, type: typeNo, ruleKey: RULE_TEXTS[typeNo] ?? '', lengthText: String(len) }
}

const has = (pw: string, test: (c: string) => boolean) => [...pw].some(test)
const lower = (c: string) => c >= 'a' && c <= 'z'
const upper = (c: string) => c >= 'A' && c <= 'Z'
const digit = (c: string) => c >= '0' && c <= '9'

export function meetsRule(pw: string, type: number): boolean {
  switch (type) {
    case 2:
      return has(pw, lower) && has(pw, digit)
    case 3:
      return has(pw, lower) && has(pw, upper) && has(pw, digit)
    case 4:
      return has(pw, lower) && has(pw, upper) && has(pw, digit) && has(pw, (c) => SPECIAL_CHARS.has(c))
    default:
      return true
  }
}

export type PasswordVerdict = 'empty' | 'rule' | 'mismatch' | 'ok'

/** The checks of a password form, in the order the user is told about them. */
export function checkNewPassword(first: string, second: string, policy: PasswordPolicy | null): PasswordVerdict {
  if (!first || !second) return 'empty'
  // Length counts characters, not UTF-16 units: a full-width mark is one character.
  if (policy && [...first].length < policy.minLength) return 'rule'
  if (policy && !meetsRule(first, policy.type)) return 'rule'
  if (first !== second) return 'mismatch'
  return 'ok'
}

const RANDOM_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'
// One upper-case letter, one lower-case letter, one digit and one special character, so the
// made-up password meets every rule type whatever the random part holds.
const QUICK_PREFIX = 'Kq7#'

/** A quick-registration password: the fixed prefix and 20 characters from the crypto source. */
export function makeQuickPassword(random: (buf: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  const out: string[] = []
  // Rejection sampling keeps every character of the alphabet equally likely.
  const limit = 256 - (256 % RANDOM_ALPHABET.length)
  while (out.length < 20) {
    for (const byte of random(new Uint8Array(32))) {
      if (byte < limit && out.length < 20) out.push(RANDOM_ALPHABET[byte % RANDOM_ALPHABET.length])
    }
  }
  return QUICK_PREFIX + out.join('')
}
