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

/** A calendar day on the phone's own calendar. */
export interface Day {
  y: number
  m: number
  d: number
}

/** "yyyy-mm-dd" (a time may follow) as a calendar day, never through a UTC parse; none when malformed or no such day. */
export function dayOf(v: unknown): Day | null {
  const m = typeof v === 'string' ? /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/.exec(v) : null
  if (!m) return null
  const y = Number(m[1])
  const mo = Number(m[2])
  const d = Number(m[3])
  const check = new Date(y, mo - 1, d)
  if (check.getFullYear() !== y || check.getMonth() !== mo - 1 || check.getDate() !== d) return null
  return { y, m: mo, d }
}

export const localToday = (now = new Date()): Day => ({ y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() })

/** Whole years from a birthday to a day on the local calendar: a birthday today counts the year just completed. */
export function completedYears(birth: Day, today: Day | Date = new Date()): number {
  const on = today instanceof Date ? localToday(today) : today
  let age = on.y - birth.y
  if (on.m < birth.m || (on.m === birth.m && on.d < birth.d)) age -= 1
  return age
}

/** The age the birthday gives today; none for a birthday that is missing, no calendar day, or still ahead. */
export function birthdayAge(r: PatientRecord | null | undefined, today: Date = new Date()): number | null {
  const birth = dayOf(r?.birthday)
  if (!birth) return null
  // A day still ahead counts back below 0.
  const age = completedYears(birth, today)
  return age >= 0 ? age : null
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

// Older forms stored the relation in the screen language; each label leads back to its key.
const RELATION_LABELS: Record<string, string[]> = {
  本人: ['self', 'próprio', 'proprio'],
  夫妻: ['spouse', 'cônjuge', 'conjuge'],
  子女: ['child', 'filho(a)', 'filho', 'filha'],
  父母: ['parent', 'pai/mãe', 'pai', 'mãe'],
  兄弟姐妹: ['sibling', 'irmão/irmã', 'irmão', 'irmã'],
  // The last is the traditional-script label.
  其他亲属: ['other relative', 'outro familiar', '\u5176\u4ed6\u89aa\u5c6c'],
}
const RELATION_BY_LABEL = new Map<string, string>()
for (const [key, labels] of Object.entries(RELATION_LABELS)) {
  RELATION_BY_LABEL.set(key, key)
  for (const l of labels) RELATION_BY_LABEL.set(l, key)
}

/**
 * The relation as its catalogue key ("本人" ...), whichever of the four languages it was
 * stored in; an unknown label comes back as stored, '' when absent.
 */
export function relationKey(r: PatientRecord | null | undefined): string {
  const v = text(r?.relation)
  return RELATION_BY_LABEL.get(v.toLowerCase()) ?? v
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
