// The sandbox hospital's certificates: types (online, offline, one left out of the offered list,
// one whose template is broken), their templates with every kind of row, and earlier
// applications in each state.

export const CERT_TYPES = [
  { id: 1, name: '诊断证明书', desc: '', can_online_apply: 1, can_online_download: 1, form_id: 101 },
  { id: 2, name: '病假证明', desc: '', can_online_apply: 1, can_online_download: 0, form_id: 102 },
  {
    id: 3, name: '出生医学证明', can_online_apply: 0, can_online_download: 1, form_id: 0,
    desc: '<p>出生医学证明须由父母携带身份证件到<b>妇产科服务台</b>办理。</p><p>办理时间：周一至周五 9:00-17:00。</p><img src="x" onerror="alert(1)">',
  },
  { id: 4, name: '旧版证明', desc: '', can_online_apply: 1, can_online_download: 1, form_id: 101 },
  { id: 5, name: '死亡医学证明（暂停）', desc: '', can_online_apply: 1, can_online_download: 0, form_id: 105 },
]

/** The ids the hospital offers, as its configuration holds them. */
export const OFFERED = [1, 2, 3, 5]

/**
 * Type ids 1 and 4 reach this tree through form_id 101. A vBindKey names the key of another row,
 * so renaming purpose would cut off purposeNote and two whole sections that refer to it. The
 * vBindVal beside it keeps its own JSON type: text for purpose, true for needStay, the number 1
 * for copies, and a list in one section. Rows can nest below rows, as address does under way.
 */
const FULL = [
  {
    label: '申请人信息',
    children: [
      { label: '姓名', key: 'name', bind: 'name' },
      { label: '证件类型', key: 'cardTypeName', bind: 'cardType' },
      { label: '证件号码', key: 'idcard', bind: 'idcard' },
      { label: '联系电话', key: 'phone', bind: 'phone', type: 'number' },
      { label: '电子邮箱', key: 'email', bind: 'email' },
    ],
  },
  {
    label: '申请内容',
    children: [
      { label: '证明用途', key: 'purpose', type: 'radio', options: ['工作', '学校', '保险', '其他'] },
      { label: '其他用途说明', key: 'purposeNote', type: 'textarea', vBindKey: 'purpose', vBindVal: '其他' },
      { label: '就诊记录', key: 'visitDate', type: 'medDate', for: { date: 'visitDate', dept: 'visitDept' } },
      { label: '是否包含住院记录', key: 'needStay', type: 'switch' },
      { label: '住院记录', key: 'stayDate', type: 'hosDate', for: { date: 'stayDate', dept: 'stayDept' }, vBindKey: 'needStay', vBindVal: true },
      { label: '检查报告', key: 'exams', type: 'checkDate' },
      { label: '份数', key: 'copies', type: 'number', after: '份' },
      { label: '加急说明', key: 'urgent', vBindKey: 'copies', vBindVal: 1 },
      { label: '领取日期', key: 'pickDate', type: 'date' },
      { label: '内部编号', key: 'innerNo', type: 'hidden' },
      { label: '申请人签名', key: 'inlineSign', type: 'sign' },
    ],
  },
  {
    label: '领取方式',
    children: [
      {
        label: '领取安排',
        key: 'arrange',
        extend: '<p>邮寄到付，约<b>三个工作日</b>送达。</p>',
        helper: '<p>现场领取请携带证件原件。</p><script>alert(1)</script>',
        children: [
          { type: 'group', label: '领取说明', key: 'groupNote' },
          {
            label: '领取方式', key: 'way', type: 'checkbox', options: ['现场领取', '邮寄'],
            children: [{ label: '邮寄地址', key: 'address', vBindKey: 'way', vBindVal: '邮寄' }],
          },
        ],
      },
    ],
  },
  { label: '保险信息', vBindKey: 'purpose', vBindVal: '保险', children: [{ label: '保险公司', key: 'insurer' }] },
  { label: '永不显示', vBindKey: 'purpose', vBindVal: ['工作', '学校'], children: [{ label: '不应出现', key: 'never' }] },
  { label: '申请须知', type: 'notice', children: [{ label: '须知', key: 'noticeRead' }] },
  { label: '签名', type: 'sign', children: [{ label: '签名', key: 'sign', type: 'sign' }] },
]

/**
 * Form 102 has no vBindKey, so none of its rows depends on another. Its purpose row reuses a key
 * from the longer form but offers two options instead of four.
 */
