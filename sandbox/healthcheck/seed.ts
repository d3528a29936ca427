// The sandbox hospital's health checks: its packages and their items, the bookable days of
// each patient, the demo family's bookings, and the examinations the hospital's health-check
// system holds for them with their reports. Days, examinations and their dates follow from
// the sandbox's today; only bookings are kept.

export interface SeedPackage {
  /**
   * Either type occurs: 1001 stands beside 'PKG-1002', which would become NaN if ids were turned
   * into numbers.
   */
  packageId?: number | string
  /**
   * Bookings name their package by this code. It may hold characters with a meaning in URLs, as
   * 'TJ-JOB&A%1' does, so it needs encoding before it goes into one.
   */
  packageCode: string
  packageName: string
  /**
   * On the same scale as the item prices but not their sum: TJ-BASIC costs 39900 while its eight
   * items add up to 26500.
   */
  price?: number
  /**
   * The women's package carries 2 and the men's 1. The others carry 0, or leave the field out as
   * TJ-FULL does, so a reader meets both forms.
   */
  sexRestrict?: number | string
  minAge: number
  maxAge: number
  desc: string
  /**
   * May be empty, as for TJ-JOB&A%1.
   */
  items: Array<{ code: string; name: string; desc: string; price: number }>
}

/**
 * Must keep the yyyy-mm-dd form with both zeros; ageOn answers null for anything else, and the
 * women's package would then fall back to a fixed top age.
 */
const SELF_BIRTHDAY = '1992-05-18'

/**
 * The first three arguments are all strings, so a swapped pair still compiles.
 */
const item = (code: string, name: string, desc: string, price: number) => ({ code, name, desc, price })

/**
 * The order matters, because other packages take a part from the front: the women's package the
 * first five, up to the urine test, and the men's the first six, which adds liver function. The
 * item objects are shared between those packages, so changing one in place would show in each of
 * them.
 */
const BASIC = [
  item('YB01', '一般检查', '身高、体重、血压、脉搏、体重指数', 2000),
  item('YB02', '内科检查', '心、肺、腹部触诊及听诊', 2500),
  item('YB03', '外科检查', '皮肤、淋巴结、甲状腺、脊柱四肢', 2500),
  item('LB01', '血常规', '红细胞、白细胞、血小板等十八项', 3000),
  item('LB02', '尿常规', '尿蛋白、尿糖、潜血等十一项', 2000),
  item('LB03', '肝功能', '谷丙转氨酶、谷草转氨酶、总胆红素', 6000),
  item('LB04', '肾功能', '尿素氮、肌酐、尿酸', 4500),
  item('EC01', '心电图', '十二导联静息心电图', 4000),
]

/** A package description whose list and picture make it taller than the fold. */
const FULL_DESC =
  '<p><b>全面健康体检套餐</b>覆盖心脑血管、肝肾功能、肿瘤筛查等二十余项检查，适合工作繁忙、久坐少动的成年人每年体检一次。</p>' +
  '<ul><li>体检前三天清淡饮食，勿饮酒</li><li>体检当天空腹，早上八点前到院</li><li>携带身份证件及既往病历</li></ul>'

/**
 * Whole years on the local calendar from a "yyyy-mm-dd" birthday, the hospital's own count;
 * none for a text that is no day or a day still ahead.
 */
export function ageOn(birthday: unknown, today: Date): number | null {
  // A value that is no string gives null instead of an error. The pattern wants two-digit months
  // and days, so '1992-5-18' is refused.
  const m = typeof birthday === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday) : null
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = new Date(y, mo - 1, d)
  // Date rolls an impossible day over instead of failing: 2023-02-30 becomes 2 March, whose month
  // and day no longer match what was written. Months count from 0 in Date, hence the minus one.
  if (day.getMonth() !== mo - 1 || day.getDate() !== d) return null
  let age = today.getFullYear() - y
  // Takes a year off while this year's birthday is still ahead: for 1992-05-18, 17 May 2026 gives
  // 33 and 18 May gives 34. Someone born on 29 February turns a year older on 1 March in a common
  // year.
  if (today.getMonth() + 1 < mo || (today.getMonth() + 1 === mo && today.getDate() < d)) age -= 1
  // A birthday still ahead comes out negative and becomes null. A child born today is 0, which is
  // a real age, so callers should test for null and not for a falsy value.
  return age >= 0 ? age : null
}

