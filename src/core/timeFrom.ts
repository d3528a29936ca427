// Relative time ("5分钟前") and the pattern date formatter of the control kit's utilities.
import { t } from './i18n'

export type TimeInput = number | string | Date | null | undefined

const MINUTE = 60
const HOUR = 3600
const DAY = 86400
const MONTH = 30 * DAY
const YEAR = 365 * DAY

/**
 * Milliseconds of a time: ten decimal characters are seconds (what the server sends for
 * most times), other numbers milliseconds; a date text is parsed as local time.
 * NaN when the input is no time at all.
 */
export function toMillis(time: TimeInput, now = Date.now()): number {
  if (time === undefined || time === null || time === 0 || time === '') return now
  if (time instanceof Date) return time.getTime()
  const text = String(time).trim()
  if (/^-?\d+(\.\d+)?$/.test(text)) {
    const n = Number(text)
    if (n === 0) return now
    return text.length === 10 ? n * 1000 : n
  }
  // "2024-05-01 10:20:30": the slash form is what every engine parses as local time.
  const parsed = new Date(/^\d{4}-\d{1,2}-\d{1,2}( |$)/.test(text) ? text.replace(/-/g, '/') : text).getTime()
  return parsed
}

/** Formats with yyyy, mm (month), dd, hh, MM (minute) and ss; a doubled letter pads to two. */
export function formatTime(time: TimeInput, pattern = 'yyyy-mm-dd'): string {
  return formatMillis(toMillis(time), pattern)
}

function formatMillis(ms: number, pattern: string): string {
  if (!Number.isFinite(ms)) return ''
  const d = new Date(ms)
  const parts: Record<string, number> = {
    y: d.getFullYear(),
    m: d.getMonth() + 1,
    d: d.getDate(),
    h: d.getHours(),
    M: d.getMinutes(),
    s: d.getSeconds(),
  }
  return pattern.replace(/y+|m+|d+|h+|M+|s+/g, (run) => {
    const v = String(parts[run[0]])
    return run.length === 1 ? v : v.padStart(run.length, '0')
  })
}

/**
 * How long ago a time was, through the catalogue: "刚刚" under five minutes (future times
 * too), then minutes, hours and days; from 30 days on the date in the pattern, or, with the
 * pattern false, months and years. An input that is no time gives the empty text.
 */
export function timeFrom(time?: TimeInput, pattern: string | false | null = 'yyyy-mm-dd', now = Date.now()): string {
  const ms = toMillis(time, now)
  if (!Number.isFinite(ms)) return ''
  const s = (now - ms) / 1000
  if (s < 300) return t('刚刚')
  if (s < HOUR) return t('{x}分钟前', { x: Math.trunc(s / MINUTE) })
  if (s < DAY) return t('{x}小时前', { x: Math.trunc(s / HOUR) })
  if (s < MONTH) return t('{x}天前', { x: Math.trunc(s / DAY) })
  if (pattern === false) {
    return s < YEAR ? t('{x}个月前', { x: Math.trunc(s / MONTH) }) : t('{x}年前', { x: Math.trunc(s / YEAR) })
  }
  return formatMillis(ms, pattern || 'yyyy-mm-dd')
}
