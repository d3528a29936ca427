// SMS codes as the platform issues them: six digits, valid five minutes, void after five
// wrong tries; a proved code yields an `smsKey` that a registration or reset spends once.
import { defineSlice, mutate } from '../store'
import { randomHex } from './accounts'
import type { TextName } from './texts'

export const CODE_LIFETIME_MS = 5 * 60_000
export const MAX_WRONG = 5
/** A little under the app's 60-s countdown, so clock drift never refuses a fair resend. */
export const RESEND_MS = 55_000
const SMS_KEY_LIFETIME_MS = 10 * 60_000

interface IssuedCode {
  code: string
  issuedAt: number
  wrong: number
}

export interface SentSms {
  phone: string
  code: string
  text: string
  at: number
}

const slice = defineSlice('account.sms', () => ({
  codes: {} as Record<string, IssuedCode>,
  keys: {} as Record<string, { phone: string; issuedAt: number }>,
  outbox: [] as SentSms[],
}))

type Listener = (sms: SentSms) => void
const listeners = new Set<Listener>()

/** The browser's on-screen notice listens here. */
export function onSms(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** Refuses a resend inside the wait; answers the refusal's text name, or null. */
export function sendRefusal(phone: string): TextName | null {
  const c = slice.read().codes[phone]
  return c && Date.now() - c.issuedAt < RESEND_MS ? 'tooOften' : null
}

export function issueCode(phone: string, text: (code: string) => string): SentSms {
  const b = new Uint32Array(1)
  crypto.getRandomValues(b)
  const code = String(b[0] % 1_000_000).padStart(6, '0')
  const sms = { phone, code, text: text(code), at: Date.now() }
  mutate(slice, (s) => {
    s.codes[phone] = { code, issuedAt: Date.now(), wrong: 0 }
    s.outbox.push(sms)
    if (s.outbox.length > 20) s.outbox.shift()
  })
  for (const fn of listeners) fn(sms)
  return sms
}

/** Judges a typed code; null when right, else the name of the refusal. */
export function verifyCode(phone: string, typed: unknown): TextName | null {
  const c = slice.read().codes[phone]
  if (!c) return 'noCode'
  if (Date.now() - c.issuedAt > CODE_LIFETIME_MS) return 'codeExpired'
  if (c.wrong >= MAX_WRONG) return 'tooManyAttempts'
  if (String(typed ?? '') !== c.code) {
    const wrong = mutate(slice, (s) => (s.codes[phone].wrong += 1))
    return wrong >= MAX_WRONG ? 'tooManyAttempts' : 'wrongCode'
  }
  return null
}

/** A sign-in spends its code. */
export function spendCode(phone: string): void {
  mutate(slice, (s) => {
    delete s.codes[phone]
  })
}

export function issueSmsKey(phone: string): string {
  const key = randomHex(16)
  mutate(slice, (s) => {
    s.keys[key] = { phone, issuedAt: Date.now() }
  })
  return key
}

/** True once for a fresh key proved for this phone. */
export function spendSmsKey(key: unknown, phone: string): boolean {
  const k = typeof key === 'string' ? slice.read().keys[key] : undefined
  if (!k || k.phone !== phone || Date.now() - k.issuedAt > SMS_KEY_LIFETIME_MS) return false
  mutate(slice, (s) => {
    delete s.keys[key as string]
  })
  return true
}

/** The last code sent (to a phone, or to anyone), for tests and journeys. */
export function lastSmsCode(phone?: string): string | null {
  const out = slice.read().outbox
  for (let i = out.length - 1; i >= 0; i--) if (!phone || out[i].phone === phone || out[i].phone.endsWith(phone)) return out[i].code
  return null
}

/** Makes every code issued so far count as expired. */
export function expireSmsCodes(): void {
  mutate(slice, (s) => {
    for (const c of Object.values(s.codes)) c.issuedAt -= CODE_LIFETIME_MS + 1
  })
}
