// The pre-consultation forms the sandbox platform defines: one form of every item kind the
// app knows, the answers of the demo holder's last visit, and a few registrations that show
// the form's other roads (sent already, no items, an item of a kind the app does not know,
// booked by a community doctor), which the sandbox adds on request.

export interface FormItem {
  labelKey: string
  labelName: string
  labelValue: unknown
  option?: Array<{ label: string; value: string }>
  extends: { formtype: string; required: number | string; placeholder?: string }
  [field: string]: unknown
}

const opts = (...values: string[]) => values.map((v) => ({ label: v, value: v }))
const item = (labelKey: string, labelName: string, formtype: string, required: number | string, more: Partial<FormItem> = {}): FormItem => ({
  labelKey, labelName, labelValue: '', extends: { formtype, required, ...(more.extends ?? {}) }, ...more,
})

export function formTemplate(): FormItem[] {
  return [
    item('height', '身高', 'input', 1),
    item('weight', '体重', 'input', 1),
    item('disease', '病情描述', 'textarea', 1, { extends: { formtype: 'textarea', required: 1, placeholder: '请描述您的主要症状及持续时间' } }),
    item('illnessLength', '患病时长', 'select', 1, { option: opts('一周内', '一月内', '半年内', '一年以上') }),
    item('symptom', '伴随症状', 'checkbox', 1, { option: opts('发热', '咳嗽', '头痛', '乏力', '无') }),
    item('visited', '是否线下就诊过', 'radio', '1', { option: opts('是', '否') }),
    item('onsetTime', '发病时间点', 'timer', 0),
    item('onsetDate', '发病日期', 'date', 0),
    item('medicineDays', '用药时间段', 'range', 0),
    item('case', '门诊病例', 'quoteCase', 1),
    item('pictures', '病情照片', 'multiImage', 0),
    // An answer the server holds already: the last visit has none for it.
    item('allergy', '过敏史', 'input', 0, { labelValue: '青霉素过敏', extends: { formtype: 'input', required: 0, placeholder: '如无请填写"无"' } }),
  ]
}

/** The holder's last visit: no answer for the date range nor the allergy. */
export function holderHistory(picture: (name: string) => string): FormItem[] {
  const answers: Record<string, unknown> = {
    height: '168', weight: '55', disease: '反复咳嗽两周，夜间加重', illnessLength: '一月内', symptom: ['咳嗽', '乏力'], visited: '是',
    onsetTime: '21:30:00', onsetDate: '2026-12-20', case: '<p>门诊诊断：急性支气管炎</p>',
    pictures: [picture('report-1.png'), picture('report-2.png')].join(';'),
  }
  return formTemplate().filter((i) => i.labelKey in answers).map((i) => ({ ...i, labelValue: answers[i.labelKey] }))
}

/** The form's other roads, each on a registration a test or a person adds (`__sandbox.inquiryFormCase`). */
export type FormCase = 'community' | 'sent' | 'noList' | 'unknownKind'

export function sentAnswers(picture: (name: string) => string): FormItem[] {
  const answers: Record<string, unknown> = {
    height: '172', weight: '63', disease: '腰痛一月', illnessLength: '一月内', symptom: ['头痛', '乏力'], visited: '否',
    onsetTime: '08:00:00', onsetDate: '2026-12-01', medicineDays: '2026/12/02-2026/12/09', case: '<p>腰肌劳损</p>',
    pictures: picture('report-1.png'), allergy: '无',
  }
  return formTemplate().map((i) => ({ ...i, labelValue: answers[i.labelKey] ?? '' }))
}

export const unknownKindItem = (): FormItem => item('mood', '情绪评分', 'slider', 1)
