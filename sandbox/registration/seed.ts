// The sandbox hospital's departments, doctors and their week plans, and the demo account's
// favourites, doctors and visits to rate. Schedules are not stored: each day's tickets follow
// from the doctor's plan and the date, so they always start at the sandbox's today.
const svg = (body: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(body)

/**
 * The hue colours background, figure and letter alike, told apart by saturation and lightness: hue
 * 200 gives hsl(200,45%,88%) behind hsl(200,35%,62%). It is a hue angle in degrees.
 */
function portrait(hue: number, initial: string): string {
  // The initial goes into the markup unescaped, so it must not contain "<" or "&". It must also be
  // a whole character, since encodeURIComponent throws on half of a surrogate pair.
  return svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="hsl(${hue},45%,88%)"/>` +
      `<circle cx="60" cy="46" r="24" fill="hsl(${hue},35%,62%)"/><path d="M16 120c4-30 22-42 44-42s40 12 44 42z" fill="hsl(${hue},35%,62%)"/>` +
      `<rect x="44" y="86" width="32" height="34" fill="#fff"/><text x="60" y="112" font-size="16" text-anchor="middle" fill="hsl(${hue},40%,40%)">${initial}</text></svg>`,
  )
}

function icon(color: string, mark: string): string {
  // The colours here are written as "#rrggbb". Percent-encoding in svg() is what lets them stand
  // in a data URI, where a bare "#" would start the fragment and cut the image short.
  return svg(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${color}"/><text x="32" y="41" font-size="26" text-anchor="middle" fill="#fff">${mark}</text></svg>`)
}

/**
 * Built once when the module loads and shared by the doctors that have a certificate, so svg must
 * be defined above this line.
 */
const CERT = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 400"><rect width="600" height="400" fill="#fffaf0" stroke="#c9a227" stroke-width="12"/>' +
    '<text x="300" y="120" font-size="40" text-anchor="middle" fill="#8a6d1a">医师执业证书</text>' +
    '<rect x="90" y="170" width="420" height="14" fill="#e8dcb5"/><rect x="90" y="210" width="360" height="14" fill="#e8dcb5"/>' +
    '<rect x="90" y="250" width="390" height="14" fill="#e8dcb5"/><circle cx="470" cy="320" r="46" fill="none" stroke="#d23" stroke-width="6"/></svg>',
)

export interface SeedSpeciality {
  id: number
  /**
   * The key doctors refer to: SeedDoctor.specialities holds these strings, not the numeric id.
   * Changing 'SP-1101' here without changing it in DOCTORS separates the doctors from the
   * speciality.
   */
  hisDeptSpecialityId: string
  name: string
  /**
   * HTML, unlike a doctor's description. An empty string means there is no text for this
   * speciality.
   */
  desc: string
}

/**
 * Subjects divide a department as specialities do, but doctors refer to them by number: 2102 in a
 * doctor's subjects is the deptSubjectId here. In the data below a department has specialities or
 * subjects or neither, not both.
 */
export interface SeedSubject {
  deptSubjectId: number
  name: string
  desc: string
}

export interface SeedDept {
  /**
   * Second-level ids are the parent's id followed by one digit, as 1 and 11. Both levels share one
   * type, so an id must stay unique across the whole tree.
   */
  id: number
  deptName: string
  /**
   * Siblings are written in descending order of this number, 90 down to 20 at the top level.
   * DOCTORS does not keep that order: department 12 has 10 before 90.
   */
  seqNo: number
  /**
   * 1 except for department 8, which has 0 while its children 81 and 82 keep 1. A child's own
   * state therefore does not tell whether its parent is switched off.
   */
  state: number
  icon?: string
  /** Counts the server sends; absent on a few. */
  counts?: boolean
  /**
   * HTML. Having no notice takes two forms in the data: the field is absent, or it is
   * '<p><br></p>' as for department 12, which is a non-empty string with nothing visible in it.
   */
  departmentNotice?: string
  /**
   * HTML, and either absent or an empty string when there is nothing to show; department 13 has
   * the empty string.
   */
  description?: string
  /** Leaves of the tree for this department. */
  specialities?: SeedSpeciality[]
  subjects?: SeedSubject[]
  children?: SeedDept[]
  /** Offered in the private clinic (registration tag 2). */
  tag2?: boolean
}

