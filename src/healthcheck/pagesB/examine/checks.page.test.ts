/*
 * Drives the health-check pages as mounted components: landing, booking result, questionnaire,
 * bookings, examination records and report. A test signs in a demo user, mounts a page by its URL,
 * taps elements found by test id, and then checks the DOM, the page stack, the recorded modals and
 * toasts, and the request bodies. The wrapper `w` and the fake platform `ui` are shared by the
 * tests, so both are set up afresh or torn down around each one. Replies that are held back, or
 * made to fail, let a test look at the state between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failPath } from '@sandbox/control'
import { setAppConfigEntry } from '@sandbox/handlers/hospital'
import { navigateBack, navigateTo, showLoading } from '@/platform'
import { mountPage } from '../../../../tests/mountPage'
import { ui } from '../../../../tests/pageUi'
import { $, $$, answer, holdReplies, onFixedDay, quiet, sent, signInDemo, stack, tap, texts, until } from '../../../../tests/pageKit'

// Vitest hoists this call above the static imports, so the factory loads `pageUi` itself instead
// of using the imported `ui`. It builds the fake on top of the real module's exports.
vi.mock('@/platform/ui', async (orig) => (await import('../../../../tests/pageUi')).fakeUi(await orig<object>()))

/**
 * Holds the page of the running test. A test that mounts must assign it, or `afterEach` has no way
 * to unmount that page.
 */
let w: VueWrapper
// Pins the date, because the records test compares literal dates such as 2026-12-30 that would
// otherwise drift with the day of the run.
onFixedDay()
beforeEach(async () => {
  ui.reset()
  await signInDemo()
})
// The `?.` covers a test that fails before anything was mounted.
afterEach(() => w?.unmount())

/**
 * Chooses another patient through the header's picker. The options are looked up only after the
 * first wait, since the tap has to open the picker before they can be found. The name matches as a
 * substring of the option's text.
 */
async function switchTo(name: string) {
  tap($('pick-header'))
  await quiet(2)
  tap($$('pick-option').find((o) => o.textContent?.includes(name)))
  await quiet()
}

describe('the landing', () => {
  it.each([
    ['a list of pictures', { value: [{ url: 'a.png' }, { url: '' }, { url: 'b.png' }] }, 2, true],
    ['no list', { value: { url: 'a.png' } }, 0, true],
    ['no key at all, nor a phone', undefined, 0, false],
  ])('with %s shows its pictures, the tiles and both notes', async (_why, slide, pictures, phone) => {
    // Signs in a second time, over the plain sign-in of `beforeEach`, to put the case's own
    // entries in place before the page mounts. Only the last case overrides the phone entry; the
    // others keep the demo one.
    await signInDemo({ examine_entrance_slide: slide, ...(phone ? {} : { examine_entrance_tel: undefined }) })
    w = await mountPage('/pagesB/examine/index')
    await quiet()
    // Three records with one empty `url` leave two pictures, because `slideUrls` drops empty
    // addresses. A single record that is not in a list gives none.
    expect(document.querySelectorAll('.landing__pic')).toHaveLength(pictures)
    expect(!!$('examine-phone')).toBe(phone)
    expect($$('examine-tile-0').length + $$('examine-tile-2').length).toBe(2)
    expect([$('examine-desc'), $('examine-notice')].every(Boolean)).toBe(true)
    // Two taps in a row must open one page: the stack expected below holds a single order page
    // above the landing.
    tap($('examine-tile-2'))
    tap($('examine-tile-2'))
    await vi.waitFor(() => expect(stack().map((p) => p.route)).toEqual(['pagesB/examine/index', 'pagesB/examine/order']), { timeout: 5000 })
  })
})

