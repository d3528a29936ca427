/*
 * Drives the payment of bills in a browser, from the bill list through the confirmation page and
 * its dialog to the sandbox cashier, and on to where each outcome leads. A test begins with start,
 * which opens the list with the configuration switches it needs, and finds its rows by the bill
 * numbers in data-bill. The dialog has to be confirmed before the cashier's address can be waited
 * for. What the app sent is read back from the sandbox's request log, which shows the bill numbers
 * asked for and whether a payment was started at all.
 */
import { expect, test } from '@playwright/test'
import { requests, shotOf, start, type Sandbox } from './paymentsKit'

/**
 * The picture numbers run on through the whole file, so a new one needs a number no other test
 * uses.
 */
const look = shotOf('bills')

test('merged payment: ticks, confirm, the cashier, its return, success, guidance', async ({ page }) => {
  await start(page, 'pagesC/inquiry/online-payment', { payment_pay_mergePay: 1, searchServe_entrance_medicalGuidanceOpen: 1 })
  const rows = page.getByTestId('merge-row')
  await expect(rows.first()).toBeVisible()
  // The two drug bills of one name are one row; the paid bill is no row to tick.
  await expect(page.locator('[data-testid="merge-row"][data-bill="B1001;B1002"]')).toHaveAttribute('data-ticked', '1')
  await expect(page.locator('[data-testid="bill-row-paid"][data-bill="B1006"]')).toBeVisible()
  await look(page, '01-merged')
  // Unticking the examination leaves the rest.
  await page.locator('[data-testid="merge-row"][data-bill="B1005"]').click()
  await expect(page.locator('[data-testid="merge-row"][data-bill="B1005"]')).toHaveAttribute('data-ticked', '0')
  // This is the sum of the rows still ticked. The confirmation page below shows 53.00, which is
  // 1.00 less, so the two amounts are meant to differ.
  await expect(page.getByTestId('bills-bar-amount')).toContainText('54.00')
  await page.getByTestId('bills-bar-pay').click()
  await expect(page.getByTestId('confirm-payment')).toBeVisible()
  await expect(page.getByTestId('confirm-group').first()).toBeVisible()
  // The total is the pre-settlement's, the discount taken off.
  await expect(page.getByTestId('confirm-total')).toContainText('53.00')
  await look(page, '02-confirm')
  const sent = await requests(page, '/user/v1/bill/detail')
  // The last request is taken, as the address may have been asked before. The joined row
  // B1001;B1002 goes out as two separate numbers, the unticked B1005 is missing, and toEqual holds
  // the order too.
  expect(sent.at(-1)?.body.billNums).toEqual(['B1001', 'B1002', 'B1003', 'B1004'])
  await page.getByTestId('confirm-pay').click()
  await expect(page.locator('.van-dialog')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await page.waitForURL(/sandbox-cashier\.html/)
  await page.locator('#pay').click()
  // Leaving the cashier loads the app again and the result has to be found out, hence a longer
  // limit than the default.
  await page.waitForURL(/online-payment-success/, { timeout: 15_000 })
  await expect(page.getByTestId('bill-success')).toBeVisible()
  await expect(page.getByTestId('success-countdown')).toBeVisible()
  await look(page, '03-success')
  // Nothing is pressed here: the success page moves on by itself when its countdown ends, and that
  // has to happen within ten seconds.
  await expect(page).toHaveURL(/medical-guidance/, { timeout: 10_000 })
})

test('one bill without merged payment: detail, pay, the paid bill leaves the list', async ({ page }) => {
  await start(page, 'pagesC/inquiry/online-payment', {})
  // Without merged payment the paid bill B1006 is an ordinary bill-row with a detail button, not
  // the bill-row-paid of the merged list.
  await expect(page.locator('[data-testid="bill-row"][data-bill="B1006"]').getByTestId('bill-detail')).toBeVisible()
  await look(page, '04-flat')
  await page.locator('[data-testid="bill-row"][data-bill="B1005"]').getByTestId('bill-pay').click()
  await expect(page.getByTestId('confirm-head')).toBeVisible()
  await expect(page.getByTestId('confirm-total')).toContainText('30.00')
  await look(page, '05-confirm-one')
  await page.getByTestId('confirm-pay').click()
  await page.locator('.van-dialog__confirm').click()
  await page.waitForURL(/sandbox-cashier\.html/)
  await page.locator('#pay').click()
  await expect(page.getByTestId('bill-success')).toBeVisible({ timeout: 15_000 })
  await page.getByTestId('success-detail').click()
  await expect(page.getByTestId('detail-line').first()).toBeVisible()
  await look(page, '06-detail')
})

test('a zero bill is confirmed without paying; one refused goes back', async ({ page }) => {
  await start(page, 'pagesC/inquiry/online-payment', {})
  await page.locator('[data-testid="bill-row"][data-bill="B3001"]').getByTestId('bill-pay').click()
  await expect(page.getByTestId('confirm-pay')).toBeVisible()
  // Checked after the confirm button is visible, because a count of zero would also hold on a page
  // not yet drawn.
  await expect(page.getByTestId('confirm-total')).toHaveCount(0)
  await page.getByTestId('confirm-pay').click()
  await expect(page.getByTestId('bill-success')).toBeVisible()
  // Success was reached without one call to start a payment, which is what sets a zero bill apart
  // from the others.
  expect((await requests(page, '/register/v1/pay/jsapiPay')).length).toBe(0)
  // Several pages may be in the document, each with its own back button, so the last one is
  // pressed.
  await page.getByTestId('titlebar-back').last().click()
  await page.locator('[data-testid="bill-row"][data-bill="B4002"]').getByTestId('bill-pay').click()
  await expect(page.locator('.van-dialog')).toContainText('窗口缴费')
  await look(page, '07-refused')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByTestId('bills-page')).toBeVisible()
})