/**
 * Markup with three separate ways to run script: an image whose load fails, a link that is
 * followed, and a script element. Each writes its own number to window.__pwned, so the value found
 * there tells which of them ran last. Department 21 shows it as its notice.
 */
const HOSTILE_NOTICE =
  '<p>请携带身份证件就诊。<img src="x" onerror="window.__pwned=1"><a href="javascript:window.__pwned=2">查看详情</a></p><script>window.__pwned=3</script>'

/**
 * Two levels deep throughout. Each doctor's deptId names a second-level entry, so a doctor of a
 * top department is found through its children. Some children, such as 42 and 53, have no doctor,
 * which gives an empty doctor list.
 */
export const DEPARTMENTS: SeedDept[] = [
  {
    id: 1, deptName: '内科', seqNo: 90, state: 1, icon: icon('#e8684a', '内'), counts: true,
    children: [
      {
        id: 11, deptName: '心血管内科', seqNo: 30, state: 1, counts: true, tag2: true,
        departmentNotice: '<p>心血管内科就诊须知：</p><p>1. 初诊患者请提前 15 分钟到达诊区。</p><p>2. 请携带既往心电图及检查报告。</p>',
        description: '<p>心血管内科是医院重点专科，开展冠心病、高血压、心律失常、心力衰竭等疾病的诊治，设有胸痛中心与心脏介入中心。</p>',
        specialities: [
          { id: 1101, hisDeptSpecialityId: 'SP-1101', name: '高血压专科', desc: '<p>高血压专科：请就诊前测量并记录一周血压。</p>' },
          { id: 1102, hisDeptSpecialityId: 'SP-1102', name: '心律失常专科', desc: '' },
        ],
      },
      { id: 12, deptName: '呼吸内科', seqNo: 20, state: 1, counts: true, departmentNotice: '<p><br></p>', description: '<p>呼吸内科诊治慢阻肺、哮喘、肺部感染及肺结节。</p>' },
      { id: 13, deptName: '消化内科', seqNo: 10, state: 1, counts: true, description: '' },
    ],
  },
  {
    id: 2, deptName: '外科', seqNo: 80, state: 1, icon: icon('#3d8bfd', '外'), counts: true,
    children: [
      {
        id: 21, deptName: '普通外科', seqNo: 30, state: 1, counts: true, tag2: true,
        departmentNotice: HOSTILE_NOTICE,
        subjects: [
          { deptSubjectId: 2101, name: '甲乳外科门诊', desc: '<p>甲状腺、乳腺疾病请携带超声报告。</p>' },
          { deptSubjectId: 2102, name: '疝与腹壁外科门诊', desc: '' },
        ],
      },
      { id: 22, deptName: '骨科', seqNo: 20, state: 1, counts: true },
    ],
  },
  {
    id: 3, deptName: '妇产科', seqNo: 70, state: 1, icon: icon('#e86aa6', '妇'), counts: true,
    children: [
      { id: 31, deptName: '妇科', seqNo: 20, state: 1, counts: true, departmentNotice: '<p>妇科门诊：男性家属请在候诊区等候。</p>' },
      { id: 32, deptName: '产科', seqNo: 10, state: 1, counts: true },
    ],
  },
  {
    id: 4, deptName: '儿科', seqNo: 60, state: 1, icon: icon('#f5a623', '儿'), counts: true,
    children: [
      {
        id: 41, deptName: '儿科门诊', seqNo: 20, state: 1, counts: true,
        specialities: [
          { id: 4101, hisDeptSpecialityId: 'SP-4101', name: '小儿呼吸专科', desc: '<p>小儿呼吸专科：请家长携带疫苗接种记录。</p>' },
          { id: 4102, hisDeptSpecialityId: 'SP-4102', name: '儿童生长发育专科', desc: '' },
        ],
      },
      { id: 42, deptName: '新生儿科', seqNo: 10, state: 1 },
    ],
  },
  {
    id: 5, deptName: '眼耳鼻喉科', seqNo: 50, state: 1,
    children: [
      { id: 51, deptName: '眼科', seqNo: 30, state: 1, counts: true, tag2: true,
        subjects: [
          { deptSubjectId: 5101, name: '白内障门诊', desc: '<p>白内障门诊：检查需散瞳，请勿自行驾车。</p>' },
          { deptSubjectId: 5102, name: '视光门诊', desc: '' },
        ] },
      { id: 52, deptName: '耳鼻喉科', seqNo: 20, state: 1, counts: true },
      { id: 53, deptName: '口腔科', seqNo: 10, state: 1 },
    ],
  },
  {
    id: 6, deptName: '中医科', seqNo: 40, state: 1,
    children: [
      { id: 61, deptName: '中医内科', seqNo: 20, state: 1, counts: true },
      { id: 62, deptName: '针灸推拿科', seqNo: 10, state: 1, counts: true },
    ],
  },
  {
    id: 7, deptName: '皮肤科', seqNo: 30, state: 1, counts: true,
    children: [
      { id: 71, deptName: '皮肤科门诊', seqNo: 20, state: 1, counts: true },
      { id: 72, deptName: '医学美容科', seqNo: 10, state: 1, counts: true, tag2: true },
    ],
  },
  {
    id: 8, deptName: '康复医学科', seqNo: 20, state: 0,
    children: [
      { id: 81, deptName: '康复门诊', seqNo: 20, state: 1 },
      { id: 82, deptName: '理疗科', seqNo: 10, state: 1 },
    ],
  },
]

