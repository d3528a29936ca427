/*
 * Browser tests that take a patient from a booking, a plain address or the case list through the
 * inquiry forms and on into the chat. Each test starts from a fixed clock, a fresh app and a demo
 * session written into localStorage, then moves between pages by changing the hash, so the app is
 * not reloaded and its in-page sandbox keeps its log of requests. Checks read the page on top of
 * the stack first and, where the screen can't tell, the bodies the sandbox recorded. Because pages
 * load and animate by themselves, a retrying expectation usually comes before a one-off read or a
 * screenshot.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { finger, openApp, shot } from './helpers'
import type { Sandbox } from './signIn'

/**
 * Calls a function of the page's window.__sandbox by name. The name and arguments travel as one
 * tuple because evaluate takes a single argument, so both they and the result must survive
 * serialisation. T is a cast that nothing checks at run time.
 */
const sandbox = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([name, a]) => ((window as unknown as { __sandbox: Record<string, (...x: unknown[]) => unknown> }).__sandbox[name as string](...(a as unknown[]))), [fn, args] as const) as Promise<T>

/**
 * Writes each entry of demoSignIn under the app: prefix as JSON, without going through the login
 * page. The app must already be open, since both the sandbox and the localStorage of its origin
 * are needed.
 */
async function signIn(page: Page) {
  await page.evaluate(() => {
    const sb = (window as unknown as { __sandbox: Sandbox & { demoSignIn: () => Record<string, unknown> } }).__sandbox
    for (const [k, v] of Object.entries(sb.demoSignIn())) localStorage.setItem('app:' + k, JSON.stringify(v))
  })
}
/**
 * Setting the hash changes the route without loading the document again, so the sandbox and what
 * it has recorded stay in place.
 */
const goTo = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash)
/**
 * Pages underneath can still be in the DOM, so the last one is taken as the one in front. The
 * locator is resolved again at each use and so follows a navigation.
 */
const top = (page: Page) => page.locator('.rt-page').last()
/**
 * A plain pause that lets transitions end before a screenshot. It waits for no condition, so it
 * can't stand in for an expectation.
 */
const settled = (page: Page) => page.waitForTimeout(450)
/**
 * The recorded requests to one path with their bodies; callers count them or take the last as the
 * latest.
 */
const sent = (page: Page, path: string) => sandbox<Array<{ body: Record<string, unknown> }>>(page, 'requestsTo', path)
const item = (page: Page, key: string) => top(page).locator(`[data-testid="form-item"][data-key="${key}"]`)
/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds public.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync(`public/static/inquiry/${name}`) })

// Wednesday 6 January 2027, 10:00 in Macau.
const WEDNESDAY = new Date('2027-01-06T10:00:00+08:00')

/**
 * What the sandbox returns for a doctor and scope. The ticket feeds both the stored values and the
 * address of the confirmation page, so the two describe the same slot.
 */
interface HandOver {
  ticket: { id: number; ticketId: string; regDate: string; startTime: string; endTime: string; price: number }
  doctor: Record<string, unknown>
}

/** A booking of the doctor in the scope, made on the confirmation page, up to its success page. */
async function booked(page: Page, docId: number, scope: number) {
  const h = (await sandbox<HandOver>(page, 'handOver', docId, scope))!
  // The doctor, the price and the slot reach the confirmation page through localStorage, not its
  // address, so they are stored before the hash changes. The slot is written as the date, a space,
  // then start and end joined by a hyphen.
  await page.evaluate((x) => {
    localStorage.setItem('app:CURRENT_DOCTOR_MSG', JSON.stringify(x.doctor))
    localStorage.setItem('app:YYGH_PAY', JSON.stringify(x.ticket.price))
    localStorage.setItem('app:CURRENT_YY_DATE', JSON.stringify(`${x.ticket.regDate} ${x.ticket.startTime}-${x.ticket.endTime}`))
  }, h)
  await goTo(page, `#/pagesD/doctor/confiem-opptione?docId=${docId}&regHalf=0&scheduleId=${h.ticket.id}&ticketId=${h.ticket.ticketId}&deptId=${h.doctor.deptId}&regType=1&regScope=${scope}&regTag=0&deptSubjectId=0&pzDoctor=0&vpCode=`)
  // A follow-up asks to agree to its notice; a consultation does not.
  if (scope === 2) await top(page).getByTestId('agree-box').click()
  await top(page).getByTestId('confirm-submit').click()
  // Callers go on from this page's to-inquiry button, so the booking has to be through before the
  // function returns.
  await expect(top(page).getByTestId('order-success')).toBeVisible({ timeout: 8000 })
  return h
}

