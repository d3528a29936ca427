// One reading of a patient record for every list, picker and booking rule. Records come from
// forms shown in any of the four languages and from older servers, so each field is read
// loosely here, once, instead of by each page in its own way.
import type { PatientListReply, PatientRecord } from './api/patient'
import { encryMdCard } from './masking'

export type { PatientRecord }

export type Sex = 'male' | 'female' | null

// The add form stores the sex label of the screen language it was shown in.
const MALE = new Set(['1', '男', 'male', 'm', 'masculino'])
const FEMALE = new Set(['0', '2', '女', 'female', 'f', 'feminino'])

export function patientSex(r: PatientRecord | null | undefined): Sex {
  const v = r?.sex
  if (typeof v !== 'number' && typeof v !== 'string') return null
  const s = String(v).trim().toLowerCase()
  if (MALE.has(s)) return 'male'
  if (FEMALE.has(s)) return 'female'
  return null
}

/** The catalogue key of the sex label ("男", "女"), '' when the record holds no known sex. */
export function sexKey(r: PatientRecord | null | undefined): '男' | '女' | '' {
  const s = patientSex(r)
  return s === 'male' ? '男' : s === 'female' ? '女' : ''
}

/** `name`, else `nameEn`, else the form's `patientName`; never "undefined". */
export function patientName(r: PatientRecord | null | undefined): string {
  for (const v of [r?.name, r?.nameEn, r?.patientName]) {
    if (typeof v === 'string' && v.trim()) return v
    if (typeof v === 'number') return String(v)
  }
  return ''
}

const isOne = (v: unknown) => v === 1 || (typeof v === 'string' && v.trim() === '1')

export function isDefaultPatient(r: PatientRecord | null | undefined): boolean {
  return isOne(r?.isDefault)
}

/** Fee type 1, as a number or a text, is the insured patient. */
export function isInsured(r: PatientRecord | null | undefined): boolean {
  return isOne(r?.feeType)
}

/** Real-name verification passed. */
export function isVerified(r: PatientRecord | null | undefined): boolean {
  return isOne(r?.authStatus)
}

/** Whole years above 0, from a number or numeric text; null for anything else. */
export function patientAge(r: PatientRecord | null | undefined): number | null {
  const v = r?.age
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : null
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

export interface CardLine {
  /** What the card shows: the masked hospital card number, or the ID number as it came. */
  shown: string
  /** The name of the card's kind, shown after a hospital card number. */
  cardName: string
}

export function cardLine(r: PatientRecord | null | undefined): CardLine {
  const card = text(r?.hisHealthCardNo)
  if (card) return { shown: encryMdCard(card), cardName: text(r?.hisHealthCardName) }
  return { shown: text(r?.idcard), cardName: '' }
}

export interface CardCode {
  /** The number a code encodes: the hospital card number, else the ID number. */
  value: string
  kind: 'card' | 'id'
}

export function cardCode(r: PatientRecord | null | undefined): CardCode | null {
  const card = text(r?.hisHealthCardNo)
  if (card) return { value: card, kind: 'card' }
  const id = text(r?.idcard)
  return id ? { value: id, kind: 'id' } : null
}

/** The record's id as a number, null when it has none. */
export function recordId(r: PatientRecord | null | undefined): number | null {
  const v = r?.id as unknown
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** The relation label as stored (a catalogue key), '' when absent. */
export function relationKey(r: PatientRecord | null | undefined): string {
  return text(r?.relation)
}

/**
 * The records of a list reply, in server order. A reply without a record list (whatever its
 * `total`) gives none, and entries that are not records are dropped.
 */
export function listedRecords(reply: PatientListReply | null | undefined): PatientRecord[] {
  const list = reply && typeof reply === 'object' ? reply.records : undefined
  if (!Array.isArray(list)) return []
  return list.filter((r): r is PatientRecord => !!r && typeof r === 'object' && !Array.isArray(r))
}

/** The record as listed, with the display field `sexValue` added ("男", "女" or ''). */
export function withSexValue(r: PatientRecord): PatientRecord & { sexValue: string } {
  return { ...r, sexValue: sexKey(r) }
}

/** A configured count (the bind limit): a whole number from 0 up, else none. */
export function configCount(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 0 ? n : null
}
