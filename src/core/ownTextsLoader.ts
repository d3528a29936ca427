// The app's own texts as loaded. Each locale's column of core/ownTexts comes in two parts: the
// texts the first screens' code names (build/localeTexts.ts finds them) in the file of that
// locale's texts, loaded when the catalogue switches to the locale; the rest once the app has
// painted and is idle, before a page beyond the first screens opens, or with a later switch.
import { textParts } from '@/platform/textColumns'
import type { Messages } from './i18n'

const FIRST = {
  'zh-Hans': () => import('virtual:texts/own/zh-Hans/first'),
  'zh-Hant': () => import('virtual:texts/own/zh-Hant/first'),
  en: () => import('virtual:texts/own/en/first'),
  pt: () => import('virtual:texts/own/pt/first'),
}

const own = textParts<Messages>(FIRST, {
  'zh-Hans': () => import('virtual:texts/own/zh-Hans/later'),
  'zh-Hant': () => import('virtual:texts/own/zh-Hant/later'),
  en: () => import('virtual:texts/own/en/later'),
  pt: () => import('virtual:texts/own/pt/later'),
})

/** The columns loaded so far, by locale, with whichever parts have come. */
export const ownTexts = own.columns

export function hasOwnTexts(locale: string): boolean {
  return Object.prototype.hasOwnProperty.call(FIRST, locale)
}

/** Loads a locale's own texts (see textParts); undefined when they are in or the locale has none. */
export const loadOwnTexts = own.load

/** The rest of the own texts of the locale in use; never fails. */
export const laterOwnTextsReady = own.later
