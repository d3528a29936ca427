// The health-check and survey keys of the sandbox hospital's app configuration: the landing
// page's phone, pictures and notes, and the health questionnaire that follows a booking.
import type { AppConfigEntry } from '@/core/api/hospital'

/**
 * Wraps a setting in the entry shape the map holds and leaves the value as it is: v(1) stays a
 * number, a slide list stays an array, and the questionnaire stays the text that JSON.stringify
 * made of it.
 */
const v = (value: unknown): AppConfigEntry => ({ value })
/**
 * The encoding keeps the URI whole: a bare "#" from a colour such as #5cb531 would start a
 * fragment and cut the picture off there. The Chinese text becomes UTF-8 escapes, which match the
 * declared charset.
 */
const svg = (body: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(body)

/** A picture the sandbox answers slowly, so the note grows after it first shows. */
export const SLOW_PICTURE_PATH = '/sandbox-slow/examine-guide.svg'
/**
 * In milliseconds. The wait needs a picture fetched by path: drawn through svg() as a data URI,
 * like the slides, it would have no request to hold back.
 */
export const SLOW_PICTURE_MS = 1200

/**
 * Kept as raw markup rather than a data URI, because DESC refers to it by path. The five steps sit
 * 130 units apart from x = 90, so the last circle is centred at 90 + 4 * 130 = 610 and ends at
 * 656, inside the 700-wide view box. A sixth would be centred at 740, outside it.
 */
export const SLOW_PICTURE = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 700 420"><rect width="700" height="420" rx="24" fill="#eef8e8"/>',
  '<text x="350" y="70" font-size="34" text-anchor="middle" fill="#3c8d1f">体检当天流程</text>',
  ...['登记取号', '抽血检验', '影像检查', '内外科检查', '领取早餐'].map(
    (s, i) => `<circle cx="${90 + i * 130}" cy="200" r="46" fill="#5cb531"/><text x="${90 + i * 130}" y="212" font-size="30" text-anchor="middle" fill="#fff">${i + 1}</text><text x="${90 + i * 130}" y="300" font-size="24" text-anchor="middle" fill="#333">${s}</text>`,
  ),
  '</svg>',
].join('')

/**
 * Draws one banner whose gradient runs from the top left to the bottom right. Both texts go into
 * the markup as given, so they must hold no bare "&" or "<". Each slide becomes a document of its
 * own, which is why the gradient id "g" can repeat.
 */
