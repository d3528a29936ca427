import type { TextRow } from './textRow'

// The consultation pages: current consultations, the consultation order, the case-file tab,
// and the ID-suffix check before a chat.
export const consultTexts: Record<string, TextRow> = {
  输入身份证后6位: { 'zh-Hans': '输入身份证后6位', 'zh-Hant': '輸入身份證後6位', en: 'Enter the last 6 characters of the ID number', pt: 'Introduza os últimos 6 caracteres do documento de identificação' },
  请输入身份证后六位: { 'zh-Hans': '请输入身份证后六位', 'zh-Hant': '請輸入身份證後六位', en: 'Please enter the last six characters of the ID number', pt: 'Introduza os últimos seis caracteres do documento de identificação' },
  请输入正确的身份证后六位: { 'zh-Hans': '请输入正确的身份证后六位', 'zh-Hant': '請輸入正確的身份證後六位', en: 'Please enter the correct last six characters of the ID number', pt: 'Introduza os últimos seis caracteres corretos do documento de identificação' },
  '去问诊': { 'zh-Hans': '去问诊', 'zh-Hant': '去問診', en: 'Go to consultation', pt: 'Ir para a consulta' },
  '问诊单号': { 'zh-Hans': '问诊单号', 'zh-Hant': '問診單號', en: 'Consultation No.', pt: 'N.º da consulta' },
  '问诊方式': { 'zh-Hans': '问诊方式', 'zh-Hant': '問診方式', en: 'Consultation type', pt: 'Tipo de consulta' },
  '已结束': { 'zh-Hans': '已结束', 'zh-Hant': '已結束', en: 'Ended', pt: 'Terminada' },
  '义诊': { 'zh-Hans': '义诊', 'zh-Hant': '義診', en: 'Free clinic', pt: 'Consulta gratuita' },
  '图文问诊': { 'zh-Hans': '图文问诊', 'zh-Hant': '圖文問診', en: 'Text consultation', pt: 'Consulta por texto' },
  '视频问诊': { 'zh-Hans': '视频问诊', 'zh-Hant': '視頻問診', en: 'Video consultation', pt: 'Consulta por vídeo' },
  '电话问诊': { 'zh-Hans': '电话问诊', 'zh-Hant': '電話問診', en: 'Phone consultation', pt: 'Consulta por telefone' },
  '处方': { 'zh-Hans': '处方', 'zh-Hant': '處方', en: 'Prescription', pt: 'Receita' },
  '，支付时间：': { 'zh-Hans': '，支付时间：', 'zh-Hant': '，支付時間：', en: ', paid at ', pt: ', paga em ' },
  '第一诊断': { 'zh-Hans': '第一诊断', 'zh-Hant': '第一診斷', en: 'Primary diagnosis', pt: 'Diagnóstico principal' },
  '单据号': { 'zh-Hans': '单据号', 'zh-Hant': '單據號', en: 'Record No.', pt: 'N.º do registo' },
  '诊疗时间': { 'zh-Hans': '诊疗时间', 'zh-Hant': '診療時間', en: 'Visit time', pt: 'Hora da consulta' },
  '病历': { 'zh-Hans': '病历', 'zh-Hant': '病歷', en: 'Case record', pt: 'Processo clínico' },
  '℞ 处方': { 'zh-Hans': '℞ 处方', 'zh-Hant': '℞ 處方', en: '℞ Prescriptions', pt: '℞ Receitas' },
}
