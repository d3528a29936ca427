/*
 * Drives the pay page in a real browser against the sandbox inside the app, from opening an order
 * to the place each outcome leads to: the paid detail, the success page, the unpaid orders or
 * home. A test opens the app, signs in by writing browser storage, then loads a page afresh so
 * that the app starts from what was stored. Control of the simulated platform goes through the
 * window's sandbox object, which sets payment verdicts and lists received requests. The outside
 * cashier is a separate page, so those tests follow the address as well as the screen.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp } from './helpers'

type Sandbox = {
  flush: () => Promise<void>
  demoSignIn: () => Record<string, unknown>
  payVerdict: (v: 'pay' | 'cancel' | 'fail' | null) => void
  setInsuranceVersion: (v: number) => void
  failPath: (p: string, f?: Record<string, unknown>) => void
  requestsTo: (p: string) => Array<{ body: Record<string, unknown> }>
}

/**
 * The function travels as source text and is rebuilt inside the page, so it cannot use variables
 * of the test around it: anything it needs has to come through arg, which must be serialisable. A
 * promise it returns is awaited by evaluate, which is why flush can be awaited from here.
 */
const sb = <T>(page: Page, fn: (s: Sandbox, arg: unknown) => T, arg?: unknown) =>
  page.evaluate(([src, a]) => new Function('s', 'arg', `return (${src})(s, arg)`)((window as unknown as { __sandbox: Sandbox }).__sandbox, a), [fn.toString(), arg] as const) as Promise<T>

/**
 * Needs a page of the app already open, because both the sandbox object and localStorage belong to
 * it. Values are stored as JSON under the app: prefix, and extra is spread last, so its keys win
 * over the demo account's. The running page is not reloaded here; callers load one afterwards.
 */
async function signIn(page: Page, extra: Record<string, unknown> = {}) {
  const entries = await sb(page, (s) => s.demoSignIn())
  await page.evaluate((all) => {
    for (const [k, v] of Object.entries(all)) localStorage.setItem('app:' + k, JSON.stringify(v))
  }, { ...entries, ...extra })
  // The sign-in lives in the sandbox's kept store: it must be written before the next load.
  await sb(page, (s) => s.flush())
}

/** The top page's query: from the address, and from the session copy for keys kept out of it. */
async function topQuery(page: Page): Promise<Record<string, string>> {
  // The query is read from the hash, not from the address's own search part. With #/x?tab=3&_s=7
  // the result starts as tab 3 and _s 7, then the JSON kept under page-query:7 is laid over it, so
  // a session value wins over one of the same name in the address. Without a query or a kept copy
  // the missing part counts as empty.
  return page.evaluate(() => {
    const q = Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? ''))
    const kept = q._s ? sessionStorage.getItem('page-query:' + q._s) : null
    return { ...q, ...(kept ? JSON.parse(kept) : {}) }
  })
}

/**
 * The 450 ms pause comes before the picture, so a transition shorter than that has ended when it
 * is taken.
 */
const look = (page: Page, name: string) => page.waitForTimeout(450).then(() => page.screenshot({ path: `/tmp/shots/pay-${name}.png` }))

/** The pay page of a seeded order, opened as the order detail opens it, by a full page load. */
async function openPay(page: Page, o: { regId: number; scope: number; feeType?: string; docId?: number }) {
  // The order number is derived from the registration: 5101 + 30000 gives R35101, the number the
  // first test reads at the cashier after coming from the order detail. Without a feeType the
  // query carries '0'; the insured test passes '1'.
  const q = new URLSearchParams({ sourPage: 'orderDetail', regId: String(o.regId), regScope: String(o.scope), orderNo: 'R' + (o.regId + 30000), feeType: o.feeType ?? '0' })
  // A new document: the page is what a reload or a link opens first.
  await page.goto(`./?load=${Date.now()}#/pagesC/pay/index?` + q.toString())
  // Visible for orders that cannot be paid as well, so this proves that the page opened, not that
  // a payment is possible.
  await expect(page.getByTestId('pay-page')).toBeVisible()
}

test('from the order detail through the outside cashier: tick, pay now, notice, cashier, pay, return, the paid detail, a reload', async ({ page }) => {
  await openApp(page)
  await signIn(page)
  await page.goto(`./?load=${Date.now()}#/pagesB/order/order-detail?regId=5101`)
  await page.getByTestId('btn-pay').click()
  await expect(page.getByTestId('pay-page')).toBeVisible()
  await expect(page.getByTestId('pay-total')).toContainText('25.00')
  await look(page, '01-page')
  // Tapped before the agreement is ticked: the page must answer with the request to tick it. The
  // same tap after the tick brings up the notice dialog instead.
  await page.getByTestId('pay-now').click()
  await expect(page.getByText('請勾選協議')).toBeVisible()
  await page.getByTestId('pay-tick').click()
  await page.getByTestId('pay-now').click()
  await expect(page.locator('.van-dialog')).toBeVisible()
  await look(page, '02-notice')
  await page.locator('.van-dialog__confirm').click()
  await page.waitForURL(/sandbox-cashier\.html/)
  // Ties the cashier to the order the journey began with, registration 5101.
  await expect(page.locator('#order')).toHaveText('R35101')
  await look(page, '03-cashier')
  await page.locator('#pay').click()
  await page.waitForURL(/order-detail/)
  // The detail must have lost its pay button as well as show the success text; the reload below
  // then shows that the paid state does not depend on the document that received it.
  await expect(page.getByTestId('btn-pay')).toHaveCount(0)
  await expect(page.getByText('預約成功').first()).toBeVisible()
  await look(page, '04-detail')
  await page.reload()
  await expect(page.getByText('預約成功').first()).toBeVisible()
})