// The order matters: the clock is fixed before the app loads so that its first dates already fall
// on that Wednesday, and signing in needs the sandbox of the opened page. setFixedTime holds the
// date still but leaves timers running, so delays in the app still end.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(WEDNESDAY)
  await openApp(page)
  await signIn(page)
})

// Scope 3 is the consultation, so the booking passes without the agreement box. The form arrives
// partly filled, is completed item by item, and its single save is then read back from the request
// log.
test('a consultation booking, its form: the last visit, every kind, a quoted case, pictures, a required item, then the chat', async ({ page }) => {
  const h = await booked(page, 1012, 3)
  await top(page).getByTestId('to-inquiry').click()
  // The form can be typed into once this flag is 1; filling earlier could be overwritten by the
  // values still loading.
  await expect(top(page).getByTestId('inquiry-form')).toHaveAttribute('data-editable', '1', { timeout: 8000 })
  await expect(top(page).getByTestId('form-tip')).toBeVisible()
  await expect(item(page, 'height').locator('input')).toHaveValue('168')
  await expect(item(page, 'allergy').locator('input')).toHaveValue('青霉素过敏')
  await settled(page)
  await shot(page, 'inquiry-01-form-prefilled')

  // A select, a time, a date and a range.
  await item(page, 'illnessLength').getByTestId('form-row').click()
  // Confirming without scrolling takes the option the picker opens on, which has to be the one
  // expected on the next line.
  await page.getByTestId('form-select-picker').locator('.van-picker__confirm').click()
  await expect(item(page, 'illnessLength')).toContainText('一周内')
  await item(page, 'onsetTime').getByTestId('form-row').click()
  await page.getByTestId('form-time-picker').locator('.van-picker__confirm').click()
  await expect(item(page, 'onsetTime')).toContainText(/\d\d:\d\d:\d\d/)
  await item(page, 'medicineDays').getByTestId('form-row').click()
  // Disabled days are left out, so the indexes below count selectable days: 2 and 4 are the third
  // and the fifth.
  const days = page.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
  // Each tap waits for the calendar to take the one before (it redraws as it opens).
  await expect(page.locator('.van-calendar__confirm')).toBeVisible()
  await page.waitForTimeout(300)
  await days.nth(2).click()
  await expect(page.locator('.van-calendar__day--start')).toHaveCount(1)
  await days.nth(4).click()
  await expect(page.locator('.van-calendar__day--end')).toHaveCount(1)
  await page.locator('.van-calendar__confirm').click()
  // The range is shown as two dates joined by one more hyphen, in the shape 2027-01-08-2027-01-10.
  await expect(item(page, 'medicineDays')).toContainText(/\d{4}-\d\d-\d\d-\d{4}-\d\d-\d\d/)
  await item(page, 'symptom').getByTestId('form-check').first().click()
  await item(page, 'visited').getByTestId('form-radio').nth(1).click()

  // A case viewed, then used; its script and handlers never reach the page.
  await item(page, 'case').getByTestId('form-quote').click()
  await expect(page.getByTestId('case-card').first()).toBeVisible()
  await settled(page)
  await shot(page, 'inquiry-02-case-sheet')
  await page.getByTestId('case-view').nth(1).click()
  await expect(page.getByTestId('case-detail-html')).toBeVisible()
  // The wait for the case text comes first, because a count of 0 would also hold before anything
  // was rendered.
  await expect(page.getByTestId('case-detail-html').locator('[onclick], script')).toHaveCount(0)
  await settled(page)
  await shot(page, 'inquiry-03-case-detail')
  await page.getByTestId('case-detail-use').click()
  await expect(page.getByTestId('case-detail')).toBeHidden()
  await expect(item(page, 'case').getByTestId('form-quoted')).toContainText('门诊病历')

  // Three pictures, the second removed.
  const grid = item(page, 'pictures').getByTestId('form-pictures')
  await grid.locator('input[type=file]').setInputFiles([picture('she.png'), picture('sz1.png'), picture('sz2.png')])
  // Five previews after adding three means that two came with the form.
  await expect(grid.locator('.van-uploader__preview')).toHaveCount(5)
  // The uploader lays a mask over a picture that is uploading or has failed, so no mask left means
  // the three uploads went through.
  await expect(grid.locator('.van-uploader__mask')).toHaveCount(0, { timeout: 8000 })
  // Counting from 0, the pictures of the last visit are 0 and 1 and the new ones 2, 3 and 4, so 3
  // is the second new one. Four remain.
  await grid.locator('.van-uploader__preview-delete').nth(3).click()
  await expect(grid.locator('.van-uploader__preview')).toHaveCount(4)

  // A required item emptied stops the save.
  await item(page, 'disease').locator('textarea').fill('   ')
  await top(page).getByTestId('form-submit').click()
  await expect(page.locator('.van-toast')).toContainText('病情描述')
  await item(page, 'disease').locator('textarea').fill('咳嗽三天，夜间加重')
  await settled(page)
  await shot(page, 'inquiry-04-form-filled')
  // The double click sends two submits in quick succession; the count of saves below shows that
  // the second one sends nothing.
  await top(page).getByTestId('form-submit').dblclick()
  await expect(top(page).getByTestId('chat-stand-in')).toHaveAttribute('data-route', 'pagesA/chat/consult-chat', { timeout: 8000 })
  await expect(top(page).getByTestId('q-docName')).toHaveText(String(h.doctor.docName))
  // The registration's id must not show in the address of the chat.
  expect(page.url()).not.toContain('regId')
  const saves = await sent(page, '/im/v1/ask/save')
  expect(saves).toHaveLength(1)
  const list = saves[0].body.list as Array<{ labelKey: string; labelValue: unknown }>
  // Pictures are saved as one string joined by semicolons: two old and two new make four parts. A
  // missing entry would turn into the text undefined, one part, and fail the count.
  const pics = String(list.find((i) => i.labelKey === 'pictures')?.labelValue).split(';')
  expect(pics).toHaveLength(4)
  // The array comparison also checks order, so the ticked symptoms have to be saved in this
  // sequence.
  expect(list.find((i) => i.labelKey === 'symptom')?.labelValue).toEqual(['发热', '咳嗽', '乏力'])
})

