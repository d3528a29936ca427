import type { TextRow } from './textRow'

// The captcha and the SMS-code protocol.
export const accountTexts: Record<string, TextRow> = {
  '请在下图依次点击：': { 'zh-Hans': '请在下图依次点击：', 'zh-Hant': '請在下圖依次點擊：', en: 'Tap the picture in this order:', pt: 'Toque na imagem por esta ordem:' },
  验证通过: { 'zh-Hans': '验证通过', 'zh-Hant': '驗證通過', en: 'Verified', pt: 'Verificado' },
  验证未通过: { 'zh-Hans': '验证未通过', 'zh-Hant': '驗證未通過', en: 'Verification failed', pt: 'A verificação falhou' },
  '看不清，刷新': { 'zh-Hans': '看不清，刷新', 'zh-Hant': '看不清，刷新', en: "Can't see it? Refresh", pt: 'Não consegue ver? Atualizar' },
  请完成安全验证: { 'zh-Hans': '请完成安全验证', 'zh-Hant': '請完成安全驗證', en: 'Complete the security check', pt: 'Conclua a verificação de segurança' },
  刷新: { 'zh-Hans': '刷新', 'zh-Hant': '刷新', en: 'Refresh', pt: 'Atualizar' },
  向右滑动完成验证: { 'zh-Hans': '向右滑动完成验证', 'zh-Hant': '向右滑動完成驗證', en: 'Slide to the right to verify', pt: 'Deslize para a direita para verificar' },
  短信已发送: { 'zh-Hans': '短信已发送', 'zh-Hant': '短訊已發送', en: 'SMS sent', pt: 'SMS enviado' },
  短信发送失败: { 'zh-Hans': '短信发送失败', 'zh-Hant': '短訊發送失敗', en: 'The SMS could not be sent', pt: 'Não foi possível enviar o SMS' },
  获取验证码: { 'zh-Hans': '获取验证码', 'zh-Hant': '獲取驗證碼', en: 'Get code', pt: 'Obter código' },
  剩余x秒: { 'zh-Hans': '剩余{x}秒', 'zh-Hant': '剩餘{x}秒', en: '{x}s left', pt: '{x} s restantes' },
}
