import type { TextRow } from './index'

// Service links, the scanned-link entry and the date-range bar.
export const linksTexts: Record<string, TextRow> = {
  取消: { 'zh-Hans': '取消', 'zh-Hant': '取消', en: 'Cancel', pt: 'Cancelar' },
  确定: { 'zh-Hans': '确定', 'zh-Hant': '確定', en: 'Confirm', pt: 'Confirmar' },
  继续: { 'zh-Hans': '继续', 'zh-Hant': '繼續', en: 'Continue', pt: 'Continuar' },
  至: { 'zh-Hans': '至', 'zh-Hant': '至', en: 'to', pt: 'até' },
  选择日期: { 'zh-Hans': '选择日期', 'zh-Hant': '選擇日期', en: 'Select date', pt: 'Selecionar data' },
  切换账号: { 'zh-Hans': '切换账号', 'zh-Hant': '切換帳號', en: 'Switch account', pt: 'Mudar de conta' },
  '将退出当前账号，并以急诊用户身份登录，是否继续？': {
    'zh-Hans': '将退出当前账号，并以急诊用户身份登录，是否继续？',
    'zh-Hant': '將登出目前帳號，並以急診用戶身份登入，是否繼續？',
    en: 'You will be signed out of the current account and signed in as an emergency user. Continue?',
    pt: 'Vai terminar a sessão da conta atual e iniciar sessão como utente de urgência. Continuar?',
  },
  '二维码信息无效，无法登录': {
    'zh-Hans': '二维码信息无效，无法登录',
    'zh-Hant': '二維碼資訊無效，無法登入',
    en: 'This QR code is not valid for signing in',
    pt: 'Este código QR não é válido para iniciar sessão',
  },
  '服务暂时无法打开，请稍后再试': {
    'zh-Hans': '服务暂时无法打开，请稍后再试',
    'zh-Hant': '服務暫時無法打開，請稍後再試',
    en: 'This service cannot be opened right now. Please try again later.',
    pt: 'Não é possível abrir este serviço de momento. Tente novamente mais tarde.',
  },
}
