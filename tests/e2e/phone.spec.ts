import { test, expect, type Page } from '@playwright/test'
import { openApp, shot } from './helpers'

// A phone's line as the paint bench has it: 150 ms round trip, 1.6 Mbps down, 750 kbps up,
// four times slower CPU.
async function phoneProfile(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('app:' + k) ?? '""') as unknown, key)

// Every call the start-up makes, answered as usual but only after 10 s.
const START_UP_CALLS = ['/hospital/v1/hospital/ver', '/tenant/v1/admin/svcConf/get', '/hospital/v1/hospital/appconfig', '/hospital/v1/hospital/get']

test('on a phone, a first launch whose platform answers only after 10 s says so, then takes the late replies', async ({ page }) => {
  test.setTimeout(90_000)
  await phoneProfile(page)
  await page.addInitScript((paths) => {
    ;(window as unknown as { __sandboxFailures: unknown }).__sandboxFailures = paths.map((p) => [p, { delayMs: 10_000 }])
  }, START_UP_CALLS)
  await openApp(page)
  await expect(page.getByTestId('tab-home')).toBeVisible()
  // The first screen does not wait for ever: it shows, with the notice over it.
  const notice = page.locator('.van-toast').filter({ hasText: '介面文字未能載入，稍後將自動重試' })
  await expect(notice).toBeVisible({ timeout: 20_000 })
  // Legible: the kit's popup rules must not paint the toast's own background over.
  const colours = await notice.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])
  expect(colours[0]).not.toBe(colours[1])
  await shot(page, 'phone-startup-slow-notice')

  // The replies that come late are taken: the home tab fills in with the pack's texts, and the
  // start-up run stores what it was sent.
  await expect(page.getByTestId('home-yygh')).toContainText('預約掛號', { timeout: 20_000 })
  await expect.poll(() => stored(page, 'LANG_PACK'), { timeout: 10_000 }).toMatchObject({ 'zh-Hant': expect.any(Object) })
  await expect.poll(() => stored(page, 'hosInfo'), { timeout: 20_000 }).toMatchObject({ hos_name: expect.any(String) })
  await expect.poll(() => stored(page, 'APP_CONFIG'), { timeout: 20_000 }).toMatchObject({})
  await shot(page, 'phone-startup-slow-recovered')
})
