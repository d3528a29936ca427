/*
 * Follows a health check from choosing a package through booking, questionnaire and cancellation,
 * then reads the reports, and takes the surveys both signed in and signed out. Pages are stacked,
 * and top() addresses the one in front. After a step the tests look at the screen, at the request
 * bodies the sandbox recorded, and at the address, which must not name a booking, a record or a
 * patient. The long booking test is one chain: the booking made there is the one whose
 * questionnaire is filled in and which is cancelled at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, shot } from './helpers'
import { settleAnimations, signedInAsDemo } from './signIn'

/**
 * The part of window.__sandbox these tests use. Besides the raw requests it gives the
 * questionnaires and surveys as they were received, which is easier to compare than the screen.
 */
type Sandbox = {
  requestsTo(path: string): Array<{ body: Record<string, unknown> }>
  questionnaireAnswers(): Array<{ answerList: Array<{ code?: string; content: string }> }>
  surveySubmits(): Array<{ surveyId: number; patientId: number }>
  flush(): Promise<void>
}

/**
 * The last .rt-page is the page in front. The locator is resolved at each use, so calling
 * top(page) again after a navigation gives the new page.
 */
const top = (page: Page) => page.locator('.rt-page').last()
/**
 * Sends the function to the page as source text, so it must not use anything from the test around
 * it. If it returns a promise, as flush() does, evaluate waits for it.
 */
const sandbox = <T>(page: Page, fn: (s: Sandbox) => T) =>
  page.evaluate((src) => new Function('s', `return (${src})(s)`)((window as unknown as { __sandbox: Sandbox }).__sandbox), fn.toString()) as Promise<T>
/**
 * The bodies come in the order they were recorded: [0] is the first request to that path and
 * at(-1) the latest.
 */
const sent = (page: Page, path: string) => page.evaluate((p) => (window as unknown as { __sandbox: Sandbox }).__sandbox.requestsTo(p).map((r) => r.body), path)

async function snap(page: Page, name: string) {
  await settleAnimations(page)
  await shot(page, 'healthcheck-' + name)
}

/**
 * Waits until the header shows the new name, so that what follows is checked against the new
 * patient and not the former one.
 */
async function switchPatient(page: Page, name: string) {
  await top(page).getByTestId('pick-header').click()
  await page.getByTestId('pick-option').filter({ hasText: name }).click()
  await expect(top(page).getByTestId('pick-name')).toHaveText(name)
}

/** The address must never name a booking, a record or a patient. */
async function expectNoIdsInAddress(page: Page) {
  // Decoded before matching, so that 'info%3D' is caught as 'info='. A malformed address makes
  // decodeURIComponent throw, which fails the test too.
  expect(decodeURIComponent(page.url())).not.toMatch(/appointId|recordNo|patientId|surveyInfo|info=|result=/)
}

