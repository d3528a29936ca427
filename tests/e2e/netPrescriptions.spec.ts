/*
 * Tests of paying for prescriptions, through the purchase page with delivery or pickup and through
 * the online order page. The sandbox is told beforehand how a payment will end, the pay button is
 * clicked, and the outcome is read from the page, the stack of pages and the recorded requests. A
 * recurring check is that a finished or abandoned purchase page leaves the stack, so going back
 * can't land on it.
 */
import { expect, test, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { signedInAsDemo, topPage } from './signIn'

/**
 * Declares just the two sandbox functions used here: payVerdict sets how a payment ends, and
 * requestsTo returns the recorded requests to a path.
 */
type Sandbox = {
  payVerdict: (v: 'pay' | 'cancel' | 'fail' | null) => void
  requestsTo: (p: string) => Array<{ body: Record<string, unknown> }>
}
/**
 * Sends the callback as source text and rebuilds it inside the page, where it receives the sandbox
 * itself. The callback therefore can't use variables or imports from around it; such values go in
 * through arg, and the result must be serialisable.
 */
const sb = <T>(page: Page, fn: (s: Sandbox, arg: unknown) => T, arg?: unknown) =>
  page.evaluate(([src, a]) => new Function('s', 'arg', `return (${src})(s, arg)`)((window as unknown as { __sandbox: Sandbox }).__sandbox, a), [fn.toString(), arg] as const) as Promise<T>

const SHOTS = '/tmp/shots'
// Runs as the module loads, before any screenshot; with recursive set, a folder that already
// exists is no error.
mkdirSync(SHOTS, { recursive: true })
const look = (page: Page, name: string) => page.waitForTimeout(450).then(() => page.screenshot({ path: `${SHOTS}/netrx-${name}.png` }))
/**
 * Counts across the whole stack, unlike topPage, to show that a page has gone and is not merely
 * covered.
 */
const pages = (page: Page) => page.locator('.rt-page')

test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-Hant' })

async function openPurchase(page: Page, prescriptionId: string, orderId: string) {
  await signedInAsDemo(page)
  // Opened from the consultation's chat, which keeps its group for the way back.
  await page.evaluate(() => localStorage.setItem('app:groupId', JSON.stringify('G-8104')))
  await page.evaluate((h) => (location.hash = h), '#/pagesB/prescription-detail/western?' + new URLSearchParams({ prescriptionId, orderId }).toString())
  await expect(topPage(page).getByTestId('net-purchase')).toBeVisible()
  // Callers press buy or swipe straight away, so the page has to be ready for a purchase before
  // this returns.
  await expect(topPage(page).getByTestId('net-buy-delivery')).toBeEnabled()
}

test('delivery: another address, one purchase page, paid, the chat', async ({ page }) => {
  await openPurchase(page, '3201', '7201')
  const top = topPage(page)
  await expect(top.getByTestId('net-buy-delivery-actual')).toContainText('¥ 37.50元')
  // The prescription's id was in the address that opened the page and must be gone from it by now.
  expect(page.url()).not.toContain('3201')
  await look(page, 'delivery')
  await top.getByTestId('net-address').click()
  await expect(topPage(page).getByTestId('address-list')).toBeVisible()
  // The address may be written in either Chinese script, so both forms are accepted, and first
  // keeps a double match from failing the click.
  await topPage(page).getByText('情侶中路39號2棟502').or(topPage(page).getByText('情侣中路39号2栋502')).first().click()
  await expect(topPage(page).getByTestId('net-address')).toContainText('情侣中路39号')
  // Choosing an address must return to the purchase page already open, not put a second one on the
  // stack.
  await expect(pages(page).filter({ has: page.getByTestId('net-purchase') })).toHaveCount(1)
  // The verdict is set before the buy button is pressed, since the payment takes its outcome from
  // it.
  await sb(page, (s) => s.payVerdict('pay'))
  await expect(topPage(page).getByTestId('net-buy-delivery')).toBeEnabled()
  await topPage(page).getByTestId('net-buy-delivery').click()
  // Paid, the consultation's chat opens (its own loading takes over the toast).
  await expect(page).toHaveURL(/pagesA\/chat\/index/, { timeout: 15000 })
  const copy = await page.evaluate(() => JSON.stringify(sessionStorage))
  expect(copy).toContain('docName')
  await page.goBack()
  // Going back from the chat must skip the purchase page, so a paid order can't be submitted again
  // from there.
  await expect(pages(page).filter({ has: page.getByTestId('net-purchase') })).toHaveCount(0)
})

test('pickup by a swipe, cancelled: back', async ({ page }) => {
  await openPurchase(page, '3201', '7201')
  const box = (await topPage(page).getByTestId('swipe-pages').boundingBox())!
  const y = box.y + 200
  // Touch events are dispatched by hand on the topmost swiper, moving left 30 pixels at a time. If
  // the area starts at 0 and is 390 wide, the finger starts at 370 and makes twelve moves, down to
  // 40, as the next would pass the limit of 20.
  await page.evaluate(({ x0, x1, y }) => {
    const el = [...document.querySelectorAll('[data-testid="swipe-pages"]')].at(-1)!
    const touch = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: y })]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: touch(x0), bubbles: true }))
    for (let x = x0; x >= x1; x -= 30) el.dispatchEvent(new TouchEvent('touchmove', { touches: touch(x), bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  }, { x0: box.x + box.width - 20, x1: box.x + 20, y })
  await expect(topPage(page).getByTestId('swipe-tab-1')).toHaveAttribute('aria-selected', 'true')
  await expect(topPage(page).getByTestId('net-buy-pickup-actual')).toContainText('¥ 27.50元')
  await look(page, 'pickup')
  await sb(page, (s) => s.payVerdict('cancel'))
  await topPage(page).getByTestId('net-buy-pickup').click()
  await expect(page.getByText('取消支付')).toBeVisible({ timeout: 8000 })
  await expect(pages(page).filter({ has: page.getByTestId('net-purchase') })).toHaveCount(0)
  const edits = await sb(page, (s) => s.requestsTo('/prescription/netPrescription/edit').map((r) => r.body.actualPrice))
  // One edit request went out before the cancelled payment, with the pickup price as the string
  // 27.50, without the currency sign shown on the page.
  expect(edits).toEqual(['27.50'])
})