/** A doctor's week: the weekdays (1 Monday … 6 Saturday) with morning, afternoon and evening sittings. */
export interface SeedDoctor {
  /**
   * Also drives the schedule. Ticket ids are id * 10000 + day * 100 + half * 20 + slot, so doctor
   * 1001, day 3, afternoon (half 1), slot 2 gives 10010322. The id is hashed into the ticket
   * counts as well, and dayPlan, slots and needPayFor have special cases for 1002, 1003 and 1012,
   * so renumbering a doctor changes its tickets.
   */
  id: number
  /**
   * Not always a person: 1004 is the general ticket of department 12, with neither portrait nor
   * title.
   */
  docName: string
  deptId: number
  docPic?: string
  duties?: string
  /**
   * Doctor 1003 has the title here and no duties, the other titled doctors the reverse, so a title
   * has to be looked for in both fields.
   */
  jobTitle?: string
  seqNo: number
  /** Yuan. */
  price: number
  /**
   * Plain text, not HTML. Doctor 1002's contains "<150/95 &", which must be escaped wherever it is
   * put into markup.
   */
  speciality?: string
  description?: string
  certificate?: string
  /**
   * Stops every sitting day: dayPlan then returns scheduled 2 with empty ticket lists. Days
   * outside the week plan are returned earlier and keep scheduled 1 with sits false, so for doctor
   * 1006 a Tuesday is stopped but a Monday is just free.
   */
  doctorStop?: boolean
  doctorStopDesc?: string
  /**
   * A number used as a flag, 1 on doctor 1007 and absent elsewhere; the prompt beside it carries
   * the reason shown to the patient.
   */
  medicalInsuranceDisable?: number
  medicalInsuranceDisablePrompt?: string
  specialities?: string[]
  subjects?: number[]
  /**
   * Compared with Date.getDay(). Sunday is 0 and dayPlan refuses it even if listed. The list also
   * sets which sitting is the nth counted from today: for doctor 1002 with [1, 2, 4, 6] and a
   * Monday today, Tuesday is the second and Thursday the third, so those two are the stopped days.
   */
  days: number[]
  /**
   * Adds a night sitting from 18:30 with 2 to 6 half-hour slots, so it ends at 21:30 at the
   * latest. Doctor 1012's Saturdays return a whole-day plan first and have no night slots.
   */
  evening?: boolean
  /** Scopes of the booking entries besides registration. */
  online?: boolean
  /**
   * Without it dayPlan gives an empty plan for scope 3. The unpaid consultation in ensurePaySeed
   * uses doctor 1012, who has it set.
   */
  consult?: boolean
  phone?: string
  /**
   * Zero and absent both occur: doctor 1003 has 0, while most doctors leave the count out.
   */
  evaluations?: number
}