test('the cashier cancelled or failed leads to the unpaid orders', async ({ page }) => {
  await openApp(page)
  await signIn(page)
  // Both rounds use order 5101. That works because neither verdict pays it, and the 25.00 expected
  // at the start of the second round confirms that it is still payable after the cancellation.
  for (const verdict of ['cancel', 'fail']) {
    await openPay(page, { regId: 5101, scope: 1 })
    await expect(page.getByTestId('pay-total')).toContainText('25.00')
    await page.getByTestId('pay-tick').click()
    await page.getByTestId('pay-now').click()
    await page.locator('.van-dialog__confirm').click()
    await page.waitForURL(/sandbox-cashier\.html/)
    // The verdict doubles as the id of the cashier's button, so the strings in the loop must match
    // the ids on that page.
    await page.locator('#' + verdict).click()
    await page.waitForURL(/all-order/)
    // Read through topQuery because the tab may stand in the address or in the session copy. Query
    // values are strings, hence '3' and not 3.
    expect(await topQuery(page)).toMatchObject({ tab: '3' })
  }
})

test('paid at the cashier, then the browser back: the pay page finds the order paid', async ({ page }) => {
  await openApp(page)
  await signIn(page)
  await openPay(page, { regId: 5101, scope: 1 })
  await expect(page.getByTestId('pay-total')).toContainText('25.00')
  await page.getByTestId('pay-tick').click()
  await page.getByTestId('pay-now').click()
  await page.locator('.van-dialog__confirm').click()
  await page.waitForURL(/sandbox-cashier\.html/)
  await page.locator('#pay').click()
  // The payment must have been taken before going back; this text is the sign of it. Going back
  // earlier could reach the pay page with the order still unpaid.
  await expect(page.locator('#state')).toContainText('正在返回')
  await page.goBack()
  await page.waitForURL(/order-success/)
  expect(await sb(page, (s) => s.requestsTo('/register/v1/register/preRegister').length)).toBe(0)
})