test('a paid prescription opened as unpaid becomes the paid sheet', async ({ page }) => {
  await signedInAsDemo(page)
  await page.evaluate((h) => (location.hash = h), '#/pagesB/prescription-detail/western?prescriptionId=3204&orderId=7204')
  await expect(page).toHaveURL(/prescription-detail\/pay-success/)
  // The paid sheet has to take the place of the purchase page, not lie on top of it.
  await expect(pages(page).filter({ has: page.getByTestId('net-purchase') })).toHaveCount(0)
  await expect(topPage(page).getByTestId('net-paid-no')).toHaveText('處方單號WP3204')
  await look(page, 'paid')
})

async function openOnline(page: Page, orderId: string) {
  await signedInAsDemo(page)
  await page.evaluate((h) => (location.hash = h), '#/pagesC/inquiry/online-payment-detail?orderId=' + orderId)
  await expect(topPage(page).getByTestId('online-order')).toBeVisible()
}

test('online order: delivered ¥ 22.50 with the address, paid, back; pickup ¥ 12.50', async ({ page }) => {
  await openOnline(page, '8101')
  const top = topPage(page)
  await expect(top.getByTestId('online-sum-delivery')).toHaveText('¥ 22.50元')
  await expect(top.getByTestId('online-address')).toBeVisible()
  await look(page, 'online-delivery')
  await top.getByTestId('swipe-tab-1').click()
  await expect(top.getByTestId('online-sum-pickup')).toHaveText('¥ 12.50元')
  await look(page, 'online-pickup')
  // The delivery button belongs to the first tab, so the test returns there after looking at
  // pickup.
  await top.getByTestId('swipe-tab-0').click()
  await sb(page, (s) => s.payVerdict('pay'))
  await top.getByTestId('online-pay-delivery').click()
  await expect(page.getByText('支付成功')).toBeVisible({ timeout: 15000 })
  await expect(pages(page).filter({ has: page.getByTestId('online-order') })).toHaveCount(0)
  const orders = await sb(page, (s) => s.requestsTo('/unpaiditemOrder/add').map((r) => [r.body.totalPrice, r.body.deliveryType]))
  // Exactly one order is sent, with the total as the number 22.5 and delivery as type 2.
  expect(orders).toEqual([[22.5, 2]])
})

test('online order: a bill of type 1 has no tabs; a paid item has no pay button', async ({ page }) => {
  await openOnline(page, '8102')
  await expect(topPage(page).getByTestId('online-sum-delivery')).toHaveText('¥ 8.00元')
  // Checked after the sum has appeared, since a count of 0 would also hold on a page still
  // loading.
  await expect(topPage(page).getByTestId('swipe-tab-0')).toHaveCount(0)
  // Opens a second order in the same session by its hash; the banner is awaited before the missing
  // pay button is checked.
  await page.evaluate((h) => (location.hash = h), '#/pagesC/inquiry/online-payment-detail?orderId=8103')
  await expect(topPage(page).getByTestId('online-banner')).toContainText('待取藥')
  await expect(topPage(page).getByTestId('online-pay-delivery')).toHaveCount(0)
  await look(page, 'online-paid')
})