/**
 * Built anew for the given day because one package's top age depends on it; the other packages are
 * the same on every call.
 */
export function seedPackages(today: Date): SeedPackage[] {
  // The fallback applies when ageOn gives null, for example for a today before the birthday, and
  // keeps maxAge a number. Otherwise the age goes up on each birthday and the bound moves with it.
  const selfAge = ageOn(SELF_BIRTHDAY, today) ?? 34
  return [
    {
      packageId: 1001, packageCode: 'TJ-BASIC', packageName: '基础健康体检套餐', price: 39900, sexRestrict: 0, minAge: 18, maxAge: 70,
      desc: '<p>常规体格检查与基础化验，适合18至70岁人群每年一次的健康筛查。</p>', items: BASIC,
    },
    {
      packageId: 'PKG-1002', packageCode: 'TJ-FULL', packageName: '全面健康体检套餐', price: 128800, minAge: 18, maxAge: 99,
      desc: FULL_DESC,
      items: [
        ...BASIC,
        item('LB05', '血脂四项', '总胆固醇、甘油三酯、高低密度脂蛋白', 5000),
        item('LB06', '空腹血糖', '空腹静脉血糖', 1500),
        item('LB07', '肿瘤标志物', 'AFP、CEA、CA199 等六项', 28000),
        item('US01', '腹部彩超', '肝、胆、胰、脾、双肾', 18000),
        item('CT01', '胸部低剂量CT', '肺部结节早期筛查', 42000),
      ],
    },
    {
      // Its top age is the account holder's own, so the bound is met exactly.
      packageId: 1003, packageCode: 'TJ-WOMEN', packageName: '女性专属体检套餐', price: 86800, sexRestrict: 2, minAge: 20, maxAge: selfAge,
      desc: '<p>在基础检查之上增加乳腺、妇科及甲状腺检查，关注女性健康。</p>',
      items: [
        ...BASIC.slice(0, 5),
        item('US02', '乳腺彩超', '双侧乳腺及腋下淋巴结', 16000),
        item('US03', '妇科彩超', '子宫及双附件', 16000),
        item('GY01', 'TCT检查', '宫颈液基薄层细胞学检查', 22000),
        item('LB08', '甲状腺功能', 'T3、T4、TSH', 9800),
      ],
    },
    {
      packageId: 1004, packageCode: 'TJ-MEN', packageName: '男性专属体检套餐', price: 79800, sexRestrict: 1, minAge: 20, maxAge: 80,
      desc: '<p>在基础检查之上增加前列腺、肝胆及肺部检查，关注男性健康。</p>',
      items: [...BASIC.slice(0, 6), item('US04', '前列腺彩超', '前列腺大小及形态', 12000), item('LB09', 'PSA', '前列腺特异性抗原', 8800)],
    },
    {
      packageId: 1005, packageCode: 'TJ-CHILD', packageName: '儿童成长体检套餐', price: 29900, sexRestrict: 0, minAge: 3, maxAge: 14,
      desc: '<p>身高体重、视力、口腔及微量元素检查，记录孩子的成长。</p>',
      items: [item('CH01', '生长发育评估', '身高、体重、头围', 3000), item('CH02', '视力检查', '裸眼及矫正视力', 2000), item('CH03', '口腔检查', '龋齿及牙列', 2000), item('CH04', '微量元素', '锌、铁、钙、镁、铜', 12000)],
    },
    {
      packageId: 1006, packageCode: 'TJ-SENIOR', packageName: '长者关爱体检套餐', price: 99800, sexRestrict: 0, minAge: 60, maxAge: 90,
      desc: '<p>针对六十岁以上长者，增加骨密度、颈动脉及认知功能评估。</p>',
      items: [...BASIC, item('BD01', '骨密度', '双能X线骨密度测定', 15000), item('US05', '颈动脉彩超', '颈动脉内中膜及斑块', 18000)],
    },
    {
      // The hospital's text for this one holds markup that must never run.
      packageId: 1007, packageCode: 'TJ-JOB&A%1', packageName: '入职体检套餐', price: 19900, sexRestrict: 0, minAge: 16, maxAge: 65,
      desc: '<p>用人单位入职体检<script>window.__pwned=1</script><img src="x" onerror="window.__pwned=1">，项目以单位要求为准，请到院后在服务台确认。</p>',
      items: [],
    },
  ]
}

