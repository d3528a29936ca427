// The app's own texts as loaded. Each locale's column of core/ownTexts comes in two parts: the
// texts the first screens' code names (build/localeTexts.ts finds them) in the file of that
// locale's texts, loaded when the catalogue switches to the locale; the rest once the app has
// painted and is idle, before a page beyond the first screens opens, or with a later switch.
// Texts drawn before the rest has come redraw when it comes: readers depend on `ownTexts`.
import { computed } from 'vue'
import { textColumns } from '@/platform/textColumns'
import type { Messages } from './i18n'

type Loaders = Record<string, () => Promise<{ default: Messages }>>

const FIRST: Loaders = {
  'zh-Hans': () => import('virtual:texts/own/zh-Hans/first'),
  'zh-Hant': () => import('virtual:texts/own/zh-Hant/first'),
  en: () => import('virtual:texts/own/en/first'),
  pt: () => import('virtual:texts/own/pt/first'),
}
const LATER: Loaders = {
  'zh-Hans': () => import('virtual:texts/own/zh-Hans/later'),
  'zh-Hant': () => import('virtual:texts/own/zh-Hant/later'),
  en: () => import('virtual:texts/own/en/later'),
  pt: () => import('virtual:texts/own/pt/later'),
}

const first = textColumns(FIRST)
const later = textColumns(LATER)

/** The columns loaded so far, by locale, with whichever parts have come. */
export const ownTexts = computed(() => {
  const out: Record<string, Messages> = { ...first.columns.value }
  for (const [loc, rest] of Object.entries(later.columns.value)) out[loc] = { ...out[loc], ...rest }
  return out
})

export function hasOwnTexts(locale: string): boolean {
  return Object.prototype.hasOwnProperty.call(FIRST, locale)
}

let laterWanted = false
let asked: string | undefined

function settle(parts: (Promise<void> | undefined)[]): Promise<void> | undefined {
  const pending = parts.filter((p): p is Promise<void> => !!p)
  return pending.length ? Promise.all(pending).then(() => undefined) : undefined
}

/**
 * Loads a locale's own texts: the first part, and the rest once it is wanted; undefined when
 * they are in or the locale has none. A locale asked for after another wants the rest at once.
 */
export function loadOwnTexts(locale: string): Promise<void> | undefined {
  if (asked !== undefined && asked !== locale) laterWanted = true
  asked = locale
  return settle([first.load(locale), laterWanted ? later.load(locale) : undefined])
}

/**
 * The rest of the own texts of the locale in use; never fails. Asked before any locale is,
 * it only marks them wanted: the locale's load then brings them.
 */
export function laterOwnTextsReady(): Promise<void> {
  laterWanted = true
  return (asked === undefined ? undefined : later.load(asked)) ?? Promise.resolve()
}
