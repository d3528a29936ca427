// The scan's recognition handed to the older add form: only the keys that form reads, each
// encoded once.
import type { IdCardDiscernResult } from '@/core/api/patient'

export const SCAN_KEYS = ['name', 'sex', 'nationality', 'num', 'birth', 'address'] as const

export function scanFormUrl(r: IdCardDiscernResult): string {
  const parts: string[] = []
  for (const k of SCAN_KEYS) {
    const v = (r as Record<string, unknown>)[k]
    if (typeof v === 'string' || typeof v === 'number') parts.push(`${k}=${encodeURIComponent(String(v))}`)
  }
  return '/pagesD/mine/add-cliniccard' + (parts.length ? '?' + parts.join('&') : '')
}

/** The 18-character form of the older form: no check-digit test. */
export const OLD_FORM_ID = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** A mainland mobile number. */
export const MAINLAND_MOBILE = /^1(3\d|4[01456789]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

/**
 * The older list's ID mask: the first run of four digits, more digits and four letters or
 * digits keeps its ends around six asterisks; a number the pattern misses (eight characters,
 * say) gets the card mask instead of showing whole.
 */
export function olderIdMask(id: string, cardMask: (s: string) => string): string {
  const m = /(\d{4})\d+([A-Za-z0-9]{4})/.exec(id)
  if (!m) return cardMask(id)
  return id.slice(0, m.index) + m[1] + '******' + m[2] + id.slice(m.index + m[0].length)
}
