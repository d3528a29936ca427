/*
 * Walks through registrations, follow-ups, consultations and refunds in a browser, from the
 * confirmation page to the order that results. Before each test the clock is fixed, the app opened
 * and a demo user signed in; confirmPage then stores what the confirmation page needs and opens it
 * by its address. Most state lives in the page: local storage under the app: prefix, and the
 * sandbox with its request log. The tests compare what the page shows with how many requests were
 * logged, which is how a double tap or a refusal is shown to have sent nothing extra.
 * Configuration has to be set before the page that uses it is opened.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, shot } from './helpers'

/**
 * With never[] as parameters a function of any signature fits this type, but it cannot be called
 * with arguments without a cast.
 */
type Sandbox = Record<string, (...a: never[]) => unknown>

/**
 * evaluate passes one argument to the page, so the name and the arguments travel together as a
 * pair. They must be values Playwright can serialise. The result type T is the caller's word and
 * is not checked.
 */
const sandbox = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([name, a]) => ((window as unknown as { __sandbox: Record<string, (...x: unknown[]) => unknown> }).__sandbox[name as string](...(a as unknown[]))), [fn, args] as const) as Promise<T>

async function signIn(page: Page) {
  await page.evaluate(() => {
    const sb = (window as unknown as { __sandbox: Sandbox & { demoSignIn: () => Record<string, unknown> } }).__sandbox
    // The app: prefix and the JSON encoding have to match the way the app's other entries are
    // written in this file, such as CURRENT_DOCTOR_MSG below.
    for (const [k, v] of Object.entries(sb.demoSignIn())) localStorage.setItem('app:' + k, JSON.stringify(v))
  })
  await sandbox(page, 'bookingFamily')
}

/**
 * Setting the hash does not reload the document, so the sandbox's request log and other memory
 * carry on from one page to the next.
 */
const goTo = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash)
const top = (page: Page) => page.locator('.rt-page').last()
/**
 * Counts everything logged so far, not since the last step. In the follow-up test the reservation
 * count is still 1 after a second, refused attempt, because the 1 is from the first.
 */
const requests = (page: Page, path: string) => sandbox<unknown[]>(page, 'requestsTo', path).then((r) => r.length)
/**
 * A fixed pause that lets transitions finish, so that pictures are not taken halfway through one.
 */
const settled = (page: Page) => page.waitForTimeout(450)
/** A configuration entry as the app holds it (and the sandbox serves it). */
async function config(page: Page, key: string, value: unknown) {
  // Both copies are written: the sandbox's, which a later fetch would return, and the one the app
  // already holds in storage. Changing one alone would let them disagree.
  await sandbox(page, 'setAppConfigEntry', key, value === undefined ? undefined : { value })
  await page.evaluate(([k, v]) => {
    const map = JSON.parse(localStorage.getItem('app:APP_CONFIG') || '{}') as Record<string, unknown>
    // Undefined means the entry is to be absent. Assigning it would leave an empty object under
    // the key once stored as JSON, which is not the same as no entry.
    if (v === undefined) delete map[k as string]
    else map[k as string] = { value: v }
    localStorage.setItem('app:APP_CONFIG', JSON.stringify(map))
  }, [key, value] as const)
}

// Wednesday 6 January 2027, 10:00 in Macau.
const WEDNESDAY = new Date('2027-01-06T10:00:00+08:00')

/**
 * Note the two ids: ticket.id goes into the address as scheduleId, and ticket.ticketId as
 * ticketId.
 */
interface HandOver {
  ticket: { id: number; ticketId: string; regDate: string; startTime: string; endTime: string; price: number }
  doctor: Record<string, unknown>
}

