import type { TextRow } from './index'

export const shellTexts: Record<string, TextRow> = {
  暂无消息: { 'zh-Hans': '暂无消息', 'zh-Hant': '暫無消息', en: 'No messages yet', pt: 'Ainda não há mensagens' },
  链接地址无效: { 'zh-Hans': '链接地址无效', 'zh-Hant': '連結地址無效', en: 'The link address is not valid', pt: 'O endereço da ligação não é válido' },
  该链接不能在应用内打开: {
    'zh-Hans': '该链接不能在应用内打开',
    'zh-Hant': '該連結不能在應用內打開',
    en: 'This link cannot be opened in the app',
    pt: 'Esta ligação não pode ser aberta na aplicação',
  },
}