function slide(from: string, to: string, title: string, line: string): string {
  return svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="690" height="400" fill="url(#g)"/><circle cx="590" cy="90" r="120" fill="#fff" opacity=".15"/><circle cx="80" cy="380" r="140" fill="#fff" opacity=".1"/>` +
      `<text x="48" y="170" font-size="46" font-weight="bold" fill="#fff">${title}</text><text x="48" y="230" font-size="28" fill="#fff" opacity=".9">${line}</text></svg>`,
  )
}

// Short enough to show whole until its picture arrives; with the picture it is folded.
const DESC = [
  '<p>在线选择套餐并预约日期与时段，按时到门诊楼三楼体检中心登记。</p>',
  `<p><img src=".${SLOW_PICTURE_PATH}" alt="" style="width:100%"></p>`,
  '<p>报告约5个工作日内生成。</p>',
].join('')

const NOTICE = '<p>体检前三天请清淡饮食、勿饮酒；体检当天需空腹。</p>'

/**
 * The paragraphs and the bold run need a reader that renders HTML; shown as plain text, the tags
 * themselves would appear.
 */
const THANKS = '<p>感谢您完成健康问卷！</p><p>您的回答将帮助医生<b>更准确地</b>解读体检结果，请按预约时间到院体检。</p>'

const INTRO =
  '<p>为了让体检医生更全面地了解您的健康状况，请在体检前如实填写以下健康问卷。问卷约需3分钟，所填信息仅用于本次体检评估，我们将严格保密。</p>'

/** Three steps with every kind of node: headings, groups, a table with a header and row inputs, and conditions by value and by list. */
export const QUESTIONNAIRE = [
  {
    label: '基本信息',
    children: [
      { type: 'radio', label: '婚姻状况', key: 'marital', options: ['未婚', '已婚', '离异', '丧偶'] },
      { type: 'number', label: '身高', key: 'height', after: 'cm' },
      { type: 'number', label: '体重', key: 'weight', after: 'kg' },
      { label: '职业', key: 'job' },
      { type: 'select', label: '血型', key: 'blood', options: ['A型', 'B型', 'AB型', 'O型', '不详'] },
      { type: 'title', label: '生育情况' },
      { type: 'radio', label: '是否已生育', key: 'birth', options: ['是', '否'], vBindKey: 'marital', vBindVal: ['已婚', '离异', '丧偶'] },
    ],
  },
  {
    type: 'group',
    label: '既往病史',
    children: [
      {
        type: 'group',
        label: '慢性病史',
        children: [
          {
            type: 'switch', label: '是否患有慢性病', key: 'chronic', childBindVal: true, style: 'table', header: ['疾病', '确诊年份'],
            children: [
              { label: '高血压', key: 'hbp', extra: { type: 'radio', label: '是否患有', key: 'hbp', options: ['有', '无'] }, children: [{ type: 'number', key: 'hbpYear', after: '年', vBindKey: 'hbp', vBindVal: '有' }] },
              { label: '糖尿病', key: 'dm', extra: { type: 'radio', key: 'dm', options: ['有', '无'] }, children: [{ type: 'number', key: 'dmYear', after: '年', vBindKey: 'dm', vBindVal: '有' }] },
            ],
          },
          { type: 'textarea', label: '手术史', key: 'surgery' },
        ],
      },
      { type: 'radio', label: '是否吸烟', key: 'smoke', options: ['是', '否'] },
      { type: 'number', label: '每日吸烟量', key: 'smokeNum', after: '支', vBindKey: 'smoke', vBindVal: '是' },
    ],
  },
  {
    type: 'group',
    label: '生活习惯',
    children: [
      { type: 'checkboxGroup', label: '饮食偏好', key: 'diet', options: ['清淡', '偏咸', '偏甜', '偏辣'] },
      { type: 'switch', label: '是否规律运动', key: 'sport' },
      { type: 'textarea', label: '其他需要告知医生的情况', key: 'other' },
      { type: 'checkbox', label: '本人确认以上信息真实有效', key: 'confirm' },
    ],
  },
]

/**
 * Builds a new map, and new slide pictures, on each call, while the texts and QUESTIONNAIRE are
 * shared constants. The questionnaire goes out as JSON text and has to be parsed by its reader,
 * unlike the slides, which go out as an array of objects.
 */
export function healthcheckAppConfig(): Record<string, AppConfigEntry> {
  // The return type accepts any string as a key, so a misspelt key still compiles and its setting
  // is simply absent under the right name.
  return {
    searchServe_entrance_examineOpen: v(1),
    searchServe_entrance_surveyOpen: v(1),
    examine_entrance_tel: v('0853-2888 6133'),
    examine_entrance_desc: v(DESC),
    examine_entrance_notice: v(NOTICE),
    examine_entrance_slide: v([
      { url: slide('#5cb531', '#2f9e6e', '健康体检 早知早安心', '个人体检 · 入职体检 · 长者体检') },
      { url: slide('#2f86de', '#4fc3c9', '女性专属体检套餐', '乳腺 · 妇科 · 甲状腺 全面关注') },
      { url: slide('#f29100', '#f7b733', '在线预约 按时到检', '报告在线查看 异常指标一目了然') },
    ]),
    examine_questions_title: v('体检前健康问卷'),
    examine_questions_desc: v(INTRO),
    examine_questions_tks: v(THANKS),
    examine_questions_items: v(JSON.stringify(QUESTIONNAIRE)),
  }
}
