/*
 * Walks the home tab from launch to launch: first screen, agreement, update offer and language.
 * Conditions are set through the __sandbox object on window or in localStorage, and a reload then
 * makes the app start under them. Changed configuration entries are flushed before that reload.
 * The data-ready attribute on the home content tells the tests that the tab is drawn, which
 * matters most before checking that something is absent.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, shot } from './helpers'
import { topPage } from './signIn'

/**
 * Declared by hand and applied with a cast, so a difference from the real object shows only when a
 * test runs.
 */
type Sandbox = {
  flush: () => Promise<void>
  setAppConfigEntry: (k: string, e: { value: unknown } | undefined) => void
  playPackage: (platform: 'android' | 'ios' | null, versionCode?: number) => void
  storeLinks: () => string[]
  installedPackages: () => number
}

/**
 * The callback travels as source text and is rebuilt in the page, so it cannot use variables or
 * imports of this file; what it needs goes in through arg, which must be serialisable. For
 * example, (sb) => sb.installedPackages() is run as ((sb) => sb.installedPackages())(sb, arg). A
 * promise it returns is awaited before the result comes back.
 */
const sandbox = <T>(page: Page, fn: (sb: Sandbox, arg: unknown) => T, arg?: unknown) =>
  page.evaluate(([src, a]) => new Function('sb', 'arg', `return (${src})(sb, arg)`)((window as unknown as { __sandbox: Sandbox }).__sandbox, a), [fn.toString(), arg] as const) as Promise<T>

const content = (page: Page) => page.getByTestId('home-content')

/** A first launch (nothing stored on the phone yet) with the agreement switched on. */
async function firstLaunchWithAgreement(page: Page) {
  // The app has to be open first: the sandbox object and the origin's localStorage can be reached
  // only from its page.
  await openApp(page)
  await sandbox(page, async (sb) => {
    sb.setAppConfigEntry('searchServe_privacy_mpWeixinAgreementOpen', { value: 1 })
    await sb.flush()
  })
  // Wipes what the opening above has stored, so the reload counts as a first launch. The sandbox's
  // entry has to outlive this, or no agreement would be asked for.
  await page.evaluate(() => localStorage.clear())
  await page.reload()
}