const SICK_LEAVE = [
  { label: '申请人信息', children: [{ label: '姓名', key: 'name', bind: 'name' }, { label: '性别', key: 'sexText', bind: 'sex' }] },
  {
    label: '病假信息',
    children: [
      { label: '病假天数', key: 'days', type: 'number', after: '天' },
      { label: '证明用途', key: 'purpose', type: 'radio', options: ['工作', '学校'] },
    ],
  },
]

/**
 * The empty first entry leaves a row with just its label and key. Rows pick a kind by position
 * modulo seven, so in a full section of nineteen the first five kinds come up three times and
 * switch and date twice.
 */
const BENCH_KINDS = [{}, { type: 'number', after: '份' }, { type: 'radio', options: ['是', '否'] }, { type: 'textarea' }, { type: 'checkbox', options: ['甲', '乙'] }, { type: 'switch' }, { type: 'date' }]

/** The benches' long template: `nodes` nodes in sections of twenty (the section and its nineteen rows). */
export function benchTemplate(nodes: number): string {
  // A section counts as one node and so do its rows. With nodes = 45 the sections hold 19, 19 and
  // 4 rows, which makes 20 + 20 + 5.
  const sections = []
  // Runs once for each started group of twenty; zero nodes gives no section, and the result is the
  // text of an empty list.
  for (let s = 0; s * 20 < nodes; s++) {
    // The loop condition leaves at least one node for the section itself, so for whole numbers the
    // length never drops below zero; 21 nodes end in a section without rows. Only the last section
    // can be short, which keeps the running numbers unique: s = 1, k = 0 gives key f19 and a label
    // ending in 20.
    const rows = Array.from({ length: Math.min(19, nodes - s * 20 - 1) }, (_, k) => ({ label: `项目${s * 19 + k + 1}`, key: `f${s * 19 + k}`, ...BENCH_KINDS[k % BENCH_KINDS.length] }))
    sections.push({ label: `第${s + 1}部分`, children: rows })
  }
  // Returned as text, the same shape as the values in TEMPLATES.
  return JSON.stringify(sections)
}

/**
 * Keys are the form_id values of CERT_TYPES written as text. Form 0 of type 3 has no entry, so
 * looking it up gives undefined, and the text under 105 makes JSON.parse throw, which is the
 * broken case type 5 stands for.
 */
export const TEMPLATES: Record<string, string> = {
  '101': JSON.stringify(FULL),
  '102': JSON.stringify(SICK_LEAVE),
  '105': '{not json',
}

export interface SandboxApplication {
  accountId: number
  id: number
  type_id: number
  patient_id: number
  create_time: string
  /**
   * The seeds use -1, 0, 1 and 2. The one with 0 has an empty charge_date, and the two with 2 are
   * the ones that carry close_time and files.
   */
  charge_status: number
  charge_date: string
  close_time?: string
  files?: string
  /**
   * No seeded application sets this, so readers must cope with its absence.
   */
  form?: string
}

/**
 * Builds new objects on each call, newest first with falling ids. The file argument ends up only
 * in application 9003. Application 9000 refers to type 4, which OFFERED leaves out, so a past
 * application can name a type that is no longer in the offered list.
 */
export function seedApplications(accountId: number, file: string): SandboxApplication[] {
  const a = { accountId, patient_id: 20001 }
  return [
    { ...a, id: 9005, type_id: 1, create_time: '2026-12-28 10:12:00', charge_status: 0, charge_date: '' },
    { ...a, id: 9004, type_id: 2, create_time: '2026-12-20 15:40:00', charge_status: 1, charge_date: '2026-12-21 09:00:00' },
    { ...a, id: 9003, type_id: 1, create_time: '2026-11-02 11:05:00', charge_status: 2, charge_date: '2026-11-03 09:30:00', close_time: '2026-11-05 16:00:00', files: file },
    { ...a, id: 9002, type_id: 2, create_time: '2026-10-10 08:50:00', charge_status: 2, charge_date: '2026-10-11 10:00:00', close_time: '2026-10-12 12:00:00', files: 'javascript:alert(1)' },
    { ...a, id: 9001, type_id: 1, create_time: '2026-09-01 14:00:00', charge_status: -1, charge_date: '2026-09-02 10:00:00' },
    { ...a, id: 9000, type_id: 4, create_time: '2026-05-06 09:00:00', charge_status: 1, charge_date: '2026-05-07 09:00:00' },
  ]
}