/** What the doctor page leaves in storage, and the confirmation page it opens. */
async function confirmPage(page: Page, docId: number, opts: { scope?: number; payFirst?: boolean; regTag?: number; deptSubjectId?: number } = {}) {
  // 1 is the plain registration; the tests below pass 2 for an online follow-up and 3 for an
  // online consultation.
  const scope = opts.scope ?? 1
  const h = (await sandbox<HandOver>(page, 'handOver', docId, scope))!
  // The three entries are stored before the address changes, since the confirmation page may read
  // them as soon as it opens.
  await page.evaluate((x) => {
    localStorage.setItem('app:CURRENT_DOCTOR_MSG', JSON.stringify(x.doctor))
    localStorage.setItem('app:YYGH_PAY', JSON.stringify(x.ticket.price))
    localStorage.setItem('app:CURRENT_YY_DATE', JSON.stringify(`${x.ticket.regDate} ${x.ticket.startTime}-${x.ticket.endTime}`))
  }, h)
  // For doctor 1002 with no options this begins docId=1002&regHalf=0 and carries regScope=1,
  // regTag=0 and deptSubjectId=0. The values are joined without encoding, so they must not contain
  // characters such as & or #.
  const q = `docId=${docId}&regHalf=0&scheduleId=${h.ticket.id}&ticketId=${h.ticket.ticketId}&deptId=${h.doctor.deptId}&regType=1&regScope=${scope}&regTag=${opts.regTag ?? 0}&deptSubjectId=${opts.deptSubjectId ?? 0}&pzDoctor=0&vpCode=`
  // Paying first changes only the page that is opened; the query is the same for both.
  await goTo(page, (opts.payFirst ? '#/pagesE/confirm-pay/index?' : '#/pagesD/doctor/confiem-opptione?') + q)
  return h
}

/**
 * The name is matched as part of the card's text, so it must fit one card alone, or the click
 * fails. The function does not wait for the picker to close; the caller's next expectation does
 * that.
 */
async function pickPatient(page: Page, name: string) {
  await top(page).getByTestId('patient-row').click()
  await expect(top(page).getByTestId('patient-picker')).toBeVisible()
  await top(page).getByTestId('patient-card').filter({ hasText: name }).click()
}

test.beforeEach(async ({ page }) => {
  // Set before the app loads, so even its first reading of the date is the fixed one. Timers go on
  // running under setFixedTime, which the countdowns and polls in these tests depend on.
  await page.clock.setFixedTime(WEDNESDAY)
  await openApp(page)
  // Comes after opening the app, because local storage and the sandbox are reached through the
  // loaded page.
  await signIn(page)
})

test('registration without prepayment: switch patient, agree to the notice, confirm, codes, a back key on the cancel modal keeps it, cancel, home', async ({ page }) => {
  await confirmPage(page, 1002)
  const opp = top(page)
  await expect(opp.getByTestId('confirm-submit')).toBeVisible()
  await expect(opp.getByTestId('price')).toHaveText('MOP12.50')
  await pickPatient(page, '陈国华')
  await expect(top(page).getByTestId('patient-name')).toHaveText('陈国华')
  // The last pick is the one that counts: the order detail further down has to show this name.
  await pickPatient(page, '陈嘉怡')
  await expect(top(page).getByTestId('patient-name')).toHaveText('陈嘉怡')
  // The box starts ticked for a plain registration, so this click clears it, and the submit after
  // it must be refused with the toast.
  await top(page).getByTestId('agree-box').click()
  await top(page).getByTestId('confirm-submit').click()
  await expect(page.locator('.van-toast')).toContainText(/請勾選協議|请勾选协议/)
  await top(page).getByTestId('agreement-link').click()
  await expect(top(page).getByTestId('booking-notice')).toBeVisible()
  await settled(page)
  await shot(page, 'booking-01-notice')
  // Agreeing inside the notice ticks the box again, without a tap on the box itself.
  await top(page).getByTestId('agreement-agree').click()
  await expect(top(page).getByTestId('agree-box')).toHaveClass(/van-checkbox/)
  await expect(top(page).locator('.van-checkbox__icon--checked')).toBeVisible()
  await settled(page)
  await shot(page, 'booking-02-confirm')
  // Two quick presses must still give one lock and one reservation, as the counts below show.
  await top(page).getByTestId('confirm-submit').dblclick()
  await expect(top(page).getByTestId('order-detail')).toBeVisible({ timeout: 8000 })
  expect(await requests(page, '/register/v1/register/lock')).toBe(1)
  expect(await requests(page, '/register/v1/register/reserveRegister')).toBe(1)
  await expect(top(page).getByTestId('band')).toContainText(/預約成功|预约成功/)
  await expect(top(page).getByTestId('d-patient')).toHaveText('陈嘉怡')
  await expect(top(page).locator('.code-image--bar')).toHaveAttribute('data-drawn', '1')
  await expect(top(page).locator('.code-image--qr')).toHaveAttribute('data-drawn', '1')
  await settled(page)
  await shot(page, 'booking-03-detail')
  await top(page).getByTestId('btn-cancel').click()
  await expect(page.locator('.van-dialog')).toBeVisible()
  await settled(page)
  await shot(page, 'booking-04-cancel-modal')
  await page.goBack()
  await expect(page.locator('.van-dialog')).toBeHidden()
  // Going back counts as not cancelling: the dialog is gone, but no request was sent and the order
  // is still there.
  expect(await requests(page, '/register/v1/register/cancelReserve')).toBe(0)
  await expect(top(page).getByTestId('order-detail')).toBeVisible()
  await top(page).getByTestId('btn-cancel').click()
  // The dialog's cancel button is the one that cancels the booking here, not its confirm button.
  // The confirm pressed further down merely closes the message that it succeeded.
  await page.locator('.van-dialog__cancel').click()
  await expect(page.locator('.van-dialog')).toContainText(/取消成功/)
  await page.locator('.van-dialog__confirm').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/index')
  expect(await requests(page, '/register/v1/register/cancelReserve')).toBe(1)
})