describe('the booking result', () => {
  it('reloads a configuration that predates the questionnaire once, and hands the ids on unchanged', async () => {
    // The configuration signed in with has no questionnaire title, yet the page has to show one.
    await signInDemo({ examine_questions_title: undefined })
    w = await mountPage('/pagesB/examine/result?appointId=HC%20007&patientId=20001')
    await quiet()
    expect($('qnaire-title')?.textContent).toBe('体检前健康问卷')
    tap($('qnaire-start'))
    tap($('qnaire-start'))
    await quiet()
    // The result page is no longer in the stack, so going back from the questionnaire cannot
    // return to it.
    await vi.waitFor(() => expect(stack().map((p) => p.route)).toEqual(['pagesB/examine/qnaire']), { timeout: 5000 })
    // The id is compared in its encoded form. Encoding it again on the way would give
    // `HC%2520007`, and decoding it without encoding it again would give a plain space.
    expect(stack()[0].q).toEqual({ appointId: 'HC%20007', patientId: '20001' })
  })

  it('without a booking id offers the bookings instead of a questionnaire that could not be filed', async () => {
    // The parameter is present but empty, which has to count the same as no booking.
    w = await mountPage('/pagesB/examine/result?appointId=&patientId=20001')
    await quiet()
    expect($('qnaire-start')).toBeNull()
    expect($('result-no-booking')).not.toBeNull()
  })
})

