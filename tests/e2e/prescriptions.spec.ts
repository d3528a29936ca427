/*
 * Walks the prescription journeys in a browser against the sandbox: paying an order with delivery,
 * pickup or insurance, changing its receiver, keeping the address book, and buying a net
 * prescription. Each journey signs in over the home tab and opens its page by changing the hash,
 * so pages stack within one document and back steps have somewhere to go. Locators are mostly
 * scoped to the top page, since pages beneath may hold the same elements. Requests recorded by the
 * sandbox confirm what was sent, and payment verdicts are set before the tap that uses them.
 */
import { expect, test, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { signedInAsDemo, topPage } from './signIn'

type Sandbox = {
  payVerdict: (v: 'pay' | 'cancel' | 'fail' | null) => void
  requestsTo: (p: string) => Array<{ body: Record<string, unknown> }>
  failPath: (p: string, f?: Record<string, unknown>) => void
  setAppConfigEntry: (k: string, e: { value: unknown } | undefined) => void
  bumpStamp: (name: string) => void
  flush: () => Promise<void>
  emptyAddressBooks: () => void
}

/**
 * The function is sent as source text and rebuilt in the page, so it cannot reach constants or
 * helpers of this module; values go through arg. Async functions work too, because evaluate awaits
 * the promise they return.
 */
const sb = <T>(page: Page, fn: (s: Sandbox, arg: unknown) => T, arg?: unknown) =>
  page.evaluate(([src, a]) => new Function('s', 'arg', `return (${src})(s, arg)`)((window as unknown as { __sandbox: Sandbox }).__sandbox, a), [fn.toString(), arg] as const) as Promise<T>

const SHOTS = '/tmp/shots'
// Runs when the module is loaded, before any test; with recursive set, an existing folder is no
// error.
mkdirSync(SHOTS, { recursive: true })
const look = (page: Page, name: string) => page.waitForTimeout(450).then(() => page.screenshot({ path: `${SHOTS}/rx-${name}.png` }))

/**
 * Limited to the visible dialog, because a closed one may remain in the document and would make
 * the match ambiguous. The locator is evaluated at each use, so it finds whichever dialog is up at
 * that moment.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const confirm = (page: Page) => dialog(page).locator('.van-dialog__confirm').click()
const cancel = (page: Page) => dialog(page).locator('.van-dialog__cancel').click()

/** Signed in over the home tab, with app-configuration entries changed first when given. */
async function start(page: Page, config: Record<string, unknown> = {}) {
  await signedInAsDemo(page)
  // With no settings to change, the signed-in page is used as it is and the reload is spared.
  if (!Object.keys(config).length) return
  await sb(page, async (s, c) => {
    for (const [k, v] of Object.entries(c as Record<string, unknown>)) s.setAppConfigEntry(k, { value: v })
    // The order counts: the entries are set, the stamp is moved, and flush is awaited before the
    // reload. Reloading sooner could drop changes not yet written.
    s.bumpStamp('glob')
    await s.flush()
  }, config)
  await page.reload()
  await expect(topPage(page).getByTestId('tab-home')).toBeVisible()
}

/** A page opened over what is shown, by its address, as a link opens it. */
async function open(page: Page, route: string, q: Record<string, string>, testid: string) {
  // Changing the hash loads no new document, so the home tab stays beneath and the sandbox keeps
  // its state and its list of requests.
  await page.evaluate((h) => (location.hash = h), '#/' + route + '?' + new URLSearchParams(q).toString())
  await expect(topPage(page).getByTestId(testid)).toBeVisible()
}

/** An order page opened over the home tab, as the chat and order lists open it. */
async function openOrder(page: Page, q: Record<string, string>, config: Record<string, unknown> = {}) {
  await start(page, config)
  await open(page, 'pagesB/prescription-detail/index', q, 'rx-order-page')
}

/** The region picker: a province, a city and a district, then confirm. */
async function pickRegion(page: Page, names: [string, string, string]) {
  const picker = page.getByTestId('region-picker')
  await expect(picker).toBeVisible()
  for (const [i, name] of names.entries()) {
    // The pattern is anchored at both ends so that a name which is part of a longer one does not
    // match. The position in names is also the column: 0 province, 1 city, 2 district.
    await picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).click()
    // Gives the picker time to settle after each choice before the next column is used.
    await page.waitForTimeout(400)
  }
  await picker.locator('.van-picker__confirm').click()
}

