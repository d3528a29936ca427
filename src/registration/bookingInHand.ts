// The booking in hand as the doctor page hands it over in storage, read once and checked: a
// missing or garbled value is reported, never shown as "undefined" or sent as NaN.
import { getStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import type { DoctorDetail, LockResult, RegistrationDetail } from './api'
import { toCode } from './codes'

export interface BookingTime {
  date: string
  start: string
  end: string
}

/** "yyyy-mm-dd HH:MM-HH:MM" as its three parts; none when it is not that. */
export function parseBookingTime(v: unknown): BookingTime | null {
  const m = typeof v === 'string' ? /^\s*(\d{4}-\d{2}-\d{2})\s+(\d{1,2}:\d{2})\s*-\s*(\d{1,2}:\d{2})\s*$/.exec(v) : null
  return m ? { date: m[1], start: m[2], end: m[3] } : null
}

export const timeText = (t: BookingTime) => `${t.date} ${t.start}-${t.end}`

export function storedDoctor(): DoctorDetail | null {
  const v = getStorageSync(KEYS.CURRENT_DOCTOR_MSG) as unknown
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as DoctorDetail) : null
}

/** The ticket price in yuan as stored; none when it is no amount. */
export function storedPrice(): number | string | null {
  const v = getStorageSync(KEYS.YYGH_PAY) as unknown
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v)) return v.trim()
  return null
}

export const storedTime = () => parseBookingTime(getStorageSync(KEYS.CURRENT_YY_DATE))

/** The date part of a registration's `regDate` (readers keep what comes before a blank). */
export const datePart = (regDate: unknown) => (typeof regDate === 'string' ? regDate.split(' ')[0] : '')

/** The time text of an existing registration. */
export function detailTime(d: RegistrationDetail): BookingTime | null {
  const date = datePart(d.regDate)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !d.regBeginTime || !d.regEndTime) return null
  return { date, start: String(d.regBeginTime), end: String(d.regEndTime) }
}

/** A lock reply that names an order; an empty or partial one is none. */
export function lockOf(v: unknown): LockResult | null {
  const r = v as Partial<LockResult> | null
  if (!r || typeof r !== 'object' || !r.orderNo || toCode(r.regId) === undefined) return null
  return { orderId: Number(r.orderId), regId: Number(r.regId), orderNo: String(r.orderNo) }
}

/** The lock a page holds, with the patient it was made for. */
export interface HeldLock extends LockResult {
  patientId: number
}

/** Whether a held lock's registration is still open for the same patient (locked, not paid or lapsed). */
export function lockStillOpen(held: HeldLock | null, patientId: number | null, d: RegistrationDetail | null): boolean {
  return !!held && !!d && held.patientId === patientId && toCode(d.regStatus) === 1
}

/** An integer from a query or record value, or the fallback. */
export function intOf(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** A server refusal's message, when it carries one. */
export function refusalMsg(e: unknown): string {
  const m = (e as { msg?: unknown } | null)?.msg
  return typeof m === 'string' && m.trim() ? m : ''
}
