// Page titles and tab texts in the four locales. A title missing from the current locale
// falls back to zh-Hant; tab texts of an unknown locale use zh-Hans. Only the catalogues in
// use are loaded: the catalogue switches language once the new locale's titles are in.
import { shallowReactive } from 'vue'
import { setTabBarItem } from '@/platform'
import { prepareLaterWith, prepareLocaleWith } from '@/core/i18n'
import { DELIVERY_ZH_HANT, ONLY_ZH_HANS } from './shared'

export type TitleCatalog = Record<string, string>

export const TITLE_FALLBACK = 'zh-Hant'
const TAB_FALLBACK = 'zh-Hans'

type Part = 'first' | 'later'
type Loader = () => Promise<{ default: TitleCatalog }>

// Each catalogue comes in two parts: the first screens' titles (tabs, sign-in, the top-level
// pages) load with the locale, the other pages' once the app has painted, or with the first
// such page opened before then.
const LOADERS: Record<string, Record<Part, Loader>> = {
  'zh-Hans': { first: () => import('virtual:titles/zh-Hans/first'), later: () => import('virtual:titles/zh-Hans/later') },
  'zh-Hant': { first: () => import('virtual:titles/zh-Hant/first'), later: () => import('virtual:titles/zh-Hant/later') },
  en: { first: () => import('virtual:titles/en/first'), later: () => import('virtual:titles/en/later') },
  pt: { first: () => import('virtual:titles/pt/first'), later: () => import('virtual:titles/pt/later') },
}
export const TITLE_LOCALES = Object.keys(LOADERS)

/** The catalogues loaded so far, by locale (with whichever parts have come). */
export const TITLE_CATALOGS = shallowReactive<Record<string, TitleCatalog>>({})
// What zh-Hant and zh-Hans would give for the titles other locales lack.
const LACKING: TitleCatalog = { ...ONLY_ZH_HANS, ...DELIVERY_ZH_HANT }
const JOINING: Record<string, TitleCatalog> = { 'zh-Hans': ONLY_ZH_HANS, 'zh-Hant': DELIVERY_ZH_HANT }

// Own keys only: a locale or key such as "constructor" must not reach the object prototype.
const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

const loaded = new Set<string>()
const loading = new Map<string, Promise<void>>()

function loadPart(locale: string, part: Part): Promise<void> | undefined {
  const id = `${locale}/${part}`
  if (loaded.has(id)) return undefined
  let load = loading.get(id)
  if (!load) {
    // A part that cannot be fetched leaves the fallbacks in place; the next need tries again.
    load = LOADERS[locale][part]().then(
      (m) => {
        loaded.add(id)
        const joining = part === 'later' && own(JOINING, locale) ? JOINING[locale] : {}
        TITLE_CATALOGS[locale] = { ...(own(TITLE_CATALOGS, locale) ? TITLE_CATALOGS[locale] : {}), ...m.default, ...joining }
      },
      () => undefined,
    )
    void load.then(() => loading.delete(id))
    loading.set(id, load)
  }
  return load
}

/** Whether the later titles are wanted: once the app has painted, or a later page opens. */
let laterWanted = false
/** The locale the titles were last asked for. */
let asked: string | undefined

const needsOf = (locale: string) => (own(LOADERS, locale) ? [locale] : [TITLE_FALLBACK, TAB_FALLBACK])

function loadParts(locale: string): Promise<void> | undefined {
  const parts: Part[] = laterWanted ? ['first', 'later'] : ['first']
  const pending = needsOf(locale)
    .flatMap((loc) => parts.map((part) => loadPart(loc, part)))
    .filter((p): p is Promise<void> => !!p)
  return pending.length ? Promise.all(pending).then(() => undefined) : undefined
}

/**
 * Loads the catalogues a locale shows: its own, or zh-Hant's titles and zh-Hans's tab texts
 * for a locale without one. Nothing to wait for (undefined) when they are in.
 */
export function loadTitles(locale: string): Promise<void> | undefined {
  asked = locale
  return loadParts(locale)
}

/**
 * The later pages' titles of the locale in use, for a page about to open; never fails. Asked
 * before any locale is, it only marks them wanted: the locale's load then brings them.
 */
export function laterTitlesReady(): Promise<void> {
  laterWanted = true
  return (asked === undefined ? undefined : loadParts(asked)) ?? Promise.resolve()
}

prepareLocaleWith(loadTitles)
prepareLaterWith(laterTitlesReady)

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