// ---- Bookable days ---------------------------------------------------------------------------

export interface SeedSlot {
  startTime: string
  endTime: string
  /**
   * A slot without an id cannot be found through findSlot, which skips it.
   */
  timeScheduleId?: number | string
}

/**
 * The count and the slots are set separately, so a day may list slots with a count of 0, or have a
 * count above 0 and no slots. Neither can be worked out from the other.
 */
export interface SeedDay {
  date: string
  count: number
  item: SeedSlot[]
}

/** Slots that are always full: one refuses with the hospital's words, one without any. */
export const FULL_WITH_MSG = '10:00'
/**
 * Both of these texts must match start times in TIMES. '10:00' is the fifth entry and so also
 * occurs on Saturdays; '14:00' is the sixth and occurs on weekdays only.
 */
export const FULL_WITHOUT_MSG = '14:00'
/**
 * Ties the father's data together: scheduleDays tests for this id, and his booking and his
 * examination carry it.
 */
export const FATHER_ID = 20003

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar. toISOString would give the UTC day, which at half past midnight in
 * UTC+8 is still the day before. The zero padding makes these texts sort in date order, and
 * scheduleDays relies on that for its range check.
 */
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * The five morning slots must stay in front, because Saturdays take the first five. A slot's place
 * in this list is also part of its id, so reordering the list changes the ids.
 */
const TIMES = [['08:00', '08:30'], ['08:30', '09:00'], ['09:00', '09:30'], ['09:30', '10:00'], ['10:00', '10:30'], ['14:00', '14:30'], ['14:30', '15:00']]

/**
 * The days from tomorrow to three months on, Sundays closed. Saturdays are mornings only and
 * name their slots by text; the third day open has a count of 0 and the fifth no slots at
 * all; the father's first slot of each day carries no id.
 */
export function scheduleDays(today: Date, patientId: number, from: string, to: string): SeedDay[] {
  const out: SeedDay[] = []
  // Counts the days that pass both the range check and the Sunday check, so the numbering starts
  // at the first open day of the requested range.
  let open = 0
  // Starting at 1 leaves today out. Three calendar months are at most 92 days long, so 95 steps
  // cover them.
  for (let i = 1; i <= 95; i++) {
    // A day number past the end of the month rolls over: 33 January is 2 February. Working with
    // calendar days instead of adding 24 hours also avoids a skipped or repeated date when the
    // clocks change.
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)
    const date = ymd(d)
    // Comparing as text is enough because both sides are zero-padded yyyy-mm-dd. Both ends belong
    // to the range.
    if (date < from || date > to) continue
    if (d.getDay() === 0) continue
    open += 1
    const saturday = d.getDay() === 6
    const compact = date.replace(/-/g, '')
    const times = saturday ? TIMES.slice(0, 5) : TIMES
    // The id follows from the date and the slot's place alone, so it is the same on each call and
    // nothing has to be stored. The first slot of Monday 2026-08-17 is 20260817 * 100 + 1 =
    // 2026081701, and that of Saturday 2026-08-15 is 'S-20260815-1'. Multiplying by 100 leaves two
    // digits for the place, so the ids of two days cannot overlap.
    let slots: SeedSlot[] = times.map(([startTime, endTime], n) => ({
      startTime,
      endTime,
      timeScheduleId: saturday ? `S-${compact}-${n + 1}` : Number(compact) * 100 + n + 1,
    }))
    if (open === 5) slots = []
    // Must come after the fifth day has been emptied, and the length test matters there: without
    // it, reading slots[0].startTime would throw on that day.
    if (patientId === FATHER_ID && slots.length) slots[0] = { startTime: slots[0].startTime, endTime: slots[0].endTime }
    // Gives a varied but repeatable count between 3 and 25, so 0 occurs on the third open day
    // alone. Tomorrow has i = 1 and gets 7 + 3 = 10; i = 4 gives 28 % 23 + 3 = 8.
    out.push({ date, count: open === 3 ? 0 : (i * 7) % 23 + 3, item: slots })
  }
  return out
}

