// Page titles and tab texts in the four locales. A title missing from the current locale
// falls back to zh-Hant; tab texts of an unknown locale use zh-Hans.
import { setTabBarItem } from '@/platform'
import zhHans from './zh-Hans'
import zhHant from './zh-Hant'
import en from './en'
import pt from './pt'

export type TitleCatalog = Record<string, string>

export const TITLE_CATALOGS: Record<string, TitleCatalog> = { 'zh-Hans': zhHans, 'zh-Hant': zhHant, en, pt }
export const TITLE_FALLBACK = 'zh-Hant'

// Own keys only: a locale or key such as "constructor" must not reach the object prototype.
const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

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
  return entry(catalog(locale), key) ?? entry(TITLE_CATALOGS[TITLE_FALLBACK], key) ?? entry(zhHans, key) ?? ''
}

export const TAB_ITEMS = [
  { pagePath: 'pages/message/index', textKey: 'index.message', iconPath: 'static/tabbar/message.png', selectedIconPath: 'static/tabbar/message_selected.png' },
  { pagePath: 'pages/home/index', textKey: 'index.home', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home_selected.png' },
  { pagePath: 'pages/mine/index', textKey: 'index.mine', iconPath: 'static/tabbar/mine.png', selectedIconPath: 'static/tabbar/mine_selected.png' },
] as const

/** The three tab texts; only an exact locale code picks its catalogue, anything else zh-Hans. */
export function tabTexts(locale: string): string[] {
  const cat = catalog(locale) ?? zhHans
  return TAB_ITEMS.map((i) => cat[i.textKey])
}

/** Rewrites the three tab items, in order, from the catalogue of the given locale. */
export function setTabBarLocale(locale: string): void {
  const texts = tabTexts(locale)
  TAB_ITEMS.forEach((item, index) =>
    setTabBarItem({ index, pagePath: item.pagePath, iconPath: item.iconPath, selectedIconPath: item.selectedIconPath, text: texts[index] }),
  )
}
