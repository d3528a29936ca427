import type { TextRow } from './textRow'

// The pre-consultation form, the inquiry forms and pages, the case files and the identity check.
export const inquiryTexts: Record<string, TextRow> = {
  '数据加载中': { 'zh-Hans': '数据加载中', 'zh-Hant': '資料載入中', en: 'Loading data', pt: 'A carregar dados' },
  '提示：正在使用上一次就诊的资料': { 'zh-Hans': '提示：正在使用上一次就诊的资料', 'zh-Hant': '提示：正在使用上一次就診的資料', en: 'Note: the details of your last visit are filled in', pt: 'Nota: foram preenchidos os dados da última consulta' },
  '最多上传9张图片': { 'zh-Hans': '最多上传9张图片', 'zh-Hant': '最多上傳9張圖片', en: 'Up to 9 pictures', pt: 'Até 9 imagens' },
  '选择门诊病例': { 'zh-Hans': '选择门诊病例', 'zh-Hant': '選擇門診病例', en: 'Choose an outpatient case', pt: 'Escolher um caso de consulta externa' },
  '是否满足线上复诊条件的重要依据,请认真填写.': { 'zh-Hans': '是否满足线上复诊条件的重要依据,请认真填写.', 'zh-Hant': '是否滿足線上複診條件的重要依據,請認真填寫.', en: 'This decides whether an online follow-up is possible. Please fill it in carefully.', pt: 'Isto decide se a consulta de seguimento online é possível. Preencha com cuidado.' },
  '就诊医生': { 'zh-Hans': '就诊医生', 'zh-Hant': '就診醫生', en: 'Doctor', pt: 'Médico' },
  '第一诊断': { 'zh-Hans': '第一诊断', 'zh-Hant': '第一診斷', en: 'First diagnosis', pt: 'Primeiro diagnóstico' },
  '诊疗时间': { 'zh-Hans': '诊疗时间', 'zh-Hant': '診療時間', en: 'Visit time', pt: 'Hora da consulta' },
  '使用': { 'zh-Hans': '使用', 'zh-Hant': '使用', en: 'Use', pt: 'Usar' },
  '提交成功': { 'zh-Hans': '提交成功', 'zh-Hant': '提交成功', en: 'Submitted', pt: 'Enviado' },
  '不能为空': { 'zh-Hans': '不能为空', 'zh-Hant': '不能為空', en: ' cannot be empty', pt: ' não pode ficar vazio' },
  '提交中...': { 'zh-Hans': '提交中...', 'zh-Hant': '提交中...', en: 'Submitting...', pt: 'A enviar...' },
  '仅支持输入数字、身高区间：40-220': { 'zh-Hans': '仅支持输入数字、身高区间：40-220', 'zh-Hant': '僅支持輸入數字、身高區間：40-220', en: 'Numbers only, height 40-220', pt: 'Apenas números, altura 40-220' },
  '仅支持输入数字、体重区间：0-200': { 'zh-Hans': '仅支持输入数字、体重区间：0-200', 'zh-Hant': '僅支持輸入數字、體重區間：0-200', en: 'Numbers only, weight 0-200', pt: 'Apenas números, peso 0-200' },
}
