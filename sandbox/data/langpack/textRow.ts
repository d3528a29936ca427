import type { Locale } from '@/platform'

/** One text of the pack in the four locales. */
export type TextRow = Record<Locale, string>
