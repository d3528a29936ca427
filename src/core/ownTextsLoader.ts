// The app's own texts as loaded: each locale's column of core/ownTexts comes as a chunk of its
// own (beside that locale's page titles), loaded when the catalogue switches to the locale.
import { shallowRef } from 'vue'
import type { Messages } from './i18n'

const LOADERS: Record<string, () => Promise<{ default: Messages }>> = {
  'zh-Hans': () => import('virtual:texts/own/zh-Hans'),
  'zh-Hant': () => import('virtual:texts/own/zh-Hant'),
  en: () => import('virtual:texts/own/en'),
  pt: () => import('virtual:texts/own/pt'),
}

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

/** The columns loaded so far, by locale; a new map on each arrival, which is what lookups depend on. */
export const ownTexts = shallowRef<Record<string, Messages>>({})

export function hasOwnTexts(locale: string): boolean {
  return own(LOADERS, locale)
}

const loading = new Map<string, Promise<void>>()

/**
 * Loads a locale's own texts; nothing to wait for (undefined) when they are in or the locale
 * has none. A column that cannot be fetched is tried again on the next call.
 */
export function loadOwnTexts(locale: string): Promise<void> | undefined {
  if (!own(LOADERS, locale) || own(ownTexts.value, locale)) return undefined
  let load = loading.get(locale)
  if (!load) {
    load = LOADERS[locale]().then(
      (m) => void (ownTexts.value = { ...ownTexts.value, [locale]: m.default }),
      () => undefined,
    )
    void load.then(() => loading.delete(locale))
    loading.set(locale, load)
  }
  return load
}
