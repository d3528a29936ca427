// The date-range bar's rules. Dates are calendar days of the phone's local time, written
// "yyyy-mm-dd"; days are counted on the calendar, so a daylight-saving change never moves one.

/** One preset: a catalogue key and how many days back the range starts. */
export interface DateRangeOption {
  label: string
  value: number
}

export const PRESETS_KEY = 'searchServe_entrance_severDateList'

const pad2 = (n: number) => String(n).padStart(2, '0')

export function formatDay(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** The calendar day `days` before the day of `now` (at local noon, clear of any shift). */
export function dayBefore(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 12)
}

/** A "yyyy-mm-dd" text as a local date, or null when it is no such date. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12)
  return formatDay(d) === text ? d : null
}

function dayCount(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 ? v : null
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v)
  return null
}

/**
 * The presets of the stored app configuration, in order. The server's list may also come as
 * its JSON text; a preset whose day count is not a whole number of days is left out.
 */
export function readPresets(appConfig: unknown): DateRangeOption[] {
  const entry = appConfig && typeof appConfig === 'object' ? (appConfig as Record<string, unknown>)[PRESETS_KEY] : undefined
  let list = entry && typeof entry === 'object' ? (entry as { value?: unknown }).value : undefined
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list)
    } catch {
      list = undefined
    }
  }
  if (!Array.isArray(list)) return []
  const out: DateRangeOption[] = []
  for (const item of list) {
    if (!item || typeof item !== 'object') continue
    const { label, value } = item as { label?: unknown; value?: unknown }
    const days = dayCount(value)
    if (days === null) continue
    out.push({ label: typeof label === 'string' ? label : label === undefined || label === null ? '' : String(label), value: days })
  }
  return out
}

export interface Range {
  start: string
  end: string
}

/** The range of a preset: its number of days back from today, to today. */
export function presetRange(days: number, now: Date): Range {
  return { start: formatDay(dayBefore(now, days)), end: formatDay(now) }
}

export interface BarStart extends Range {
  earliest: string
  latest: string
  selected: DateRangeOption
}

/** The bar when it is mounted: the first preset, or today alone when there is none. */
export function startingRange(presets: DateRangeOption[], now: Date): BarStart {
  const selected = presets[0] ?? { label: '', value: 0 }
  const widest = presets.reduce((m, p) => Math.max(m, p.value), 0)
  return {
    ...presetRange(selected.value, now),
    earliest: formatDay(dayBefore(now, widest)),
    latest: formatDay(now),
    selected: { ...selected },
  }
}
