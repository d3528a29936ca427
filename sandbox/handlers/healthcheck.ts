// The health-check service of the sandbox platform: packages and their items, each patient's
// bookable days, booking and cancelling, the bookings, the examinations over a range, their
// reports and the questionnaire answers. Only the account's own patients are answered for.
import { http, HttpResponse, delay, type RequestHandler } from 'msw'
import { route, SandboxError, type SandboxRequest } from '../respond'
import { defineSlice, mutate } from '../store'
import { sandboxHooks } from '../hooks'
import { requireAccount } from '../account/accounts'
import { findPatient } from '../patient/records'
import { serverNowMs } from './common'
import { SLOW_PICTURE, SLOW_PICTURE_MS, SLOW_PICTURE_PATH } from '../healthcheck/appConfig'
import {
  FULL_WITH_MSG, FULL_WITHOUT_MSG, SEED_RECORDS, ageOn, checkTimeOf, findSlot, recordDate, scheduleDays, seedBookings, seedPackages, seedReport,
  type SandboxCheckBooking, type SeedPackage,
} from '../healthcheck/seed'
import { DEMO } from '../account/accounts'
import { setAppConfigEntry } from './hospital'

interface HealthCheckSlice {
  bookings: SandboxCheckBooking[]
  nextAppoint: number
  answers: Array<{ accountId: number; patientId: number; appointId: string; title: string; answerList: unknown }>
  /** Extra packages a bench adds. */
  extraPackages: SeedPackage[]
  /** A large report a bench adds, under the record number "TJ-BENCH". */
  benchReport?: Record<string, unknown>
}

/**
 * Read afresh at each use from serverNowMs, so the bookable days, ages and record dates all follow
 * that one clock.
 */
const today = () => new Date(serverNowMs())

const slice = defineSlice<HealthCheckSlice>('healthcheck', () => ({ bookings: seedBookings(DEMO.id, today()), nextAppoint: 1, answers: [], extraPackages: [] }), 1)

/**
 * Built again on each call, as the seed depends on today. Bench packages come last, so a lookup by
 * code meets a seeded package first.
 */
const packages = () => [...seedPackages(today()), ...slice.read().extraPackages]

/**
 * Accepts only a real whole number: "20001", 1.5 and NaN all give null. Nothing is converted, so a
 * request with an id of the wrong type fails.
 */
const wholeOf = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null)

/** The account's patient the body names, as a whole number; anything else is refused. */
function ownPatient(req: SandboxRequest) {
  const a = requireAccount(req)
  const id = wholeOf(req.body.patientId)
  // A null id skips the lookup and ends in the same refusal as a patient of another account.
  const p = id === null ? undefined : findPatient(a.id, id)
  if (!p) throw new SandboxError(500, '就诊人不存在')
  return { account: a, patient: p }
}

/** The hospital's own check of a package's sex and age limits. */
function admits(pkg: SeedPackage, p: { sex?: unknown; birthday?: unknown }, now: Date): boolean {
  // The sex may be stored as a digit, a Chinese word or an English one. If none matches, male and
  // female are both false and the sex limit refuses nobody.
  const sex = String(p.sex ?? '').toLowerCase()
  const male = sex === '1' || sex === '男' || sex === 'male'
  const female = sex === '女' || sex === 'female' || sex === '2'
  const restrict = Number(pkg.sexRestrict)
  // A limit of 1 keeps women out and 2 keeps men out; any other value, such as 0, admits both.
  if ((restrict === 1 && female) || (restrict === 2 && male)) return false
  const age = ageOn(p.birthday, now)
  // An unknown age is admitted. Both limits are included: a package for 18 to 60 takes a patient
  // of 18 and one of 60.
  return age === null || (age >= pkg.minAge && age <= pkg.maxAge)
}

/**
 * Checks the shape only, so 2027-02-31 passes. The fixed width is what lets days be compared as
 * plain text further down.
 */
const dayText = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : null)

