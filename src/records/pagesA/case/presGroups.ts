// How a visit's prescription is laid out by its type: the grid with pay state and doses, the
// items with prices (and usage for type 2), or no drug block at all.
import type { VisitDrug, VisitPrescription } from '@/core/api/medicalRecord'

export type PresGroup = 'grid' | 'item' | 'none'

const GRID = new Set([1, 3, 4])
const ITEM = new Set([2, 5, 6, 9])

const typeOf = (p: VisitPrescription) => (typeof p.prescriptionType === 'number' ? p.prescriptionType : typeof p.prescriptionType === 'string' && /^\d+$/.test(p.prescriptionType) ? Number(p.prescriptionType) : NaN)

export function presGroup(p: VisitPrescription): PresGroup {
  const n = typeOf(p)
  return GRID.has(n) ? 'grid' : ITEM.has(n) ? 'item' : 'none'
}

export const showsUsage = (p: VisitPrescription) => typeOf(p) === 2

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export const linesOf = (p: VisitPrescription): VisitDrug[] => (Array.isArray(p.list) ? p.list.filter((l) => l && typeof l === 'object') : [])

/** The date part of a date and time. */
export const dateOf = (v: unknown) => Array.from(text(v)).slice(0, 10).join('')

export const footNoteOf = (p: VisitPrescription) => text(p.footNote) || text(linesOf(p)[0]?.footnote)

/** The group number: the first line's, 1 when it has none, nothing without lines. */
export function groupNoOf(p: VisitPrescription): string {
  const first = linesOf(p)[0]
  if (!first) return ''
  return text(first.serialNo) || '1'
}

export const paid = (p: VisitPrescription) => p.payStatus === 1 || p.payStatus === '1'
