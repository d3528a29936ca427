// The runtime's own prompts (the rows are in ./uiTexts) in the runtime's current locale. Only
// the columns in use are loaded: the catalogue has the runtime load a locale's prompts before
// it switches to that locale.
import { ref } from 'vue'
import { textParts } from './textColumns'
import type { UI_TEXTS } from './uiTexts'

export type Locale = 'zh-Hans' | 'zh-Hant' | 'en' | 'pt'
export const LOCALES: Locale[] = ['zh-Hant', 'zh-Hans', 'en', 'pt']

export type UiTextKey = keyof typeof UI_TEXTS

/** The runtime's locale: what the app sets with setLocale, else the browser's. */
export const runtimeLocale = ref<string>(browserLocale())

export function browserLocale(): string {
  const n = (globalThis.navigator?.language ?? 'zh-Hant').toLowerCase()
  if (n.startsWith('zh')) return /hant|tw|hk|mo/.test(n) ? 'zh-Hant' : 'zh-Hans'
  if (n.startsWith('pt')) return 'pt'
  if (n.startsWith('en')) return 'en'
  return n
}

export function setRuntimeLocale(locale: string): void {
  runtimeLocale.value = locale
}

export function asLocale(code: string, fallback: Locale = 'zh-Hant'): Locale {
  return (LOCALES as string[]).includes(code) ? (code as Locale) : fallback
}

type Prompts = Partial<Record<UiTextKey, string>>

type Loaders = Record<Locale, () => Promise<{ default: Prompts }>>

// In two parts, as the app's own texts: the prompts the first screens' code names, and the rest.
const FIRST: Loaders = {
  'zh-Hans': () => import('virtual:texts/ui/zh-Hans/first'),
  'zh-Hant': () => import('virtual:texts/ui/zh-Hant/first'),
  en: () => import('virtual:texts/ui/en/first'),
  pt: () => import('virtual:texts/ui/pt/first'),
}
const LATER: Loaders = {
  'zh-Hans': () => import('virtual:texts/ui/zh-Hans/later'),
  'zh-Hant': () => import('virtual:texts/ui/zh-Hant/later'),
  en: () => import('virtual:texts/ui/en/later'),
  pt: () => import('virtual:texts/ui/pt/later'),
}

const prompts = textParts<Prompts>(FIRST, LATER)

/** The rest of the runtime's prompts of the locale in use; never fails. */
export const laterRuntimeTexts = prompts.later

/**
 * Loads the prompts the runtime shows in a locale (zh-Hant's for a locale it has none of);
 * nothing to wait for (undefined) when they are in. A failed load is tried again next time.
 */
export function loadRuntimeTexts(code: string): Promise<void> | undefined {
  return prompts.load(asLocale(code))
}

/**
 * The prompt in the runtime's locale. Should its column have failed to load, another loaded
 * locale's wording shows rather than nothing; empty only when none could be loaded.
 */
export function uiText(key: UiTextKey): string {
  const texts = prompts.columns.value
  const mine = texts[asLocale(runtimeLocale.value)]?.[key]
  if (mine !== undefined) return mine
  for (const column of Object.values(texts)) if (column[key] !== undefined) return column[key]
  return ''
}