describe('the health questionnaire', () => {
  // Without an argument this opens a usable questionnaire. The failing cases pass their own query
  // string.
  const open = async (q = 'appointId=880101&patientId=20001') => {
    w = await mountPage('/pagesB/examine/qnaire?' + q)
    await quiet()
  }
  const step = (i: number) => $$('qnaire-step')[i]
  // Finds the first item of a step whose text contains the label. The `!` only quiets the type
  // checker: for a question that is not on screen the result is `undefined`, and the marriage
  // check relies on that.
  const field = (i: number, label: string) => [...step(i).querySelectorAll<HTMLElement>('.qitem')].find((f) => f.textContent?.includes(label))!
  const choose = (i: number, label: string, option: string) => tap([...field(i, label).querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent?.includes(option)))
  async function type(i: number, label: string, text: string) {
    const input = field(i, label).querySelector('input, textarea') as HTMLInputElement
    input.value = text
    // Setting `value` from script fires no event, so the page would not notice the text without
    // this one.
    input.dispatchEvent(new Event('input'))
    await quiet(1)
  }

  it('marks every unanswered input on "下一步" yet moves on; shows a condition\'s question and a switch\'s table; sends all answers once', async () => {
    await open()
    tap($$('qnaire-next')[0])
    await quiet()
    // Only the first two errors are compared; further unanswered inputs of the questionnaire may
    // add more.
    expect(texts('qnaire-error').slice(0, 2)).toEqual(['请输入婚姻状况', '请输入身高'])
    // The marriage question asks after children only for a list of answers.
    expect(field(0, '是否已生育')).toBeUndefined()
    choose(0, '婚姻状况', '已婚')
    await quiet(2)
    expect(field(0, '是否已生育')).toBeDefined()
    choose(0, '是否已生育', '是')
    // The blanks around 165 are deliberate: the body checked below must carry `165`, trimmed.
    await type(0, '身高', ' 165 ')
    await type(0, '体重', '52')
    await type(0, '职业', '教师')
    await type(0, '血型', 'A型')
    // Step 2: the switch opens its table; a row's year is asked once it says "有".
    tap(field(1, '是否患有慢性病').querySelector('.van-switch'))
    await quiet(2)
    expect($$('qnaire-row').map((r) => r.querySelector('td')?.textContent)).toEqual(['高血压', '糖尿病'])
    tap([...$$('qnaire-row')[0].querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent?.includes('有')))
    // Answering "无" keeps the diabetes year off the screen, which is why `dmYear` is later sent
    // empty and does not block the submission.
    tap([...$$('qnaire-row')[1].querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent?.includes('无')))
    await quiet(2)
    await type(1, '确诊年份', '2019')
    await type(1, '手术史', '无')
    // With "否" the number of cigarettes is not asked, so `smokeNum` also goes out empty.
    choose(1, '是否吸烟', '否')
    tap($$('qnaire-next')[1])
    await quiet()
    await type(2, '饮食偏好', '清淡')
    await type(2, '其他需要告知医生的情况', '无')
    // The sport switch is left off; the confirmation must be ticked.
    tap($$('qnaire-next')[2])
    await quiet()
    // The unticked confirmation alone must stop the request, since the switch left off counts as
    // answered.
    expect(sent('/user/v1/healthcheck/surveysubmit')).toEqual([])
    expect(texts('qnaire-error')).toContain('请输入本人确认以上信息真实有效')
    tap(field(2, '本人确认').querySelector('.van-checkbox'))
    await quiet(2)
    // The reply has to be held before the taps, so that the second tap lands while the first
    // submission is still waiting. Without that, the test could not tell a guarded double tap from
    // two quick submissions.
    const held = holdReplies('/user/v1/healthcheck/surveysubmit')
    tap($$('qnaire-next')[2])
    tap($$('qnaire-next')[2])
    await quiet()
    expect(held).toHaveLength(1)
    const body = held[0].body as { appointId: unknown; patientId: unknown; title: unknown; answerList: Array<Record<string, unknown>> }
    // The booking id stays the text from the URL, while the patient id is sent as a number.
    expect([body.appointId, body.patientId, body.title]).toEqual(['880101', 20001, '体检前健康问卷'])
    // Step titles are questions without a key and so have no `code`; they are left out before the
    // answers are indexed.
    const byCode = Object.fromEntries(body.answerList.filter((a) => a.code).map((a) => [a.code, a.content]))
    // Hidden questions are still sent, with empty content. The sport switch holds `false`, which
    // becomes an empty text, and the ticked box is sent as "是".
    expect(byCode).toMatchObject({ marital: '已婚', birth: '是', height: '165', chronic: '是', hbp: '有', hbpYear: '2019', dm: '无', dmYear: '', smoke: '否', smokeNum: '', sport: '', confirm: '是' })
    // The first step comes first in the list because the walk records a node before its children.
    expect(body.answerList[0]).toEqual({ title: '基本信息', type: 0, content: '' })
    held[0].release('sandbox')
    await quiet()
    expect($('qnaire-thanks')?.innerHTML).toContain('感谢您完成健康问卷')
    tap(document.querySelector('.van-dialog__confirm'))
    await vi.waitFor(() => expect(stack().map((p) => p.route)).toEqual(['pagesB/examine/order']), { timeout: 5000 })
  })

  // Each case breaks one thing the page needs: readable JSON, a booking id, or a whole patient id.
  // The 2.5 shows that being numeric is not enough.
  it.each([
    ['a questionnaire that is no JSON', () => setAppConfigEntry('examine_questions_items', { value: '[{"label":' }), 'appointId=880101&patientId=20001'],
    ['a page without its booking', () => undefined, 'patientId=20001'],
    ['a patient id that is no whole number', () => undefined, 'appointId=880101&patientId=2.5'],
  ])('%s says so and leads to the bookings, sending nothing', async (_why, arrange, q) => {
    // Must run before the sign-in and the mount, so that the page meets the changed entry.
    arrange()
    await signInDemo()
    await open(q)
    expect($('qnaire-unusable')).not.toBeNull()
    tap($('qnaire-to-orders'))
    await vi.waitFor(() => expect(stack().map((p) => p.route)).toEqual(['pagesB/examine/order']), { timeout: 5000 })
    expect(sent('/user/v1/healthcheck/surveysubmit')).toEqual([])
  })
})

