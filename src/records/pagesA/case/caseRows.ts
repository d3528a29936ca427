// Which case fields the hospital shows, in the table's order, each by its own configuration
// key; two keys take their value from another field of the record.
import type { OutpatientCaseRecord } from '@/core/api/medicalRecord'
import { MEDICAL_KEY, PHYSICAL_KEY } from '@/core/fixedTexts'

export interface CaseRow {
  key: string
  label: string
}

const opens = (v: unknown) => (Array.isArray(v) ? v.includes('open') : typeof v === 'string' && v.includes('open'))

/** The rows whose `ask_eleMedical_<key>` entry holds "open", in table order. */
export function caseRows(config: unknown): CaseRow[] {
  const map = config && typeof config === 'object' ? (config as Record<string, { value?: unknown } | undefined>) : {}
  return [...PHYSICAL_KEY, ...MEDICAL_KEY]
    .filter(([key]) => {
      const e = map['ask_eleMedical_' + key]
      return !!e && typeof e === 'object' && opens(e.value)
    })
    .map(([key, label]) => ({ key, label }))
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A row's value: the complaint and diagnosis from their own fields, the marriage history under either name. */
export function caseValue(r: OutpatientCaseRecord | null, key: string): string {
  if (!r) return ''
  if (key === 'chiefComplaint') return text(r.complaint)
  if (key === 'diagnosis') return text(r.diagnosisName)
  if (key === 'marriageHistory') return text(r.marriageHistory) || text(r.marriageChildHistory)
  return text(r[key])
}

export const ZOOM_MIN = 0.5
export const ZOOM_MAX = 3

/** The zoom after a step, kept within its bounds and to one decimal. */
export const zoomBy = (z: number, step: number) => Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, Math.round((z + step) * 10) / 10))
