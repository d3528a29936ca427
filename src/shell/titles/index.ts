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

export function pageTitle(key: string, locale: string): string {
  const cat = TITLE_CATALOGS[locale]
  if (cat && key in cat) return cat[key]
  return TITLE_CATALOGS[TITLE_FALLBACK][key] ?? ''
}

export const TAB_ITEMS = [
  { pagePath: 'pages/message/index', textKey: 'index.message', iconPath: 'static/tabbar/message.png', selectedIconPath: 'static/tabbar/message_selected.png' },
  { pagePath: 'pages/home/index', textKey: 'index.home', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home_selected.png' },
  { pagePath: 'pages/mine/index', textKey: 'index.mine', iconPath: 'static/tabbar/mine.png', selectedIconPath: 'static/tabbar/mine_selected.png' },
] as const

export function tabTexts(locale: string): string[] {
  const cat = TITLE_CATALOGS[locale] ?? TITLE_CATALOGS['zh-Hans']
  return TAB_ITEMS.map((i) => cat[i.textKey])
}

/** Rewrites the three tab items, in order, from the catalogue of the given locale. */
export function setTabBarLocale(locale: string): void {
  const texts = tabTexts(locale)
  TAB_ITEMS.forEach((item, index) =>
    setTabBarItem({ index, pagePath: item.pagePath, iconPath: item.iconPath, selectedIconPath: item.selectedIconPath, text: texts[index] }),
  )
}
