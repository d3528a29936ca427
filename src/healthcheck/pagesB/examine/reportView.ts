// How the report view lays out a report: each record type's label–value pairs in their order,
// which of them take the whole width, which are HTML, and the rows of measured values.
import type { HealthCheckDiagnosis, HealthCheckItem, HealthCheckItemResult, HealthCheckReport, HealthCheckReportSheet } from '../../api'
import { checkStatusKey, fmtDate, isAbnormal, itemTypeKey, rowsOf, summaryStatusKey, textOf } from '../../records'

export interface Pair {
  label: string
  /** A catalogue key to translate, or a text shown as it came. */
  value: string
  translate?: boolean
  html?: boolean
  wide?: boolean
  /** One line, cut short when longer. */
  oneLine?: boolean
}

const dash = (v: unknown) => textOf(v) || '-'
const code = (key: string): Pick<Pair, 'value' | 'translate'> => ({ value: key, translate: !!key })

export function summaryPairs(r: HealthCheckReport): Pair[] {
  return [
    { label: '体检编号', value: textOf(r.recordNo) },
    { label: '套餐编号', value: textOf(r.packageCode) },
    { label: '套餐名称', value: textOf(r.packageName) },
    { label: '预约日期', value: dash(r.appointTime) },
    { label: '体检类型', value: textOf(r.checkType) },
    { label: '体检日期', value: fmtDate(r.checkTime) },
    { label: '体检状态', ...code(checkStatusKey(r.status)) },
    { label: '总检日期', value: fmtDate(r.summaryDate) },
    { label: '总检状态', ...code(summaryStatusKey(r.summaryStatus)) },
    { label: '总检医生', value: textOf(r.doctorName) },
    { label: '审核日期', value: fmtDate(r.reviewDate) },
    { label: '审核医生', value: textOf(r.reviewDoctorName) },
    { label: '体检综述', value: textOf(r.summary), html: true, wide: true },
    { label: '体检建议', value: textOf(r.suggestions), html: true, wide: true },
    { label: '体检报告结论', value: dash(r.conclusion), html: true, wide: true },
  ]
}

/** The report's first two labels take the full-width colon, the others the plain one. */
export const summaryColon = (label: string) => (label === '体检编号' || label === '套餐编号' ? '：' : ':')

export function sheetPairs(s: HealthCheckReportSheet): Pair[] {
  return [
    { label: '名称', value: textOf(s.reportName) },
    { label: '编码', value: textOf(s.reportNo) },
    { label: '部位', value: textOf(s.part) },
    { label: '检查所见', value: textOf(s.findings) },
    { label: '检查结论', value: textOf(s.conclusion), wide: true },
    { label: '检查医生', value: textOf(s.doctorName) },
    // The sheet's own time, written as the sheet has it.
    { label: '检查时间', value: textOf(s.checkTime) },
  ]
}

export function diagnosisPairs(d: HealthCheckDiagnosis): Pair[] {
  return [
    { label: '诊断名称', value: textOf(d.diagnosisName) },
    { label: '诊断编码', value: textOf(d.diagnosisCode) },
    { label: '诊断描述', value: textOf(d.diagnosisDesc), wide: true },
    { label: '常见原因', value: textOf(d.commonCauses), html: true, wide: true },
    { label: '健康建议', value: textOf(d.healthAdvice), html: true, wide: true },
    { label: '诊疗意见', value: textOf(d.treatmentAdvice), html: true, wide: true },
  ]
}

export function itemPairs(i: HealthCheckItem): Pair[] {
  return [
    { label: '项目编号', value: textOf(i.itemCode), oneLine: true },
    { label: '分类名称', value: textOf(i.categoryName) },
    { label: '检查医生', value: textOf(i.doctorName) },
    { label: '检查时间', value: fmtDate(i.checkTime) },
    { label: '初步意见', value: dash(i.preliminaryOpinion) },
    { label: '项目类型', ...code(itemTypeKey(i.itemType)) },
  ]
}

export interface ResultRow {
  name: string
  result: string
  prompt: string
  reference: string
  unit: string
  abnormal: boolean
}

export function resultRows(i: HealthCheckItem): ResultRow[] {
  return rowsOf<HealthCheckItemResult>(i.itemResult).map((r) => {
    const abnormal = isAbnormal(r.abnormalStatus)
    return {
      name: textOf(r.nodeName),
      result: textOf(r.resultValue) || textOf(r.value),
      prompt: abnormal ? textOf(r.abnormalPrompt) : '',
      reference: textOf(r.referenceValue),
      unit: textOf(r.unit),
      abnormal,
    }
  })
}

export interface Entry {
  title: string
  /** Its pairs and values, worked out when the entry is first opened. */
  pairs: () => Pair[]
  results: () => ResultRow[]
}

const none = (): ResultRow[] => []

/** The sections of the details tab that have at least one entry, in their order. */
export function detailSections(r: HealthCheckReport): Array<{ key: '检查报告' | '诊断' | '项目'; entries: Entry[] }> {
  const sheets = rowsOf<HealthCheckReportSheet>(r.reportList).map((s) => ({ title: textOf(s.reportName), pairs: () => sheetPairs(s), results: none }))
  const diagnoses = rowsOf<HealthCheckDiagnosis>(r.diseaseResult).map((d) => ({ title: textOf(d.diagnosisName), pairs: () => diagnosisPairs(d), results: none }))
  const items = rowsOf<HealthCheckItem>(r.examItem).map((i) => ({ title: textOf(i.itemName), pairs: () => itemPairs(i), results: () => resultRows(i) }))
  return [
    { key: '检查报告' as const, entries: sheets },
    { key: '诊断' as const, entries: diagnoses },
    { key: '项目' as const, entries: items },
  ].filter((s) => s.entries.length)
}