/**
 * Accepts either kind of field: the name is an input, while the street is a textarea.
 */
const fill = (page: Page, testid: string, text: string) => topPage(page).getByTestId(testid).locator('input, textarea').fill(text)

/**
 * Shared by the plain delivery test and the logistics one, so their different results come from
 * the setting and not from the order.
 */
const HO9001 = { hosOrderId: 'HO9001', from: 'chat', patientId: '20001', regId: '5001' }

test('delivery with the default address: tick, notice, the decoction question, pay in full, paid, back', async ({ page }) => {
  await openOrder(page, HO9001)
  const p = topPage(page)
  await expect(p.getByTestId('rx-address')).toContainText('天河路385号')
  await expect(p.getByTestId('rx-amount')).toContainText('元')
  await look(page, '01-order')
  // Paying without consent must stop at the reminder. Consent is then given by way of the notice:
  // confirming it is enough, as the next tap on pay goes through without the tick box being
  // touched.
  await p.getByTestId('rx-pay').click()
  await expect(page.getByText('請勾選同意須知')).toBeVisible()
  await p.getByTestId('rx-notice-open').click()
  await expect(page.getByTestId('rx-notice')).toContainText('处方缴费须知')
  // The flag would exist if a script carried in the notice's text had run, so undefined means that
  // showing the text did not execute it.
  expect(await page.evaluate(() => (window as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined()
  await look(page, '02-notice')
  await confirm(page)
  await sb(page, (s) => s.payVerdict('pay'))
  await p.getByTestId('rx-pay').click()
  // The question belongs to this order's medicines and comes between the tap and the payment;
  // confirming it lets the payment go on.
  await expect(dialog(page)).toContainText('代煎')
  await expect(dialog(page)).toContainText('需要')
  await look(page, '03-question')
  await confirm(page)
  await expect(page.getByText('支付成功')).toBeVisible({ timeout: 20_000 })
  await expect(topPage(page).getByTestId('tab-home')).toBeVisible()
  const prepay = await sb(page, (s) => s.requestsTo('/user/v1/prescription/prepay').map((r) => r.body))
  // Looks at the last prepay request, since the page may send several as choices change. Both
  // prescriptions travel in one comma-separated field.
  expect(prepay.at(-1)).toMatchObject({ deliveryType: 2, receiverName: '陈嘉怡', deliveryCompany: 'sf', prescriptionNo: 'CF900101,CF900102' })
  const polls = await sb(page, (s) => s.requestsTo('/register/v1/pay/payResult').length)
  // A settled payment has to end the polling: at most three result queries may have been made by
  // the time the home tab is back.
  expect(polls).toBeLessThanOrEqual(3)
})

test('a grouped visit: another group, pickup at the pharmacies, the film question asks the doctor instead', async ({ page }) => {
  await openOrder(page, { hosOrderId: 'HO9002', from: 'chat', patientId: '20003', regId: '5002' })
  const p = topPage(page)
  const groups = p.getByTestId('rx-group')
  await expect(groups).toHaveCount(4)
  // The paid group and the empty one cannot be chosen; the mixed one is chosen first.
  await expect(groups.nth(0)).toHaveAttribute('aria-disabled', 'true')
  await expect(groups.nth(3)).toHaveAttribute('aria-disabled', 'true')
  await expect(groups.nth(1)).toHaveAttribute('aria-checked', 'true')
  await groups.nth(2).click()
  await expect(groups.nth(2)).toHaveAttribute('aria-checked', 'true')
  // The request follows the tap with a delay, so it is polled for. The optional chaining gives
  // undefined while no request exists, which lets the poll go on instead of throwing.
  await expect.poll(() => sb(page, (s) => s.requestsTo('/user/v1/prescription/prepay').at(-1)?.body.prescriptionNo)).toBe('CF900204,CF900205')
  await p.locator('.van-tab', { hasText: '自取' }).click()
  await expect(p.getByTestId('rx-pharmacy')).toHaveCount(2)
  await expect(p.getByTestId('rx-pharmacy').first()).toContainText('0853-28886120')
  // A pharmacy without a phone number must leave out the contact label too, not show it with
  // nothing after it.
  await expect(p.getByTestId('rx-pharmacy').nth(1)).not.toContainText('联系方式')
  await look(page, '04-groups-pickup')
  await p.getByTestId('rx-tick').click()
  await p.getByTestId('rx-pay').click()
  await expect(dialog(page)).toContainText('膠片提醒')
  // Declining the film reminder is a way to the doctor, not a way past the question: the chat
  // opens, and the check below requires that no payment was requested.
  await cancel(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/chat/index')
  expect(await sb(page, (s) => s.requestsTo('/register/v1/pay/jsapiPay').length)).toBe(0)
})

test('an address added from the order page answers it, and is paid to', async ({ page }) => {
  await openOrder(page, { hosOrderId: 'HO9004', from: 'chat', patientId: '20002', regId: '5006' })
  await topPage(page).getByTestId('rx-address-change').click()
  await expect(topPage(page).getByTestId('address-list')).toBeVisible()
  await expect(topPage(page).getByTestId('address-card')).toHaveCount(3)
  await topPage(page).getByTestId('address-add').click()
  await expect(topPage(page).getByTestId('address-form')).toBeVisible()
  await fill(page, 'address-name', '李小华')
  await fill(page, 'address-phone', '15012345678')
  await topPage(page).getByTestId('address-region').click()
  await pickRegion(page, ['广东省', '深圳市', '南山区'])
  await expect(topPage(page).getByTestId('address-region').locator('input')).toHaveValue('广东省-深圳市-南山区')
  await fill(page, 'address-info-field', '科技园南区1栋')
  await look(page, '05-address-form')
  // Coming from an order, saving leads straight back to it with the new address in use; the list
  // is not shown in between. The net prescription test further down returns to the book instead.
  await topPage(page).getByTestId('address-save').click()
  await expect(topPage(page).getByTestId('rx-order-page')).toBeVisible()
  await expect(topPage(page).getByTestId('rx-address')).toContainText('科技园南区1栋')
  // The new receiver has to reach the platform as well as the screen, so payment waits until a
  // prepay request carries the name.
  await expect.poll(() => sb(page, (s) => s.requestsTo('/user/v1/prescription/prepay').at(-1)?.body.receiverName)).toBe('李小华')
  await sb(page, (s) => s.payVerdict('pay'))
  await topPage(page).getByTestId('rx-tick').click()
  await topPage(page).getByTestId('rx-pay').click()
  await expect(page.getByText('支付成功')).toBeVisible({ timeout: 20_000 })
  // The address never showed in the address bar.
  expect(page.url()).not.toContain('15012345678')
})

test("a paid order's receiver changes to an address picked in the list", async ({ page }) => {
  await openOrder(page, { hosOrderId: 'HO9005', from: 'chat', patientId: '20001', regId: '5001' })
  const p = topPage(page)
  await expect(p.getByTestId('rx-state')).toContainText('已支付')
  await expect(p.getByTestId('rx-receiver')).toContainText('陈嘉怡')
  await look(page, '06-paid')
  await p.getByTestId('rx-receiver').click()
  await expect(topPage(page).getByTestId('address-list')).toBeVisible()
  // Picks the second address. The paid order started with another receiver, so the name and street
  // expected below can come from this tap alone.
  await topPage(page).getByTestId('address-info').nth(1).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(topPage(page).getByTestId('rx-receiver')).toContainText('黄美玲')
  await expect(topPage(page).getByTestId('rx-receiver')).toContainText('黑沙环中街8号')
})

test('the status page: pay from it, and back it reads paid', async ({ page }) => {
  await start(page)
  await open(page, 'pagesB/prescription-detail/detail', { orderNo: 'RX9003' }, 'rx-status-page')
  await expect(topPage(page).getByTestId('rx-status-banner')).toHaveText('待支付')
  await look(page, '07-status')
  await topPage(page).getByTestId('rx-status-pay').click()
  await expect(topPage(page).getByTestId('rx-order-page')).toBeVisible()
  // Examinations only: no taking method is asked.
  await expect(topPage(page).getByTestId('rx-tabs')).toHaveCount(0)
  await sb(page, (s) => s.payVerdict('pay'))
  await topPage(page).getByTestId('rx-tick').click()
  await topPage(page).getByTestId('rx-pay').click()
  await expect(dialog(page)).toContainText('膠片提醒')
  await confirm(page)
  // After paying, the journey returns to the status page, and its banner must have changed from
  // unpaid to paid without the test reloading it.
  await expect(topPage(page).getByTestId('rx-status-banner')).toHaveText('已支付', { timeout: 20_000 })
  await look(page, '08-status-paid')
})

test('an insured patient pays with the insurance: the notice, the hand-over, then paid', async ({ page }) => {
  await openOrder(page, { hosOrderId: 'HO9009', from: 'chat', patientId: '20002', regId: '5006' })
  const p = topPage(page)
  // Pickup is chosen before the insurance button is looked for.
  await p.locator('.van-tab', { hasText: '自取' }).click()
  await expect(p.getByTestId('rx-pay-insurance')).toBeVisible()
  await p.getByTestId('rx-tick').click()
  await sb(page, (s) => s.payVerdict('pay'))
  await p.getByTestId('rx-pay-insurance').click()
  await expect(dialog(page)).toContainText('醫保移動支付')
  await confirm(page)
  await expect(page.getByText('支付成功')).toBeVisible({ timeout: 20_000 })
  const pay = await sb(page, (s) => s.requestsTo('/register/v1/pay/jsapiPay').map((r) => r.body))
  // An exact list: one payment request in total and of type 8, so an ordinary payment sent beside
  // it would fail the test.
  expect(pay).toEqual([expect.objectContaining({ payType: 8 })])
})

test('with the logistics platform on, a paid order leads to the drug-delivery list', async ({ page }) => {
  // The setting takes the reload path in start, so the app is already running with it when the
  // order opens.
  await openOrder(page, HO9001, { logistics_platform_open: 1 })
  const p = topPage(page)
  await expect(p.getByTestId('rx-tabs')).toHaveCount(0)
  await sb(page, (s) => s.payVerdict('pay'))
  await p.getByTestId('rx-tick').click()
  await p.getByTestId('rx-pay').click()
  // Answers the question before payment, as in the delivery test with the same order. The next
  // dialog is told apart by its text, because the same locator matches both.
  await confirm(page)
  await expect(dialog(page)).toContainText('請選擇取藥方式', { timeout: 20_000 })
  await look(page, '09-platform')
  await confirm(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/delivery/index')
  // The way of taking the medicines is chosen after payment here, so prepay carries 0, where the
  // delivery test sends 2 for the same order.
  expect(await sb(page, (s) => s.requestsTo('/user/v1/prescription/prepay').at(-1)?.body.deliveryType)).toBe(0)
})

test('the address book of the mine tab: add with a pictograph in the name, make it the default, delete one, back', async ({ page }) => {
  await start(page)
  await page.getByTestId('tab-2').click()
  await topPage(page).getByTestId('mine-address').click()
  await expect(topPage(page).getByTestId('address-book')).toBeVisible()
  await expect(topPage(page).getByTestId('address-card')).toHaveCount(3)
  // Shown masked: name, phone and street.
  await expect(topPage(page).getByTestId('address-card').first()).toContainText('陈*怡')
  await look(page, '10-book')
  await topPage(page).getByTestId('address-add').click()
  // The pictograph is dropped from the name while the characters around it stay.
  await fill(page, 'address-name', '王😀小明')
  await expect(topPage(page).getByTestId('address-name').locator('input')).toHaveValue('王小明')
  await fill(page, 'address-phone', '16612345678')
  await topPage(page).getByTestId('address-region').click()
  await pickRegion(page, ['澳门特别行政区', '澳门半岛', '大堂区'])
  // The counterpart to the name: the Roman numeral and the circled digit are unusual characters
  // too, yet they must survive.
  await fill(page, 'address-info-field', '南湾大马路Ⅱ座①号')
  await expect(topPage(page).getByTestId('address-info-field').locator('textarea')).toHaveValue('南湾大马路Ⅱ座①号')
  await topPage(page).getByTestId('address-default-switch').click()
  await look(page, '11-book-form')
  await topPage(page).getByTestId('address-save').click()
  await expect(topPage(page).getByTestId('address-book')).toBeVisible()
  const cards = topPage(page).getByTestId('address-card')
  await expect(cards).toHaveCount(4)
  // The stored name has three characters, 王小明, and the card masks the middle one.
  await expect(cards.last()).toContainText('王*明')
  await expect(cards.last().locator('.van-radio__icon--checked')).toHaveCount(1)
  // Tapping a card makes it the default. The mark must leave the new card as it reaches the first,
  // since two defaults at once would be wrong.
  await cards.first().click()
  await expect(cards.first().locator('.van-radio__icon--checked')).toHaveCount(1)
  await expect(cards.last().locator('.van-radio__icon--checked')).toHaveCount(0)
  // Deletes a card that is not the default, and after a confirmation: the count goes from four to
  // three.
  await cards.nth(1).getByTestId('address-delete').click()
  await confirm(page)
  await expect(cards).toHaveCount(3)
  await look(page, '12-book-after')
  await topPage(page).locator('[data-testid="titlebar-back"]').click()
  await expect(topPage(page).getByTestId('tab-mine')).toBeVisible()
})

/** The purchase page of a net prescription, opened by its address over the home tab. */
async function openNetPurchase(page: Page, before?: (page: Page) => Promise<void>) {
  await start(page)
  // The preparation runs after sign-in and before the purchase page opens, so the page meets the
  // changed state from its first request.
  if (before) await before(page)
  await open(page, 'pagesB/prescription-detail/western', { prescriptionId: '3201', orderId: '7201' }, 'net-purchase')
}

test('a net prescription with an empty address book: "新增地址", the form, and the new address answers the purchase page', async ({ page }) => {
  await openNetPurchase(page, (p) => sb(p, (s) => s.emptyAddressBooks()))
  await expect(topPage(page).getByTestId('net-add-address')).toContainText(/新增地址/)
  // With no address at all the page offers to add one; the book behind that button then shows its
  // empty state rather than a list.
  await look(page, 'net-empty-book')
  await topPage(page).getByTestId('net-add-address').click()
  await expect(topPage(page).getByTestId('address-empty')).toBeVisible()
  await topPage(page).getByTestId('address-add').click()
  await expect(topPage(page).getByTestId('address-form')).toBeVisible()
  await fill(page, 'address-name', '李小华')
  await fill(page, 'address-phone', '15012345678')
  await topPage(page).getByTestId('address-region').click()
  await pickRegion(page, ['广东省', '深圳市', '南山区'])
  await fill(page, 'address-info-field', '科技园南区1栋')
  await topPage(page).getByTestId('address-save').click()
  // Back in the book, which now holds it: a tap picks it for the purchase.
  await expect(topPage(page).getByTestId('address-card')).toHaveCount(1)
  await topPage(page).getByTestId('address-info').first().click()
  await expect(topPage(page).getByTestId('net-purchase')).toBeVisible()
  await expect(topPage(page).getByTestId('net-address')).toContainText('科技园南区1栋')
  // Picking the address must return to the purchase page already open. A count of two would mean
  // that another copy had been stacked on top of it.
  await expect(page.locator('.rt-page').filter({ has: page.getByTestId('net-purchase') })).toHaveCount(1)
})

test('three taps on the pay button within a second send one edit and open one cashier road', async ({ page }) => {
  await openNetPurchase(page)
  const buy = topPage(page).getByTestId('net-buy-delivery')
  await expect(buy).toBeEnabled()
  await sb(page, (s) => s.payVerdict('pay'))
  // Each press is held for 150 ms, so the later taps arrive shortly after the first and can fall
  // while its edit is still under way. They must not send edits of their own.
  await buy.click({ clickCount: 3, delay: 150 })
  await expect(page.getByText('支付成功')).toBeVisible({ timeout: 15000 })
  expect(await sb(page, (s) => s.requestsTo('/prescription/netPrescription/edit').length)).toBe(1)
})

test('a refused edit of the prescription says why, pays nothing and leaves the button for another try', async ({ page }) => {
  await openNetPurchase(page)
  // Set once the page is open and limited to one use, so the refusal meets the first edit and a
  // later one would be answered as usual.
  await sb(page, (s) => s.failPath('/prescription/netPrescription/edit', { code: 500, msg: '处方已失效', times: 1 }))
  const buy = topPage(page).getByTestId('net-buy-delivery')
  await expect(buy).toBeEnabled()
  await buy.click()
  // Either script is accepted, as the message may be shown as sent or converted to traditional
  // characters.
  await expect(page.locator('.van-toast')).toContainText(/处方已失效|處方已失效/)
  await look(page, 'net-edit-refused')
  // Checked after the refusal is on screen: the edit comes before the payment, so its failure must
  // stop the payment request from going out.
  expect(await sb(page, (s) => s.requestsTo('/register/v1/pay/jsapiPay').length)).toBe(0)
  await expect(topPage(page).getByTestId('net-purchase')).toBeVisible()
  await expect(buy).toBeEnabled()
})