describe('the bookings', () => {
  it('cancels a booking not attended yet after asking, for the booking\'s own patient, then shows its new state', async () => {
    w = await mountPage('/pagesB/examine/order')
    await quiet()
    expect(texts('check-state')).toEqual(['未就诊', '已就诊', '未就诊'])
    // The third has no name of its own.
    expect($$('check-order')[2].textContent).toContain('体检套餐')
    // Two bookings read "未就诊" but one can be cancelled, so the state text alone does not decide
    // whether the button shows.
    expect($$('check-order-cancel')).toHaveLength(1)
    tap($('check-order-cancel'))
    await quiet()
    expect(ui.modals.map((m) => m.content)).toEqual(['确认取消预约吗？'])
    ui.modals[0].answer(true)
    await quiet()
    // Here the booking id is a number, unlike the text id in the questionnaire's submission.
    expect(sent('/user/v1/healthcheck/appoitcancel')).toEqual([{ patientId: 20001, appointId: 880101 }])
    expect(ui.toasts).toEqual(['取消成功'])
    expect($$('check-order-cancel')).toHaveLength(0)
    // Cancelling leaves this text as it was; the missing button is what tells the difference.
    expect(texts('check-state')[0]).toBe('未就诊')
  })

  it('never shows one patient\'s bookings under another: a switch clears them, a failure offers a retry, an empty reply the way to book', async () => {
    w = await mountPage('/pagesB/examine/order')
    await until(() => expect($$('check-order')).toHaveLength(3))
    // Set after the first list has loaded, so the one failure falls on the request caused by the
    // switch and the retry gets a normal reply.
    failPath('/user/v1/healthcheck/appoitrecord', { msg: '系统维护中', times: 1 })
    await switchTo('陈国华')
    await until(() => expect(ui.modals.map((m) => m.content)).toEqual(['系统维护中']))
    expect($$('check-order')).toHaveLength(0)
    // A failure must not look like an empty list: the offer to book belongs to a reply that holds
    // no bookings.
    expect($('check-empty')).toBeNull()
    tap($('load-retry'))
    await until(() => expect($$('check-order').map((c) => c.dataset.appoint)).toEqual(['880102']))
    await switchTo('陈子轩')
    await until(() => expect($('check-empty')).not.toBeNull())
    tap($('check-empty-apply'))
    await until(() => expect(stack().at(-1)!.route).toBe('pagesB/examine/list'))
  })
})

