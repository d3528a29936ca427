// The hospital list an area deployment opens from its home header, opened here by its address:
// the phone's position, the two sorts, a pick that becomes the app's hospital.
import { expect, test, type Page } from '@playwright/test'
import { openApp, shot } from './helpers'

/**
 * A locator is looked up anew at each use, so the same call gives the new page after a navigation.
 * The last match is taken because earlier pages may still be in the document underneath.
 */
const top = (page: Page) => page.locator('.rt-page').last()
const names = (page: Page) => top(page).getByTestId('area-hospital').locator('.row__name')

test.describe('with the position allowed', () => {
  // The coordinates reach the page only with the permission granted as well, so the two options
  // belong together. They also fix the distances, and with them the order expected further down.
  test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-Hant', geolocation: { latitude: 22.19, longitude: 113.54 }, permissions: ['geolocation'] })

  test('the list, sorted by distance, a pick: home with the hospital stored', async ({ page }) => {
    await openApp(page, '#/pagesC/pay/hospital-list')
    await expect(names(page)).toHaveCount(4)
    await expect(top(page).getByTestId('area-sort')).toContainText('綜合排序')
    // Two decimals and no space before the unit: 3.20km passes, while 3.2km or 800m would fail.
    await expect(top(page).getByTestId('area-distance').first()).toHaveText(/^\d+\.\d{2}km$/)
    await page.waitForTimeout(300)
    await shot(page, 'area-list')
    await top(page).getByTestId('area-sort').click()
    await page.locator('.van-action-sheet__item', { hasText: '距離排序' }).click()
    await expect(top(page).getByTestId('area-sort')).toContainText('距離排序')
    await expect(names(page).first()).toHaveText('汀湾康复医院')
    // The index counts from zero, so this is the second row, not the nearest one asserted just
    // above.
    await names(page).nth(1).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/home/index')
    const stored = await page.evaluate(() => [localStorage.getItem('app:version_area_select_hospital_id'), localStorage.getItem('app:version_area_select_hospital_name')])
    // The pattern is not anchored, so a value stored with JSON quotes around it passes as well as
    // a bare one. A key that was never written reads as null and fails here.
    expect(stored[0]).toMatch(/1000\d\d/)
    expect(stored[1]).toBeTruthy()
  })
})

test.describe('with the position refused', () => {
  test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-Hant', permissions: [] })

  test('says so and asks nothing', async ({ page }) => {
    await openApp(page, '#/pagesC/pay/hospital-list')
    await expect(top(page).getByTestId('load-failed')).toContainText('無法取得您的位置')
    await shot(page, 'area-list-refused')
    const asked = await page.evaluate(() => (window as unknown as { __sandbox: { requestsTo: (p: string) => unknown[] } }).__sandbox.requestsTo('/tenant/v1/hospital/list').length)
    // The count means something because the failure text has already appeared: by then the page
    // has given its answer, and the list request was not part of it.
    expect(asked).toBe(0)
  })
})

test.describe('an area deployment', () => {
  test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-Hant', geolocation: { latitude: 22.19, longitude: 113.54 }, permissions: ['geolocation'] })

  test('starts without a hospital, picks one from the header, and keeps it over a reload', async ({ page }) => {
    await openApp(page)
    // The sandbox lives in the loaded page, so the app is opened once before the switch is set,
    // and the reload then starts it as an area deployment.
    await page.evaluate(() => (window as unknown as { __sandbox: { areaDeployment: (on: boolean) => void } }).__sandbox.areaDeployment(true))
    await page.reload()
    await expect(page.getByTestId('home-pick-prompt')).toBeVisible()
    await shot(page, 'area-home-none')
    await page.getByTestId('home-area').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesC/pay/hospital-list')
    // Picked by name and not by position, so the default sort order does not matter here.
    await names(page).filter({ hasText: '沧屿离岛医疗中心' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/home/index')
    await expect(page.getByTestId('home-area')).toContainText('沧屿离岛医疗中心')
    await expect(page.getByTestId('home-pick-prompt')).toHaveCount(0)
    await page.reload()
    // After the reload nothing is left in memory, so the name in the header must come from what
    // the pick stored.
    await expect(page.getByTestId('home-area')).toContainText('沧屿离岛医疗中心')
    await page.waitForTimeout(300)
    await shot(page, 'area-home-picked')
    // Every request after the pick names the picked hospital.
    const ids = await page.evaluate(() =>
      (window as unknown as { __sandbox: { requestLog: Array<{ headers: Record<string, string> }> } }).__sandbox.requestLog.map((r) => r.headers.hospitalid ?? r.headers.HospitalId),
    )
    // Needed before the next check, since every() on an empty list is true and would pass with no
    // request logged at all. Entries with neither spelling of the header are dropped by the
    // filter.
    expect(ids.filter(Boolean).length).toBeGreaterThan(0)
    expect(ids.filter(Boolean).every((id) => id === '100002')).toBe(true)
  })
})