test.describe('health checks', () => {
  test('from the home tile to a booking, its questionnaire and its cancellation', async ({ page }) => {
    await signedInAsDemo(page)
    await page.getByTestId('home-examine').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesB/examine/index')
    // The note is short until its picture arrives; then it folds, and unfolds on "展開".
    const desc = top(page).getByTestId('examine-desc')
    await expect(desc.getByTestId('fold-toggle')).toHaveCount(0)
    // The limit of 8 seconds is for the picture. The check for no toggle above has to come first,
    // while the text is still short.
    await expect(desc.getByTestId('fold-toggle')).toHaveText('展開', { timeout: 8000 })
    // The notice beside it stays short and so must not get a toggle.
    await expect(top(page).getByTestId('examine-notice').getByTestId('fold-toggle')).toHaveCount(0)
    await expect(top(page).getByTestId('examine-phone')).toContainText('0853-2888 6133')
    await snap(page, '01-landing')
    await desc.getByTestId('fold-toggle').click()
    await expect(desc.getByTestId('fold-toggle')).toHaveText('收起')

    // The package list: the menu follows the pane, the pane follows the menu.
    await top(page).getByTestId('examine-tile-0').click()
    await expect(top(page).getByTestId('package-row').first()).toBeVisible()
    const entries = top(page).getByTestId('package-menu-entry')
    const pane = top(page).getByTestId('package-pane')
    await entries.filter({ hasText: '男性專屬' }).click()
    await expect(entries.nth(2)).toHaveClass(/is-on/)
    // Polled because the pane may take a while to scroll. The pause after it lets the movement end
    // before positions are measured.
    await expect.poll(() => pane.evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
    await page.waitForTimeout(600)
    // The menu shows the label in traditional characters, while data-group keeps the group's own
    // name in simplified ones. The two are not interchangeable in a selector.
    const menCard = top(page).locator('[data-group="男性专属"]')
    // Both boxes are measured from the viewport, so their difference is how far the card lies from
    // the pane's top edge: a pane at 100 and a card at 112 differ by 12, within the 24 allowed.
    const [paneBox, cardBox] = [await pane.boundingBox(), await menCard.boundingBox()]
    expect(Math.abs(cardBox!.y - paneBox!.y)).toBeLessThan(24)
    await snap(page, '02-list-men')
    // A tap on the active entry moves nothing.
    const before = await pane.evaluate((el) => el.scrollTop)
    await entries.nth(2).click()
    // Leaves time for an unwanted scroll to show before the position is compared, which must be
    // the very same number.
    await page.waitForTimeout(400)
    expect(await pane.evaluate((el) => el.scrollTop)).toBe(before)
    // Scrolled back by the user, the first entry is marked again.
    await pane.hover()
    // The wheel acts on whatever lies under the pointer, hence the hover before it. 3000 is more
    // than enough: scrolling stops at the top by itself.
    await page.mouse.wheel(0, -3000)
    await expect(entries.nth(0)).toHaveClass(/is-on/)
    // The hospital's text holds markup that never runs, nor shows as text.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    await expect(top(page).getByTestId('package-row').filter({ hasText: '入职' })).not.toContainText('script')

    await top(page).getByTestId('package-row').filter({ hasText: '女性专属体检套餐' }).first().click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesB/examine/detail')
    await expect(top(page).getByTestId('package-item')).toHaveCount(9)
    // The count is written out for the reader and has to agree with the nine items listed above;
    // the same 9 goes to the booking page as num.
    await expect(top(page).getByTestId('package-item-count')).toHaveText('9項')
    await snap(page, '03-detail')
    // A swipe to the description: the tabs' underline follows the finger, then the tab turns.
    const moved = await top(page).getByTestId('swipe-pages').evaluate(async (el) => {
      const box = el.getBoundingClientRect()
      const y = box.top + 40
      // One finger, with the same identifier throughout, so that the events read as a single
      // gesture.
      const touch = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: y })]
      const bar = () => getComputedStyle(el.parentElement!.querySelector('[data-testid="swipe-indicator"]')!).transform
      const at = bar()
      el.dispatchEvent(new TouchEvent('touchstart', { touches: touch(box.right - 20), bubbles: true }))
      // The first half of the swipe, in steps of 20 px. For a box from 0 to 390 it runs 370, 350
      // and so on to 210, then stops short of the middle at 195.
      for (let x = box.right - 20; x >= box.left + box.width / 2; x -= 20) el.dispatchEvent(new TouchEvent('touchmove', { touches: touch(x), bubbles: true }))
      // Lets a frame pass so that the underline has been drawn in its new place before it is read.
      await new Promise((r) => requestAnimationFrame(r))
      const midway = bar()
      for (let x = box.left + box.width / 2; x >= box.left + 20; x -= 20) el.dispatchEvent(new TouchEvent('touchmove', { touches: touch(x), bubbles: true }))
      // The finger is lifted, so touches is empty. The underline was read before this, which is
      // how the test tells following the finger from jumping at the end.
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
      return at !== midway
    })
    expect(moved).toBe(true)
    await expect(top(page).getByTestId('swipe-tab-1')).toHaveAttribute('aria-selected', 'true')
    await expect(top(page).getByTestId('package-intro')).toBeVisible()
    await snap(page, '03b-detail-intro')
    await top(page).getByTestId('swipe-tab-0').click()
    await top(page).getByTestId('submit-bar-button').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesB/examine/apply')
    // The package's code and its number of items may stand in the address, unlike the ids of a
    // booking or a patient.
    expect(page.url()).toContain('pcode=TJ-WOMEN&num=9')

    // The father is refused the women's package; the holder, exactly its top age, fits.
    await expect(top(page).getByTestId('booking-date')).toContainText(/\d{4}-\d{2}-\d{2}/)
    await switchPatient(page, '陈国华')
    await expect(top(page).getByTestId('booking-unfit')).toBeVisible()
    // An unfit patient gets both the reason and a disabled button, so the booking cannot be sent.
    await expect(top(page).getByTestId('submit-bar-button')).toBeDisabled()
    await snap(page, '04-booking-refused')
    await switchPatient(page, '陈嘉怡')
    await expect(top(page).getByTestId('booking-unfit')).toHaveCount(0)

    await top(page).getByTestId('booking-date').click()
    const calendar = page.getByTestId('booking-calendar')
    await expect(calendar).toBeVisible()
    // Until a day is picked there are no times to offer, and the popup says so.
    await expect(page.getByTestId('booking-no-slot')).toBeVisible()
    // Keeps to the days that carry a count, as the first day shown may have nothing to book.
    await calendar.locator('.van-calendar__day').filter({ has: page.locator('.bcal__count') }).first().click()
    await expect(page.getByTestId('booking-slot').first()).toBeVisible()
    await snap(page, '05-calendar')
    await page.getByTestId('booking-slot').nth(1).click()
    // Choosing a time closes the popup by itself, with no confirm button in between.
    await expect(page.getByTestId('booking-popup')).toBeHidden()
    await top(page).getByTestId('booking-desc').locator('textarea').fill('  请安排女医生  ')
    await expect(top(page).getByTestId('submit-bar-button')).toBeEnabled()
    await snap(page, '06-booking-ready')
    await top(page).getByTestId('submit-bar-button').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesB/examine/result')
    // The remark was typed with two spaces on either side and must arrive without them.
    // toMatchObject leaves other fields, such as the date, unchecked.
    expect((await sent(page, '/user/v1/healthcheck/appoit'))[0]).toMatchObject({ patientId: 20001, packageId: 1003, desc: '请安排女医生' })
    await expectNoIdsInAddress(page)
    // A reload keeps the page and what it was handed.
    await sandbox(page, (s) => s.flush())
    // A reload discards what the page holds in memory, the sandbox included, so flush() is awaited
    // first.
    await page.reload()
    await expect(top(page).getByTestId('qnaire-start')).toBeVisible()
    await snap(page, '07-result')

    await top(page).getByTestId('qnaire-start').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesB/examine/qnaire')
    await expectNoIdsInAddress(page)
    // step and field narrow the search to one part of the form, so that a label which also occurs
    // in another part is not picked up.
    const step = (i: number) => top(page).getByTestId('qnaire-step').nth(i)
    const field = (i: number, label: string) => step(i).locator('.qitem').filter({ hasText: label })
    await field(0, '婚姻状况').locator('.van-radio').filter({ hasText: '已婚' }).click()
    await field(0, '是否已生育').locator('.van-radio').filter({ hasText: '是' }).click()
    await field(0, '身高').locator('input').fill('165')
    await field(0, '体重').locator('input').fill('52')
    await field(0, '职业').locator('input').fill('教师')
    await field(0, '血型').locator('input').fill('A型')
    await snap(page, '08-qnaire-1')
    await step(0).getByTestId('qnaire-next').click()
    await field(1, '是否患有慢性病').locator('.van-switch').click()
    const rows = step(1).getByTestId('qnaire-row')
    // The switch brings up the two rows for the single illnesses. The count waits for them before
    // anything in them is clicked.
    await expect(rows).toHaveCount(2)
    await rows.nth(0).locator('.van-radio').filter({ hasText: '有' }).click()
    // The year goes with an illness that was answered with 有; the second row is answered with 无
    // and gets none.
    await rows.nth(0).locator('input').fill('2019')
    await rows.nth(1).locator('.van-radio').filter({ hasText: '无' }).click()
    await field(1, '手术史').locator('textarea').fill('无')
    await field(1, '是否吸烟').locator('.van-radio').filter({ hasText: '否' }).click()
    await snap(page, '09-qnaire-2')
    await step(1).getByTestId('qnaire-next').click()
    await field(2, '饮食偏好').locator('input').fill('清淡')
    await field(2, '其他需要告知医生的情况').locator('textarea').fill('无')
    await field(2, '本人确认').locator('.van-checkbox').click()
    await step(2).getByTestId('qnaire-next').click()
    await expect(page.getByTestId('qnaire-thanks')).toContainText('感谢您完成健康问卷')
    await snap(page, '10-qnaire-thanks')
    // at(-1) takes the questionnaire just sent, even if the sandbox already held others.
    const answers = (await sandbox(page, (s) => s.questionnaireAnswers())).at(-1)!.answerList
    // Turns the answers into a lookup by code. Entries without a code are left out, and if a code
    // came twice the later answer would win.
    const byCode = Object.fromEntries(answers.filter((a) => a.code).map((a) => [a.code, a.content]))
    // Shows how the controls are sent: a switch or a checkbox that is on becomes 是, and a question
    // left untouched, sport, is still sent with an empty text.
    expect(byCode).toMatchObject({ chronic: '是', hbp: '有', hbpYear: '2019', dm: '无', sport: '', confirm: '是' })
    await page.locator('.van-dialog__confirm').click()

    // The bookings: the new one first, cancelled after asking.
    await expect(top(page)).toHaveAttribute('data-route', 'pagesB/examine/order')
    // first is resolved at each use. After the cancellation the booking is still the top row, now
    // without its cancel button.
    const first = top(page).getByTestId('check-order').first()
    await expect(first).toContainText('女性专属体检套餐')
    await snap(page, '11-orders')
    await first.getByTestId('check-order-cancel').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(page.locator('.van-toast')).toContainText('取消成功')
    await expect(first.getByTestId('check-order-cancel')).toHaveCount(0)
  })

  test('records over a longer range, a finished one\'s report and its abnormal values', async ({ page }) => {
    await signedInAsDemo(page, { hash: '#/pagesB/examine/report' })
    const cards = top(page).getByTestId('check-record')
    // Five records in the range the page opens with; the year chosen below brings in two older
    // ones, making seven.
    await expect(cards).toHaveCount(5)
    await top(page).getByTestId('date-nav-preset').click()
    await page.locator('.van-picker-column__item').filter({ hasText: '近一年' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(cards).toHaveCount(7)
    await snap(page, '12-records')
    // The record's number holds '&' and '%', both of which have a meaning in an address. The
    // report must show it unchanged, so it must not be cut or decoded on the way.
    await cards.filter({ hasText: 'TJ2026-0815&A%1' }).getByTestId('check-record-view').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesB/examine/view')
    await expectNoIdsInAddress(page)
    await expect(top(page).getByTestId('report-summary')).toContainText('TJ2026-0815&A%1')
    await snap(page, '13-report-summary')
    await top(page).getByRole('tab', { name: '各科詳情' }).click()
    const lipids = top(page).getByTestId('report-entry').filter({ hasText: '血脂四项' })
    // The results are folded away under their heading, so the group is opened before its rows are
    // looked at.
    await lipids.locator('.van-collapse-item__title').click()
    const abnormal = lipids.locator('[data-testid="report-result"][data-abnormal="1"]')
    await expect(abnormal).toHaveCount(2)
    // toHaveCSS compares the computed style, so the colour has to be given in the form the browser
    // reports, not as it is written in the stylesheet.
    await expect(abnormal.first()).toHaveCSS('background-color', 'rgba(237, 49, 11, 0.06)')
    await expect(abnormal.first().locator('td').nth(1)).toHaveText('6.42 ↑偏高')
    await snap(page, '14-report-details')
    await sandbox(page, (s) => s.flush())
    await page.reload()
    // The page finds its record again after the reload, although the address does not name it.
    await expect(top(page).getByTestId('report-summary')).toContainText('TJ2026-0815&A%1')
  })

  test('the booking window opened on 30 November runs to 2 March', async ({ page }) => {
    // Set before the app loads, so that it never sees the real date. The offset pins the moment;
    // the expected dates below hold for a browser whose time zone still has 30 November then.
    await page.clock.setFixedTime(new Date('2026-11-30T10:00:00+08:00'))
    await signedInAsDemo(page, { hash: '#/pagesB/examine/list' })
    await top(page).getByTestId('package-row').filter({ hasText: '基础健康体检套餐' }).first().click()
    await top(page).getByTestId('submit-bar-button').click()
    await expect(top(page).getByTestId('booking-date')).toContainText('2026-11-30')
    // Three months after 30 November would be 30 February. In 2027 that month has 28 days, and the
    // two days left over carry the end to 2 March instead of cutting it back to the 28th.
    expect((await sent(page, '/user/v1/healthcheck/schedule')).at(-1)).toMatchObject({ timeBegin: '2026-11-30', timeEnd: '2027-03-02' })
  })

  test('in English', async ({ page }) => {
    await signedInAsDemo(page, { lang: 'en', hash: '#/pagesB/examine/index' })
    await expect(top(page).getByTestId('examine-tile-0')).toHaveText('Health check booking')
    await top(page).getByTestId('examine-tile-0').click()
    // The package is still found by its Chinese name: it belongs to the hospital's data and is not
    // translated with the interface.
    await top(page).getByTestId('package-row').filter({ hasText: '女性专属体检套餐' }).first().click()
    await top(page).getByTestId('submit-bar-button').click()
    await top(page).getByTestId('booking-date').click()
    // The week starts on Sunday, so the first heading checks the order as well as the language.
    await expect(page.getByTestId('booking-calendar').locator('.van-calendar__weekday').first()).toHaveText('SUN')
    await expect(page.getByTestId('booking-today')).toHaveText('Today')
    await snap(page, '15-calendar-en')
  })
})

