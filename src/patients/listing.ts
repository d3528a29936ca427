// What the patient pages share: the bind settings, the add allowance and the sign-out that a
// refused list asks for.
import { getStorageSync } from '@/platform'
import { getConfigEntry, getConfigValue, isConfigOpen } from '@/core/appConfig'
import { KEYS } from '@/core/constants'
import { configCount } from '@/core/patientRecord'
import { logout } from '@/core/signOut'

/** The binding note as HTML: each CR LF, then each LF, becomes a line break. */
export function noteHtml(v: unknown): string {
  return typeof v === 'string' ? v.replace(/\r\n/g, '<br>').replace(/\n/g, '<br>') : ''
}

export interface BindSettings {
  /** The most patients the account may bind; null when none is configured. */
  limit: number | null
  note: string
  pickPage: boolean
  disableScan: boolean
}

/** `direct`: the limit as stored in the map, as the card list reads it; else through overrides. */
export function readBindSettings(direct = false): BindSettings {
  const raw = direct ? getConfigEntry('bind_limited_bindMax')?.value : getConfigValue('bind_limited_bindMax')
  return {
    limit: configCount(raw),
    note: noteHtml(getConfigEntry('bind_limited_bindNote')?.value),
    pickPage: isConfigOpen('bind_entrance_pickPage'),
    disableScan: isConfigOpen('bind_limited_disableScan'),
  }
}

export interface Allowance {
  /** Adding is allowed. */
  allowed: boolean
  /** The footer line's numbers; null without a limit, so no line shows. */
  line: { x: number; y: number } | null
}

/** `unlimited`: an account of type 1 may always add. */
export function addAllowance(limit: number | null, count: number, unlimited = false): Allowance {
  const left = limit === null ? 0 : limit - count
  return {
    allowed: unlimited || left > 0,
    line: limit === null ? null : { x: limit, y: Math.max(0, left) },
  }
}

export function isUnlimitedUser(): boolean {
  const v = getStorageSync(KEYS.USER_TYPE)
  return v === 1 || v === '1'
}

let signingOut: Promise<void> | null = null
let signOuts = 0

/** How many sign-outs have ended; a list notes it when it asks. */
export function signOutCount(): number {
  return signOuts
}

/**
 * Several refused lists at once lead to one sign-out: one under way covers every refusal, and
 * a list asked before the last sign-out ended is covered by it.
 */
export function signOutOnce(askedAt = signOuts): Promise<void> {
  if (signingOut) return signingOut
  if (askedAt < signOuts) return Promise.resolve()
  signingOut = logout()
    .catch(() => undefined)
    .finally(() => {
      signOuts += 1
      signingOut = null
    })
  return signingOut
}

/** The code of a rejected call, when it carries one. */
export function failureCode(e: unknown): number | undefined {
  const c = e && typeof e === 'object' ? (e as { code?: unknown }).code : undefined
  return typeof c === 'number' ? c : typeof c === 'string' && /^\d+$/.test(c) ? Number(c) : undefined
}

/** The server's message of a refused call, or the given fallback. */
export function failureMsg(e: unknown, fallback: string): string {
  const m = e && typeof e === 'object' ? (e as { msg?: unknown }).msg : undefined
  return typeof m === 'string' && m.trim() ? m : fallback
}
