// The hospital's published content: columns by tag and their articles, and the index the
// search answers from. Publish times are ages, turned into times when a list is answered, so
// the news shows "刚刚", hours and old dates whatever the day.
import { ARTICLES } from '../registration/seed'

export interface SeedColumn {
  id: number
  name: string
  tag: string
}

export interface SeedArticle {
  id: number
  column_id: number
  title: string
  image: string
  content: string
  /** Minutes before the answer; a text is sent as it stands. */
  age: number | string
  tag?: string
  survey_id?: number | string
  survey_guide?: string
  survey_btn_txt?: string
}

const svg = (body: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(body)

function cover(hue: number, mark: string): string {
  return svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 230 160"><rect width="230" height="160" fill="hsl(${hue},55%,86%)"/>` +
      `<circle cx="170" cy="48" r="26" fill="hsl(${hue},50%,70%)"/><path d="M0 160l70-70 50 44 40-30 70 56z" fill="hsl(${hue},45%,62%)"/>` +
      `<text x="22" y="52" font-size="30" fill="hsl(${hue},45%,35%)">${mark}</text></svg>`,
  )
}

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

export const COLUMNS: SeedColumn[] = [
  { id: 101, name: '医院公告', tag: 'notice' },
  { id: 102, name: '活动', tag: 'activity' },
  { id: 111, name: '健康科普', tag: 'health' },
  { id: 112, name: '慢病管理', tag: 'health' },
  { id: 121, name: '就医指南', tag: 'guidance' },
  { id: 131, name: '楼层索引', tag: 'floorInfo' },
  { id: 141, name: '本院区', tag: 'navigation' },
  { id: 142, name: '分院区', tag: 'navigation' },
  { id: 151, name: '公交线路', tag: 'roadLine' },
]

const MINUTE = 1
const HOUR = 60
const DAY = 24 * HOUR

const [fav1, fav2, fav3] = ARTICLES

export const SEED_ARTICLES: SeedArticle[] = [
  { id: 401, column_id: 101, title: '春节期间门诊安排', image: '', content: p('春节期间门诊照常开放，急诊 24 小时接诊。'), age: 3 * DAY },
  { id: 402, column_id: 102, title: '健康义诊进社区', image: cover(200, '义诊'), content: p('本月第二个周六上午，专家团队走进社区开展义诊。'), age: 5 * DAY },

  // The health column: pictures and none, times of every kind, surveys, favourites, hostile bodies.
  {
    id: fav1.id, column_id: 111, title: fav1.title, image: cover(210, '心血管'), age: 2 * MINUTE,
    content: p('寒冷天气血管收缩，血压容易波动，心脑血管疾病进入高发期。', '建议早晚测量血压，外出注意保暖，按时服药，不随意停药。', '出现胸痛、胸闷持续不缓解时，请立即就医。'),
    survey_id: 7, survey_guide: '您对本文的内容满意吗？花一分钟填写问卷，帮助我们做得更好。', survey_btn_txt: '去填写',
  },
  {
    id: fav2.id, column_id: 111, title: fav2.title, image: '', age: 3 * HOUR,
    content: p('发热时注意补充水分，观察精神状态。', '体温超过 38.5℃ 可按说明服用退热药；持续高热或精神差请及时就诊。'),
    survey_id: '0', survey_guide: '不显示的问卷', survey_btn_txt: '不显示',
  },
  { id: fav3.id, column_id: 111, title: fav3.title, image: cover(30, '体检'), age: 40 * DAY, content: p('体检报告中的箭头不一定代表疾病，需要结合临床综合判断。') },
  { id: 504, column_id: 111, title: '秋冬季节如何科学进补，让身体更好地抵御寒冷与病毒侵袭', image: cover(120, '进补'), age: '昨日', content: p('进补因人而异，体质偏热者不宜大量温补。') },
  {
    id: 505, column_id: 111, title: '糖尿病患者的饮食误区', image: '', age: 26 * HOUR,
    content:
      '<p>控制总热量，主食粗细搭配。</p><script>window.__pwned = "script"</script>' +
      '<p><img src="x" onerror="window.__pwned = \'onerror\'">少吃多餐，规律进食。</p>' +
      '<p><a href="javascript:window.__pwned = \'link\'">点此了解更多</a></p>',
  },
  { id: 506, column_id: 111, title: '夏季防中暑小常识', image: cover(50, '防暑'), age: 12 * DAY, content: p('高温天气减少午间外出，及时补充淡盐水。') },
  { id: 507, column_id: 111, title: '正确洗手七步法', image: '', age: 75 * DAY, content: p('内、外、夹、弓、大、立、腕，每步至少搓揉五次。') },
  { id: 508, column_id: 111, title: '失眠了怎么办', image: cover(260, '睡眠'), age: 20 * MINUTE, content: p('固定作息时间，睡前一小时远离手机屏幕。') },

  // Guidelines: three, each with its own tag.
  { id: 601, column_id: 121, tag: 'reg', title: '预约挂号须知', image: '', age: 10 * DAY, content: p('可提前 7 天预约，就诊当天请提前 30 分钟到院取号。', '如需退号，请在就诊前一日 15:00 前办理。') },
  { id: 602, column_id: 121, tag: 'pay', title: '门诊缴费指引', image: '', age: 10 * DAY, content: p('就诊后可在本应用“门诊缴费”中在线支付，亦可到一楼收费处缴费。') },
  { id: 603, column_id: 121, tag: 'report', title: '报告领取说明', image: '', age: 10 * DAY, content: p('检验报告一般于次日出具，可在“报告查询”中查看。<img src="x" onerror="window.__pwned = \'guide\'">') },

  // The floor index: only the first shows.
  {
    id: 701, column_id: 131, title: '门诊楼楼层分布', image: '', age: 30 * DAY,
    content:
      '<h3>门诊楼</h3><p>1F 挂号收费 · 药房 · 急诊</p><p>2F 内科 · 儿科</p><p>3F 外科 · 骨科 · 眼耳鼻喉科</p><p>4F 妇产科 · 中医科</p><p>5F 检验科 · 影像科</p>' +
      '<p><img src="x" onerror="window.__pwned = \'floor\'"></p>',
  },
  { id: 702, column_id: 131, title: '住院楼楼层分布（旧）', image: '', age: 400 * DAY, content: p('不应显示的第二篇') },

  // Bus routes: the campus card's column and the roadLine column differ.
  { id: 801, column_id: 141, title: '本院区公交', image: '', age: 60 * DAY, content: p('乘 3、12、25 路至“岚汀医院站”下车，步行 100 米。') + '<script>window.__pwned = "bus"</script>' },
  { id: 802, column_id: 141, title: '本院区公交（旧）', image: '', age: 300 * DAY, content: p('不应显示的第二篇') },
  { id: 811, column_id: 142, title: '分院区公交', image: '', age: 60 * DAY, content: p('乘 7 路至“海湾站”下车。') },
  { id: 901, column_id: 151, title: '公交线路', image: '', age: 60 * DAY, content: p('乘 H1、H2 线至“岚汀大道站”，对面即到。') },
]

