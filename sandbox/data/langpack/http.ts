import type { TextRow } from './textRow'

// What the HTTP client tells the user when a call fails without an answer from the server.
export const httpTexts: Record<string, TextRow> = {
  '登录已过期，请重新登录': {
    'zh-Hans': '登录已过期，请重新登录',
    'zh-Hant': '登入已過期，請重新登入',
    en: 'Your sign-in has expired. Please sign in again.',
    pt: 'A sua sessão expirou. Inicie sessão novamente.',
  },
  // The date-range presets of the sandbox's app configuration name these labels.
  近一周: { 'zh-Hans': '近一周', 'zh-Hant': '近一週', en: 'Last week', pt: 'Última semana' },
  近一个月: { 'zh-Hans': '近一个月', 'zh-Hant': '近一個月', en: 'Last month', pt: 'Último mês' },
  近三个月: { 'zh-Hans': '近三个月', 'zh-Hant': '近三個月', en: 'Last 3 months', pt: 'Últimos 3 meses' },
  近半年: { 'zh-Hans': '近半年', 'zh-Hant': '近半年', en: 'Last 6 months', pt: 'Últimos 6 meses' },
  近一年: { 'zh-Hans': '近一年', 'zh-Hant': '近一年', en: 'Last year', pt: 'Último ano' },
}
