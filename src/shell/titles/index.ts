// Page titles and tab texts in the four locales. A title missing from the current locale
// falls back to zh-Hant; tab texts of an unknown locale use zh-Hans. Only the catalogues in
// use are loaded: the catalogue switches language once the new locale's titles are in.
import { shallowReactive } from 'vue'
import { setTabBarItem } from '@/platform'
import { prepareLocaleWith } from '@/core/i18n'
import { DELIVERY_ZH_HANT, ONLY_ZH_HANS } from './shared'

export type TitleCatalog = Record<string, string>

export const TITLE_FALLBACK = 'zh-Hant'
const TAB_FALLBACK = 'zh-Hans'

const LOADERS: Record<string, () => Promise<{ default: TitleCatalog }>> = {
  'zh-Hans': () => import('./zh-Hans'),
  'zh-Hant': () => import('./zh-Hant'),
  en: () => import('./en'),
  pt: () => import('./pt'),
}
export const TITLE_LOCALES = Object.keys(LOADERS)

/** The catalogues loaded so far, by locale. */
export const TITLE_CATALOGS = shallowReactive<Record<string, TitleCatalog>>({})
// What zh-Hant and zh-Hans would give for the titles other locales lack.
const LACKING: TitleCatalog = { ...ONLY_ZH_HANS, ...DELIVERY_ZH_HANT }
const JOINING: Record<string, TitleCatalog> = { 'zh-Hans': ONLY_ZH_HANS, 'zh-Hant': DELIVERY_ZH_HANT }

// Own keys only: a locale or key such as "constructor" must not reach the object prototype.
const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

const loading = new Map<string, Promise<void>>()

function loadCatalog(locale: string): Promise<void> | undefined {
  if (own(TITLE_CATALOGS, locale)) return undefined
  let load = loading.get(locale)
  if (!load) {
    // A catalogue that cannot be fetched leaves the fallbacks in place; the next switch tries again.
    load = LOADERS[locale]().then(
      (m) => void (TITLE_CATALOGS[locale] = own(JOINING, locale) ? { ...m.default, ...JOINING[locale] } : m.default),
      () => undefined,
    )
    void load.then(() => loading.delete(locale))
    loading.set(locale, load)
  }
  return load
}

/**
 * Loads the catalogues a locale shows: its own, or zh-Hant's titles and zh-Hans's tab texts
 * for a locale without one. Nothing to wait for (undefined) when they are in.
 */
export function loadTitles(locale: string): Promise<void> | undefined {
  const needs = own(LOADERS, locale) ? [locale] : [TITLE_FALLBACK, TAB_FALLBACK]
  const pending = needs.map(loadCatalog).filter((p): p is Promise<void> => !!p)
  return pending.length ? Promise.all(pending).then(() => undefined) : undefined
}

prepareLocaleWith(loadTitles)

function catalog(locale: string): TitleCatalog | undefined {
  return own(TITLE_CATALOGS, locale) ? TITLE_CATALOGS[locale] : undefined
}

function entry(cat: TitleCatalog | undefined, key: string): string | undefined {
  return cat && own(cat, key) ? cat[key] : undefined
}

/**
 * The title under `key` in the locale's catalogue, else in zh-Hant. Two titles exist only in
 * zh-Hans (the e-receipt charge list and the visit-guidance history); they end at zh-Hans
 * rather than leave those pages without a title.
 */
export function pageTitle(key: string, locale: string): string {
  return entry(catalog(locale), key) ?? entry(catalog(TITLE_FALLBACK), key) ?? entry(LACKING, key) ?? ''
}

export const TAB_ITEMS = [
  { pagePath: 'pages/message/index', textKey: 'index.message', iconPath: 'static/tabbar/message.png', selectedIconPath: 'static/tabbar/message_selected.png' },
  { pagePath: 'pages/home/index', textKey: 'index.home', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home_selected.png' },
  { pagePath: 'pages/mine/index', textKey: 'index.mine', iconPath: 'static/tabbar/mine.png', selectedIconPath: 'static/tabbar/mine_selected.png' },
] as const

/** The three tab texts; only an exact locale code picks its catalogue, anything else zh-Hans. */
export function tabTexts(locale: string): string[] {
  const cat = (own(LOADERS, locale) ? catalog(locale) : catalog(TAB_FALLBACK)) ?? {}
  return TAB_ITEMS.map((i) => cat[i.textKey] ?? '')
}

let tabChoice = 0

/** Rewrites the three tab items, in order, from the catalogue of the given locale. */
export function setTabBarLocale(locale: string): void {
  const mine = ++tabChoice
  const write = () => {
    // A catalogue that arrives after another choice was made is no longer wanted.
    if (mine !== tabChoice) return
    const texts = tabTexts(locale)
    TAB_ITEMS.forEach((item, index) =>
      setTabBarItem({ index, pagePath: item.pagePath, iconPath: item.iconPath, selectedIconPath: item.selectedIconPath, text: texts[index] }),
    )
  }
  const pending = loadTitles(locale)
  if (pending) void pending.then(write)
  else write()
}