// Scope 2 takes the branch that ticks the agreement. Nothing is typed here: the values filled in
// from the last visit must be enough to pass the required items.
test('a follow-up booking: the form saved as the last visit left it, then the follow-up chat', async ({ page }) => {
  await booked(page, 1001, 2)
  await top(page).getByTestId('to-inquiry').click()
  await expect(top(page).getByTestId('inquiry-form')).toHaveAttribute('data-editable', '1', { timeout: 8000 })
  await top(page).getByTestId('form-submit').click()
  await expect(top(page).getByTestId('chat-page').or(top(page).getByTestId('tab-home'))).toBeVisible({ timeout: 8000 })
  // getAttribute on a page already shown reads once and does not retry, so it follows the wait for
  // either the chat or the home tab.
  const route = await top(page).getAttribute('data-route')
  expect(['pagesA/chat/index', 'pages/home/index']).toContain(route)
})

test('the form read-only once sent, and opened without a registration', async ({ page }) => {
  const regId = await sandbox<number>(page, 'inquiryFormCase', 'sent')
  // The address asks for editing with isEdit=1, yet a form already sent has to open read-only: its
  // own state wins over the parameter.
  await goTo(page, `#/pagesC/inquiry/inquiry-edit-info?regId=${regId}&isEdit=1&patientId=20001&regScope=3`)
  await expect(top(page).getByTestId('inquiry-form')).toHaveAttribute('data-editable', '0')
  await expect(top(page).getByTestId('form-submit')).toHaveCount(0)
  await expect(item(page, 'symptom').locator('.van-checkbox[aria-checked="true"]')).toHaveCount(2)
  await settled(page)
  await shot(page, 'inquiry-05-form-read-only')
  // Without regId there is no form to load, and the page has to say so instead of showing an empty
  // one.
  await goTo(page, '#/pagesC/inquiry/inquiry-edit-info?isEdit=1')
  await expect(top(page).getByTestId('form-no-reg')).toBeVisible()
})