test('paid at the cashier, then back to home: the second back leaves the app, never back to the paid pay page', async ({ page }) => {
  await openApp(page)
  await signIn(page)
  await openPay(page, { regId: 5101, scope: 1 })
  await expect(page.getByTestId('pay-total')).toContainText('25.00')
  await page.getByTestId('pay-tick').click()
  await page.getByTestId('pay-now').click()
  await page.locator('.van-dialog__confirm').click()
  await page.waitForURL(/sandbox-cashier\.html/)
  await page.locator('#pay').click()
  await page.waitForURL(/order-detail/)
  await page.goBack()
  await page.waitForURL(/pages\/home\/index/)
  // This back stays in the app and brings up the prompt to press once more; the next one leaves.
  // The prompt is awaited in between, so the last step is taken while the app is asking for it.
  await page.goBack()
  await expect(page.getByText('再按一次退出應用')).toBeVisible()
  await page.goBack()
  // Below every entry of the app: the tab's first page, not the pay page of the paid order.
  await expect.poll(() => page.url(), { timeout: 5000 }).not.toMatch(/pagesC\/pay|sandbox-cashier|#\//)
})

test('a pay page opened for a paid, a cancelled and an unknown order says so, with no pay button', async ({ page }) => {
  await openApp(page)
  await signIn(page)
  // The empty text stands for an unknown order whose wording is not compared; the blocked state
  // and the missing pay button are still required. The const assertion keeps each pair a tuple, so
  // regId stays a number and text a string.
  for (const [regId, text] of [[5001, '該訂單已支付'], [5004, '該訂單已取消'], [999999, '']] as const) {
    await openPay(page, { regId, scope: 1 })
    await expect(page.getByTestId('pay-blocked')).toBeVisible()
    if (text) await expect(page.getByTestId('pay-blocked')).toHaveText(text)
    await expect(page.getByTestId('pay-now')).toHaveCount(0)
    if (regId === 5001) await look(page, '06-paid-order')
    // isVisible answers at once without waiting, so a dialog is closed if it is up at this moment,
    // and its absence is no failure.
    if (await page.locator('.van-dialog').isVisible()) await page.locator('.van-dialog__confirm').click()
  }
})

test('pre-settlement refused on a page alone after a reload: the notice leads home', async ({ page }) => {
  await openApp(page)
  await signIn(page)
  // The refusal comes from opening the page: nothing is ticked or tapped before the dialog is
  // expected. Since openPay makes a full load, confirming has to lead to home rather than to an
  // earlier page of the app.
  await openPay(page, { regId: 5104, scope: 1 })
  await expect(page.locator('.van-dialog')).toContainText('订单已失效')
  await look(page, '05-presettle-refused')
  await page.locator('.van-dialog__confirm').click()
  await page.waitForURL(/pages\/home\/index/)
})

test('inside WeChat: pay, the question, polls to success; a cancelled payment says so', async ({ page }) => {
  await openApp(page)
  // The environment is stored with the sign-in, so the load made by openPay starts the app as if
  // inside WeChat.
  await signIn(page, { APP_ENV: 'weixin' })
  await sb(page, (s) => s.payVerdict('cancel'))
  await openPay(page, { regId: 5101, scope: 1 })
  // openPay loaded a new document with its own sandbox object, so the verdict is set there too,
  // before the tap that depends on it.
  await sb(page, (s) => s.payVerdict('cancel'))
  await expect(page.getByTestId('pay-method')).toContainText('微信支付')
  await page.getByTestId('pay-tick').click()
  await page.getByTestId('pay-now').click()
  await expect(page.getByText('取消支付')).toBeVisible()
  await look(page, '06-weixin')
  await sb(page, (s) => s.payVerdict('pay'))
  await page.waitForTimeout(1600)
  await page.getByTestId('pay-now').click()
  // The first check finds it still paying: the question.
  await expect(page.locator('.van-dialog')).toContainText('支付遇到問題了嗎')
  await look(page, '07-question')
  await page.locator('.van-dialog__confirm').click()
  // Success is reached by polling after the question is confirmed, so this wait has a longer limit
  // of its own.
  await page.waitForURL(/order-success/, { timeout: 15_000 })
  // Two payment requests are expected: index 0 belongs to the cancelled try and index 1 to the
  // paid one. If the second tap sent nothing, reading body here would throw.
  const body = (await sb(page, (s) => s.requestsTo('/register/v1/pay/jsapiPay')))[1].body
  expect(body).toMatchObject({ payType: 1, payPlatform: 1, openId: expect.stringMatching(/^sbx-openid-/) })
})

test('insured: the insurance button, the sheet with both ways, the account pays, success', async ({ page }) => {
  await openApp(page)
  await signIn(page)
  await openPay(page, { regId: 5106, scope: 1, feeType: '1' })
  // With feeType '1' this order offers the insurance button in place of the ordinary one.
  await expect(page.getByTestId('pay-now')).toHaveCount(0)
  await page.getByTestId('pay-tick').click()
  await page.getByTestId('pay-insurance').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByTestId('yb-v1-sheet')).toBeVisible()
  await look(page, '08-sheet')
  await page.getByTestId('yb-way-online').click()
  await expect(page.getByTestId('yb-online-amount')).toHaveText('12.00 元')
  // Switches back from the online way, so the payment below is made from the account. Both ways
  // show 12.00, but in different elements, so each is checked after its own tap.
  await page.getByTestId('yb-way-account').click()
  await expect(page.getByTestId('yb-person')).toHaveText('12.00')
  await look(page, '09-sheet-account')
  await page.getByTestId('yb-pay').click()
  await page.waitForURL(/order-success/)
})

test('a follow-up in English and a consultation: their wording, banner and agreement', async ({ page }) => {
  await openApp(page)
  await signIn(page, { defaultLng: 'en' })
  await openPay(page, { regId: 5102, scope: 2 })
  await expect(page.getByTestId('pay-banner')).toContainText('15 minutes')
  await expect(page.getByTestId('pay-agreement')).toHaveText('Online follow-up notice')
  await look(page, '10-follow-up-en')
  // No second sign-in is needed: the account and the English setting are in localStorage and
  // outlast the full load.
  await openPay(page, { regId: 5103, scope: 3 })
  await expect(page.getByTestId('pay-banner')).toContainText('30')
  await expect(page.getByTestId('pay-agreement')).toHaveText('Online consultation notice')
  await look(page, '11-consult')
})

test('the settlement sheet as a page of its own asks a signed-out user to sign in; a return without a verdict goes to the unpaid orders', async ({ page }) => {
  await openApp(page)
  // Loaded before signIn on purpose of the case: with no account stored, the sheet shows together
  // with the sign-in question, and declining it leads home.
  await page.goto(`./?load=${Date.now()}#/pagesC/pay/yb-v1-pay?jzrId=20002`)
  await expect(page.getByTestId('yb-v1-sheet')).toBeVisible()
  await expect(page.locator('.van-dialog')).toContainText('您尚未登入')
  await look(page, '12-sheet-page')
  await page.locator('.van-dialog__cancel').click()
  await page.waitForURL(/pages\/home\/index/)
  await signIn(page)
  // The address says SUCCESS, yet the page must ask whether the payment had trouble instead of
  // reporting it paid. Declining the question leads to the order list.
  await page.goto(`./?load=${Date.now()}#/pagesC/notify/rezov-reg?status=SUCCESS&returnCode=000000&reserved1=5101&reserved2=20004`)
  await expect(page.locator('.van-dialog')).toContainText('支付遇到問題了嗎')
  await look(page, '13-return-no-order')
  await page.locator('.van-dialog__cancel').click()
  await page.waitForURL(/all-order/)
})