describe('the examination records and the report', () => {
  it('asks once both the patient and the range are known, and opens a finished one\'s report by its record number', async () => {
    w = await mountPage('/pagesB/examine/report')
    await quiet()
    const asked = sent('/user/v1/healthcheck/record')
    // One entry in the list also proves that no earlier request went out with the patient or the
    // range still missing.
    expect(asked).toEqual([{ patientId: 20001, startDate: '2026-12-30', endDate: '2027-01-06' }])
    expect(texts('check-state')).toEqual(['未体检', '到检查', '体检中', '完成'])
    expect(texts('check-time')).toEqual(['2027-01-04', '2027-01-02', '2027-01-01 09:30', '2026-12-31', ''])
    expect($$('check-record-view')).toHaveLength(1)
    tap($('check-record-view'))
    tap($('check-record-view'))
    // The record number holds `&` and `%`, which would break the query string unless encoded. The
    // request below must carry it decoded again.
    await vi.waitFor(() => expect(stack().slice(1)).toEqual([{ route: 'pagesB/examine/view', q: { recordNo: encodeURIComponent('TJ2026-0815&A%1'), patientId: '20001' } }]), { timeout: 5000 })
    await vi.waitFor(() => expect($('report-summary')).not.toBeNull(), { timeout: 5000 })
    expect(sent('/user/v1/healthcheck/recorddetail')).toEqual([{ patientId: 20001, recordNo: 'TJ2026-0815&A%1' }])
    const pair = (label: string) => $$('report-pair').find((p) => p.dataset.label === label)?.textContent?.trim()
    expect([pair('体检编号'), pair('预约日期'), pair('总检状态'), pair('体检报告结论')]).toEqual(['体检编号：TJ2026-0815&A%1', '预约日期:2026-12-31 08:00-08:30', '总检状态:已审核', '体检报告结论:-'])
    expect($$('[data-section]').length).toBe(0)
  })

  it('marks abnormal results sent as "1" or 1, shows a fallback value, and only the sections that have entries', async () => {
    w = await mountPage('/pagesB/examine/view?recordNo=TJ2026-0815%26A%251&patientId=20001')
    await quiet()
    expect([...document.querySelectorAll<HTMLElement>('[data-section]')].map((s) => s.dataset.section)).toEqual(['检查报告', '诊断', '项目'])
    // Entries are drawn when opened.
    expect($$('report-result')).toHaveLength(0)
    const lipids = $$('report-entry').find((e) => e.textContent?.includes('血脂四项'))!
    // Tapping the entry's title unfolds it; its result rows are not in the DOM before that.
    tap(lipids.querySelector('.van-collapse-item__title'))
    await quiet()
    const rows = $$('report-result').map((r) => [r.dataset.abnormal, [...r.querySelectorAll('td')].slice(0, 2).map((td) => td.textContent?.trim())])
    expect(rows).toEqual([
      ['1', ['总胆固醇', '6.42 ↑偏高']],
      ['0', ['甘油三酯', '1.52']],
      ['1', ['低密度脂蛋白', '4.10 ↑偏高']],
      ['0', ['高密度脂蛋白', '1.21']],
    ])
  })

  it.each([
    ['diagnoses only', 'TJ20260611', ['诊断']],
    ['nothing at all', 'TJ20251120', []],
  ])('a report with %s shows just that', async (_why, recordNo, sections) => {
    w = await mountPage(`/pagesB/examine/view?recordNo=${recordNo}&patientId=20001`)
    await quiet()
    expect([...document.querySelectorAll<HTMLElement>('[data-section]')].map((s) => s.dataset.section)).toEqual(sections)
  })

  it('a failed report leaves the notice and the tabs, nothing under them', async () => {
    // The failing reply carries an empty message, so the modal has to fall back to a text of its
    // own.
    answer('/user/v1/healthcheck/recorddetail', null, 500, '')
    w = await mountPage('/pagesB/examine/view?recordNo=TJ1&patientId=20001')
    await quiet()
    expect(ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '数据获取失败', undefined]])
    expect($('report-tabs')).not.toBeNull()
    expect($('report-summary')).toBeNull()
  })
})

describe('after leaving', () => {
  it('a reply for a page now covered or gone shows nothing over the page on screen and leaves its indicator alone', async () => {
    w = await mountPage('/pagesB/examine/index')
    await quiet()
    // Held before the page opens, so its first list request is still pending when another page
    // covers it.
    const held = holdReplies('/user/v1/healthcheck/appoitrecord')
    await navigateTo({ url: '/pagesB/examine/order' })
    await vi.waitFor(() => expect(held).toHaveLength(1), { timeout: 5000 })
    // Covered by another page while its list loads.
    await navigateTo({ url: '/pagesB/examine/index' })
    await quiet()
    // The indicator now belongs to the page on top. The late failure must neither close it nor
    // raise a modal.
    showLoading({ title: 'on top' })
    held[0].release({ code: 500, msg: '迟到的失败' })
    await quiet()
    expect(ui.modals).toEqual([])
    expect(ui.loading).toBe('on top')
    // Gone while its reload waits.
    await navigateBack()
    await quiet()
    // The first load failed silently while covered, so the uncovered page offers a retry, and that
    // sends the second held request.
    tap($('load-retry'))
    await vi.waitFor(() => expect(held).toHaveLength(2), { timeout: 5000 })
    await navigateBack()
    await quiet()
    // A different title from the first half keeps the two indicators apart in the final check.
    showLoading({ title: 'landing' })
    held[1].release({ code: 500, msg: '迟到的失败' })
    await quiet()
    expect(ui.modals).toEqual([])
    expect(ui.loading).toBe('landing')
  })
})
