// The message catalogue. Pack texts may hold "@", "|" and braces that the library's own
// syntax would misread, so messages go through a compiler that only fills {name}
// placeholders, and keys are looked up flat (they may hold dots). A key found in no locale
// shows as itself, with its placeholders filled: most keys are the simplified-Chinese
// wording, so that is still a readable text when the pack could not be loaded.
import { computed } from 'vue'
import { createI18n, type MessageCompiler, type MessageContext } from 'vue-i18n'
import { Locale as VantLocale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import { setRuntimeLocale, type Locale } from '@/platform/uiText'

export type Messages = Record<string, string>
export type LanguagePack = Record<Locale, Messages>

const compile: MessageCompiler = (message) => {
  const text = typeof message === 'string' ? message : ''
  return (ctx: MessageContext) =>
    text.replace(/\{(\w+)\}/g, (whole, name: string) => {
      const v = ctx.named(name)
      return v === undefined || v === null ? whole : String(v)
    })
}

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: 'zh-Hant',
  fallbackLocale: 'zh-Hans',
  messages: { 'zh-Hant': {}, 'zh-Hans': {}, en: {}, pt: {} } as Record<string, Messages>,
  messageCompiler: compile,
  messageResolver: (obj, path) => {
    const v = (obj as Record<string, unknown>)[path]
    return typeof v === 'string' ? v : null
  },
  fallbackFormat: true,
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
  escapeParameter: false,
})

const g = i18n.global

/** Translates a catalogue key; a key found in no locale shows as itself. */
export function t(key: string, named?: Record<string, unknown>): string {
  return named ? g.t(key, named) : g.t(key)
}

export const currentLocale = computed(() => g.locale.value as string)

const VANT_LANG: Record<string, () => Promise<{ default: Record<string, unknown> }>> = {
  'zh-Hans': () => Promise.resolve({ default: zhCN }),
  'zh-Hant': () => import('vant/es/locale/lang/zh-TW'),
  en: () => import('vant/es/locale/lang/en-US'),
  pt: () => import('vant/es/locale/lang/pt-BR'),
}

/** Sets the catalogue's current locale, the runtime's and the control kit's. */
export function setLocale(code: string): void {
  g.locale.value = code
  setRuntimeLocale(code)
  const load = VANT_LANG[code]
  // A kit language that arrives after another choice was made is no longer wanted.
  if (load) void load().then((m) => g.locale.value === code && VantLocale.use(code, m.default))
}

export function setFallbackLocale(code: string): void {
  g.fallbackLocale.value = code
}

export function setMessages(pack: Partial<LanguagePack>): void {
  for (const [loc, msgs] of Object.entries(pack)) if (msgs) g.setLocaleMessage(loc, msgs)
}