test('the cashier cancelled leads to the unpaid orders', async ({ page }) => {
  await start(page, 'pagesC/inquiry/online-payment', {})
  await page.locator('[data-testid="bill-row"][data-bill="B1005"]').getByTestId('bill-pay').click()
  await page.getByTestId('confirm-pay').click()
  await page.locator('.van-dialog__confirm').click()
  await page.waitForURL(/sandbox-cashier\.html/)
  await page.locator('#cancel').click()
  await expect(page.getByTestId('all-orders')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true')
})

test('browser back from the cashier: the page comes back with its bills, asks, and polls to the bound', async ({ page }) => {
  await start(page, 'pagesC/inquiry/online-payment', { payment_pay_mergePay: 1 })
  await page.getByTestId('bills-bar-pay').click()
  await page.getByTestId('confirm-pay').click()
  await page.locator('.van-dialog__confirm').click()
  await page.waitForURL(/sandbox-cashier\.html/)
  // The cashier is a document of its own, so this step has to bring back the app itself and not
  // merely change its route. The chosen bills must outlast that.
  await page.goBack()
  await expect(page.getByTestId('confirm-payment')).toBeVisible()
  await expect(page.locator('.van-dialog').filter({ hasText: '支付遇到問題了嗎？' })).toBeVisible({ timeout: 10_000 })
  await look(page, '08-back-ask')
  await page.locator('.van-dialog__confirm').click()
  // Three checks, three seconds apart, then the orders in its place.
  await expect(page.getByTestId('all-orders')).toBeVisible({ timeout: 20_000 })
  // At least three and not exactly three, since the result may also have been asked for before the
  // question was answered.
  expect((await requests(page, '/register/v1/pay/payResult')).length).toBeGreaterThanOrEqual(3)
})

test('insurance: the notice, the hand-over, the question, and paid', async ({ page }) => {
  await start(page, 'pagesC/inquiry/online-payment', { payment_pay_medicalPayment: 1 })
  // Set after start, because the sandbox belongs to the loaded page, and before the bill is
  // opened, so the verdict is in place when the insurance hand-over happens.
  await page.evaluate(() => (window as unknown as { __sandbox: Sandbox }).__sandbox.payVerdict('pay'))
  await page.locator('[data-testid="bill-row"][data-bill="B2001"]').getByTestId('bill-pay').click()
  await expect(page.getByTestId('confirm-yb')).toBeVisible()
  // An insurance bill offers its own button in place of the ordinary one, so the cashier path
  // cannot be taken from here.
  await expect(page.getByTestId('confirm-pay')).toHaveCount(0)
  await page.getByTestId('confirm-yb').click()
  await look(page, '09-insurance-notice')
  await page.locator('.van-dialog__confirm').click()
  // The number of dialogs between the notice and success is not fixed, so up to five are
  // confirmed. isVisible answers at once, and a click that finds no dialog within five seconds is
  // swallowed and the loop goes round again. The assertion after the loop decides the test.
  for (let i = 0; i < 5; i++) {
    if (await page.getByTestId('bill-success').isVisible()) break
    await page.locator('.van-dialog__confirm').click({ timeout: 5000 }).catch(() => undefined)
  }
  await expect(page.getByTestId('bill-success')).toBeVisible({ timeout: 15_000 })
})
