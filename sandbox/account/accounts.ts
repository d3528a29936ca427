// The sandbox platform's accounts and sign-in tokens. Passwords are kept only as the digests
// the app sends (SM3, and the MD5 the server checks as `sn`), as the platform keeps them.
import { md5, sm3 } from '@/core/digest'
import { defineSlice, mutate } from '../store'
import { SandboxError, type SandboxRequest } from '../respond'
import { serverText } from './texts'

export interface SandboxAccount {
  id: number
  /** As the app sends it: area code and number joined. */
  phone: string
  type: number
  /** SM3 hex of the password, '' for an account without one. */
  pwSm3: string
  pwMd5: string
  passwordExpired: number
}

/** The demo accounts; the numbers are Macau-style (+853, 8 digits from 6). */
export const DEMO = {
  area: '+853',
  /** Signs in with a password. */
  phone: '66123456',
  password: 'Cangyu#2027',
  id: 10001,
  /** Has no password yet: a first sign-in sets one. */
  noPasswordPhone: '66001122',
  noPasswordId: 10002,
  /** Its password must be changed. */
  expiredPhone: '66009988',
  expiredPassword: 'Lanting#2020',
  expiredId: 10003,
  /** Signs in with the demo password; its own record carries a nickname. */
  nickPhone: '66007788',
  nickId: 10004,
} as const

function seedAccount(id: number, phone: string, password: string | null, passwordExpired = 0): SandboxAccount {
  return {
    id,
    phone: DEMO.area + phone,
    type: 0,
    pwSm3: password === null ? '' : sm3(password),
    pwMd5: password === null ? '' : md5(password),
    passwordExpired,
  }
}

const accountSlice = defineSlice('account.accounts', () => ({
  nextId: 10100,
  list: [
    seedAccount(DEMO.id, DEMO.phone, DEMO.password),
    seedAccount(DEMO.noPasswordId, DEMO.noPasswordPhone, null),
    seedAccount(DEMO.expiredId, DEMO.expiredPhone, DEMO.expiredPassword, 1),
    seedAccount(DEMO.nickId, DEMO.nickPhone, DEMO.password),
  ],
}), 2)

const tokenSlice = defineSlice('account.tokens', () => ({} as Record<string, { accountId: number; expired: boolean }>))

export function findAccount(phone: string): SandboxAccount | undefined {
  return accountSlice.read().list.find((a) => a.phone === phone)
}

export function accountById(id: number): SandboxAccount | undefined {
  return accountSlice.read().list.find((a) => a.id === id)
}

export function createAccount(phone: string, pwSm3: string): SandboxAccount {
  return mutate(accountSlice, (s) => {
    // Only the SM3 digest comes with a registration; the MD5 one is learnt at the first sign-in.
    const a: SandboxAccount = { id: s.nextId++, phone, type: 0, pwSm3, pwMd5: '', passwordExpired: 0 }
    s.list.push(a)
    return a
  })
}

export function setPassword(a: SandboxAccount, pwSm3: string, pwMd5: string): void {
  mutate(accountSlice, (s) => {
    const kept = s.list.find((x) => x.id === a.id)
    if (kept) Object.assign(kept, { pwSm3, pwMd5, passwordExpired: 0 })
  })
}

export function randomHex(bytes: number): string {
  const b = new Uint8Array(bytes)
  crypto.getRandomValues(b)
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
}

export function issueToken(accountId: number): string {
  const token = 'sbx' + randomHex(20)
  mutate(tokenSlice, (t) => {
    t[token] = { accountId, expired: false }
  })
  return token
}

export function revokeToken(token: string): void {
  mutate(tokenSlice, (t) => {
    delete t[token]
  })
}

/** Every token now issued answers as expired (code 50014). */
export function expireTokens(): void {
  mutate(tokenSlice, (all) => {
    for (const t of Object.values(all)) t.expired = true
  })
}

/** The account a token signs in, while it is valid; for journeys. */
export function tokenAccount(token: string): number | null {
  const rec = tokenSlice.read()[token]
  return rec && !rec.expired ? rec.accountId : null
}

/**
 * The account a request is signed in as. A missing, unknown or expired token is refused with
 * 50014, the platform's expired sign-in; other sandbox areas use this for their own calls.
 */
export function requireAccount(req: SandboxRequest): SandboxAccount {
  const rec = req.token ? tokenSlice.read()[req.token] : undefined
  const a = rec && !rec.expired ? accountById(rec.accountId) : undefined
  if (!a) throw new SandboxError(50014, serverText('expired', req.headers))
  return a
}

export const HEX64 = /^[0-9a-f]{64}$/
export const HEX32 = /^[0-9a-f]{32}$/
export const SM3_OF_EMPTY = sm3('')
export const MD5_OF_EMPTY = md5('')
