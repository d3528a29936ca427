// What the customer-service page shows: a line per period of the stored hours whose start is
// set, and the configured numbers to call.
import { getConfigValue } from '@/core/appConfig'
import { text, type HospitalInfo } from '../../hospital'

export interface HoursLine {
  label: string
  from: string
  to: string
}

export interface ServicePhone {
  name: string
  telephone: string
}

const PERIODS = [
  ['工作时间上午', 'morning'],
  ['工作时间下午', 'afternoon'],
  ['工作时间夜间', 'evening'],
] as const

export function hoursLines(info: HospitalInfo | null): HoursLine[] {
  if (!info) return []
  const rec = info as unknown as Record<string, unknown>
  return PERIODS.map(([label, p]) => ({ label, from: text(rec[`${p}_start`]), to: text(rec[`${p}_end`]) })).filter((l) => l.from !== '')
}

/** Entries without a number to call are left out: a row that dials nothing helps nobody. */
export function servicePhones(): ServicePhone[] {
  const list = getConfigValue('searchServe_entrance_severTeleList')
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ name: text(e.name), telephone: text(e.telephone).trim() }))
    .filter((e) => e.telephone !== '')
}
