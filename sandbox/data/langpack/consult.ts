import type { TextRow } from './textRow'

// The consultation pages: current consultations, the consultation order, the case-file tab,
// and the ID-suffix check before a chat.
export const consultTexts: Record<string, TextRow> = {
  输入身份证后6位: { 'zh-Hans': '输入身份证后6位', 'zh-Hant': '輸入身份證後6位', en: 'Enter the last 6 characters of the ID number', pt: 'Introduza os últimos 6 caracteres do documento de identificação' },
  请输入身份证后六位: { 'zh-Hans': '请输入身份证后六位', 'zh-Hant': '請輸入身份證後六位', en: 'Please enter the last six characters of the ID number', pt: 'Introduza os últimos seis caracteres do documento de identificação' },
  请输入正确的身份证后六位: { 'zh-Hans': '请输入正确的身份证后六位', 'zh-Hant': '請輸入正確的身份證後六位', en: 'Please enter the correct last six characters of the ID number', pt: 'Introduza os últimos seis caracteres corretos do documento de identificação' },
}