test('pay-first: a double tap locks once, and back from the pay page confirming again reuses the order', async ({ page }) => {
  await confirmPage(page, 1001, { payFirst: true })
  await expect(top(page).getByTestId('confirm-submit')).toBeVisible()
  await expect(top(page).getByTestId('patient-name')).toHaveText('陈嘉怡')
  await settled(page)
  await shot(page, 'booking-05-confirm-pay')
  await top(page).getByTestId('confirm-submit').dblclick()
  await expect(top(page)).toHaveAttribute('data-route', 'pagesC/pay/index')
  expect(await requests(page, '/register/v1/register/lock')).toBe(1)
  await page.goBack()
  await expect(top(page).getByTestId('confirm-pay')).toBeVisible()
  await top(page).getByTestId('confirm-submit').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pagesC/pay/index')
  // Still 1 after confirming a second time: the pay page was reached again with the order already
  // locked, not with a new one.
  expect(await requests(page, '/register/v1/register/lock')).toBe(1)
})

test('an unverified patient is handed over, counted against the quota, and a verified one goes back to paying first', async ({ page }) => {
  await config(page, 'bind_form_manualVerificationOpen', 1)
  await confirmPage(page, 1001, { payFirst: true })
  await pickPatient(page, '马晓琳')
  await expect(top(page).getByTestId('tag-unverified')).toBeVisible()
  await top(page).getByTestId('confirm-submit').click()
  // Submitting for an unverified patient does not pay or lock; it moves from the pay-first page to
  // the ordinary confirmation page, where the quota is shown.
  await expect(top(page).getByTestId('confirm-opp')).toBeVisible()
  expect(await requests(page, '/register/v1/register/lock')).toBe(0)
  await expect(top(page).getByTestId('limit-tips')).toContainText('1')
  await settled(page)
  await shot(page, 'booking-06-quota-tip')
  await pickPatient(page, '区志明')
  await expect(top(page).getByTestId('limit-tips')).toContainText(/額度已滿|额度已满/)
  // With the quota full the button is absent, not just disabled, so there is nothing to press for
  // this patient.
  await expect(top(page).getByTestId('confirm-submit')).toHaveCount(0)
  await pickPatient(page, '陈嘉怡')
  await top(page).getByTestId('confirm-submit').click()
  await expect(top(page).getByTestId('confirm-pay')).toBeVisible()
  // The verified patient was sent back to the pay-first page, and neither that move nor the one
  // before it locked a ticket.
  expect(await requests(page, '/register/v1/register/lock')).toBe(0)
})

test('"确认挂号" when unverified patients book within their quota by paying first', async ({ page }) => {
  await config(page, 'bind_form_manualVerificationOpen', 1)
  await config(page, 'register_source_allowUnValidReg', 1)
  await config(page, 'register_source_allowUnValidTicket', 1)
  await confirmPage(page, 1002)
  await pickPatient(page, '马晓琳')
  await expect(top(page).getByTestId('to-pay')).toBeVisible()
  // With these switches on, the button that leads to payment takes the place of the ordinary
  // submit.
  await expect(top(page).getByTestId('confirm-submit')).toHaveCount(0)
  await top(page).getByTestId('to-pay').click()
  await expect(top(page).getByTestId('confirm-pay')).toBeVisible()
  await expect(top(page).getByTestId('patient-name')).toHaveText('马晓琳')
  // The chosen patient came along to the pay page, and without the arrow the row no longer offers
  // a change.
  await expect(top(page).getByTestId('patient-arrow')).toHaveCount(0)
})

