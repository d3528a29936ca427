// The app's own texts: the start-up's messages, which must read right when the language pack
// itself could not be loaded, and the names that screen readers give controls without a
// visible label. The app carries them; the pack's texts, when they arrive, win.
import type { Locale } from '@/platform'

export const PACK_NOT_LOADED = '界面文字未能加载，稍后将自动重试'
export const PACK_NOT_UPDATED = '界面文字未能更新，稍后将自动重试'

export const STARTUP_TEXTS: Record<string, Record<Locale, string>> = {
  [PACK_NOT_LOADED]: {
    'zh-Hans': '界面文字未能加载，稍后将自动重试',
    'zh-Hant': '介面文字未能載入，稍後將自動重試',
    en: 'The screen texts could not be loaded. The app will try again shortly.',
    pt: 'Não foi possível carregar os textos do ecrã. A aplicação voltará a tentar em breve.',
  },
  [PACK_NOT_UPDATED]: {
    'zh-Hans': '界面文字未能更新，稍后将自动重试',
    'zh-Hant': '介面文字未能更新，稍後將自動重試',
    en: 'The screen texts could not be updated. The app will try again shortly.',
    pt: 'Não foi possível atualizar os textos do ecrã. A aplicação voltará a tentar em breve.',
  },
  // Names of controls that show no label of their own.
  我已阅读并同意服务协议和隐私政策: {
    'zh-Hans': '我已阅读并同意服务协议和隐私政策',
    'zh-Hant': '我已閱讀並同意服務協議和隱私政策',
    en: 'I have read and agree to the service agreement and the privacy policy',
    pt: 'Li e aceito o acordo de serviço e a política de privacidade',
  },
  '区号：{x}': { 'zh-Hans': '区号：{x}', 'zh-Hant': '區號：{x}', en: 'Area code: {x}', pt: 'Indicativo: {x}' },
}
