// How a person signs in to the sandbox in a journey: the demo accounts (+853 numbers), the
// captcha solved from what the sandbox drew, the SMS code it sent.
import { expect, type Page } from '@playwright/test'
import { openApp } from './helpers'

export const AREA = '+853'
export const DEMO_PHONE = '66123456'
export const DEMO_PASSWORD = 'Cangyu#2027'
export const NEW_PHONE = '66554433'
export const NEW_PASSWORD = 'Harbour77x'

export type Sandbox = {
  forceCaptchaType(t: number): void
  captchaSolution(): { captType: number; taps: Array<{ x: number; y: number }> } | null
  lastSmsCode(phone?: string): string | null
  requestsTo(path: string): unknown[]
  tokenAccount(token: string): number | null
}

export async function forceClickCaptcha(page: Page) {
  await page.evaluate(() => (window as unknown as { __sandbox: Sandbox }).__sandbox.forceCaptchaType(1))
}

/** Lets popups finish fading in, and toasts and SMS banners go, before a screenshot. */
export async function settleAnimations(page: Page) {
  await page.getByTestId('sandbox-sms').click({ timeout: 500 }).catch(() => undefined)
  await page.waitForTimeout(400)
}

export const topPage = (page: Page) => page.locator('.rt-page').last()
export const field = (page: Page, testid: string) => page.getByTestId(testid).locator('input')

export async function goTo(page: Page, hash: string) {
  await page.evaluate((h) => (location.hash = h), hash)
}

/** Taps the points the sandbox drew, in order, on the picture on screen. */
export async function solveCaptcha(page: Page) {
  const picture = page.getByTestId('captcha-picture')
  await expect(picture).toBeVisible()
  const sol = await page.evaluate(() => (window as unknown as { __sandbox: Sandbox }).__sandbox.captchaSolution())
  if (!sol || sol.captType !== 1) throw new Error('no click-point challenge')
  const box = (await picture.boundingBox())!
  for (const p of sol.taps) await page.mouse.click(box.x + p.x, box.y + p.y)
  await expect(page.getByTestId('captcha-layer')).toBeHidden()
}

export async function smsCode(page: Page, phone: string): Promise<string> {
  await expect.poll(() => page.evaluate((p) => (window as unknown as { __sandbox: Sandbox }).__sandbox.lastSmsCode(p), phone)).toMatch(/^\d{6}$/)
  return (await page.evaluate((p) => (window as unknown as { __sandbox: Sandbox }).__sandbox.lastSmsCode(p), phone))!
}

/** From the mine tab to the login page, as a signed-out user goes. */
export async function openLoginFromMine(page: Page) {
  await page.getByTestId('tab-2').click()
  await page.getByTestId('mine-login').click()
  await expect(page.getByTestId('login-page')).toBeVisible()
}

export async function signIn(page: Page, phone: string, password: string, opts: { tick?: boolean } = { tick: true }) {
  await field(page, 'login-phone').fill(phone)
  await field(page, 'login-password').fill(password)
  await page.getByTestId('login-getcode').click()
  await solveCaptcha(page)
  await field(page, 'login-code').fill(await smsCode(page, AREA + phone))
  if (opts.tick) await page.getByTestId('login-agree').click()
  await page.getByTestId('login-submit').click()
}

/** The password a first sign-in asks for, set and saved. */
export async function setFirstPassword(page: Page, password: string) {
  await expect(page.getByTestId('password-layer')).toBeVisible()
  await field(page, 'password-first').fill(password)
  await field(page, 'password-second').fill(password)
  await page.getByTestId('password-save').click()
  await expect(page.getByTestId('password-layer')).toBeHidden()
}

type DemoSandbox = {
  flush(): Promise<void>
  demoSession(): { id: number; phone: string; area: string; token: string }
}

/**
 * Signed in as the demo account, as a finished sign-in leaves storage, then reloaded; `lang`
 * is stored as the chosen language before the reload, `hash` opened after it.
 */
export async function signedInAsDemo(page: Page, opts: { hash?: string; lang?: string } = {}) {
  await openApp(page)
  await page.evaluate(async () => {
    const sandbox = (window as unknown as { __sandbox: DemoSandbox }).__sandbox
    const s = sandbox.demoSession()
    const set = (k: string, v: unknown) => localStorage.setItem('app:' + k, JSON.stringify(v))
    set('USER_ID', s.id)
    set('PATIENT_ID', s.id)
    set('USER_TYPE', 0)
    set('MOBILE_PHONE', s.phone)
    set('MOBILE_AREA', s.area)
    set('AUTH_TOKEN', s.token)
    set('LOGIN_STATE', true)
    // The sandbox keeps the issued token in IndexedDB; the reload must find it there.
    await sandbox.flush()
  })
  if (opts.lang) await page.evaluate((l) => localStorage.setItem('app:defaultLng', JSON.stringify(l)), opts.lang)
  await page.reload()
  await expect(page.locator('.rt-page').first()).toBeVisible()
  if (opts.hash) await page.evaluate((h) => (location.hash = h), opts.hash)
}

/**
 * Signed in as the demo account, on a launch that has the app configuration stored already (as
 * every launch after the first has): its switches are what let the IM layer connect.
 */
export async function signedInWithConfig(page: Page, opts: Parameters<typeof signedInAsDemo>[1] = {}) {
  await openApp(page)
  await page.waitForFunction(() => Object.keys(JSON.parse(localStorage.getItem('app:APP_CONFIG') || '{}')).length > 0)
  await signedInAsDemo(page, opts)
}

/** Runs `fn` on the sandbox's console object in the page, with `arg`. */
export const onSandbox = <S, T>(page: Page, fn: (s: S, arg: never) => T, arg?: unknown) =>
  page.evaluate(([f, a]) => new Function('s', 'a', `return (${f})(s, a)`)((window as unknown as { __sandbox: unknown }).__sandbox, a), [fn.toString(), arg] as const) as Promise<Awaited<T>>
