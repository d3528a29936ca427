// The runtime's own prompts in the four locales; the current locale is the runtime's.
import { ref } from 'vue'

export type Locale = 'zh-Hans' | 'zh-Hant' | 'en' | 'pt'
export const LOCALES: Locale[] = ['zh-Hant', 'zh-Hans', 'en', 'pt']

const TEXTS = {
  cancel: { 'zh-Hans': '取消', 'zh-Hant': '取消', en: 'Cancel', pt: 'cancelar' },
  confirm: { 'zh-Hans': '确定', 'zh-Hant': '確定', en: 'OK', pt: 'OK' },
  quit: {
    'zh-Hans': '再按一次退出应用',
    'zh-Hant': '再按一次退出應用',
    en: 'Press again to exit the app',
    pt: 'Pressione novamente para sair do aplicativo',
  },
  copied: { 'zh-Hans': '内容已复制', 'zh-Hant': '內容已複製', en: 'Content copied', pt: 'Conteúdo copiado' },
  noPage: {
    'zh-Hans': '页面不存在',
    'zh-Hant': '頁面不存在',
    en: 'This page does not exist',
    pt: 'Esta página não existe',
  },
  tabOnly: {
    'zh-Hans': '该页面只能从底部标签打开',
    'zh-Hant': '該頁面只能從底部標籤打開',
    en: 'This page opens only from the tab bar',
    pt: 'Esta página só abre a partir da barra de separadores',
  },
  timeout: {
    'zh-Hans': '连接服务器超时，点击屏幕重试',
    'zh-Hant': '連接伺服器超時，點擊屏幕重試',
    en: 'The connection to the server timed out, tap the screen to try again',
    pt: 'A conexão com o servidor expirou, clique na tela para tentar novamente',
  },
  done: { 'zh-Hans': '完成', 'zh-Hant': '完成', en: 'Done', pt: 'concluído' },
} satisfies Record<string, Record<Locale, string>>

export type UiTextKey = keyof typeof TEXTS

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

export function uiText(key: UiTextKey): string {
  return TEXTS[key][asLocale(runtimeLocale.value)]
}