/**
 * Plain text with newlines between paragraphs, which HTML collapses unless the style preserves
 * them. The visiting hours in it are only words: tickets come from days, so this doctor also gets
 * afternoon slots on Mondays and Fridays.
 */
const LONG_INTRO = [
  '从事心血管内科临床、教学与科研工作三十余年，擅长冠心病介入治疗与复杂心律失常的射频消融。',
  '曾在国内外多家心脏中心进修，主持省部级科研项目六项，发表学术论文八十余篇，主编专著三部。',
  '现任医院心血管病研究所所长、胸痛中心主任，兼任多个学会常务委员。',
  '门诊时间：每周一、三、五上午；周三下午为高血压专病门诊。',
  '对难治性高血压、心力衰竭的综合管理有丰富经验，倡导医患共同决策，重视随访与健康教育。',
  '特别提醒：复诊患者请携带既往病历、用药清单及近期检查结果，以便医生全面评估病情。',
].join('\n')

/**
 * Week plans only; dayPlan turns them into tickets, copying the price into each. Prices are in
 * yuan, while SandboxPayment amounts are in cents, so 12.5 here corresponds to 1250 there. A price
 * of 0 occurs too, for 1003 and 1008.
 */
export const DOCTORS: SeedDoctor[] = [
  { id: 1001, docName: '林志远', deptId: 11, docPic: portrait(200, '林'), duties: '主任医师', seqNo: 99, price: 12.5, speciality: '冠心病介入治疗、复杂心律失常、难治性高血压', description: LONG_INTRO, certificate: CERT, specialities: ['SP-1101', 'SP-1102'], days: [1, 3, 5], online: true, consult: true, phone: '66880001', evaluations: 120 },
  { id: 1002, docName: '陈慧敏', deptId: 11, docPic: portrait(330, '陈'), duties: '副主任医师', seqNo: 80, price: 12.5, speciality: '高血压<150/95 & 血脂异常的长期管理', description: '擅长高血压与血脂异常的综合诊治。', specialities: ['SP-1101'], days: [1, 2, 4, 6], evening: true, online: true, evaluations: 3 },
  { id: 1003, docName: '黄家豪', deptId: 11, docPic: portrait(30, '黄'), jobTitle: '主治医师', seqNo: 60, price: 0, speciality: '心力衰竭、心肌病', description: '', days: [2, 3, 5, 6], evaluations: 0 },
  { id: 1004, docName: '普通号', deptId: 12, seqNo: 10, price: 12.5, description: '', days: [1, 2, 3, 4, 5, 6] },
  { id: 1005, docName: '周雅琪', deptId: 12, docPic: portrait(150, '周'), duties: '主任医师', seqNo: 90, price: 12.5, speciality: '慢阻肺、支气管哮喘、肺结节', description: '呼吸内科主任，从医二十五年。', certificate: CERT, days: [1, 4], online: true },
  { id: 1006, docName: '吴俊杰', deptId: 13, docPic: portrait(90, '吴'), duties: '副主任医师', seqNo: 70, price: 12.5, speciality: '胃肠镜诊疗、炎症性肠病', description: '消化内镜中心副主任。', days: [2, 5], doctorStop: true, doctorStopDesc: '因外出学术交流，1月暂停门诊。' },
  { id: 1007, docName: '郑晓东', deptId: 21, docPic: portrait(260, '郑'), duties: '主任医师', seqNo: 95, price: 12.5, speciality: '甲状腺、乳腺肿瘤微创手术', description: '普通外科主任。', subjects: [2101, 2102], days: [1, 3, 5], medicalInsuranceDisable: 1, medicalInsuranceDisablePrompt: '该医生为特需门诊，暂不支持医保结算，诊金需自费支付。' },
  { id: 1008, docName: '梁嘉欣', deptId: 21, docPic: portrait(300, '梁'), duties: '主治医师', seqNo: 50, price: 0, speciality: '疝与腹壁外科', description: '', subjects: [2102], days: [2, 4, 6] },
  { id: 1009, docName: '何永康', deptId: 22, docPic: portrait(20, '何'), duties: '主任医师', seqNo: 85, price: 12.5, speciality: '关节置换、运动损伤', description: '骨科主任。', days: [1, 2, 3, 4, 5] },
  { id: 1010, docName: '罗美玲', deptId: 31, docPic: portrait(340, '罗'), duties: '副主任医师', seqNo: 75, price: 12.5, speciality: '妇科内分泌、不孕症', description: '妇科副主任。', days: [1, 3, 6], online: true },
  { id: 1011, docName: '谢文博', deptId: 32, docPic: portrait(180, '谢'), duties: '主治医师', seqNo: 40, price: 12.5, speciality: '高危妊娠管理', description: '', days: [2, 4] },
  { id: 1012, docName: '许可欣', deptId: 41, docPic: portrait(120, '许'), duties: '主任医师', seqNo: 92, price: 12.5, speciality: '小儿哮喘、反复呼吸道感染', description: '儿科主任。', specialities: ['SP-4101', 'SP-4102'], days: [1, 2, 3, 4, 5, 6], evening: true, online: true, consult: true },
  { id: 1013, docName: '马子轩', deptId: 41, duties: '主治医师', seqNo: 30, price: 12.5, speciality: '儿童生长发育评估', description: '', specialities: ['SP-4102'], days: [3, 6] },
  { id: 1014, docName: '杜思远', deptId: 51, docPic: portrait(210, '杜'), duties: '主任医师', seqNo: 88, price: 12.5, speciality: '白内障、青光眼', description: '眼科主任。', certificate: CERT, subjects: [5101], days: [1, 4, 5] },
  { id: 1015, docName: '蔡佳颖', deptId: 52, docPic: portrait(60, '蔡'), duties: '副主任医师', seqNo: 65, price: 12.5, speciality: '鼻窦炎、过敏性鼻炎', description: '', days: [2, 3, 5] },
  { id: 1016, docName: '冯立群', deptId: 61, docPic: portrait(40, '冯'), duties: '主任医师', seqNo: 70, price: 12.5, speciality: '中医调理脾胃、失眠', description: '中医科主任。', days: [1, 3, 5], online: true },
  { id: 1017, docName: '邓雨桐', deptId: 62, docPic: portrait(100, '邓'), duties: '主治医师', seqNo: 45, price: 12.5, speciality: '颈肩腰腿痛针灸治疗', description: '', days: [2, 4, 6] },
  { id: 1018, docName: '彭子豪', deptId: 71, docPic: portrait(280, '彭'), duties: '副主任医师', seqNo: 60, price: 12.5, speciality: '湿疹、银屑病', description: '', days: [1, 2, 4] },
  { id: 1019, docName: '曾晓雯', deptId: 72, docPic: portrait(320, '曾'), duties: '主治医师', seqNo: 35, price: 12.5, speciality: '光电美容、痤疮', description: '', days: [3, 5, 6] },
  { id: 1020, docName: '苏启明', deptId: 52, duties: '主任医师', seqNo: 55, price: 12.5, speciality: '耳聋耳鸣、眩晕', description: '', days: [1, 6] },
]

