/*
 * Follows the app's start-up through what it leaves in `localStorage` and what the sandbox logged
 * as requested. A first launch must fill the stores, a later one must reuse them, and a failing
 * pack request must leave the app usable until it recovers. The last test looks at the error
 * reports sent for uncaught errors. Most stores are polled, since they fill while the page is
 * already showing.
 */
import { test, expect, type Page } from '@playwright/test'
import { openApp, shot } from './helpers'

const SVC = '/tenant/v1/admin/svcConf/get'
const REFUSED = '#/pages/h5/index?fullPath=' + encodeURIComponent(encodeURIComponent('javascript:alert(1)'))

type Logged = { path: string; body: { service?: string } }

/**
 * Values are stored as JSON under the `app:` prefix. A missing key reads as an empty string, which
 * is why the tests compare with `''` for "not stored".
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('app:' + k) ?? '""') as unknown, key)

/** What the sandbox answered since this page loaded, by path (and service for the tenant call). */
const calls = (page: Page) =>
  page.evaluate(() => {
    const log = (window as unknown as { __sandbox: { requestLog: Logged[] } }).__sandbox.requestLog
    // A tenant call is logged as `/tenant/v1/admin/svcConf/get:translate`, which tells apart
    // services that share one path.
    return log.map((r) => (r.body?.service ? `${r.path}:${r.body.service}` : r.path))
  })

const tabTexts = (page: Page) => page.getByTestId('tabbar').locator('.tabbar__text').allTextContents()

test.describe('start-up', () => {
  test('a first launch loads and stores the pack, the app configuration and the hospital, once', async ({ page }) => {
    await openApp(page)
    await expect(page.getByTestId('tab-home')).toBeVisible()
    expect(await tabTexts(page)).toEqual(['消息', '首頁', '我的'])
    await expect.poll(() => stored(page, 'hosInfo')).toMatchObject({ hos_name: expect.any(String) })
    // An empty pattern accepts any object but not the empty string of a missing key, so this waits
    // only for the configuration to be stored.
    await expect.poll(() => stored(page, 'APP_CONFIG')).toMatchObject({})
    expect(await stored(page, 'LANG_PACK')).toMatchObject({ 'zh-Hant': expect.any(Object), en: expect.any(Object) })
    expect(await stored(page, 'isFirstLaunch')).toBe(true)
    expect(await stored(page, 'CURRENT_VERSION')).toBe(1)
    expect(await stored(page, 'LAUNCH_OPTIONS')).toEqual({ path: 'pages/home/index', query: {} })
    const made = await calls(page)
    expect(made.filter((c) => c === `${SVC}:translate`)).toHaveLength(1)
    expect(made.filter((c) => c === '/hospital/v1/hospital/get').length).toBeGreaterThanOrEqual(1)
    expect(made.filter((c) => c === '/hospital/v1/hospital/appconfig').length).toBeGreaterThanOrEqual(1)
    await shot(page, 'startup-first-launch')
  })

  test('a later launch fetches no cache whose stamp is unchanged, and keeps the chosen language', async ({ page }) => {
    await openApp(page)
    // Both stores must be filled before the reload, or the second launch would have a reason to
    // fetch them.
    await expect.poll(() => stored(page, 'APP_CONFIG')).not.toBe('')
    await expect.poll(() => stored(page, 'hosInfo')).not.toBe('')
    await page.evaluate(() => localStorage.setItem('app:defaultLng', JSON.stringify('en')))
    await page.reload()
    await page.waitForFunction(() => !!(window as unknown as { __sandbox?: unknown }).__sandbox)
    await expect(page.getByTestId('tab-home')).toBeVisible()
    expect(await tabTexts(page)).toEqual(['Message', 'Home', 'My'])
    // The exit removed the launch options, and the start-up run does not run again.
    expect(await stored(page, 'LAUNCH_OPTIONS')).toBe('')
    // A request that should not happen cannot be polled for, so late ones get half a second to
    // show up in the log.
    await page.waitForTimeout(500)
    const made = await calls(page)
    expect(made).not.toContain(`${SVC}:translate`)
    expect(made).not.toContain('/hospital/v1/hospital/appconfig')
    expect(made).not.toContain('/hospital/v1/hospital/get')
    await shot(page, 'startup-later-launch-en')
  })

  test('with the pack endpoint failing the app still shows, and takes the pack once it answers', async ({ page }) => {
    // Set before the app loads, so the very first pack request already gets the 500 answer.
    await page.addInitScript((path) => {
      ;(window as unknown as { __sandboxFailures: unknown }).__sandboxFailures = [[path, { code: 500, msg: '服务器繁忙' }]]
    }, SVC)
    await openApp(page, REFUSED)
    await expect(page.getByText('介面文字未能載入，稍後將自動重試')).toBeVisible()
    // Without the pack the app's own texts still read in the chosen language.
    await expect(page.getByTestId('webview-refused')).toContainText('該連結不能在應用內打開')
    await expect(page.getByTestId('titlebar-title')).toHaveText('醫療服務')
    await shot(page, 'startup-pack-failed')
    expect(await stored(page, 'LANG_PACK')).toBe('')

    // The failures are cleared before the `online` event; in the other order, a retry set off by
    // the event could meet the 500 again.
    await page.evaluate(() => {
      ;(window as unknown as { __sandbox: { clearFailures(): void } }).__sandbox.clearFailures()
      window.dispatchEvent(new Event('online'))
    })
    await expect.poll(() => stored(page, 'LANG_PACK')).toMatchObject({ 'zh-Hant': expect.any(Object) })
    await expect(page.getByTestId('webview-refused')).toContainText('該連結不能在應用內打開')
    await shot(page, 'startup-pack-recovered')
  })

  test('an error that escapes the app is reported with its message and stack', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => {
      // Thrown from a timer because an error thrown directly in the callback would reject
      // `evaluate` and fail the test instead of escaping into the page. The rejected promise is
      // likewise not returned.
      setTimeout(() => {
        throw new TypeError('escaped from a timer')
      })
      void Promise.reject(new RangeError('nobody caught this'))
    })
    const reports = () =>
      page.evaluate(() => (window as unknown as { __sandbox: { logReports(): Array<{ client: string; msg: string }> } }).__sandbox.logReports())
    await expect.poll(async () => (await reports()).length).toBe(2)
    const sent = (await reports()).map((r) => ({ client: r.client, ...(JSON.parse(r.msg) as { name: string; message: string; stack: string }) }))
    // The two reports may come in either order; with the count already at two, containing both
    // means there is nothing else.
    expect(sent.map((r) => [r.client, r.name, r.message])).toEqual(
      expect.arrayContaining([
        ['患者端', 'TypeError', 'escaped from a timer'],
        ['患者端', 'RangeError', 'nobody caught this'],
      ]),
    )
    expect(sent.every((r) => r.stack.length > 0)).toBe(true)
  })
})