test('a man is refused a women-only department, in English too', async ({ page }) => {
  await confirmPage(page, 1010, { payFirst: true })
  await pickPatient(page, 'LEONG KA WAI')
  await top(page).getByTestId('confirm-submit').click()
  await expect(page.locator('.van-toast')).toContainText(/暫不滿足掛號條件|暂不满足挂号条件/)
  expect(await requests(page, '/register/v1/register/lock')).toBe(0)
  await page.evaluate(() => localStorage.setItem('app:defaultLng', JSON.stringify('en')))
  // Storage and address survive the reload, so the same booking opens again in English. The
  // patient is not picked again, yet the refusal must be the same.
  await page.reload()
  await expect(top(page).getByTestId('confirm-pay')).toBeVisible()
  await top(page).getByTestId('confirm-submit').click()
  await expect(page.locator('.van-toast')).toContainText('This patient cannot book this ticket')
  await settled(page)
  await shot(page, 'booking-07-refused-en')
})

test('the supplementary document waits five seconds, then goes into the lock', async ({ page }) => {
  // regTag 1 is what makes the submit ask for a supplementary document before it locks anything.
  await confirmPage(page, 1002, { regTag: 1 })
  await top(page).getByTestId('confirm-submit').click()
  const dialog = page.getByTestId('doc-dialog')
  await expect(dialog).toBeVisible()
  await expect(page.getByTestId('doc-confirm')).toBeDisabled()
  // The kit's action sheet over the dialog: one back closes the sheet alone.
  await page.getByTestId('doc-type').click()
  await expect(page.locator('.van-action-sheet')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  await expect(dialog).toBeVisible()
  await page.getByTestId('doc-type').click()
  await page.locator('.van-action-sheet__item').first().click()
  await expect(page.getByTestId('doc-type-value')).toHaveText('外地僱員身份認別證')
  await page.getByTestId('doc-number').locator('input').fill('   ')
  await settled(page)
  await shot(page, 'booking-08-document')
  // Longer than the five-second wait, so if the button is still disabled afterwards, the reason is
  // the number made of spaces and not the countdown.
  await page.waitForTimeout(5200)
  await expect(page.getByTestId('doc-confirm')).toBeDisabled()
  await page.getByTestId('doc-number').locator('input').fill('W1234567')
  await expect(page.getByTestId('doc-confirm')).toBeEnabled()
  await page.getByTestId('doc-confirm').click()
  await expect(top(page).getByTestId('order-detail')).toBeVisible({ timeout: 8000 })
  const lock = await sandbox<Array<{ body: Record<string, unknown> }>>(page, 'requestsTo', '/register/v1/register/lock')
  // The type and the number are joined by a colon into one field of the lock request.
  expect(lock[0].body.validInfo).toBe('外地僱員身份認別證:W1234567')
})

test('online follow-up: pre-settlement, reservation, the chat wait; a refused pre-settlement goes back', async ({ page }) => {
  await confirmPage(page, 1001, { scope: 2 })
  // For a follow-up the box starts unticked, so here the same click gives the agreement that it
  // takes away in a plain registration.
  await top(page).getByTestId('agree-box').click()
  await top(page).getByTestId('confirm-submit').click()
  await expect(top(page).getByTestId('order-success')).toBeVisible({ timeout: 8000 })
  expect(await requests(page, '/register/v1/register/preRegister')).toBe(1)
  await expect.poll(() => requests(page, '/user/v1/chat/info'), { timeout: 10000 }).toBe(3)
  // The poll above stops as soon as the count is 3. Waiting on and counting again shows that no
  // fourth question follows.
  await page.waitForTimeout(2500)
  expect(await requests(page, '/user/v1/chat/info')).toBe(3)
  await shot(page, 'booking-09-follow-up-success')

  await confirmPage(page, 1001, { scope: 2 })
  await pickPatient(page, 'LEI KA MAN')
  await top(page).getByTestId('agree-box').click()
  await top(page).getByTestId('confirm-submit').click()
  await expect(page.locator('.van-dialog')).toContainText('预结算失败')
  await page.locator('.van-dialog__confirm').click()
  // The 1 is the reservation of the first follow-up; the refused pre-settlement added none.
  expect(await requests(page, '/register/v1/register/reserveRegister')).toBe(1)
})

test('online consultation: the consult button counts down', async ({ page }) => {
  await confirmPage(page, 1012, { scope: 3 })
  await expect(top(page).getByTestId('agree-box')).toHaveCount(0)
  await top(page).getByTestId('confirm-submit').click()
  await expect(top(page).getByTestId('order-success')).toBeVisible({ timeout: 8000 })
  const btn = top(page).getByTestId('consult-now')
  await expect(btn).toBeDisabled()
  await expect(btn).toContainText('5')
  await settled(page)
  await shot(page, 'booking-10-consult')
  // The limit leaves room for the countdown from 5, which runs on although the date stands still.
  await expect(btn).toBeEnabled({ timeout: 8000 })
})

test('insurance refunds: v2 through the web view and the poll, v1 by the refund call', async ({ page }) => {
  await goTo(page, '#/pagesB/order/order-detail?regId=5013')
  await expect(top(page).getByTestId('band').nth(0)).toContainText(/需取消/)
  await settled(page)
  await shot(page, 'booking-11-must-cancel')
  await top(page).getByTestId('btn-cancel').dblclick()
  await page.locator('.van-dialog__confirm').click()
  // For this order the confirmed refund goes on in the web view page, and the order learns the
  // outcome only after coming back.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/h5/index')
  await page.waitForTimeout(600)
  await shot(page, 'booking-12-refund-page')
  await page.goBack()
  await expect(top(page).getByTestId('order-detail')).toBeVisible()
  await expect(top(page).getByTestId('band')).toContainText(/退號成功|退号成功/, { timeout: 15000 })
  // Exactly three questions: the poll has to stop once the refund is reported.
  expect(await requests(page, '/register/v1/pay/refundResult')).toBe(3)

  await goTo(page, '#/pagesB/order/order-detail?regId=5014')
  await expect(top(page).getByTestId('btn-cancel')).toContainText(/醫保退費|医保退费/)
  await top(page).getByTestId('btn-cancel').click()
  await page.locator('.van-dialog__confirm').click()
  // No web view this time: the order page stays in front and shows the result of the refund call
  // itself.
  await expect(top(page).getByTestId('band')).toContainText(/退號成功|退号成功/)
  const sent = await sandbox<Array<{ body: Record<string, unknown> }>>(page, 'requestsTo', '/register/v1/register/cancelRegister')
  // The whole body is compared, so an extra field with a value would fail. It carries the order's
  // id, 35014, and not the regId 5014 from the address.
  expect(sent.at(-1)!.body).toEqual({ orderId: 35014 })
})

test('order detail particulars: visit number, money, deadline, department ticket without a card', async ({ page }) => {
  await goTo(page, '#/pagesB/order/order-detail?regId=5001')
  await expect(top(page).getByTestId('deadline')).toContainText(/就診前一天17/)
  await expect(top(page).getByTestId('d-seq')).toHaveText('B12')
  await goTo(page, '#/pagesB/order/order-detail?regId=5008')
  await expect(top(page).getByTestId('d-amount')).toHaveText('MOP12.50')
  await expect(top(page).getByTestId('band')).toContainText('24')
  await settled(page)
  await shot(page, 'booking-13-refunding')
  await goTo(page, '#/pagesB/order/order-detail?regId=5015')
  // A ticket for a department names no doctor, so the row is left out altogether. The codes block
  // is still shown, but without a bar code.
  await expect(top(page).getByTestId('d-doctor')).toHaveCount(0)
  await expect(top(page).getByTestId('codes')).toBeVisible()
  await expect(top(page).locator('[data-testid="code-bar"]')).toHaveCount(0)
})

test('the notice shows hostile HTML harmless, and "不同意" unticks the box', async ({ page }) => {
  // Each way of running script sets its own number: 1 for the image's error handler, 2 for the
  // link, 3 for the script element. The line break inside the paragraph is a carriage return with
  // a line feed, and the pair must become one br, not two.
  await config(page, 'register_entrance_registerNote', '<p>须知第一条\r\n第二条</p><img src="x" onerror="window.__pwned=1"><a href="javascript:window.__pwned=2">详情</a><script>window.__pwned=3</script>')
  await confirmPage(page, 1002)
  await expect(top(page).locator('.van-checkbox__icon--checked')).toBeVisible()
  await top(page).getByTestId('agreement-link').click()
  const text = top(page).getByTestId('notice-text')
  await expect(text).toContainText('第二条')
  expect(await text.locator('br').count()).toBe(1)
  expect(await text.locator('script, [onerror]').count()).toBe(0)
  // A javascript: link does nothing until it is pressed, so it has to be clicked before the flag
  // is read.
  await text.getByText('详情').click()
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  await top(page).getByTestId('agreement-refuse').click()
  await expect(top(page).getByTestId('confirm-opp')).toBeVisible()
  // Refusing returns to the confirmation page and clears the box that was ticked at the start, so
  // the submit after it is turned down.
  await expect(top(page).locator('.van-checkbox__icon--checked')).toHaveCount(0)
  await top(page).getByTestId('confirm-submit').click()
  await expect(page.locator('.van-toast')).toContainText(/請勾選協議|请勾选协议/)
})