/** The department whose tickets are booked without a named doctor. */
export const DEPT_TICKET_DEPTS = [12]

/**
 * Five texts against counts as high as 120, so one text cannot stand for one evaluation.
 */
export const EVALUATION_TEXTS = ['医生很耐心，讲解清楚。', '候诊时间稍长，但诊疗专业。', '态度很好，开药合理。', '复诊方便，推荐。', '非常细致，解答了我所有的疑问。']

/**
 * The rated visit in VISITS repeats two of these word for word, so a reworded tag must be changed
 * there too.
 */
export const EVAL_TAGS = ['态度和蔼', '讲解清楚', '医术精湛', '耐心细致', '回复及时', '准时出诊']

export interface SeedVisit {
  orderNo: string
  doctorId: number
  patientId: number
  /**
   * Absent while the visit still waits for its rating. The stars are keyed by the name of each
   * aspect.
   */
  rated?: { tags: string[]; proposal: string; stars: Record<string, number> }
}

/**
 * Covers both states: two visits of patient 20001 still to rate and one of patient 20002 already
 * rated. Unlike tickets, these are fixed and do not move with the sandbox's today.
 */
export const VISITS: SeedVisit[] = [
  { orderNo: 'R20270101001', doctorId: 1001, patientId: 20001 },
  { orderNo: 'R20270101002', doctorId: 1005, patientId: 20001 },
  { orderNo: 'R20261215003', doctorId: 1012, patientId: 20002, rated: { tags: ['态度和蔼', '耐心细致'], proposal: '孩子看病很顺利，谢谢许医生。', stars: { experienceStar: 5, flowStar: 4, serviceAttitudeStar: 5, curativeEffectStar: 4 } } },
]