/** The slot of a patient's day with that id, compared as sent (a number stays a number). */
export function findSlot(today: Date, patientId: number, id: unknown): { day: SeedDay; slot: SeedSlot } | null {
  // The two bounds sort before and after any date the loop makes, so the whole schedule is
  // searched. It is worked out again for each lookup, from the same today and patient that decide
  // what the patient was offered.
  for (const day of scheduleDays(today, patientId, '0000-00-00', '9999-99-99')) {
    // Without the undefined test, a request with no id would match the father's first slot, since
    // undefined === undefined.
    const slot = day.item.find((s) => s.timeScheduleId !== undefined && s.timeScheduleId === id)
    if (slot) return { day, slot }
  }
  // Also the answer for an id from a day that has since become today or passed, because the
  // schedule starts tomorrow.
  return null
}

// ---- Bookings --------------------------------------------------------------------------------

export interface SandboxCheckBooking {
  accountId: number
  patientId: number
  /**
   * Numbers and texts are mixed here too: 880101 beside 'HC-2025-0417'.
   */
  appointId: number | string
  packageCode: string
  /**
   * May be empty, as for booking 880087; packageCode is filled in on each seeded booking.
   */
  packageName: string
  /**
   * The two seeded bookings that lie ahead carry 0; the others carry 1 or 2.
   */
  status: number
  /**
   * A day and a time span, such as "2026-08-21 08:30-09:00", or empty, so a reader must not split
   * it without checking.
   */
  appointTime: string
  desc?: string
}

export function seedBookings(accountId: number, today: Date): SandboxCheckBooking[] {
  // Offsets are in days from today, negative for the past, and roll over month and year ends
  // through Date.
  const at = (days: number, time: string) => `${ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days))} ${time}`
  // Fills in the account, so each seeded booking belongs to the account that was passed in.
  const b = (patientId: number, appointId: number | string, packageCode: string, packageName: string, status: number, appointTime: string) =>
    ({ accountId, patientId, appointId, packageCode, packageName, status, appointTime })
  return [
    b(20001, 880101, 'TJ-BASIC', '基础健康体检套餐', 0, at(6, '08:30-09:00')),
    b(20001, 'HC-2025-0417', 'TJ-FULL', '全面健康体检套餐', 1, at(-200, '09:00-09:30')),
    b(20001, 880087, 'TJ-WOMEN', '', 2, at(-30, '08:00-08:30')),
    b(FATHER_ID, 880102, 'TJ-SENIOR', '长者关爱体检套餐', 0, at(9, '09:30-10:00')),
    b(20004, 880090, 'TJ-BASIC', '基础健康体检套餐', 1, ''),
  ]
}

// ---- Examinations and their reports ---------------------------------------------------------

export interface SeedRecord {
  patientId: number
  /** Days before today. */
  ago: number
  recordNo: string
  packageName: string
  /**
   * In SEED_RECORDS, status 3 and a report go together: each record with that status has one and
   * no other does.
   */
  status: number
  /**
   * Where the package is a full one, this matches the list in seedPackages: 8 for TJ-BASIC, 8 + 5
   * = 13 for TJ-FULL, 5 + 4 = 9 for TJ-WOMEN and 8 + 2 = 10 for TJ-SENIOR. Changing those lists
   * means changing these numbers by hand.
   */
  items: number
  price: number
  /** How the hospital's system writes this one's date: compact, plain, with a time, or not at all. */
  form: 'compact' | 'plain' | 'time' | 'none'
  /**
   * Picks the shape seedReport builds. There, a missing value passes both early returns and gets
   * the long body, but with the head fields of a report that is not 'full'.
   */
  report?: 'full' | 'diagnoses' | 'empty'
}