/** The chat's ID check, answered on the kit's keys as a finger would (the holder's number). */
async function passIdCheck(page: Page) {
  await expect(page.getByTestId('id-suffix')).toBeVisible()
  const touch = await finger(page)
  // The digits are pressed one at a time at the centre of their keys. The anchored pattern matches
  // a key whose whole text is that digit, and the box is measured anew for each press.
  for (const ch of '234567') {
    const b = (await page.getByTestId('id-suffix-keys').locator('.van-key').filter({ hasText: new RegExp(`^${ch}$`) }).boundingBox())!
    await touch('touchStart', b.x + b.width / 2, b.y + b.height / 2)
    await touch('touchEnd', 0, 0)
  }
  // The sheet going away is the sign that the number was accepted; callers read the chat after
  // this.
  await expect(page.getByTestId('id-suffix')).toHaveCount(0)
}

test('the configurable inquiry form with only the weight row, into the chat with its entries', async ({ page }) => {
  await page.evaluate(() => {
    const map = JSON.parse(localStorage.getItem('app:APP_CONFIG') || '{}') as Record<string, unknown>
    // Replaces one setting and leaves the rest of the stored map alone. With weight as the sole
    // value the weight row shows and the pictures row does not, while disease, stature and tssq
    // appear without being listed.
    map.bind_form_bindOptions = { value: ['weight'] }
    localStorage.setItem('app:APP_CONFIG', JSON.stringify(map))
    localStorage.setItem('app:SELECTED_JZR_ID', JSON.stringify('20001'))
    // Opened from the consultation's chat, whose group the chat keeps.
    localStorage.setItem('app:groupId', JSON.stringify('G-8104'))
  })
  await goTo(page, '#/pagesC/inquiry/inquiry-info')
  await expect(top(page).getByTestId('row-weight')).toBeVisible()
  await expect(top(page).getByTestId('row-pictures')).toHaveCount(0)
  await top(page).getByTestId('row-disease').locator('textarea').fill('反复咳嗽两周')
  // Four digits go in and the field must keep the first three, 168.
  await top(page).getByTestId('row-stature').locator('input').fill('1680')
  await expect(top(page).getByTestId('row-stature').locator('input')).toHaveValue('168')
  await top(page).getByTestId('row-weight').locator('input').fill('55')
  await top(page).getByTestId('row-tssq').click()
  await page.locator('.van-picker-column__item').nth(4).click()
  await page.locator('.van-picker__confirm').click()
  await expect(top(page).getByTestId('row-tssq')).toContainText('哺乳期')
  await settled(page)
  await shot(page, 'inquiry-06-info')
  await top(page).getByTestId('info-next').click()
  // The chat sends the card and the entries as text, once, past its ID check.
  await expect(top(page).getByTestId('chat-page')).toBeVisible()
  await passIdCheck(page)
  const texts = top(page).getByTestId('chat-text').filter({ hasText: '反复咳嗽两周' })
  await expect(texts).toHaveCount(1, { timeout: 10_000 })
  await expect(texts).toContainText('55')
  // Within this test the name hides the sent helper above. The number is the length of the whole
  // request log, for all paths.
  const sent = await page.evaluate(() => (window as unknown as { __sandbox: { requestLog: unknown[] } }).__sandbox.requestLog.length)
  expect(sent).toBeGreaterThan(0)
  await settled(page)
  await shot(page, 'inquiry-06b-chat')
  // A reload starts the chat afresh, ID check included, and must not send the form's entries a
  // second time.
  await page.reload()
  await expect(top(page).getByTestId('chat-page')).toBeVisible()
  await passIdCheck(page)
  // The count of 1 would hold at once, so the pause gives a repeated message time to arrive before
  // it is checked.
  await page.waitForTimeout(2500)
  await expect(top(page).getByTestId('chat-text').filter({ hasText: '反复咳嗽两周' })).toHaveCount(1)
})

