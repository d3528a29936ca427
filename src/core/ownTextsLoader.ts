// The app's own texts as loaded: each locale's column of core/ownTexts comes in the file of
// that locale's texts, loaded when the catalogue switches to the locale.
import { textColumns } from '@/platform/textColumns'
import type { Messages } from './i18n'

const LOADERS: Record<string, () => Promise<{ default: Messages }>> = {
  'zh-Hans': () => import('virtual:texts/own/zh-Hans'),
  'zh-Hant': () => import('virtual:texts/own/zh-Hant'),
  en: () => import('virtual:texts/own/en'),
  pt: () => import('virtual:texts/own/pt'),
}

const own = textColumns(LOADERS)

/** The columns loaded so far, by locale. */
export const ownTexts = own.columns

export function hasOwnTexts(locale: string): boolean {
  return Object.prototype.hasOwnProperty.call(LOADERS, locale)
}

/** Loads a locale's own texts; undefined when they are in or the locale has none. */
export const loadOwnTexts = own.load
