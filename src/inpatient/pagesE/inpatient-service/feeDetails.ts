// The bill days of one stay: the stay comes in the query as JSON encoded once, its bill days run
// from admission to leave (today, the local day, while still in hospital), newest first.
import { formatDay, parseDay } from '@/shell/widgets/dateRange'
import type { InpatientBillDay, InpatientStay } from '@/core/api/inpatient'

/** The stay of the query, or null when it is no encoded JSON record. */
export function readStay(raw: unknown): InpatientStay | null {
  if (typeof raw !== 'string' || !raw) return null
  try {
    const v: unknown = JSON.parse(decodeURIComponent(raw))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as InpatientStay) : null
  } catch {
    return null
  }
}

export function billRange(stay: InpatientStay, now: Date): { startDate: string; endDate: string } {
  const leave = typeof stay.leave_date === 'string' ? stay.leave_date.trim() : ''
  return { startDate: typeof stay.admission_date === 'string' ? stay.admission_date.trim() : '', endDate: leave || formatDay(now) }
}

const dayKey = (d: InpatientBillDay) => (typeof d.bill_day === 'string' && parseDay(d.bill_day.trim()) ? d.bill_day.trim() : '')

/** Newest first; days of one date keep the server's order, days that are no date go last. */
export function newestFirst(days: InpatientBillDay[]): InpatientBillDay[] {
  return days
    .map((d, i) => ({ d, i, k: dayKey(d) }))
    .sort((a, b) => (a.k === b.k ? a.i - b.i : a.k < b.k ? 1 : -1))
    .map((x) => x.d)
}
