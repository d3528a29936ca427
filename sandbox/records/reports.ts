// The sandbox hospital's reports: kinds per patient, reports over some 400 days in every form
// the app shows (sheet, table, both, neither, web page, PDF inside the reply with and without
// its prefix, a broken one, a slow download, a missing file) and one imaging report.
import { buildConfig } from '@/core/buildConfig'

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * The date follows now, while the time of day is the given text, unchanged.
 */
export function dayOf(now: Date, daysAgo: number, time = '09:30:00'): string {
  // The Date constructor carries a day below 1 into the month before: five days before 2 March
  // 2026 is day -3, which becomes 25 February. Noon keeps the result on the right day where clocks
  // change around midnight.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 12)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${time}`
}

/** Where the sandbox keeps its report documents. */
export const reportFile = (name: string) => `${buildConfig.staticUrl}/report/${name}`

/**
 * Names how the PDF in a reply is to be wrapped; the seed holds this word and not the document.
 */
export type DataForm = 'prefixed' | 'bare' | 'broken' | 'large'

/**
 * One seeded report: the outer fields describe it in general and detail holds what differs by
 * form. Its age is stored as daysAgo, so the seeds do not grow old.
 */
export interface SeedReport {
  patientId: number
  reportNo: string
  reportName: string
  /**
   * Seeds use 1 for laboratory and 2 for examination reports, and overviewOf counts by this
   * number.
   */
  type: number
  reportScope: number
  deptName: string
  doctorName: string
  daysAgo: number
  /**
   * In the seeds, reports of the file kind have their address here, while those of the web kind
   * have it in detail.
   */
  reportUrl?: string
  detail: {
    reportUrlType?: string
    /**
     * Filled for the examination reports; the laboratory ones leave it out and use libLists.
     */
    checkLists?: Record<string, string> | null
    libLists?: Array<Record<string, string>>
    reportUrl?: string
    /** A PDF made when asked, in one of three forms. */
    data?: DataForm
  }
}

/**
 * Order matters, since the seeds cut this list by position: the first two rows for LAB-1010, the
 * first for EXM-2003 and the last three for LAB-3001. The flags include both h and H, so code that
 * reads them meets both cases.
 */
const LAB = [
  { name: '白细胞计数', result: '6.2', flag: 'z', reference: '3.5-9.5', unit: '10^9/L' },
  { name: '中性粒细胞百分比', result: '78.4', flag: 'h', reference: '40-75', unit: '%' },
  { name: '淋巴细胞百分比', result: '15.1', flag: 'l', reference: '20-50', unit: '%' },
  { name: '血红蛋白', result: '168', flag: 'H', reference: '130-175', unit: 'g/L' },
  { name: '血小板计数', result: '210', flag: 'z', reference: '125-350', unit: '10^9/L' },
]

/**
 * EXM-2001 and EXM-3002 share this one object, so changing it in place would alter both. Its
 * reviewTime is fixed text and does not move with daysAgo.
 */
const SHEET = {
  specimenName: '胸部',
  specimenId: 'CT-2026-0815',
  complaint: '咳嗽两周，伴低热。',
  diagnosis: '右肺下叶少许炎症，建议抗感染治疗后复查。',
  seed: '右肺下叶见斑片状模糊影，边界不清；纵隔未见肿大淋巴结。',
  content: '胸部CT平扫',
  remark: '请两周后复查。',
  deptName: '放射科',
  doctorName: '梁志明',
  reviewName: '何婉婷',
  reviewTime: '2026-08-15 16:20',
}

/**
 * Spread first in each entry, so that fields written after it win: LAB-1002 replaces reportScope
 * and EXM-2001 the department and doctor.
 */
const base = { reportScope: 1, deptName: '检验科', doctorName: '李嘉欣' }

/**
 * Patient 20001 has ten laboratory and three examination reports and patient 20002 one of each;
 * totals from overviewOf change when entries are added. The data field appears only together with
 * reportUrlType 'data'.
 */