export const healthcheckHandlers: RequestHandler[] = [
  route('post', '/user/v1/healthcheck/packagelist', () => ({
    list: packages().map(({ items: _items, ...p }) => p),
  })),
  route('post', '/user/v1/healthcheck/packagedetail', (req) => {
    // The detail does not depend on a patient, and the request has to say so with the number 0; a
    // missing patientId or "0" is refused.
    if (req.body.patientId !== 0) throw new SandboxError(500, '参数错误')
    const p = packages().find((x) => x.packageCode === req.body.packageCode)
    if (!p) throw new SandboxError(500, '未找到该套餐')
    // A package without items answers with no list key at all, so a reader has to cope with its
    // absence.
    return p.items.length ? { list: p.items } : {}
  }),
  route('post', '/user/v1/healthcheck/schedule', (req) => {
    const { patient } = ownPatient(req)
    const from = dayText(req.body.timeBegin)
    const to = dayText(req.body.timeEnd)
    if (!from || !to) throw new SandboxError(500, '日期格式有误')
    return { list: scheduleDays(today(), patient.id, from, to) }
  }),
  route('post', '/user/v1/healthcheck/appoit', (req) => {
    const { account, patient } = ownPatient(req)
    const b = req.body
    const pkg = packages().find((x) => x.packageCode === b.packageCode)
    // Comparing as text alone would let "5000" stand for 5000. The type check demands the
    // packageId back in the same type packagelist gave it.
    if (!pkg || String(pkg.packageId) !== String(b.packageId) || typeof pkg.packageId !== typeof b.packageId) throw new SandboxError(500, '未找到该套餐')
    if (typeof b.desc !== 'string') throw new SandboxError(500, '参数错误')
    // The limits are tested here again because packagelist sends all packages, whoever asks.
    if (!admits(pkg, patient, today())) throw new SandboxError(500, '该体检套餐不适用此就诊人')
    // The booked day and times come from the slot found here and not from the request, which names
    // only a timeScheduleId.
    const hit = findSlot(today(), patient.id, b.timeScheduleId)
    if (!hit) throw new SandboxError(500, '该时段不可预约')
    if (hit.slot.startTime === FULL_WITH_MSG) throw new SandboxError(500, '该时段已约满，请选择其他时段')
    // A refusal with no message text, so the application has to find its own words; the line above
    // refuses with a message.
    if (hit.slot.startTime === FULL_WITHOUT_MSG) throw new SandboxError(500, '')
    return mutate(slice, (s) => {
      // The number joins the day and a running count: the first booking, for 2027-01-05, is
      // HC202701050001. The count does not start again for another day, so the ids stay distinct.
      const appointId = `HC${hit.day.date.replace(/-/g, '')}${String(s.nextAppoint++).padStart(4, '0')}`
      // Put in front, so the newest booking is listed first. Status 0 is the only one appoitcancel
      // accepts.
      s.bookings.unshift({
        accountId: account.id, patientId: patient.id, appointId, packageCode: pkg.packageCode, packageName: pkg.packageName, status: 0,
        appointTime: `${hit.day.date} ${hit.slot.startTime}-${hit.slot.endTime}`, desc: b.desc as string,
      })
      return { appointId }
    })
  }),
  route('post', '/user/v1/healthcheck/appoitcancel', (req) => {
    const { account, patient } = ownPatient(req)
    const id = req.body.appointId
    return mutate(slice, (s) => {
      // Account, patient and id must all match, so a booking of another patient in the same
      // account is not found either. Both refusals throw before the booking is touched.
      const bk = s.bookings.find((x) => x.accountId === account.id && x.patientId === patient.id && x.appointId === id)
      if (!bk) throw new SandboxError(500, '未找到该预约')
      if (bk.status !== 0) throw new SandboxError(500, '该预约不可取消')
      bk.status = 2
      return null
    })
  }),
  route('post', '/user/v1/healthcheck/appoitrecord', (req) => {
    const { account, patient } = ownPatient(req)
    const list = slice.read().bookings.filter((x) => x.accountId === account.id && x.patientId === patient.id)
    // The owner's ids and the desc text stay in the slice; the application gets the remaining
    // fields.
    return { list: list.map(({ accountId: _a, patientId: _p, desc: _d, ...rest }) => rest) }
  }),
  route('post', '/user/v1/healthcheck/record', (req) => {
    const { patient } = ownPatient(req)
    const from = dayText(req.body.startDate)
    const to = dayText(req.body.endDate)
    if (!from || !to) throw new SandboxError(500, '日期格式有误')
    const now = today()
    // Each record's day is worked out from today and filtered as text with both ends included.
    // checkTimeOf runs only after the filter, because it writes the day in the record's own form,
    // which need not compare with the range. Only the number of items is seeded, so their codes
    // are made up as I1, I2 and so on.
    const list = SEED_RECORDS.filter((r) => r.patientId === patient.id)
      .map((r) => ({ r, date: recordDate(now, r) }))
      .filter(({ date }) => date >= from && date <= to)
      .map(({ r, date }) => ({
        recordNo: r.recordNo, packageName: r.packageName, status: r.status, price: r.price, checkTime: checkTimeOf(date, r.form),
        items: Array.from({ length: r.items }, (_, i) => ({ itemCode: `I${i + 1}` })),
      }))
    // The health-check system leaves the list out when it finds nothing.
    return list.length ? { list } : {}
  }),
  route('post', '/user/v1/healthcheck/recorddetail', (req) => {
    const { patient } = ownPatient(req)
    const bench = slice.read().benchReport
    // Given to whichever patient of the account asks. Until benchReport has run, this number falls
    // through to the lookup and is refused as unknown.
    if (bench && req.body.recordNo === 'TJ-BENCH') return bench
    const r = SEED_RECORDS.find((x) => x.patientId === patient.id && x.recordNo === req.body.recordNo)
    if (!r) throw new SandboxError(500, '未找到该体检记录')
    // A record that exists without a report gets its own message, apart from the unknown record
    // above.
    if (!r.report) throw new SandboxError(500, '体检报告尚未生成')
    // Uses the same recordDate as the record list, so the list and the report agree on the day.
    return seedReport(r, recordDate(today(), r))
  }),
  route('post', '/user/v1/healthcheck/surveysubmit', (req) => {
    const { account, patient } = ownPatient(req)
    const b = req.body
    if (typeof b.appointId !== 'string' || !b.appointId) throw new SandboxError(500, '缺少预约编号')
    if (!Array.isArray(b.answerList)) throw new SandboxError(500, '参数错误')
    // The body's id has to be text here, so the stored one is turned into text for comparing.
    // appoitcancel compares without converting.
    const known = slice.read().bookings.some((x) => x.accountId === account.id && x.patientId === patient.id && String(x.appointId) === b.appointId)
    if (!known) throw new SandboxError(500, '未找到该预约')
    mutate(slice, (s) => {
      // Each submission is appended, so answering twice for one booking leaves two entries in the
      // order they came.
      s.answers.push({ accountId: account.id, patientId: patient.id, appointId: b.appointId as string, title: String(b.title ?? ''), answerList: b.answerList })
    })
    return null
  }),
  // A picture of the landing page's note that arrives late, as a slow network would bring it.
  http.get('*' + SLOW_PICTURE_PATH, async () => {
    await delay(SLOW_PICTURE_MS)
    // The type has to be named, as a browser does not show an SVG picture served as plain text.
    return new HttpResponse(SLOW_PICTURE, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]

/** The questionnaire answers the sandbox has received, for journeys. */
function questionnaireAnswers() {
  // A deep copy, so a journey can keep or change what it got without touching the slice, and later
  // submissions do not appear in it.
  return structuredClone(slice.read().answers)
}

/** Adds n packages, half of them for one sex, for the list bench. */
function benchPackages(n: number) {
  mutate(slice, (s) => {
    // Replaces the earlier bench packages, so n = 0 removes them. sexRestrict runs 0, 1, 2 in
    // turn: packages 0, 3 and 6 are open to both sexes. The empty items make packagedetail answer
    // without a list.
    s.extraPackages = Array.from({ length: n }, (_, i) => ({
      packageId: 5000 + i, packageCode: `BENCH-${i}`, packageName: `体检套餐 ${i + 1}`, price: 10000 + i * 100, sexRestrict: i % 3, minAge: 0, maxAge: 120,
      desc: `<p>第${i + 1}号测试套餐的介绍，<b>含多项检查</b>。</p>`, items: [],
    }))
  })
}

/** A report of `items` examined items of `rows` values each, every third value abnormal, for the report bench. */
function benchReport(items = 100, rows = 20) {
  mutate(slice, (s) => {
    // Replaces any earlier bench report. The defaults give 100 × 20 = 2000 values; in each item,
    // rows 0, 3, 6 up to 18 are flagged, 7 of 20. recordId leaves 1000 numbers per item, so ids
    // stay distinct up to 1000 rows.
    s.benchReport = {
      recordNo: 'TJ-BENCH', packageName: '测试报告', status: 3, summaryStatus: 2, summary: '<p>测试</p>', conclusion: '',
      examItem: Array.from({ length: items }, (_, i) => ({
        itemCode: `B${i}`, itemName: `检查项目 ${i + 1}`, categoryName: '检验科', checkTime: '20270101', itemType: 1,
        itemResult: Array.from({ length: rows }, (_, j) => ({
          recordId: i * 1000 + j, nodeName: `指标 ${j + 1}`, resultValue: String(j), abnormalStatus: j % 3 ? '0' : '1', abnormalPrompt: '↑', referenceValue: '0-9', unit: 'g/L',
        })),
      })),
    }
  })
}

/** A questionnaire of n nodes over three steps, every fourth asked only after an earlier answer, for the questionnaire bench. */
function benchQuestionnaire(n = 300) {
  // Each step counts itself as a node: n = 300 gives per = 100, one group with 99 children in each
  // of three steps. Other sizes are rounded up, so n = 10 makes 12 nodes.
  const per = Math.ceil(n / 3)
  const steps = [0, 1, 2].map((s) => ({
    label: `第${s + 1}步`,
    type: 'group',
    children: Array.from({ length: per - 1 }, (_, i) => {
      const k = `q${s}_${i}`
      // Children 3, 7, 11 and so on depend on the one just before, which is always a radio with
      // the option 是. Thus q0_3 is tied to that answer of q0_2. The step number in the key keeps
      // keys distinct across steps.
      return i % 4 === 3 ? { type: 'text', label: `问题 ${k}`, key: k, vBindKey: `q${s}_${i - 1}`, vBindVal: ['是'] } : { type: 'radio', label: `问题 ${k}`, key: k, options: ['是', '否'] }
    }),
  }))
  // The entry holds the steps as JSON text and not as an array, so a reader has to parse the
  // value.
  setAppConfigEntry('examine_questions_items', { value: JSON.stringify(steps) })
}

Object.assign(sandboxHooks, { questionnaireAnswers, benchPackages, benchReport, benchQuestionnaire })
