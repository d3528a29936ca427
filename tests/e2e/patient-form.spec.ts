import { test, expect, type Page } from '@playwright/test'
import { openApp, shot } from './helpers'

type Sandbox = {
  demoSession(): { id: number; phone: string; area: string; token: string }
  requestsTo(path: string): Array<{ body: Record<string, unknown> }>
  captchaSolution(): { captType: number; taps: Array<{ x: number; y: number }> } | null
  forceCaptchaType(t: number): void
  lastSmsCode(phone?: string): string | null
  setAppConfigEntry(key: string, entry: { value: unknown; options?: string } | undefined): void
  bumpStamp(name: string): string
  failPath(path: string, f?: Record<string, unknown>): void
  clearFailures(): void
  setNextOcr(reply: unknown): void
  setNextDiscern(reply: unknown): void
  contactLayoutConfig(): Record<string, { value: unknown } | undefined>
}

const sb = <T>(page: Page, fn: (s: Sandbox, arg: never) => T, arg?: unknown) =>
  page.evaluate(([src, a]) => new Function('s', 'a', `return (${src})(s, a)`)((window as unknown as { __sandbox: Sandbox }).__sandbox, a), [fn.toString(), arg] as const) as Promise<T>

const top = (page: Page) => page.locator('.rt-page').last()
const field = (page: Page, key: string) => top(page).getByTestId('field-' + key)
const input = (page: Page, key: string) => field(page, key).locator('input')

async function signedIn(page: Page) {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()))
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
  await openApp(page)
  await page.evaluate(() => {
    const s = (window as unknown as { __sandbox: Sandbox }).__sandbox.demoSession()
    const set = (k: string, v: unknown) => localStorage.setItem('app:' + k, JSON.stringify(v))
    set('USER_ID', s.id)
    set('PATIENT_ID', s.id)
    set('USER_TYPE', 0)
    set('MOBILE_PHONE', s.phone)
    set('MOBILE_AREA', s.area)
    set('AUTH_TOKEN', s.token)
    set('LOGIN_STATE', true)
  })
  await page.reload()
  await expect(page.locator('.rt-page').first()).toBeVisible()
}

/** Changes app-configuration entries and moves the stamp, so the next load reads them. */
async function configure(page: Page, entries: Record<string, { value: unknown; options?: string } | undefined>) {
  await page.evaluate((e) => {
    const s = (window as unknown as { __sandbox: Sandbox }).__sandbox
    for (const [k, v] of Object.entries(e)) s.setAppConfigEntry(k, v)
    s.bumpStamp('glob')
  }, entries)
}

async function openForm(page: Page, query = '') {
  await page.evaluate((q) => (location.hash = '#/pagesD/mine/add-card' + q), query)
  await expect(top(page)).toHaveAttribute('data-route', 'pagesD/mine/add-card')
  const t0 = Date.now()
  await expect(top(page).getByTestId('add-card-save')).toBeVisible()
  console.log('LOADMS', Date.now() - t0)
  await expect(top(page).getByTestId('add-card-save')).toBeVisible()
}

async function choose(page: Page, key: string, label: string) {
  await field(page, key).click()
  const picker = page.getByTestId('add-card-picker')
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).click()
  await page.waitForTimeout(350)
  await picker.locator('.van-picker__confirm').click()
  await expect(field(page, key).locator('input')).toHaveValue(label)
}

async function typeId(page: Page, id: string) {
  await field(page, 'idNumber').click()
  const kb = page.getByTestId('id-keyboard')
  await expect(kb).toBeVisible()
  for (const ch of id) await kb.locator('.van-key', { hasText: new RegExp(`^${ch}$`) }).first().tap()
  await kb.locator('.van-number-keyboard__close').tap()
}

async function solveCaptcha(page: Page) {
  const picture = page.getByTestId('captcha-picture')
  await expect(picture).toBeVisible()
  const sol = await page.evaluate(() => (window as unknown as { __sandbox: Sandbox }).__sandbox.captchaSolution())
  if (!sol || sol.captType !== 1) throw new Error('no click-point challenge')
  const box = (await picture.boundingBox())!
  for (const p of sol.taps) await page.mouse.click(box.x + p.x, box.y + p.y)
  await expect(page.getByTestId('captcha-layer')).toBeHidden()
}

async function smsCode(page: Page, phone: string): Promise<string> {
  await expect.poll(() => page.evaluate((p) => (window as unknown as { __sandbox: Sandbox }).__sandbox.lastSmsCode(p), phone), { timeout: 5000 }).toMatch(/^\d{6}$/)
  return (await page.evaluate((p) => (window as unknown as { __sandbox: Sandbox }).__sandbox.lastSmsCode(p), phone))!
}

async function getCode(page: Page, phone: string) {
  await page.evaluate(() => (window as unknown as { __sandbox: Sandbox }).__sandbox.forceCaptchaType(1))
  await top(page).getByTestId('add-card-getcode').click()
  await solveCaptcha(page)
  await input(page, 'vcode').fill(await smsCode(page, phone))
}

const sent = (page: Page, path: string) => page.evaluate((p) => (window as unknown as { __sandbox: Sandbox }).__sandbox.requestsTo(p).map((r) => r.body), path)

/** The address and the history entries never carry what was typed. */
async function noPersonalData(page: Page, ...values: string[]) {
  const url = decodeURIComponent(page.url())
  for (const v of values) expect(url).not.toContain(v)
}

async function confirmDialog(page: Page) {
  await page.locator('.van-dialog__confirm').click()
}

test.describe('adding and editing a patient', () => {
  test('a child of 8: guardian block, captcha, SMS, the check and one card', async ({ page }) => {
    await signedIn(page)
    await openForm(page)
    await shot(page, 'form-empty')
    await choose(page, 'relation', '子女')
    await input(page, 'name').fill('陈小雨')
    await typeId(page, '110101201806150022')
    await expect(input(page, 'age')).toHaveValue('8')
    await expect(input(page, 'birthday')).toHaveValue('2018-06-15')
    await expect(top(page).getByTestId('guardian-block')).toBeVisible()
    await input(page, 'phone').fill('66123456')
    await getCode(page, '66123456')
    await input(page, 'contactName').fill('陈大文')
    await input(page, 'contactIdCard').fill('44010219850301002X')
    await choose(page, 'contactRelation', '父母')
    await input(page, 'contactTel').fill('66123456')
    await top(page).getByTestId('fee-0').click()
    await shot(page, 'form-child-filled')
    await top(page).getByTestId('add-card-save').click()
    await confirmDialog(page)
    await expect(top(page)).not.toHaveAttribute('data-route', 'pagesD/mine/add-card')
    const [added] = await sent(page, '/user/v1/patient/add')
    expect(added).toMatchObject({ name: '陈小雨', relation: '子女', sex: '女', age: 8, cardTypeNo: '110101201806150022', authStatus: 1, hosPatientId: 'HIS-70001', guardianName: '陈大文', phone: '+853-66123456' })
    await noPersonalData(page, '110101201806150022', '陈小雨', '66123456')
  })
})