export const SEED_RECORDS: SeedRecord[] = [
  { patientId: 20001, ago: 2, recordNo: 'TJ20270001', packageName: '基础健康体检套餐', status: 0, items: 8, price: 39900, form: 'compact' },
  { patientId: 20001, ago: 4, recordNo: 'TJ20270002', packageName: '全面健康体检套餐', status: 1, items: 13, price: 128800, form: 'plain' },
  { patientId: 20001, ago: 5, recordNo: 'TJ20270003', packageName: '', status: 2, items: 0, price: 19900, form: 'time' },
  // Record numbers are the health-check system's and may hold any character.
  { patientId: 20001, ago: 6, recordNo: 'TJ2026-0815&A%1', packageName: '全面健康体检套餐', status: 3, items: 13, price: 128800, form: 'compact', report: 'full' },
  { patientId: 20001, ago: 6, recordNo: 'TJ20260900', packageName: '入职体检套餐', status: 5, items: 3, price: 19900, form: 'none' },
  { patientId: 20001, ago: 60, recordNo: 'TJ20260611', packageName: '女性专属体检套餐', status: 3, items: 9, price: 86800, form: 'compact', report: 'diagnoses' },
  { patientId: 20001, ago: 210, recordNo: 'TJ20251120', packageName: '基础健康体检套餐', status: 3, items: 8, price: 39900, form: 'compact', report: 'empty' },
  { patientId: 20001, ago: 400, recordNo: 'TJ20241201', packageName: '基础健康体检套餐', status: 3, items: 8, price: 39900, form: 'plain', report: 'full' },
  { patientId: FATHER_ID, ago: 3, recordNo: 'TJ20270010', packageName: '长者关爱体检套餐', status: 3, items: 10, price: 99800, form: 'compact', report: 'full' },
]

export function recordDate(today: Date, r: SeedRecord): string {
  // A day number below 1 counts back into the month before: on 3 August an ago of 6 gives day -3,
  // which is 28 July.
  return ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() - r.ago))
}

/**
 * Expects the yyyy-mm-dd text recordDate gives. For 2026-08-15 the forms are "20260815",
 * "2026-08-15", "2026-08-15 09:30" and an empty text, so a reader has to take them all.
 */
export function checkTimeOf(date: string, form: SeedRecord['form']): string {
  if (form === 'compact') return date.replace(/-/g, '')
  if (form === 'plain') return date
  if (form === 'time') return date + ' 09:30'
  return ''
}

const compact = (date: string) => date.replace(/-/g, '')

/**
 * Most rows use the defaults, which mark a result as normal. A result can arrive in either of two
 * fields: row 4 leaves resultValue empty and puts 1.21 in value, so a reader that looks only at
 * resultValue would show a blank.
 */
const row = (recordId: number, nodeName: string, resultValue: string, referenceValue: string, unit: string, abnormal: string | number = '0', abnormalPrompt = '', value = '') =>
  ({ recordId, nodeName, resultValue, value, abnormalStatus: abnormal, abnormalPrompt, referenceValue, unit })

/**
 * Builds one of three shapes from the same head. The date should be the record's own from
 * recordDate; it is passed in because the record holds only its distance from today.
 */
