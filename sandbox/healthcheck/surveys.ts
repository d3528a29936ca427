// The sandbox hospital's satisfaction surveys: six open surveys (one answered for a chosen
// patient, one without a logo or participants, one without questions, one without score
// bands or closing texts), their questions with scored options, and the bands a score falls in.
const svg = (body: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(body)

/**
 * The mark is drawn large and faint, centred at x = 600. Two Chinese characters at size 120 reach
 * from about 480 to 720 and fit the 750-wide picture; a third would run to about 780 and be cut
 * off.
 */
function banner(from: string, to: string, mark: string): string {
  return svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#b)"/><circle cx="640" cy="60" r="110" fill="#fff" opacity=".18"/><circle cx="120" cy="300" r="120" fill="#fff" opacity=".12"/>` +
      `<text x="600" y="200" font-size="120" text-anchor="middle" fill="#fff" opacity=".35">${mark}</text></svg>`,
  )
}

/**
 * Meant for a single character, which at size 28 fits the circle of radius 30.
 */
const logo = (color: string, mark: string) =>
  svg(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${color}"/><text x="32" y="42" font-size="28" text-anchor="middle" fill="#fff">${mark}</text></svg>`)

export interface SeedSurvey {
  /**
   * Also the key into QUESTIONS and BANDS, so a new survey needs its questions under the same
   * number.
   */
  id: number
  title: string
  description: string
  logo?: string
  backgroundImage?: string
  collectNum: number
  answerTime: string
  /**
   * Survey 302, whose description asks for a patient to be chosen, carries 2; the others carry 0.
   */
  type: number
  /**
   * Empty for every survey but 301, so whoever draws the button needs a text of its own. The two
   * finished texts may be empty as well, separately from each other.
   */
  submitText: string
  finishedTitle: string
  finishedContent: string
}

export interface SeedQuestion {
  id: number
  /**
   * The numbers may have gaps: survey 301 uses 1, 2, 5, 9 and 10, so this gives an order and not a
   * position.
   */
  serialNo: number | string
  title: string
  /**
   * In QUESTIONS, type 2 comes with options, while 1 and 3 come without. Question 3103 sends '2'
   * as text, so a strict comparison with the number 2 would miss it.
   */
  type: number | string
  image?: string
  optionList?: Array<{ id: number; content: string; score: number }>
}

export interface SeedBand {
  /**
   * The lowest score that still belongs to the band. The upper end is not stored; it follows from
   * the band before it in the list.
   */
  min: number
  title: string
  description: string
}

/**
 * Gives four options, scored 5, 4, 3 and 1, so no answer scores 2. The callers pass the question's
 * id times ten: question 3103 passes 31030 and gets 31031 to 31034, which keeps option ids unique
 * across questions.
 */
const FIVE = (base: number) => [
  { id: base + 1, content: '非常满意', score: 5 },
  { id: base + 2, content: '满意', score: 4 },
  { id: base + 3, content: '一般', score: 3 },
  { id: base + 4, content: '不满意', score: 1 },
]

export const SURVEYS: SeedSurvey[] = [
  {
    id: 301, title: '门诊服务满意度调查', type: 0, collectNum: 1286, answerTime: '3分钟', submitText: '提交问卷',
    description: '<p>为持续改进门诊服务质量，诚邀您对本次就诊体验进行评价。问卷匿名填写，<b>约需3分钟</b>。</p>',
    logo: logo('#0095FF', '诊'), backgroundImage: banner('#0095FF', '#5cc3ff', '门诊'),
    finishedTitle: '感谢您的宝贵意见', finishedContent: '我们会认真整理每一条反馈，持续改进服务流程。如需进一步沟通，请致电门诊服务中心。',
  },
  {
    id: 302, title: '住院患者满意度调查', type: 2, collectNum: 342, answerTime: '5分钟', submitText: '',
    description: '<p>请为您本人或家属的住院经历评分。本问卷需选择一位就诊人。</p>',
    logo: logo('#00C898', '住'), backgroundImage: banner('#00C898', '#7fe0c0', '住院'),
    finishedTitle: '问卷已提交', finishedContent: '您的评价已记入所选就诊人的调查记录。',
  },
  {
    id: 303, title: '互联网医院使用体验', type: 0, collectNum: 0, answerTime: '1分钟', submitText: '',
    description: '<p>您在手机上预约、缴费、问诊是否顺畅？一道题，告诉我们。</p>',
    backgroundImage: banner('#FFA100', '#ffd36b', '线上'),
    finishedTitle: '', finishedContent: '谢谢！',
  },
  {
    id: 304, title: '健康讲座反馈', type: 0, collectNum: 57, answerTime: '2分钟', submitText: '',
    description: '<p>本期健康讲座的题目正在准备中，敬请期待。</p>',
    logo: logo('#A899FF', '讲'), backgroundImage: banner('#A899FF', '#d6cfff', '讲座'),
    finishedTitle: '', finishedContent: '',
  },
  {
    id: 305, title: '体检服务评价', type: 0, collectNum: 88, answerTime: '2分钟', submitText: '',
    description: '<p>请对体检中心的环境与服务进行评价。</p>',
    logo: logo('#14C9C9', '检'), backgroundImage: banner('#14C9C9', '#86e8e8', '体检'),
    finishedTitle: '', finishedContent: '',
  },
  {
    id: 306, title: '100%满意·便民服务调查', type: 0, collectNum: 9, answerTime: '1分钟', submitText: '',
    description: '<p>自助机、停车、餐饮等便民服务，您满意吗？</p>',
    logo: logo('#0095FF', '便'), backgroundImage: banner('#2f86de', '#8cc4ff', '便民'),
    finishedTitle: '感谢参与', finishedContent: '',
  },
]

/**
 * Without extra, image and optionList are absent rather than empty. Since extra is spread last, a
 * field repeated in it would win over the argument.
 */
const Q = (id: number, serialNo: number | string, title: string, type: number | string, extra: Partial<SeedQuestion> = {}): SeedQuestion =>
  ({ id, serialNo, title, type, ...extra })

const WAITING = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 240"><rect width="690" height="240" rx="20" fill="#eaf5ff"/>' +
    '<text x="345" y="110" font-size="34" text-anchor="middle" fill="#1d6fb8">候诊区 · 叫号屏</text><text x="345" y="160" font-size="24" text-anchor="middle" fill="#5a8ab8">请回想您在候诊区的体验</text></svg>',
)

