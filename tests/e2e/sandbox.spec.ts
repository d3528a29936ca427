/*
 * Drives two pages of one browser context, or one page that leaves and returns, to check that the
 * sandbox's stored state is shared and lasting. State is read through the `__sandbox` object on
 * `window`: the account a token belongs to, and the last SMS code sent to a phone. Each test takes
 * the token right after signing in, then asks about that same token after reopening, signing out
 * or resetting.
 */
import { test, expect, type Page } from '@playwright/test'
import { openApp } from './helpers'
import { AREA, DEMO_PASSWORD, DEMO_PHONE, NEW_PHONE, field, forceClickCaptcha, goTo, openLoginFromMine, signIn, smsCode, solveCaptcha, type Sandbox } from './signIn'

const DEMO_ID = 10001

type Steer = { __sandbox: Sandbox & { reset(): Promise<void> } }
const tokenAccount = (page: Page, token: string) => page.evaluate((t) => (window as unknown as Steer).__sandbox.tokenAccount(t), token)
const lastCode = (page: Page, phone: string) => page.evaluate((p) => (window as unknown as Steer).__sandbox.lastSmsCode(p), phone)

/**
 * A missing key falls back to `""`, so a signed-out page gives an empty string rather than null.
 */
const appToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('app:AUTH_TOKEN') ?? '""') as string)

async function signInDemo(page: Page) {
  // Has to come before the sign-in: `solveCaptcha` throws for any challenge whose type is not 1.
  await forceClickCaptcha(page)
  await openLoginFromMine(page)
  await signIn(page, DEMO_PHONE, DEMO_PASSWORD)
  await expect(page.getByTestId('tab-home')).toBeVisible()
}

async function reopen(page: Page, hash: string) {
  await page.goto('./' + hash)
  // The callers evaluate on `__sandbox` straight away, which would throw while it is still
  // undefined.
  await page.waitForFunction(() => !!(window as unknown as { __sandbox?: unknown }).__sandbox)
}

test.describe('sandbox store', () => {
  test("two tabs keep each other's writes: a sign-in saved in one, a captcha and code issued in the other", async ({ context, page }) => {
    await openApp(page)
    const other = await context.newPage()
    await openApp(other)

    await page.bringToFront()
    await signInDemo(page)
    const token = await appToken(page)

    await other.bringToFront()
    await forceClickCaptcha(other)
    await goTo(other, '#/pages/login/index')
    await field(other, 'login-phone').fill(NEW_PHONE)
    await other.getByTestId('login-getcode').click()
    await solveCaptcha(other)
    const code = await smsCode(other, AREA + NEW_PHONE)

    // The first tab hears of the other's writes as they happen, and after a reload both
    // tabs' writes are there.
    await page.bringToFront()
    expect(await lastCode(page, AREA + NEW_PHONE)).toBe(code)
    await reopen(page, '#/pages/mine/index')
    expect(await tokenAccount(page, token)).toBe(DEMO_ID)
    expect(await lastCode(page, AREA + NEW_PHONE)).toBe(code)
    await expect(page.getByTestId('mine-logout')).toBeVisible()

    // The tab that never reloaded heard of the sign-in, so its sign-out ends it.
    await other.bringToFront()
    await goTo(other, '#/pages/mine/index')
    await other.getByTestId('mine-logout').click()
    await expect(other.getByTestId('login-page')).toBeVisible()
    // The sign-out happens in the other tab, so this one is polled until the change arrives; the
    // check after reopening then reads the stored state.
    await expect.poll(() => tokenAccount(page, token)).toBeNull()
    await reopen(page, '#/pages/mine/index')
    expect(await tokenAccount(page, token)).toBeNull()
  })

  test('keeps its state across a trip to another page and back, until a journey resets it', async ({ page }) => {
    await openApp(page)
    await signInDemo(page)
    const token = await appToken(page)

    await page.goto('./outlink/demo.html')
    await reopen(page, '#/pages/mine/index')
    await expect(page.getByTestId('mine-logout')).toBeVisible()
    expect(await tokenAccount(page, token)).toBe(DEMO_ID)

    // `evaluate` waits for the promise `reset` returns, so the page is reopened only once the
    // reset has finished.
    await page.evaluate(() => (window as unknown as Steer).__sandbox.reset())
    await reopen(page, '#/pages/mine/index')
    expect(await tokenAccount(page, token)).toBeNull()
  })
})
