// The message catalogue. Pack texts may hold "@", "|" and braces, so a text is never parsed
// for any syntax: only {name} placeholders are filled, and only with values given. Keys are
// looked up flat (they may hold dots). A key found in no locale shows as itself, with its
// placeholders filled: most keys are the simplified-Chinese wording, so that is still a
// readable text when the pack could not be loaded.
import { computed, ref, shallowRef, type App } from 'vue'
import { Locale as VantLocale } from 'vant'
import { laterRuntimeTexts, loadRuntimeTexts, setRuntimeLocale, type Locale } from '@/platform/uiText'
import { afterFirstPaint } from '@/platform/ui'
import { hasOwnTexts, laterOwnTextsReady, loadOwnTexts, ownTexts } from './ownTextsLoader'

export type Messages = Record<string, string>
export type LanguagePack = Record<Locale, Messages>
type Named = Record<string, unknown>

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)
const PLACEHOLDER = /\{(\w+)\}/g

/** The text with each {name} that has a value replaced by it; other braces stay as written. */
export function formatText(text: string, named?: Named): string {
  if (!named || !text.includes('{')) return text
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const v = own(named, name) ? named[name] : undefined
    return v === undefined || v === null ? whole : String(v)
  })
}

const locale = ref('zh-Hant')
const fallbackLocale = ref('zh-Hans')
// Messages are plain objects (a pack may hold thousands of keys); replacing a locale's
// messages gives a new map, which is what lookups depend on.
const messages = shallowRef<Record<string, Messages>>({ 'zh-Hant': {}, 'zh-Hans': {}, en: {}, pt: {} })

// The pack's text in that locale, else the app's own text of that locale.
function lookup(loc: string, key: string): string | undefined {
  const msgs = own(messages.value, loc) ? messages.value[loc] : undefined
  const v = msgs && own(msgs, key) ? msgs[key] : undefined
  if (typeof v === 'string') return v
  const mine = own(ownTexts.value, loc) ? ownTexts.value[loc] : undefined
  return mine && own(mine, key) ? mine[key] : undefined
}

function translate(key: string, named?: Named, loc = locale.value): string {
  const text = lookup(loc, key) ?? lookup(fallbackLocale.value, key) ?? key
  return formatText(text, named)
}

/** Translates a catalogue key; a key found in no locale shows as itself. */
export function t(key: string, named?: Record<string, unknown>): string {
  return translate(key, named)
}

/**
 * A text about a count, given as {x}: a text written "one | other" takes its first form for a
 * count of one and its second otherwise (a language without plurals writes one form).
 */
export function tn(key: string, count: number): string {
  const forms = (lookup(locale.value, key) ?? lookup(fallbackLocale.value, key) ?? key).split(' | ')
  return formatText(count === 1 || forms.length < 2 ? forms[0] : forms[1], { x: count })
}

export const currentLocale = computed(() => locale.value)

const VANT_LANG: Record<string, () => Promise<{ default: Record<string, unknown> }>> = {
  'zh-Hans': () => import('vant/es/locale/lang/zh-CN'),
  'zh-Hant': () => import('vant/es/locale/lang/zh-TW'),
  en: () => import('vant/es/locale/lang/en-US'),
  pt: () => import('vant/es/locale/lang/pt-BR'),
}

type Preparer = (code: string) => Promise<unknown> | void
const preparers: Preparer[] = []
const laterPreparers: (() => Promise<unknown>)[] = []
let choice = 0

/**
 * Lets a part of the app get a locale ready (load its texts) before the switch to it: the
 * app's texts then change all at once, never some in the new language and some not yet.
 */
export function prepareLocaleWith(fn: Preparer): void {
  preparers.push(fn)
}

/** Lets a part of the app load its texts beyond the first screens' with the catalogue's own. */
export function prepareLaterWith(fn: () => Promise<unknown>): void {
  laterPreparers.push(fn)
}

/**
 * The texts beyond the first screens' (the rest of the app's own texts and of the runtime's
 * prompts, what the preparers add) in the locale in use: wanted once the app has painted and
 * before a later page opens. Never fails: a part that cannot be fetched leaves its keys
 * falling back, and the next call tries again.
 */
export function laterTextsReady(): Promise<void> {
  return Promise.allSettled([laterOwnTextsReady(), laterRuntimeTexts(), ...laterPreparers.map((p) => p())]).then(() => undefined)
}

function switchTo(code: string, kitTexts: Promise<{ default: Record<string, unknown> }> | undefined): void {
  locale.value = code
  setRuntimeLocale(code)
  // A kit language that arrives after another choice was made is no longer wanted.
  if (kitTexts) void kitTexts.then((m) => locale.value === code && VantLocale.use(code, m.default))
}

/**
 * Sets the catalogue's current locale, the runtime's and the control kit's: at once when
 * nothing needs loading, else once what it shows is loaded: the app's own texts of the locale,
 * the runtime's prompts and what the preparers load (a later choice wins over this one).
 * Resolves when the switch is done or overtaken.
 */
export function setLocale(code: string): Promise<void> {
  const mine = ++choice
  // No first screen draws a text of the kit (its dialogs, toasts and pickers load on use), so
  // its texts come once the app has painted, with the rest of the locale's (the kit's default
  // language is left out of the build). The kit redraws what it showed without them.
  const kitTexts = own(VANT_LANG, code) ? afterFirstPaint().then(VANT_LANG[code]) : undefined
  // Every locale's own texts are complete, so only a locale without any needs the fallback's.
  const ownLoad = loadOwnTexts(hasOwnTexts(code) ? code : fallbackLocale.value)
  const pending = [ownLoad, loadRuntimeTexts(code), ...preparers.map((p) => p(code))].filter((r): r is Promise<unknown> => !!r && typeof r.then === 'function')
  if (!pending.length) {
    switchTo(code, kitTexts)
    return Promise.resolve()
  }
  // A locale whose texts could not be loaded is still switched to: what did load shows.
  return Promise.allSettled(pending).then(() => {
    if (mine === choice) switchTo(code, kitTexts)
  })
}

export function setFallbackLocale(code: string): void {
  fallbackLocale.value = code
}

export function setMessages(pack: Partial<LanguagePack>): void {
  const next = { ...messages.value }
  for (const [loc, msgs] of Object.entries(pack)) if (msgs) next[loc] = msgs
  messages.value = next
}

/**
 * The catalogue as a plugin: `$t` in every template. `global` answers as the catalogue's
 * state for code that reads the locale or one locale's messages.
 */
export const i18n = {
  install(app: App): void {
    app.config.globalProperties.$t = t
  },
  global: {
    locale,
    fallbackLocale,
    t: (key: string, named?: Named, opts?: { locale?: string }) => translate(key, named, opts?.locale),
    getLocaleMessage: (loc: string): Messages => messages.value[loc] ?? {},
    setLocaleMessage: (loc: string, msgs: Messages): void => setMessages({ [loc]: msgs } as Partial<LanguagePack>),
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: typeof t
  }
}
