import type { TextRow } from './index'

// What the HTTP client tells the user when a call fails without an answer from the server.
export const httpTexts: Record<string, TextRow> = {
  '网络连接失败，请检查网络后重试': {
    'zh-Hans': '网络连接失败，请检查网络后重试',
    'zh-Hant': '網絡連接失敗，請檢查網絡後重試',
    en: 'The network connection failed. Please check your network and try again.',
    pt: 'A ligação à rede falhou. Verifique a rede e tente novamente.',
  },
  '网络请求超时，请稍后重试': {
    'zh-Hans': '网络请求超时，请稍后重试',
    'zh-Hant': '網絡請求逾時，請稍後重試',
    en: 'The request timed out. Please try again later.',
    pt: 'O pedido excedeu o tempo limite. Tente novamente mais tarde.',
  },
  '服务器异常，请稍后重试': {
    'zh-Hans': '服务器异常，请稍后重试',
    'zh-Hant': '伺服器異常，請稍後重試',
    en: 'Something went wrong on the server. Please try again later.',
    pt: 'Ocorreu um erro no servidor. Tente novamente mais tarde.',
  },
  '服务器返回的数据无法读取，请稍后重试': {
    'zh-Hans': '服务器返回的数据无法读取，请稍后重试',
    'zh-Hant': '伺服器返回的資料無法讀取，請稍後重試',
    en: "The server's reply could not be read. Please try again later.",
    pt: 'Não foi possível ler a resposta do servidor. Tente novamente mais tarde.',
  },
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