/**
 * Survey 304 has an empty list, not a missing key, so looking it up gives [] while an unknown
 * survey gives undefined.
 */
export const QUESTIONS: Record<number, SeedQuestion[]> = {
  // Served out of order, serial numbers as texts and numbers alike: "10" must come after "9".
  301: [
    Q(3104, '10', '您对本院还有哪些意见或建议？', 1),
    Q(3103, '9', '您对医生的诊疗服务是否满意？', '2', { optionList: FIVE(31030) }),
    Q(3101, 1, '您对挂号和缴费的便捷程度是否满意？', 2, { optionList: FIVE(31010) }),
    Q(3102, 2, '您对候诊时间是否满意？', 2, { image: WAITING, optionList: FIVE(31020) }),
    Q(3105, 5, '以下请根据就诊环境作答', 3),
  ],
  302: [
    Q(3201, 1, '您对病房的清洁程度是否满意？', 2, { optionList: FIVE(32010) }),
    Q(3202, 2, '您对护士的护理服务是否满意？', 2, { optionList: FIVE(32020) }),
    Q(3203, 3, '请写下您想表扬的医护人员', 1),
  ],
  303: [Q(3301, 1, '线上预约和缴费是否顺畅？', 2, { optionList: [{ id: 33011, content: '很顺畅', score: 5 }, { id: 33012, content: '还可以', score: 3 }, { id: 33013, content: '不顺畅', score: 1 }] })],
  304: [],
  305: [Q(3501, 1, '您对体检环境是否满意？', 2, { optionList: FIVE(35010) }), Q(3502, 2, '您对体检报告的解读是否满意？', 2, { optionList: FIVE(35020) })],
  306: [Q(3601, 1, '您对自助机的使用体验是否满意？', 2, { optionList: FIVE(36010) }), Q(3602, 2, '还需要哪些便民服务？', 1)],
}

/** Score bands, highest first; a survey without bands answers empty level texts. */
export const BANDS: Record<number, SeedBand[]> = {
  301: [
    { min: 15, title: '非常满意', description: '您对本次门诊服务整体非常满意，感谢您的认可！' },
    { min: 12, title: '比较满意', description: '您对门诊服务总体满意，我们会继续努力。' },
    { min: 0, title: '有待改进', description: '很抱歉没能让您满意，我们会尽快改进相关环节。' },
  ],
  302: [
    { min: 9, title: '满意', description: '感谢您对住院服务的肯定。' },
    { min: 0, title: '一般', description: '我们会认真改进病房服务。' },
  ],
  303: [{ min: 0, title: '已收到', description: '' }],
  306: [{ min: 0, title: '', description: '您的建议已转交后勤部门。' }],
}

/**
 * Takes the first band whose min the score reaches, so the highest-first order is what makes it
 * work; with the 0 band in front, that one would win for any score. In survey 301 three answers of
 * 5 make 15 and reach the top band, 5 + 4 + 3 = 12 the second, and 11 the last.
 */
export function bandOf(surveyId: number, score: number): SeedBand | null {
  // Surveys 304 and 305 have no bands, so they fall back to an empty list and give null, as would
  // a score below the lowest min.
  return (BANDS[surveyId] ?? []).find((b) => score >= b.min) ?? null
}
