// Visit guidance of the demo family: the self's current visits show every kind of step, the
// history one past visit; the child has none; the parent, who holds no card, one visit.

/** A visit reminder is due at a stored time; its `leftTime` is counted when asked. */
export interface SeedStep extends Record<string, unknown> {
  /**
   * Milliseconds since the epoch. It stays on the server side: sentVisit removes it and sends
   * leftTime in its place. A step without it is sent without leftTime.
   */
  dueAt?: number
}

export interface SeedVisit extends Record<string, unknown> {
  list: SeedStep[]
}

/**
 * Keyed by patient id. The numeric keys written below become strings, as object keys do.
 */
type ByPatient = Record<string, { current: SeedVisit[]; past: SeedVisit[] }>

/**
 * Mixes both kinds of line break, a percent sign and a tag in one text, so a page showing it has
 * to cope with all of them.
 */
const FORM_CONTENT = '门诊大楼2楼检验科\r\n3号窗口，医保报销50%<b>请带好就诊卡</b>\n检查前请空腹'

export function seedVisits(now: number): ByPatient {
  // Takes seconds, while now is in milliseconds: due(3600) is now + 3,600,000, one hour ahead.
  const due = (s: number) => now + s * 1000
  // The irregularities are part of the data: a type given as the string '1', repeated payment
  // steps, two visits sharing one hosOrderId, a visit with neither order nor serial number, a
  // reminder with no due time, and links of different schemes. Tidying them up would remove the
  // cases they provide.
  const self: SeedVisit[] = [
    {
      departmentName: '耳鼻喉科', hosOrderId: 'GH20270102001', serialNum: '12', doctorName: '林志远', regDate: '2027-01-02', regTime: '09:00-09:30',
      list: [
        { type: 1, title: '就诊提醒', dueAt: due(3600), content: '', timeDesc: '2027-01-02 09:00', addr: '门诊大楼3楼耳鼻喉科诊区' },
        { type: 5, title: '待缴费提醒', content: '' },
        { type: 6, title: '待检验提醒', content: '请到检验科抽血', remark: '需空腹', timeDesc: '08:00-11:30', addr: '门诊大楼2楼检验科' },
        { type: 9, title: '检查检验申请单', content: FORM_CONTENT, detailList: [{ applyNo: 'SQ2027010201', itemName: '血常规' }, { itemName: '鼻窦CT平扫' }] },
        { type: 5, title: '待缴费提醒', content: '' },
        { type: 7, title: '待检查提醒', content: '鼻内镜检查，请到候诊区等候叫号', url: '/pagesC/waiting/index' },
        { type: 8, title: '待取药提醒', content: '请到西药房取药' },
        { type: 5, title: '待缴费提醒', content: '' },
      ],
    },
    {
      departmentName: '心血管内科', hosOrderId: 'GH20270103002', serialNum: '5', doctorName: '周明德', regDate: '2027-01-03', regTime: '14:00-14:30',
      list: [
        { type: 1, title: '就诊提醒', dueAt: due(86400) },
        { type: 6, title: '待检验提醒', content: '心肌酶谱', remark: '上午抽血' },
        { type: '1', title: '复诊提醒', content: '请按时复诊', remark: '两周后' },
        { type: 7, title: '待检查提醒', content: '心脏彩超', url: 'https://www.example.org/echo' },
        { type: 7, title: '待检查提醒', content: '动态心电图', url: 'javascript:alert(1)' },
      ],
    },
    {
      departmentName: '心脏超声室', hosOrderId: 'GH20270103002', serialNum: '6', doctorName: '周明德', regDate: '2027-01-03', regTime: '15:00-15:30',
      list: [
        { type: 1, title: '就诊提醒', dueAt: due(90000) },
        { type: 7, title: '待检查提醒', content: '心脏彩超检查', timeDesc: '2027-01-03 15:00', addr: '医技楼1楼超声室' },
      ],
    },
    {
      departmentName: '全科', doctorName: '何嘉欣', regDate: '2027-01-01', regTime: '10:00-10:30',
      list: [
        { type: 1, title: '就诊提醒', dueAt: due(0) },
        { type: 1, title: '就诊提醒' },
        { type: 8, title: '待取药提醒', content: '请到中药房取药', remark: '代煎' },
      ],
    },
  ]
  // Due about 30 days before now (2,600,000 s / 86,400), so its leftTime is sent as a negative
  // number.
  const past: SeedVisit[] = [
    {
      departmentName: '皮肤科', hosOrderId: 'GH20261201009', serialNum: '3', doctorName: '梁淑仪', regDate: '2026-12-01', regTime: '10:00-10:30',
      list: [
        { type: 1, title: '就诊提醒', dueAt: due(-2_600_000) },
        { type: 8, title: '待取药提醒', content: '已取药' },
      ],
    },
  ]
  const parent: SeedVisit[] = [
    { departmentName: '骨科', hosOrderId: 'GH20270104003', serialNum: '8', doctorName: '黄家豪', regDate: '2027-01-04', regTime: '08:30-09:00', list: [{ type: 1, title: '就诊提醒', dueAt: due(3600) }] },
  ]
  // Patient 20002 has an entry with empty lists, which keeps "no visits" distinct from an id that
  // is not in the record.
  return { 20001: { current: self, past }, 20002: { current: [], past: [] }, 20003: { current: parent, past: [] } }
}

/** A visit as the server sends it: reminders carry the seconds left now. */
export function sentVisit(v: SeedVisit, now: number): Record<string, unknown> {
  // Builds new objects and leaves the seed untouched, so the same visit can be sent again later
  // with a fresh count. A step due 3600 s after seeding and asked for 90 s later carries leftTime
  // 3510. The value is not held at zero once the time has passed.
  return {
    ...v,
    list: v.list.map(({ dueAt, ...s }) => (dueAt === undefined ? s : { ...s, leftTime: Math.round((dueAt - now) / 1000) })),
  }
}
