// Reading what the health-check and survey services send: lists that may be missing, codes
// that may come as numbers or texts, compact dates, HTML shown as plain text, and the
// package rules of sex and age. Pages read replies through these, never field by field.
import { currencySymbol } from '@/core/utils'
import { fmtMoney } from '@/core/globals'
import { birthdayAge, patientSex, type PatientRecord } from '@/core/patientRecord'
import type { CheckPackage, ListReply } from './api'
import { textOf, wholeOf } from '@/core/readValues'

type Row = Record<string, unknown>

const isRecord = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)

/** The records of a list: none when it is missing or no list; entries that are no records are dropped. */
export function rowsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** The `list` of a reply, read as above. */
export function listOf<T extends object>(reply: ListReply<T> | null | undefined): T[] {
  return rowsOf<T>(isRecord(reply) ? reply.list : undefined)
}

/** A number, or a text of one; anything else is none. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return null
}

export { decodeOnce, queryRecord, textOf, wholeOf } from '@/core/readValues'

/** A record as a query value: its JSON text, encoded once. */
export const recordParam = (v: unknown) => encodeURIComponent(JSON.stringify(v))

/** yyyymmdd shown as yyyy-mm-dd; any other text as it came; none as nothing. */
export function fmtDate(v: unknown): string {
  const s = textOf(v)
  return /^\d{8}$/.test(s) ? `${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6)}` : s
}

let parser: DOMParser | undefined
const plainCache = new Map<string, string>()

/**
 * What a reader sees of server HTML, as text: its text content, never its markup. The parsed
 * document is inert (no script runs, no picture loads), and texts repeat across a list.
 */
export function plainText(html: unknown): string {
  const s = textOf(html)
  if (!s || !/[<&]/.test(s)) return s.trim()
  const hit = plainCache.get(s)
  if (hit !== undefined) return hit
  parser ??= new DOMParser()
  const body = parser.parseFromString(s, 'text/html').body
  // What a browser would not show as text: code and styles.
  for (const el of body.querySelectorAll('script, style, noscript, template, iframe, object')) el.remove()
  const out = (body.textContent ?? '').replace(/\s+/g, ' ').trim()
  if (plainCache.size > 500) plainCache.clear()
  plainCache.set(s, out)
  return out
}

/** The currency symbol, a blank and the amount; nothing when there is no amount. */
export function moneyText(cents: unknown, blank = ' '): string {
  const amount = fmtMoney(typeof cents === 'number' || typeof cents === 'string' ? cents : null)
  return amount ? currencySymbol() + blank + amount : ''
}

// ---- Packages --------------------------------------------------------------------------------

/** 1 men only, 2 women only, 0 both (any other value). */
export function sexRestrictOf(p: CheckPackage | null | undefined): 0 | 1 | 2 {
  const n = numberOf(p?.sexRestrict)
  return n === 1 || n === 2 ? n : 0
}

export interface PackageGroup {
  name: '全部' | '女性专属' | '男性专属'
  list: CheckPackage[]
}

/** All packages in the reply's order, then the women's and the men's. */
export function packageGroups(list: CheckPackage[]): PackageGroup[] {
  return [
    { name: '全部', list },
    { name: '女性专属', list: list.filter((p) => sexRestrictOf(p) === 2) },
    { name: '男性专属', list: list.filter((p) => sexRestrictOf(p) === 1) },
  ]
}

/** The catalogue key of the package's sex: "男", "女", or "" for both. */
export const packageSexKey = (p: CheckPackage | null | undefined) => ['', '男', '女'][sexRestrictOf(p)] as '' | '男' | '女'

/**
 * Whether the package admits the patient. Sex is read from every form a record may hold it
 * in ("女", 1, "Female" ...), and a patient whose sex is unknown is not refused for it. Age
 * is counted on the local calendar from the birthday; a birthday that is missing, no day or
 * still ahead gives no age, and then no bound refuses. Both bounds are inclusive.
 */
export function fitsPackage(p: CheckPackage, patient: PatientRecord, today = new Date()): boolean {
  const restrict = sexRestrictOf(p)
  const sex = patientSex(patient)
  if (restrict === 1 && sex === 'female') return false
  if (restrict === 2 && sex === 'male') return false
  const age = birthdayAge(patient, today)
  if (age === null) return true
  const min = numberOf(p.minAge)
  const max = numberOf(p.maxAge)
  if (min !== null && min > age) return false
  if (max !== null && max < age) return false
  return true
}

/** The storage key of the package record the list hands to the detail and booking pages. */
export const packageKey = (code: string) => 'ExamineDetail:' + code

// ---- Dates -----------------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0')

/** A local day as "yyyy-mm-dd". */
export const formatDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A local time as "yyyy-mm-dd hh:MM:ss". */
export const formatDateTime = (d: Date) => `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * The booking window: today to the same day number three months on. A later month that is
 * shorter runs on into the next by the missing days, as the calendar's date arithmetic does
 * (30 November to 2 March, or 1 March in a leap year).
 */
export function bookingWindow(now = new Date()): { startDate: string; endDate: string } {
  const end = new Date(now.getFullYear(), now.getMonth() + 3, now.getDate())
  return { startDate: formatDate(now), endDate: formatDate(end) }
}

// ---- Codes -----------------------------------------------------------------------------------

const codeText = (table: readonly string[]) => (v: unknown) => {
  const n = wholeOf(v)
  return n !== null && n < table.length ? table[n] : ''
}

/** Examination status: 0 "未体检", 1 "到检查", 2 "体检中", 3 "完成"; other codes none. */
export const checkStatusKey = codeText(['未体检', '到检查', '体检中', '完成'])
export const summaryStatusKey = codeText(['未总检', '已总检', '已审核'])
export const itemTypeKey = codeText(['一般检查项目', '检验项目'])

/** A finished examination, whose report may be opened. */
export const isFinishedCheck = (v: unknown) => wholeOf(v) === 3

/** "1" marks an abnormal result; a server that sends the number 1 means the same. */
export const isAbnormal = (v: unknown) => textOf(v).trim() === '1'

/** The package the list handed over, when storage holds one for this code with the ids a booking needs. */
export function usablePackage(v: unknown, code: string): CheckPackage | null {
  if (!isRecord(v) || !code) return null
  const p = v as CheckPackage
  const id = p.packageId
  const idOk = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
  return idOk && p.packageCode === code ? p : null
}

/** The package's age range as shown, "18～60"; a bound not given shows nothing on its side. */
export function ageRange(p: CheckPackage): string {
  const side = (v: unknown) => {
    const n = numberOf(v)
    return n === null ? '' : String(n)
  }
  return `${side(p.minAge)}～${side(p.maxAge)}`
}