export function seedReport(r: SeedRecord, date: string): Record<string, unknown> {
  const day = compact(date)
  // Goes into each of the three returns. Only a 'full' report gets an appointment time, a
  // reviewing doctor and a summaryStatus of 2. The dates here are compact whatever the record's
  // form says.
  const head = {
    recordNo: r.recordNo, packageCode: 'TJ-FULL', packageName: r.packageName, appointTime: r.report === 'full' ? `${date} 08:00-08:30` : '',
    checkType: '个人体检', checkTime: day, status: r.status, summaryDate: day, summaryStatus: r.report === 'full' ? 2 : 1,
    doctorName: '梁慧君', reviewDate: day, reviewDoctorName: r.report === 'full' ? '周国栋' : '',
  }
  // Shows nothing in several ways at once: empty texts, an empty reportList, a null diseaseResult
  // and no examItem key at all. A reader has to take each of them as "none".
  if (r.report === 'empty') return { ...head, summary: '', suggestions: '', conclusion: '', reportList: [], diseaseResult: null }
  // Shared by the two shapes below. The second diagnosis leaves treatmentAdvice empty, so a single
  // part of a diagnosis may be missing.
  const diagnoses = [
    {
      diagnosisName: '血脂异常', diagnosisCode: 'E78.5', diagnosisDesc: '总胆固醇及低密度脂蛋白高于参考范围。',
      commonCauses: '<p>高脂饮食、缺乏运动、遗传因素。</p>', healthAdvice: '<p>低脂饮食，每周运动不少于150分钟。</p>', treatmentAdvice: '<p>三个月后复查血脂，必要时心内科就诊。</p>',
    },
    {
      diagnosisName: '轻度脂肪肝', diagnosisCode: 'K76.0', diagnosisDesc: '肝脏回声增强，符合轻度脂肪肝表现。',
      commonCauses: '<p>体重超标、饮酒。</p>', healthAdvice: '<p>控制体重，戒酒。</p>', treatmentAdvice: '',
    },
  ]
  // This shape has neither reportList nor examItem, so both keys are undefined here and not empty
  // lists.
  if (r.report === 'diagnoses') return { ...head, summary: '<p>本次体检发现血脂偏高。</p>', suggestions: '<p>注意饮食。</p>', conclusion: '<p>建议复查。</p>', diseaseResult: diagnoses }
  // The full shape still has gaps: its conclusion is empty, the last examItem has no results, and
  // the second film's checkTime is a plain date with a time while the others are compact.
  return {
    ...head,
    summary: '<p>受检者本次体检共完成13项检查，发现<b>血脂异常</b>、<b>轻度脂肪肝</b>，其余项目未见明显异常。</p>',
    suggestions: '<ol><li>低脂低糖饮食，适量运动。</li><li>三个月后复查血脂及肝功能。</li></ol>',
    conclusion: '',
    reportList: [
      { reportName: '腹部彩超', reportNo: 'US2026081501', part: '肝、胆、胰、脾、双肾', findings: '肝脏大小正常，实质回声细密增强，血管显示欠清。', conclusion: '轻度脂肪肝', doctorName: '何志明', checkTime: day },
      { reportName: '胸部低剂量CT', reportNo: 'CT2026081502', part: '胸部', findings: '双肺纹理清晰，未见明显结节。', conclusion: '胸部CT平扫未见明显异常', doctorName: '罗晓峰', checkTime: `${date} 10:12` },
    ],
    diseaseResult: diagnoses,
    examItem: [
      {
        itemCode: 'LB05-TOTAL-LIPID-PANEL-2026-0815', itemName: '血脂四项', categoryName: '检验科', doctorName: '陈立', checkTime: day, preliminaryOpinion: '总胆固醇、低密度脂蛋白偏高', itemType: 1,
        itemResult: [
          row(1, '总胆固醇', '6.42', '<5.18', 'mmol/L', '1', '↑偏高'),
          row(2, '甘油三酯', '1.52', '<1.70', 'mmol/L'),
          // The same mark sent as a number.
          row(3, '低密度脂蛋白', '4.10', '<3.37', 'mmol/L', 1, '↑偏高'),
          row(4, '高密度脂蛋白', '', '1.04-1.55', 'mmol/L', '0', '', '1.21'),
        ],
      },
      {
        itemCode: 'LB01', itemName: '血常规', categoryName: '检验科', doctorName: '陈立', checkTime: day, preliminaryOpinion: '', itemType: 1,
        itemResult: [row(5, '白细胞计数', '6.3', '3.5-9.5', '10^9/L'), row(6, '血红蛋白', '128', '115-150', 'g/L'), row(7, '血小板计数', '96', '125-350', '10^9/L', '1', '↓偏低')],
      },
      { itemCode: 'YB01', itemName: '一般检查', categoryName: '体检科', doctorName: '梁慧君', checkTime: day, preliminaryOpinion: '血压、体重指数正常', itemType: 0, itemResult: [] },
    ],
  }
}