/**
 * Written newest first. The content is HTML, and the times are zero-padded strings, so comparing
 * them as text gives date order.
 */
export const ARTICLES = [
  { id: 501, title: '冬季心血管疾病的预防', content: '<p>寒冷天气血管收缩，血压容易波动……</p>', datetime: '2026-12-20 09:30' },
  { id: 502, title: '儿童流感季节的家庭护理', content: '<p>发热时注意补充水分，观察精神状态……</p>', datetime: '2026-12-12 15:00' },
  { id: 503, title: '如何看懂体检报告', content: '<p>体检报告中的箭头不一定代表疾病……</p>', datetime: '2026-11-30 10:00' },
]

/** Doctors the demo account follows: 14 in all, newest first. */
export const DEMO_FAVORITE_DOCTORS = [1001, 1002, 1005, 1007, 1009, 1010, 1012, 1014, 1015, 1016, 1017, 1018, 1019, 1020]

/** The demo account's doctors (visited or followed). */
export const DEMO_MY_DOCTORS: Array<{ doctorId: number; desc: string; lastVisitTime: string; tag: string }> = [
  { doctorId: 1001, desc: '冠心病介入治疗', lastVisitTime: '2026-12-28', tag: '复诊' },
  { doctorId: 1012, desc: '小儿哮喘反复咳嗽', lastVisitTime: '2026-12-15', tag: '已就诊' },
  { doctorId: 1005, desc: '慢阻肺长期随访管理', lastVisitTime: '2026-12-02', tag: '复诊' },
  { doctorId: 1010, desc: '', lastVisitTime: '2026-11-20', tag: '已就诊' },
  { doctorId: 1016, desc: '失眠调理', lastVisitTime: '2026-11-02', tag: '关注' },
  { doctorId: 1009, desc: '膝关节置换术后复查', lastVisitTime: '2026-10-18', tag: '已就诊' },
  { doctorId: 1014, desc: '白内障术后随访', lastVisitTime: '2026-09-30', tag: '复诊' },
  { doctorId: 1002, desc: '高血压药物调整', lastVisitTime: '2026-09-12', tag: '已就诊' },
  { doctorId: 1018, desc: '湿疹反复发作需长期管理', lastVisitTime: '2026-08-21', tag: '关注' },
  { doctorId: 1007, desc: '甲状腺结节😀复查随访', lastVisitTime: '2026-08-01', tag: '已就诊' },
]