export const SEED_REPORTS: SeedReport[] = [
  { ...base, patientId: 20001, reportNo: 'LAB-1001', reportName: '血常规', type: 1, daysAgo: 2, detail: { libLists: LAB } },
  { ...base, patientId: 20001, reportNo: 'LAB-1002', reportName: '尿常规（无结果）', type: 1, reportScope: 2, daysAgo: 5, detail: { libLists: [] } },
  {
    ...base, patientId: 20001, reportNo: 'LAB-1003', reportName: '肝功能（在线报告）', type: 1, daysAgo: 9,
    detail: { reportUrlType: 'web', libLists: [], reportUrl: 'https://report.sandbox.cangyu.example/报告/肝功能?id=1003&lang=zh' },
  },
  { ...base, patientId: 20001, reportNo: 'LAB-1004', reportName: '肾功能（电子报告）', type: 1, daysAgo: 14, detail: { reportUrlType: 'data', libLists: [], data: 'prefixed' } },
  { ...base, patientId: 20001, reportNo: 'LAB-1005', reportName: '血脂（电子报告）', type: 1, reportScope: 3, daysAgo: 20, detail: { reportUrlType: 'data', libLists: [], data: 'bare' } },
  { ...base, patientId: 20001, reportNo: 'LAB-1006', reportName: '血糖（文件损坏）', type: 1, daysAgo: 25, detail: { reportUrlType: 'data', libLists: [], data: 'broken' } },
  {
    ...base, patientId: 20001, reportNo: 'LAB-1007', reportName: '甲状腺功能（下载）', type: 1, daysAgo: 33, reportUrl: reportFile('report-slow.pdf'),
    detail: { reportUrlType: 'file', libLists: [] },
  },
  {
    ...base, patientId: 20001, reportNo: 'LAB-1008', reportName: '凝血功能（文件缺失）', type: 1, daysAgo: 40, reportUrl: reportFile('report-missing.pdf'),
    detail: { reportUrlType: 'file', libLists: [] },
  },
  { ...base, patientId: 20001, reportNo: 'LAB-1009', reportName: '电解质（不安全地址）', type: 1, daysAgo: 60, detail: { reportUrlType: 'web', libLists: [], reportUrl: 'javascript:x' } },
  { ...base, patientId: 20001, reportNo: 'LAB-1010', reportName: '血常规（复查）', type: 1, daysAgo: 380, detail: { libLists: LAB.slice(0, 2) } },
  { ...base, patientId: 20001, reportNo: 'EXM-2001', reportName: '胸部CT', type: 2, deptName: '放射科', doctorName: '梁志明', daysAgo: 3, detail: { checkLists: SHEET, libLists: [] } },
  {
    ...base, patientId: 20001, reportNo: 'EXM-2002', reportName: '腹部B超', type: 2, reportScope: 2, deptName: '超声科', doctorName: '黄嘉豪', daysAgo: 12,
    detail: { checkLists: { complaint: '', diagnosis: '肝胆胰脾未见明显异常。', seed: '肝脏大小形态正常。' }, libLists: [] },
  },
  {
    ...base, patientId: 20001, reportNo: 'EXM-2003', reportName: '心电图', type: 2, deptName: '心电图室', doctorName: '周文', daysAgo: 45,
    detail: { checkLists: { diagnosis: '窦性心律，正常心电图。', seed: '心率72次/分。' }, libLists: LAB.slice(0, 1) },
  },
  { ...base, patientId: 20002, reportNo: 'LAB-3001', reportName: '微量元素', type: 1, daysAgo: 6, detail: { libLists: LAB.slice(2) } },
  { ...base, patientId: 20002, reportNo: 'EXM-3002', reportName: '胸部正位片', type: 2, deptName: '放射科', doctorName: '梁志明', daysAgo: 8, detail: { checkLists: SHEET, libLists: [] } },
]

/** The benches' reports: a lab report of `rows` results and a PDF of some 5 MB inside the reply. */
export function benchReports(rows: number): SeedReport[] {
  // Repeats the five LAB rows as often as needed and appends a running number, so names stay
  // distinct: row 1 and row 6 share a base name but end in 1 and 6. Zero rows gives an empty list.
  const lab = Array.from({ length: rows }, (_, i) => ({ ...LAB[i % LAB.length], name: `${LAB[i % LAB.length].name}${i + 1}` }))
  return [
    { ...base, patientId: 20001, reportNo: 'BENCH-LAB', reportName: '生化全项（基准）', type: 1, daysAgo: 1, detail: { libLists: lab } },
    { ...base, patientId: 20001, reportNo: 'BENCH-DATA', reportName: '影像报告（基准）', type: 1, daysAgo: 1, detail: { reportUrlType: 'data', libLists: [], data: 'large' } },
  ]
}

/** Report kinds by patient; the parent has none. */
export function overviewOf(patientId: number, reports: SeedReport[]) {
  // This patient gets an empty list, unlike another patient without reports, who still gets the
  // three kinds with totals of 0.
  if (patientId === 20003) return []
  // Counts in the list passed in, not in SEED_REPORTS, so the totals match whatever set the caller
  // uses.
  const count = (type: number) => reports.filter((r) => r.patientId === patientId && r.type === type).length
  return [
    { type: 1, title: '检验报告', total: count(1) },
    { type: 2, title: '检查报告', total: count(2) },
    { type: 3, title: '病理报告', total: 0 },
  ]
}

/**
 * Keyed by report id. The cast allows any string as key, so an unknown id gives undefined although
 * the type does not say so. The patientId sits beside the report and not in it, which lets a
 * caller check the owner without sending the field.
 */
export const IMAGING = {
  'PACS-5001': {
    patientId: 20001,
    report: { checkDate: '2026-12-20', groupName: '头颅MRI平扫', checkFindings: '脑实质未见异常信号，脑室系统未见扩大。', diagnosis: '头颅MRI平扫未见明显异常。', doctorName: '欧阳明' },
  },
} as Record<string, { patientId: number; report: Record<string, string> }>
