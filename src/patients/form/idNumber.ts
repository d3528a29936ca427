// Rules of the ID number: its form by ID type, and what a resident ID card's number says of
// its holder (birthday, age and sex).
import { completedYears } from '@/core/patientRecord'

/** 18 characters; the day part allows 01–31 only. */
export const RESIDENT_ID = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** Types whose numbers are eight characters (typed without brackets). */
export const EIGHT_CHAR_TYPES = new Set([13, 17])

export function typeCode(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export { completedYears } from '@/core/patientRecord'

function realDay(y: number, m: number, d: number): boolean {
  const dt = new Date(y, m - 1, d)
  return dt.getFullYear() === y && dt.getMonth() === m - 1 && dt.getDate() === d
}

export interface Derived {
  birthday: string
  age: number
  sex: '男' | '女'
}

/**
 * What an 18-character resident number says, or null when it is no such number: wrong form,
 * a date that is no calendar day, or one that lies ahead.
 */
export function deriveFromId(num: string, today = new Date()): Derived | null {
  if (!RESIDENT_ID.test(num)) return null
  const y = Number(num.slice(6, 10))
  const m = Number(num.slice(10, 12))
  const d = Number(num.slice(12, 14))
  if (!realDay(y, m, d)) return null
  const age = completedYears({ y, m, d }, today)
  if (age < 0) return null
  return {
    birthday: `${num.slice(6, 10)}-${num.slice(10, 12)}-${num.slice(12, 14)}`,
    age,
    sex: Number(num[16]) % 2 === 1 ? '男' : '女',
  }
}

/**
 * The save's format test (add mode): type 1 the 18-character form with a birthday that is a
 * calendar day and not ahead, 13 and 17 eight characters.
 */
export function idFormatOk(type: number, num: string, today = new Date()): boolean {
  if (type === 1) return deriveFromId(num, today) !== null
  if (EIGHT_CHAR_TYPES.has(type)) return num.length === 8
  return true
}

/** Input limits by type. */
export function idInputOf(type: number): { maxlength?: number; mode: 'idcard' | 'numeric' | 'text' } {
  if (type === 1) return { maxlength: 18, mode: 'idcard' }
  if (EIGHT_CHAR_TYPES.has(type)) return { maxlength: 8, mode: 'numeric' }
  return { mode: 'text' }
}
