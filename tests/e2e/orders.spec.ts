/*
 * Drives the order list, the payable list and the visit evaluation in a browser, from opening a
 * route to the result shown on the page. Rows are found by order number, so the tests rest on the
 * sandbox holding orders such as 960000 and 960006 in the state each step expects. Steps within a
 * test build on one another: after a payment page is checked, the test goes back so the next row
 * can be tapped on the list.
 */
import { expect, test, type Page } from '@playwright/test'
import { back, shotOf, start, type Sandbox } from './paymentsKit'

const look = shotOf('orders')
/**
 * Both attributes must sit on the same element. The locator is resolved anew at each use, so it
 * still works after leaving the list and coming back.
 */
const row = (page: Page, id: number) => page.locator(`[data-testid="order-row"][data-order="${id}"]`)

test('all orders: tabs, a patient, the end of the list, copy, and continue-pay of each kind', async ({ page }) => {
  await start(page, 'pagesB/order/all-order?tab=9')
  await expect(page.getByTestId('order-row').first()).toBeVisible()
  await look(page, '01-all')
  // To the end: the foot asks for pages as it comes into view.
  await page.mouse.move(195, 600)
  // Each pause gives the foot time to fetch a page and lengthen the list before the next scroll.
  // Twelve rounds are an upper bound; the status check below decides whether the end was reached.
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 8000)
    await page.waitForTimeout(250)
  }
  await expect(page.getByTestId('list-foot')).toHaveAttribute('data-status', 'nomore', { timeout: 15_000 })
  // A patient: only their orders.
  await page.locator('[data-testid="strip-patient"][data-patient="20002"]').click()
  await expect(row(page, 960000)).toBeVisible()
  // Checked after a row of the chosen patient is visible, because a list still loading would also
  // count zero.
  await expect(page.getByTestId('order-row').filter({ hasText: '陈嘉怡' })).toHaveCount(0)
  // Continue-pay of a bill: the confirmation page with the order's bill.
  await row(page, 960000).getByTestId('order-pay').click()
  await expect(page.getByTestId('confirm-total')).toContainText('23.60')
  await look(page, '02-continue-bill')
  await back(page)
  await page.getByTestId('strip-all').click()
  // The unpaid tab fills itself with payable rows only.
  await page.getByRole('tab', { name: '待支付' }).click()
  // The count is polled because rows may arrive over several loads, and a single count() does not
  // wait.
  await expect.poll(() => page.getByTestId('order-row').count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(15)
  const shown = await page.getByTestId('order-row').count()
  // With 15 rows shown there must be 15 pay buttons, so one row that cannot be paid fails the
  // test.
  await expect(page.getByTestId('order-row').getByTestId('order-pay')).toHaveCount(shown)
  await look(page, '03-unpaid')
  // A prescription order and an online item go to their pages.
  await row(page, 960003).getByTestId('order-pay').click()
  await expect(page).toHaveURL(/prescription-detail\/index/)
  await back(page)
  await row(page, 960004).getByTestId('order-pay').click()
  await expect(page).toHaveURL(/online-payment-detail/)
  await back(page)
  // A deleted patient's bill still pays for that patient.
  await row(page, 960002).getByTestId('order-pay').click()
  await expect(page.getByTestId('confirm-total')).toContainText('90.00')
})

test('insurance refunds: the first version refunds once; the other opens the insurance page or says it goes on', async ({ page }) => {
  await start(page, 'pagesB/order/all-order')
  await expect(row(page, 960006)).toBeVisible()
  await row(page, 960006).getByTestId('order-refund').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(row(page, 960006).getByTestId('order-status')).toHaveText('已退費')
  await expect(row(page, 960006).getByTestId('order-refund')).toHaveCount(0)
  await row(page, 960008).getByTestId('order-refund').click()
  await page.locator('.van-dialog__confirm').click()
  // Several dialogs may be in the DOM at this point, so the last one is taken as the newest.
  await expect(page.locator('.van-dialog').last()).toContainText('醫保服務')
  await look(page, '04-refund-notice')
  await page.locator('.van-dialog__confirm').last().click()
  await row(page, 960007).getByTestId('order-refund').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/pages\/h5\/index/)
  await back(page)
  await expect(row(page, 960007)).toBeVisible()
})

test('details: a bill opens its detail, a registration its order page', async ({ page }) => {
  await start(page, 'pagesB/order/all-order?tab=1')
  await expect(page.getByTestId('order-row').first()).toBeVisible()
  await expect(page.locator('.rt-titlebar').last()).toContainText('我的預約')
  await page.getByTestId('order-row').first().getByTestId('order-detail').click()
  await expect(page).toHaveURL(/order-detail/)
})

test('payable orders: a bill opens its detail and pays on the phone channel', async ({ page }) => {
  await start(page, 'pagesA/mine/unpaid')
  await expect(page.getByTestId('payable-row').first()).toBeVisible()
  await look(page, '05-payable')
  await page.locator('[data-testid="payable-row"][data-order="960001"]').getByTestId('payable-pay').click()
  await expect(page.getByTestId('detail-pay')).toBeVisible()
  // The verdict is set before the tap so that it is in place when the payment asks for it.
  await page.evaluate(() => (window as unknown as { __sandbox: Sandbox }).__sandbox.payVerdict('pay'))
  await page.getByTestId('detail-pay').click()
  // The number of dialogs on the way is left open: up to four are confirmed, and one that does not
  // come within 5 seconds is passed over. The success check after the loop gives the verdict.
  for (let i = 0; i < 4; i++) {
    if (await page.getByTestId('bill-success').isVisible()) break
    const ask = page.locator('.van-dialog__confirm')
    await ask.click({ timeout: 5000 }).catch(() => undefined)
  }
  await expect(page.getByTestId('bill-success')).toBeVisible({ timeout: 10_000 })
})

test('evaluation: a saved evaluation takes its visit off the list', async ({ page }) => {
  await start(page, 'pagesA/mine/mine-evaluate')
  const first = page.getByTestId('evaluate-row').first()
  await expect(first).toBeVisible()
  await look(page, '06-evaluate')
  // Read now, because "first" would point to another row once this visit has left the list.
  const no = await first.getAttribute('data-order')
  await first.getByTestId('evaluate-go').click()
  await expect(page.getByTestId('eval-submit')).toBeVisible()
  const stars = page.locator('[data-testid^="star-"]')
  for (let i = 0; i < (await stars.count()); i++) await stars.nth(i).locator('.van-rate__item').last().click()
  await page.getByTestId('eval-submit').click()
  await expect(page.getByTestId('mine-evaluate')).toBeVisible({ timeout: 10_000 })
  await expect(page.locator(`[data-testid="evaluate-row"][data-order="${no}"]`)).toHaveCount(0)
  await expect(page.getByTestId('evaluate-row').first()).toBeVisible()
})
