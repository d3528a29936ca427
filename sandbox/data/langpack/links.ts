import type { TextRow } from './textRow'

// Service links, the scanned-link entry and the date-range bar.
export const linksTexts: Record<string, TextRow> = {
  取消: { 'zh-Hans': '取消', 'zh-Hant': '取消', en: 'Cancel', pt: 'Cancelar' },
  确定: { 'zh-Hans': '确定', 'zh-Hant': '確定', en: 'Confirm', pt: 'Confirmar' },
  至: { 'zh-Hans': '至', 'zh-Hant': '至', en: 'to', pt: 'até' },
  选择日期: { 'zh-Hans': '选择日期', 'zh-Hant': '選擇日期', en: 'Select date', pt: 'Selecionar data' },
}