test.describe('home tab', () => {
  test('the first screen: banner, hospital card, the two tile rows; the grids below; a guarded tile sends to login', async ({ page }) => {
    await openApp(page)
    await expect(content(page)).toHaveAttribute('data-ready', '1')
    await expect(page.getByTestId('home-card')).toContainText('沧屿岚汀医院')
    await expect(page.getByTestId('home-hours')).toContainText('晚上')
    await expect(page.getByTestId('home-yygh')).toBeVisible()
    await expect(page.getByTestId('tile-bind')).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, 'home-first')
    await page.getByTestId('grid-medical').scrollIntoViewIfNeeded()
    await expect(page.getByTestId('grid-inpatient')).toBeVisible()
    await shot(page, 'home-grids')
    await page.getByTestId('home-doctors').scrollIntoViewIfNeeded()
    await expect(page.getByTestId('home-doctor')).toHaveCount(3)
    await shot(page, 'home-doctors')
    await page.getByTestId('tile-bind').click()
    // The guarded tile is pressed without signing in, so the login page has to end up on top.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
  })

  test('the first-run agreement: asked until agreed, the tab bar hidden meanwhile', async ({ page }) => {
    await firstLaunchWithAgreement(page)
    const modal = page.getByTestId('home-agreement')
    await expect(modal).toBeVisible()
    // The home content is not merely covered: it is not in the document until the agreement is
    // given.
    await expect(content(page)).toHaveCount(0)
    await page.waitForTimeout(400)
    await shot(page, 'home-agreement')
    // Pressed without the tick on purpose; the modal has to stay.
    await page.getByTestId('agreement-agree').click()
    await expect(modal).toBeVisible()
    await page.getByTestId('home-agreement-tick').click()
    await page.getByTestId('agreement-agree').click()
    await expect(modal).toHaveCount(0)
    await expect(content(page)).toHaveAttribute('data-ready', '1')
    await page.reload()
    // Waiting for the drawn tab first gives the next check its meaning, since a count of 0 would
    // also hold on a page still loading.
    await expect(content(page)).toHaveAttribute('data-ready', '1')
    await expect(modal).toHaveCount(0)
  })

  test('refusing the agreement leaves the exit message, which the back key does not close', async ({ page }) => {
    await firstLaunchWithAgreement(page)
    await page.getByTestId('agreement-refuse').click()
    const exit = page.getByTestId('home-notice')
    await expect(exit).toContainText('Please exit the APP')
    // A rejected goBack is ignored, because what counts is whether the message is still there
    // afterwards.
    await page.goBack().catch(() => undefined)
    await expect(exit).toBeVisible()
    await shot(page, 'home-exit')
  })

  test('an update offer: Android 22 sees version 23, downloads with progress and installs; a missing package says so, "稍后提醒" puts it off; iOS links to the store', async ({ page }) => {
    await openApp(page)
    // The platform and version are set before the reload because the offer is made at launch.
    await sandbox(page, (sb) => sb.playPackage('android', 22))
    await page.reload()
    const dialog = page.getByTestId('home-update')
    await expect(dialog).toBeVisible()
    await expect(dialog).not.toContainText('onerror')
    await page.waitForTimeout(400)
    await shot(page, 'home-update')
    await page.getByTestId('home-update-now').click()
    const bar = page.getByTestId('home-update-progress')
    await expect(bar).toBeVisible()
    // The bar may vanish when the download ends; the failed read then counts as 100%, so a quick
    // download passes too.
    await expect.poll(() => bar.locator('.van-progress__pivot').textContent().catch(() => '100%')).not.toBe('0%')
    await shot(page, 'home-update-progress')
    await expect.poll(() => sandbox(page, (sb) => sb.installedPackages()), { timeout: 10_000 }).toBe(1)
    // A package the host no longer has.
    await sandbox(page, async (sb) => {
      sb.setAppConfigEntry('update_android_downloadUrl', { value: 'https://downloads.sandbox.test/app/patient-22.apk' })
      await sb.flush()
    })
    // Drops the configuration held on the phone, so the next launch cannot go on with the earlier
    // download address.
    await page.evaluate(() => localStorage.removeItem('app:APP_CONFIG'))
    await page.reload()
    await expect(dialog).toBeVisible()
    await page.getByTestId('home-update-now').click()
    await expect(page.locator('.van-dialog')).toContainText('下載失敗')
    // The failure message is closed first; the offer is still there beneath it and can then be put
    // off.
    await page.locator('.van-dialog__confirm').click()
    await page.getByTestId('home-update-later').click()
    await expect(dialog).toHaveCount(0)
    await expect(page.getByTestId('tabbar')).toBeVisible()
    // A missing entry reads as null, which Number turns into 0, so the check fails unless a time
    // was really stored.
    expect(await page.evaluate(() => Number(localStorage.getItem('app:UPDATE-LAST-CHECKTIME')))).toBeGreaterThan(0)
    await page.reload()
    await expect(content(page)).toHaveAttribute('data-ready', '1')
    await expect(dialog).toHaveCount(0)

    await sandbox(page, (sb) => sb.playPackage('ios', 22))
    // Without this the postponement from the Android part would still hold back the offer on iOS.
    await page.evaluate(() => localStorage.removeItem('app:UPDATE-LAST-CHECKTIME'))
    await page.reload()
    await page.getByTestId('home-update-store').click()
    expect(await sandbox(page, (sb) => sb.storeLinks())).toEqual(['https://apps.example.org/app/cangyu-patient'])
    await sandbox(page, (sb) => sb.playPackage(null))
  })

  test('the language menu at the foot of the home tab switches the whole app, and the choice is kept', async ({ page }) => {
    await openApp(page)
    await expect(content(page)).toHaveAttribute('data-ready', '1')
    await page.getByTestId('home-lang').scrollIntoViewIfNeeded()
    await page.getByTestId('home-lang').click()
    await page.locator('.van-action-sheet__item', { hasText: 'English' }).click()
    await expect(page.getByTestId('tabbar')).toContainText('Home')
    await expect(content(page)).toContainText(/Book/)
    await page.reload()
    await expect(page.getByTestId('tabbar')).toContainText('Home')
    await page.waitForTimeout(300)
    await shot(page, 'home-english')
  })
})
