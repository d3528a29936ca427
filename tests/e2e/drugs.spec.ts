/*
 * Checks the prescription and drug-collection pages in a real browser: paged lists, PDF files,
 * parcel tracking, pickup pharmacies and the choice of a taking method. Each test signs in as the
 * demo user, reaches its page from the home or the personal page and acts on the page on top,
 * since earlier pages may remain beneath it. Screen checks are paired with the request log of
 * window.__sandbox, which shows what was sent and how often. Locators are looked up anew at each
 * use, so one constant serves across tabs and after going back.
 */
import { expect, test, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { goTo, signedInAsDemo, topPage } from './signIn'

const SHOTS = '/tmp/shots'
// Runs when the module is loaded, before any test takes a picture; with recursive set, a directory
// that already exists is no error.
mkdirSync(SHOTS, { recursive: true })
/**
 * Waits 450 ms so that moving sheets and pages come to rest, then saves the picture; the name
 * "01-list" becomes drugs-01-list.png.
 */
const look = (page: Page, name: string) => page.waitForTimeout(450).then(() => page.screenshot({ path: `${SHOTS}/drugs-${name}.png` }))

type Sandbox = { requestsTo: (p: string) => Array<{ body: Record<string, unknown> }>; failPath: (p: string, f?: Record<string, unknown>) => void; emptyAddressBooks: () => void }
/**
 * The function crosses into the page as text, so it may use only its two parameters and what the
 * browser offers. Log entries are reduced to bodies or counts there, which keeps the result
 * serializable.
 */
const sb = <T>(page: Page, fn: (s: Sandbox, arg: unknown) => T, arg?: unknown) =>
  page.evaluate(([src, a]) => new Function('s', 'arg', `return (${src})(s, arg)`)((window as unknown as { __sandbox: Sandbox }).__sandbox, a), [fn.toString(), arg] as const) as Promise<T>

/**
 * Waiting for the target's test id ends the navigation, so callers can search the page on top at
 * once without hitting the personal page.
 */
async function fromMine(page: Page, entry: string, testid: string) {
  await signedInAsDemo(page)
  await goTo(page, '#/pages/mine/index')
  await topPage(page).getByTestId(entry).click()
  await expect(topPage(page).getByTestId(testid)).toBeVisible()
}

/**
 * Finds a row by its prescription number and not by its place, so it works for rows of later pages
 * too, provided those pages have been loaded.
 */
const row = (page: Page, no: string) => topPage(page).locator(`[data-testid="rx-row"][data-no="${no}"]`)

test.describe('my prescriptions', () => {
  test('three pages by scrolling, then a PDF with its progress and pages, closed by back', async ({ page }) => {
    await fromMine(page, 'mine-prescriptions', 'my-prescription')
    const rows = topPage(page).getByTestId('rx-row')
    await expect(rows).toHaveCount(15)
    const sent = await sb(page, (s) => s.requestsTo('/user/v1/prescription/list').map((r) => r.body))
    // Only the fields that matter are compared; the body may hold more. The page size of 15
    // explains the count above and the number of requests below.
    expect(sent[0]).toMatchObject({ patientId: 20001, current: 1, pageSize: 15 })
    await look(page, '01-list')
    // A foot still in view once a page has come asks for the next one at once: two pages
    // may arrive for one scroll.
    for (let i = 0; i < 6 && (await rows.count()) < 40; i++) {
      // Bringing the last row into view and then turning the wheel reaches the foot of the list,
      // however long it has become. The loop stops at 40 rows or after six rounds, so a list that
      // no longer grows fails at the count below instead of hanging.
      await rows.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
      await page.waitForTimeout(300)
    }
    await expect(rows).toHaveCount(40)
    await page.mouse.wheel(0, 4000)
    await page.waitForTimeout(400)
    // 40 rows at 15 a page are 15 + 15 + 10, so three requests. The extra scroll before it shows
    // that the end of the list asks for nothing more.
    expect(await sb(page, (s) => s.requestsTo('/user/v1/prescription/list').length)).toBe(3)

    await row(page, 'RX26000').getByTestId('rx-no').click()
    await expect(page.getByText(/已複製|已复制|複製成功|复制成功/).first()).toBeVisible()
    await row(page, 'RX26002').getByTestId('rx-open').click()
    const viewer = page.getByTestId('pdf-viewer')
    // The longer limit leaves room for the download and for opening the document before the viewer
    // appears.
    await expect(viewer).toBeVisible({ timeout: 15000 })
    await expect(viewer).toHaveAttribute('data-pages', '30')
    await expect(viewer.locator('canvas[data-drawn="1"]').first()).toBeVisible()
    // Of the 30 pages only those near the view may be drawn. Fewer than six drawn canvases show
    // that a long document is not rendered in one go.
    expect(await viewer.locator('canvas[data-drawn="1"]').count()).toBeLessThan(6)
    await look(page, '02-pdf')
    // After the zoom a page must be drawn again; a viewer left with blank canvases would fail the
    // next check.
    await page.getByTestId('pdf-zoom-in').click()
    await expect(viewer.locator('canvas[data-drawn="1"]').first()).toBeVisible()
    // The back step has to be used up by the viewer: it closes, and the list beneath it stays the
    // page on top.
    await page.goBack()
    await expect(viewer).toHaveCount(0)
    await expect(topPage(page).getByTestId('my-prescription')).toBeVisible()
  })

  test('a slow download cancelled, a missing file, and a row without a file opening the order page', async ({ page }) => {
    await fromMine(page, 'mine-prescriptions', 'my-prescription')
    await row(page, 'RX26004').getByTestId('rx-open').click()
    const dialog = page.getByTestId('download-dialog')
    // Progress text shows that the download is under way, so the cancel that follows really
    // interrupts something.
    await expect(page.getByTestId('download-progress')).toContainText('KB')
    await look(page, '03-download')
    await dialog.locator('.van-dialog__cancel').click()
    await expect(dialog).toBeHidden()
    // Leaves time for a download that went on in spite of the cancel to finish; the viewer must
    // not open by itself afterwards.
    await page.waitForTimeout(5500)
    await expect(page.getByTestId('pdf-viewer')).toHaveCount(0)

    await row(page, 'RX26006').getByTestId('rx-open').click()
    // The download dialog is a .van-dialog as well, so the failure is picked out by being visible
    // and by its text.
    const failed = page.locator('.van-dialog:visible', { hasText: '打開文檔失敗了' })
    await expect(failed).toBeVisible()
    await expect(dialog).toBeHidden()
    await look(page, '04-missing')
    await failed.locator('.van-dialog__confirm').click()

    await row(page, 'CF900101').getByTestId('rx-open').click()
    await expect(topPage(page).getByTestId('rx-order-page')).toBeVisible()
    // The order page is opened without the prescription number showing in the address.
    expect(page.url()).not.toContain('CF900101')
  })
})

test.describe('drugs to collect', () => {
  // Both segments open the same detail page, which is then expected to look different: steps and a
  // band for a delivery, pharmacies with their drugs for a pickup.
  test('delivery: waybill copied, the tracking with the pharmacy steps last; pickup: pharmacies and their drugs', async ({ page }) => {
    await fromMine(page, 'mine-wait-drug', 'take-list')
    const rows = topPage(page).getByTestId('take-row')
    await expect(rows).toHaveCount(5)
    await look(page, '05-delivery')
    await rows.first().getByTestId('take-waybill').click()
    await expect(page.getByText(/已複製|已复制|複製成功|复制成功/).first()).toBeVisible()
    await rows.first().getByTestId('take-link').click()
    const detail = topPage(page).getByTestId('take-detail-page')
    await expect(detail).toBeVisible()
    const steps = detail.getByTestId('route-step')
    await expect(steps).toHaveCount(7)
    // Steps count from zero, so with seven of them 5 and 6 are the last two: the pharmacy's own
    // steps stand after those of the parcel.
    await expect(steps.nth(5)).toContainText('藥房未發藥')
    await expect(steps.nth(6)).toContainText('處方已調劑')
    await expect(detail.getByTestId('ld-band')).toBeVisible()
    await look(page, '06-tracking')
    await page.goBack()

    await topPage(page).getByTestId('take-seg-1').click()
    // Both segments show five rows, so the row count alone could not tell the new list from the
    // old one. The segment attribute is awaited first for that reason.
    await expect(topPage(page).getByTestId('take-list')).toHaveAttribute('data-segment', '1')
    await expect(rows).toHaveCount(5)
    await expect(rows.first().getByTestId('take-waybill')).toHaveCount(0)
    await rows.first().getByTestId('take-link').click()
    // The detail locator was made for the delivery; it is looked up again here and finds the page
    // just opened for the pickup.
    const stores = detail.getByTestId('ld-store')
    await expect(stores).toHaveCount(2)
    await expect(stores.first().getByTestId('ld-store-address')).toHaveText('门诊大楼一楼东侧')
    await expect(stores.first().getByTestId('ld-drug')).toHaveCount(2)
    // Each pharmacy lists its own drugs, two in the first and one in the second, so a list put
    // under the wrong pharmacy would show in the counts.
    await expect(stores.nth(1).getByTestId('ld-drug')).toHaveCount(1)
    await expect(detail.getByTestId('ld-band')).toHaveCount(0)
    await look(page, '07-pickup')
    await page.goBack()

    await rows.first().getByTestId('take-detail').click()
    await expect(topPage(page).getByTestId('rx-order-page')).toBeVisible()
  })

  test('a failed second page says so in the foot and loads on a tap', async ({ page }) => {
    await fromMine(page, 'mine-wait-drug', 'take-list')
    const rows = topPage(page).getByTestId('take-row')
    await expect(rows).toHaveCount(5)
    // Set only after the first five rows have come, so the single failure falls on the second page
    // and the tap on the foot then succeeds.
    await sb(page, (s) => s.failPath('/user/v1/prescription/takeList', { times: 1 }))
    await rows.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    const foot = topPage(page).getByTestId('list-foot')
    await expect(foot).toHaveAttribute('data-status', 'failed')
    // The foot itself is the retry button. The ten rows expected next mean that page 2 was added
    // to the five rows already shown, with none lost or doubled.
    await foot.click()
    await expect(rows).toHaveCount(10)
    const pages = await sb(page, (s) => s.requestsTo('/user/v1/prescription/takeList').map((r) => r.body.current))
    // The failed page is asked again, not skipped (the log keeps only answered requests).
    expect(pages.slice(0, 2)).toEqual([1, 2])
  })
})

test.describe('drug delivery', () => {
  test('from the home tile: tabs, a courier card copied, its shipment; a pickup with the pharmacies; the child', async ({ page }) => {
    await signedInAsDemo(page)
    await topPage(page).getByTestId('home-delivery').click()
    const list = topPage(page).getByTestId('delivery-list')
    await expect(list).toBeVisible()
    const rows = list.getByTestId('dl-row')
    await expect(rows.first()).toBeVisible()
    const sent = await sb(page, (s) => s.requestsTo('/user/v1/prescription/thirdPresList').map((r) => r.body))
    // The first tab asks with status 1 for the signed-in patient, and its rows still offer the
    // choice of a taking method.
    expect(sent[0]).toMatchObject({ patientId: 20001, thirdLogisticsStatus: 1 })
    await expect(rows.first().getByTestId('dl-choose')).toBeVisible()
    await look(page, '08-delivery-list')

    await list.getByTestId('dl-tab-2').click()
    await expect(rows.first().getByTestId('dl-company')).toBeVisible()
    // The first row that has a waybill is taken, whatever its place in the tab, because the copy
    // step needs one.
    const withWaybill = rows.filter({ has: page.getByTestId('dl-waybill') }).first()
    await withWaybill.getByTestId('dl-waybill').click()
    await expect(page.getByText(/已複製|已复制|複製成功|复制成功/).first()).toBeVisible()
    await withWaybill.getByTestId('dl-route').click()
    const route = topPage(page).getByTestId('platform-route')
    await expect(route.getByTestId('pl-band')).toBeVisible()
    await expect(route.getByTestId('pl-waybill')).toBeVisible()
    await look(page, '09-shipment')
    await page.goBack()

    await list.getByTestId('dl-tab-3').click()
    await expect(rows.first()).toBeVisible()
    await expect(rows.first().getByTestId('dl-waybill')).toHaveCount(0)
    await rows.first().getByTestId('dl-route').click()
    await expect(route.getByTestId('pl-pharmacy')).toHaveCount(2)
    // Two pharmacies but one call button: the button is shown for one of them and left out for the
    // other.
    await expect(route.getByTestId('pl-call')).toHaveCount(1)
    await expect(route.getByTestId('pl-band')).toHaveCount(0)
    await look(page, '10-pickup')
  })
})

// Three prescriptions cover the three shapes of the page: 3101 with delivery already selected,
// 3104 switched to pickup, and 3107 with no tabs to switch.
test('taking method: delivery to the default address pushed once with its fee lines; pickup; an external one', async ({ page }) => {
  await signedInAsDemo(page)
  await topPage(page).getByTestId('home-delivery').click()
  const list = topPage(page).getByTestId('delivery-list')
  // Cards are found by their id, so the helper still points to the right one after a pushed
  // prescription has left the list.
  const card = (id: number) => list.locator(`[data-testid="dl-row"][data-id="${id}"]`)
  await card(3101).getByTestId('dl-choose').click()
  const method = topPage(page).getByTestId('platform-method')
  await expect(method).toHaveAttribute('data-method', '2')
  await expect(method.getByTestId('rx-address')).toBeVisible()
  await expect(method.getByTestId('pd-item')).toHaveCount(2)
  await expect(method.getByTestId('pd-notice')).toBeVisible()
  // The patient must not show in the address of this page.
  expect(page.url()).not.toContain('patientId')
  await look(page, '11-method')
  await method.getByTestId('pd-submit').click()
  await expect(method.getByTestId('pd-fees')).toContainText('1. 运费')
  // Once the push is through, the button is gone, so the same prescription cannot be sent again
  // from here.
  await expect(method.getByTestId('pd-submit')).toHaveCount(0)
  // The notice has been on the page since it opened; a script inside it would have set this flag
  // by now.
  expect(await page.evaluate(() => (window as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined()
  const pushes = await sb(page, (s) => s.requestsTo('/user/v1/logistics/platprespush').map((r) => r.body))
  // Comparing the whole array also checks the number of pushes: a second one would make it longer
  // and fail. The receiver's name only has to be text, since it comes from the default address.
  expect(pushes).toEqual([expect.objectContaining({ id: 3101, deliverType: 2, receiverName: expect.any(String) })])
  await look(page, '12-pushed')
  await page.goBack()
  // Going back must show the list without the pushed prescription.
  await expect(card(3101)).toHaveCount(0)

  await card(3104).getByTestId('dl-choose').click()
  await method.getByRole('tab', { name: '自取' }).click()
  await expect(method).toHaveAttribute('data-method', '1')
  await expect(method.getByTestId('rx-pharmacy')).toHaveCount(2)
  await method.getByTestId('pd-submit').click()
  await expect(method.getByTestId('pd-submit')).toHaveCount(0)
  // A pickup ends without fee lines, unlike the delivery above. The missing button is awaited
  // first, so the push is known to be through when this is checked.
  await expect(method.getByTestId('pd-fees')).toHaveCount(0)
  await page.goBack()

  await card(3107).getByTestId('dl-choose').click()
  await expect(method.getByTestId('pd-tabs')).toHaveCount(0)
  await expect(method.getByTestId('pd-notice')).toHaveCount(0)
  await expect(method).toHaveAttribute('data-method', '2')
})

test('taking method without an address: the push is refused until one is picked from the book; the sheet; the child', async ({ page }) => {
  await signedInAsDemo(page)
  // Emptied before the method page opens, so that page finds no default address and offers to add
  // one.
  await sb(page, (s) => s.emptyAddressBooks())
  await topPage(page).getByTestId('home-delivery').click()
  const list = topPage(page).getByTestId('delivery-list')
  const card = (id: number) => list.locator(`[data-testid="dl-row"][data-id="${id}"]`)
  await card(3101).getByTestId('dl-choose').click()
  const method = topPage(page).getByTestId('platform-method')
  await expect(method.getByTestId('rx-address-add')).toBeVisible()
  await method.getByTestId('pd-submit').click()
  await expect(page.locator('.van-toast')).toContainText(/請填寫收貨信息|请填写收货信息|請填寫收貨資訊/)
  // The toast comes first, then the count: the refusal happens in the page, and nothing has been
  // sent.
  expect(await sb(page, (s) => s.requestsTo('/user/v1/logistics/platprespush').length)).toBe(0)
  // The book, a new entry in it, and that entry picked for the push.
  await method.getByTestId('rx-address-add').click()
  await expect(topPage(page).getByTestId('address-empty')).toBeVisible()
  await topPage(page).getByTestId('address-add').click()
  // The test id sits on the field's wrapper, so the real input or textarea is looked up inside it.
  const fill = (id: string, v: string) => topPage(page).getByTestId(id).locator('input, textarea').fill(v)
  await fill('address-name', '李小华')
  await fill('address-phone', '15012345678')
  await topPage(page).getByTestId('address-region').click()
  const picker = page.getByTestId('region-picker')
  for (const [i, name] of ['广东省', '深圳市', '南山区'].entries()) {
    // A plain hasText would match any name that contains the word, so the pattern is anchored at
    // both ends. The index ties each name to its column: province, city, district.
    await picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).click()
    // The columns to the right depend on the one just tapped, so each choice gets time to settle
    // before the next column is used.
    await page.waitForTimeout(400)
  }
  await picker.locator('.van-picker__confirm').click()
  await fill('address-info-field', '科技园南区1栋')
  await topPage(page).getByTestId('address-save').click()
  // A tap on an entry of the book picks it and leads back to the method page, where it must appear
  // as the address.
  await topPage(page).getByTestId('address-info').first().click()
  await expect(method.getByTestId('rx-address')).toContainText('科技园南区1栋')
  await look(page, '13-method-picked')
  await method.getByTestId('pd-submit').click()
  await expect(method.getByTestId('pd-submit')).toHaveCount(0)
  const pushes = await sb(page, (s) => s.requestsTo('/user/v1/logistics/platprespush').map((r) => r.body))
  // The name is that of the entry just added, which proves that the picked address was sent. The
  // array holds one push, so the refused attempt left none behind.
  expect(pushes).toEqual([expect.objectContaining({ id: 3101, deliverType: 2, receiverName: '李小华' })])
  await page.goBack()

  // "查看详情": the platform's sheet of one prescription.
  await list.getByTestId('dl-detail').first().click()
  await expect(topPage(page).getByTestId('platform-sheet')).toBeVisible()
  await expect(topPage(page).getByTestId('rx-sheet')).toBeVisible()
  await look(page, '14-platform-sheet')
  await page.goBack()

  // The child's own prescriptions.
  await list.getByTestId('pick-header').click()
  await page.getByTestId('pick-option').filter({ hasText: '陈子轩' }).click()
  await expect(list.getByTestId('pick-name')).toContainText('陈子轩')
  // The list is asked for again some time after the choice, so the last logged request is polled
  // until its patient changes from 20001 to 20002.
  await expect.poll(() => sb(page, (s) => s.requestsTo('/user/v1/prescription/thirdPresList').at(-1)?.body.patientId)).toBe(20002)
})