test('the questionnaire, the photo guide, then the chat', async ({ page }) => {
  await goTo(page, '#/pagesC/inquiry/inquiry-form')
  const first = top(page).getByTestId('question').first()
  await first.getByTestId('q-radio').nth(1).click()
  await top(page).getByTestId('question').nth(1).getByTestId('q-check').nth(2).click()
  await settled(page)
  await shot(page, 'inquiry-07-questionnaire')
  await top(page).getByTestId('q-next').click()
  await expect(top(page).getByTestId('photo-guide')).toBeVisible()
  // A picture that fails to load has a natural width of 0, so 320 shows that the file really
  // arrived.
  await expect(top(page).locator('img.guide__pic').first()).toHaveJSProperty('naturalWidth', 320)
  await settled(page)
  await shot(page, 'inquiry-08-guide')
  await page.goBack()
  // Coming back from the guide must find the answers kept; the second option of the first question
  // is still chosen.
  await expect(top(page).getByTestId('question').first().getByTestId('q-radio').nth(1)).toHaveAttribute('aria-checked', 'true')
  await top(page).getByTestId('q-skip').click()
  // The chat opens with its type in the address (it then finds its consultation by itself).
  const opened = page.waitForURL(/#\/pagesA\/chat\/index\?type=1/)
  // The wait for the address was set up before this click, because a check begun afterwards could
  // miss type=1 if the chat changed its address quickly.
  await top(page).getByTestId('guide-next').click()
  await opened
})

// The rows are narrowed by patient tab and by type, and what opens depends on the row: some case
// details show directly, while another patient's case first asks for an identity number.
test('the case files: a patient tab, the video type, the inquiry, an own case, another with a wrong then a right number', async ({ page }) => {
  await goTo(page, '#/pagesC/inquiry/case-file')
  await expect(top(page).getByTestId('cf-row').first()).toBeVisible()
  await settled(page)
  await shot(page, 'inquiry-09-case-file')
  await top(page).getByTestId('cf-tab').nth(1).click()
  await expect(top(page).getByTestId('cf-row')).toHaveCount(2)
  await top(page).getByTestId('cf-tab').first().click()
  await top(page).locator('.van-dropdown-menu__item').nth(1).click()
  await page.locator('.van-dropdown-item__option', { hasText: '視頻問診' }).click()
  await expect(top(page).getByTestId('cf-row')).toHaveCount(1)
  // Read after the list has settled to one row, so the last request is the one that the video
  // filter caused. The type is sent as the string 4.
  expect((await sent(page, '/user/v1/treatment/list')).at(-1)!.body.type).toBe('4')
  await top(page).getByTestId('cf-inquiry').click()
  await expect(top(page).getByTestId('inquiry-data')).toBeVisible()
  await expect(top(page).getByTestId('idata-number')).toContainText('NR20261130002')
  // A height of zero is still shown with its unit, not left blank.
  await expect(top(page).getByTestId('idata-stature')).toContainText('0cm')
  await settled(page)
  await shot(page, 'inquiry-10-inquiry-data')
  await page.goBack()
  await top(page).locator('.van-dropdown-menu__item').nth(1).click()
  await page.locator('.van-dropdown-item__option', { hasText: '圖文問診' }).click()
  await top(page).locator('[data-testid="cf-row"][data-id="9301"]').getByTestId('cf-inquiry').click()
  await expect(top(page).getByTestId('idata-pictures').locator('.van-uploader__preview')).toHaveCount(2)
  await settled(page)
  await shot(page, 'inquiry-11-inquiry-pictures')
  await page.goBack()
  await top(page).locator('[data-testid="cf-row"][data-id="9301"]').getByTestId('cf-detail').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pagesA/case/outpatient-casedetails')
  await page.goBack()
  await top(page).getByTestId('cf-tab').first().click()
  await top(page).locator('.van-dropdown-menu__item').nth(1).click()
  await page.locator('.van-dropdown-item__option', { hasText: '電話問診' }).click()
  await top(page).locator('[data-testid="cf-row"][data-id="9303"]').getByTestId('cf-detail').click()
  await expect(top(page).getByTestId('identity-check')).toBeVisible()
  await expect(top(page).getByTestId('auth-name').locator('input')).toHaveValue('陈子轩')
  // The patient's id stays out of the address of the identity page.
  expect(page.url()).not.toContain('jzrId')
  await top(page).getByTestId('auth-id').locator('input').fill('5123456(7)')
  await top(page).getByTestId('auth-submit').click()
  await expect(page.locator('.van-toast')).toContainText(/請輸入正確的身份證號|请输入正确的身份证号/)
  await settled(page)
  await shot(page, 'inquiry-12-identity-wrong')
  await page.waitForTimeout(1600)
  // fill replaces the refused number, so the page recovers from a wrong answer without being
  // opened again.
  await top(page).getByTestId('auth-id').locator('input').fill('1876543(2)')
  await top(page).getByTestId('auth-submit').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pagesA/case/outpatient-casedetails')
})