export interface SearchEntry {
  id: number
  name: string
}

export interface SearchDoctor extends SearchEntry {
  pic: string
  duties: string
  deptName: string
  desc: string
}

/** Words that name illnesses: the subjects and departments that treat them. */
export const ILLNESSES: Array<{ word: string; subjects: SearchEntry[]; depts: SearchEntry[] }> = [
  { word: '高血压', subjects: [{ id: 11, name: '高血压专科' }, { id: 11, name: '心血管内科(高血压)' }], depts: [{ id: 11, name: '心血管内科' }] },
  { word: '甲状腺', subjects: [{ id: 21, name: '甲乳外科门诊' }], depts: [{ id: 21, name: '普通外科' }] },
  { word: 'CT', subjects: [{ id: 12, name: 'ct肺结节咨询门诊' }], depts: [] },
]

/** Names the index holds besides the booking departments' own. */
export const INDEX_DEPTS: SearchEntry[] = [
  { id: 52, name: '耳鼻喉&头颈外科' },
  { id: 13, name: '消化内科(胃肠镜)' },
]

/** Index entries of doctors the booking seed does not describe as the index does. */
export const INDEX_DOCTORS: SearchDoctor[] = [
  // No department: the index holds it, the page lists it not.
  { id: 1099, name: '心理咨询师', pic: '', duties: '咨询师', deptName: '', desc: '心理疏导' },
  {
    id: 1001, name: '林志远', pic: '', duties: '主任医师', deptName: '心血管内科',
    desc: '<p data-note="心脏中心主任" class="strong">擅长<strong>冠心病</strong>介入治疗、复杂心律失常。低剂量CT与ct冠脉评估。</p><img src="x" onerror="window.__pwned = \'search\'">',
  },
]

/** Keywords whose reply lacks its lists, or holds only empty ones. */
export const NO_LISTS = '查无列表'
export const EMPTY_LISTS = '查无此项'