test.describe('surveys', () => {
  test('signed out: a survey to its result, and back to answers that stay sent', async ({ page }) => {
    await openApp(page)
    await page.getByTestId('home-survey').click()
    await expect(top(page).getByTestId('survey-card')).toHaveCount(6)
    await snap(page, '16-surveys')
    await top(page).getByTestId('survey-card').first().click()
    await expect(top(page).getByTestId('survey-joined')).toHaveText('1286人參加')
    await snap(page, '17-survey-intro')
    await top(page).getByTestId('survey-start').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesD/survey/questionList')
    await expectNoIdsInAddress(page)
    const pageOf = (k: number) => top(page).getByTestId('survey-question').nth(k)
    // The first two questions get their first option before moving on.
    for (const k of [0, 1]) {
      await pageOf(k).getByTestId('survey-option').first().click()
      await pageOf(k).getByTestId('survey-next').click()
    }
    // The third question is passed without an answer, so it has to be one that may be skipped.
    await pageOf(2).getByTestId('survey-next').click()
    await pageOf(3).getByTestId('survey-option').first().click()
    await pageOf(3).getByTestId('survey-next').click()
    await pageOf(4).locator('textarea').fill('候诊区座位可以再多一些')
    await snap(page, '18-survey-question')
    await pageOf(4).getByTestId('survey-submit').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesD/survey/result')
    await expect(top(page).getByTestId('survey-level')).toContainText('非常满意')
    await snap(page, '19-survey-result')
    await page.goBack()
    // Back returns to the answered form, which has to remember that it was sent.
    await expect(pageOf(4).getByTestId('survey-submit')).toBeDisabled()
    // One entry means one submission, even after going back. The patient is 0 because nobody is
    // signed in and this survey asks for no patient.
    expect(await sandbox(page, (s) => s.surveySubmits().map((x) => [x.surveyId, x.patientId]))).toEqual([[301, 0]])
  })

  test('a survey for a patient goes through the chooser; the mine entry lists it', async ({ page }) => {
    await signedInAsDemo(page, { hash: '#/pagesD/survey/index' })
    await top(page).getByTestId('survey-card').nth(1).click()
    await top(page).getByTestId('survey-start').click()
    // This survey is answered for a patient, so the chooser comes between the introduction and the
    // questions.
    await expect(top(page)).toHaveAttribute('data-route', 'pagesA/mine/patient')
    await top(page).getByTestId('patient-card').filter({ hasText: '陈嘉怡' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesD/survey/questionList')
    const pageOf = (k: number) => top(page).getByTestId('survey-question').nth(k)
    for (const k of [0, 1]) {
      await pageOf(k).getByTestId('survey-option').first().click()
      await pageOf(k).getByTestId('survey-next').click()
    }
    await pageOf(2).locator('textarea').fill('王护士')
    await pageOf(2).getByTestId('survey-submit').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesD/survey/result')
    await top(page).getByTestId('survey-home').click()
    await page.getByTestId('tab-2').click()
    await page.getByTestId('mine-survey').click()
    // The list under the user's own page shows four answered surveys, with the latest expected on
    // top.
    await expect(top(page).getByTestId('survey-answer')).toHaveCount(4)
    await expect(top(page).getByTestId('survey-answer').first()).toContainText('满意')
    await snap(page, '20-survey-answers')
  })

  test('an intro opened by address with only an id, and a "%" in the record', async ({ page }) => {
    // encodeURIComponent is applied once, so the page must decode once. A second decoding would
    // turn '%41' into 'A' and fail on the bare '%'.
    await openApp(page, '#/pagesD/survey/detail?info=' + encodeURIComponent(JSON.stringify({ id: 306, title: '100% & %41' })))
    // The title on the page is not the one handed over, so it was looked up by the id 306.
    await expect(top(page).getByTestId('survey-title')).toHaveText('100%满意·便民服务调查')
    // The test opened the page with info= in the address, so the page has to remove it by itself.
    await expectNoIdsInAddress(page)
  })
})
