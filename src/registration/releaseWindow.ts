// Tickets for the coming week are released once a week, on a configured weekday and time.
// Until then only the current week (to Sunday) can be booked; from then on the window reaches
// the configured number of days further. The clock is the server's, the calendar the device's.
import { getConfigValue } from '@/core/appConfig'
import { ServerTimeApi } from '@/core/api/serverTime'

const wholeNumber = (v: unknown): number | undefined => {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return undefined
}

/** Hours and minutes of "HH:MM"; nothing when the text does not give both. */
function openTime(v: unknown): [number, number] | undefined {
  const m = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(String(v ?? ''))
  if (!m) return undefined
  const h = Number(m[1])
  const min = Number(m[2])
  return h < 24 && min < 60 ? [h, min] : undefined
}

export interface ReleaseRule {
  /** Monday 1 … Sunday 7. */
  weekday: number
  /** Release days beyond this week; a configured 0 reads as 1. */
  days: number
  /** Hours and minutes of the release; undefined counts as already reached. */
  open: [number, number] | undefined
}

/** The configured rule, or null when the window is off (or configured with anything but whole numbers). */
export function releaseRule(): ReleaseRule | null {
  const mode = getConfigValue('register_source_releaseMode')
  const weekday = mode === undefined || mode === null || mode === '' ? 0 : wholeNumber(mode)
  if (weekday === undefined || weekday < 1 || weekday > 7) return null
  const rawDays = getConfigValue('register_source_releaseDays')
  const days = rawDays === undefined || rawDays === null || rawDays === '' ? 1 : wholeNumber(rawDays)
  if (days === undefined || days < 0) return null
  const rawOpen = getConfigValue('register_source_nextOpenTime')
  const open = rawOpen === undefined || rawOpen === null || rawOpen === '' ? ([0, 0] as [number, number]) : openTime(rawOpen)
  return { weekday, days: days === 0 ? 1 : days, open }
}

/** The first moment (a local midnight) from which no day can be booked, at the moment `nowMs`. */
export function limitAt(rule: ReleaseRule, nowMs: number): number {
  const now = new Date(nowMs)
  const weekday = now.getDay() || 7
  let extra: number
  if (weekday === rule.weekday) {
    const release = rule.open ? new Date(now.getFullYear(), now.getMonth(), now.getDate(), rule.open[0], rule.open[1]).getTime() : -Infinity
    extra = release > nowMs ? 0 : rule.days
  } else {
    extra = weekday < rule.weekday ? 0 : rule.days
  }
  // Counted in calendar days, so a change of summer time cannot move the limit off midnight.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + (7 - weekday) + extra + 1).getTime()
}

/** False when the window is off, else the limit in ms; asks the server's clock once per call. */
export async function getBookableLimit(ping: () => Promise<{ time: number } | null | undefined> = ServerTimeApi.pingServer): Promise<number | false> {
  const rule = releaseRule()
  if (!rule) return false
  const reply = await ping()
  const seconds = Number(reply?.time)
  if (!reply || !Number.isFinite(seconds)) throw new Error('server time unreadable')
  return limitAt(rule, seconds * 1000)
}

/** Local midnight starting a "yyyy-mm-dd" day, or NaN for any other text. */
export function localDayStart(date: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(date ?? ''))
  if (!m) return NaN
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime()
}

/** The days that can be booked under `limit`, in their order. */
export function withinWindow<T extends { REGDATE: string }>(days: T[], limit: number | false): T[] {
  if (limit === false) return days
  return days.filter((d) => localDayStart(d.REGDATE) < limit)
}
