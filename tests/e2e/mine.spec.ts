/*
 * Tests of the mine tab: the patient card with its codes, the entries that lead to other pages,
 * and what is left after signing out. The long first test runs in one session on purpose of its
 * checks, since each stage builds on the last: the default patient moves, the account signs out,
 * and another account signs in on the same storage. Values are compared both as shown, often
 * masked, and as carried by the QR code or the clipboard, where they are whole. The sandbox's
 * request log tells whether patients were asked for at all.
 */
import { test, expect, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { DEMO_PASSWORD, DEMO_PHONE, forceClickCaptcha, setFirstPassword, settleAnimations, signIn, signedInAsDemo, topPage } from './signIn'
import { openApp, shot } from './helpers'

type Sandbox = { requestsTo(path: string): unknown[] }

/**
 * Counts the patient list requests so far. The number grows through a session, so callers compare
 * a reading before with one after.
 */
const patientRequests = (page: Page) => page.evaluate(() => (window as unknown as { __sandbox: Sandbox }).__sandbox.requestsTo('/user/v1/patient/list').length)
const mine = (page: Page) => page.getByTestId('tab-mine')
/**
 * Starts the step back inside the page and doesn't wait for the route, so callers follow it with
 * an expectation on the page they return to.
 */
const back = (page: Page) => page.evaluate(() => history.back())

async function look(page: Page, name: string) {
  await settleAnimations(page)
  await shot(page, 'mine-' + name)
}

/** What the QR code on screen holds. */
async function qrText(page: Page): Promise<string | null> {
  const canvas = page.getByTestId('code-qr')
  await expect(canvas).toBeVisible()
  await page.waitForTimeout(300)
  // The pixels are copied into a plain array, four numbers for each pixel, so that they can be
  // passed from the browser to the test.
  const pixels = await canvas.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    return { w: d.width, h: d.height, data: Array.from(d.data) }
  })
  // jsQR needs the clamped byte array again, with the canvas's own width and height. If it finds
  // no code the result is null, so the caller's comparison fails with a readable difference.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h)?.data ?? null
}

async function toMine(page: Page) {
  await page.getByTestId('tab-2').click()
  await expect(mine(page)).toBeVisible()
}

test.describe('mine tab', () => {
  test('signed out, sign in, the card and its codes, the default moved, sign out', async ({ page, context }) => {
    // The test reads the clipboard back later, which the browser refuses without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page)
    await toMine(page)
    await expect(mine(page).getByTestId('mine-signed-out')).toHaveText('未登入')
    await expect(mine(page).getByTestId('mine-no-card')).toContainText('暫無就診人')
    await look(page, '01-signed-out')
    await mine(page).getByTestId('mine-add').click()
    await expect(page.getByTestId('login-page')).toBeVisible()
    await forceClickCaptcha(page)
    await signIn(page, DEMO_PHONE, DEMO_PASSWORD)
    await expect(page.getByTestId('login-page')).toBeHidden()
    await toMine(page)

    await expect(mine(page).getByTestId('mine-name')).toHaveText('661*****456')
    await expect(mine(page).getByTestId('mine-count')).toHaveText('5位就診人')
    await expect(mine(page).getByTestId('mine-card-name')).toHaveText('陈嘉怡')
    await expect(mine(page).getByTestId('mine-card-default')).toHaveText('默認')
    // The mask keeps the first and last characters: LT202400118 has 11, so nine stars stand
    // between L and 8.
    await expect(mine(page).getByTestId('mine-card-number')).toHaveText('L*********8')
    await expect(mine(page).getByTestId('mine-card-hospital')).not.toBeEmpty()
    await look(page, '02-card')
    await mine(page).getByTestId('mine-card-toggle').click()
    await expect(mine(page).getByTestId('mine-card-number')).toHaveText('LT202400118')
    await expect(mine(page).getByTestId('mine-eye-closed-eye')).toBeVisible()
    // Leaving the tab and coming back must cover the number again; the choice to reveal it does
    // not outlast the visit.
    await page.getByTestId('tab-1').click()
    await toMine(page)
    await expect(mine(page).getByTestId('mine-card-number')).toHaveText('L*********8')

    await mine(page).getByTestId('mine-card-code').click()
    await expect(page.getByTestId('code-caption')).toHaveText('就診卡號')
    // The code carries the full card number, whatever the card itself shows.
    expect(await qrText(page)).toBe('LT202400118')
    await expect(page.getByTestId('code-barcode')).toBeVisible()
    await look(page, '03-codes')
    await page.getByTestId('code-copy').click()
    // Writing to the clipboard is asynchronous, so it is polled until the number is there.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('LT202400118')
    // Clicks near the corner of the overlay, since a click without a position would land in its
    // centre.
    await page.getByTestId('code-overlay').click({ position: { x: 10, y: 10 } })
    await expect(page.getByTestId('code-overlay')).toBeHidden()

    // The father, who has no card number, becomes the default.
    await mine(page).getByTestId('mine-patients').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/mine/elec-card')
    const father = topPage(page).getByTestId('patient-card').filter({ hasText: '陈国华' })
    await father.getByTestId('card-default').click()
    await expect(father.locator('.van-checkbox__icon--checked')).toBeVisible()
    await back(page)
    await expect(mine(page).getByTestId('mine-card-name')).toHaveText('陈国华')
    // With no card number the identity number takes its place: three digits stay, four are starred
    // and the bracketed part is kept, so 1234567(8) shows as 123****(8).
    await expect(mine(page).getByTestId('mine-card-number')).toHaveText('123****(8)')
    await mine(page).getByTestId('mine-card-code').click()
    await expect(page.getByTestId('code-caption')).toHaveText('身份證')
    // The identity number gets a QR code but no barcode, unlike the card number above.
    await expect(page.getByTestId('code-barcode')).toBeHidden()
    expect(await qrText(page)).toBe('1234567(8)')
    await look(page, '04-id-codes')
    await page.getByTestId('code-overlay').click({ position: { x: 10, y: 10 } })

    await mine(page).getByTestId('mine-logout').click()
    await expect(page.getByTestId('login-page')).toBeVisible()
    // Taken after signing out and compared once the tab is shown again: a signed-out visit must
    // not ask for patients.
    const before = await patientRequests(page)
    await page.getByTestId('titlebar-back').last().click()
    await toMine(page)
    await expect(mine(page).getByTestId('mine-signed-out')).toBeVisible()
    await expect(mine(page).getByTestId('mine-no-card')).toBeVisible()
    await expect(mine(page).getByTestId('mine-login')).toBeVisible()
    expect(await patientRequests(page)).toBe(before)

    // The next account, without patients, sees nothing of the last one's card.
    await mine(page).getByTestId('mine-login').click()
    await forceClickCaptcha(page)
    await signIn(page, '66001122', 'Harbour77x')
    await setFirstPassword(page, 'Harbour77x')
    // A first password leads on to the patients, over the mine tab.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/mine/elec-card')
    await back(page)
    await expect(mine(page).getByTestId('mine-count')).toHaveText('0位就診人')
    // The new account has no patients, so the card must be absent altogether, not just emptied of
    // the previous holder's name.
    await expect(mine(page).getByTestId('mine-card')).toHaveCount(0)
    await look(page, '05-no-patients')
    await mine(page).getByTestId('mine-add').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/mine/elec-card')
  })

  test('every shortcut and entry opens its page; the internet hospital switch hides three', async ({ page }) => {
    await signedInAsDemo(page, { hash: '#/pages/mine/index' })
    await expect(mine(page).getByTestId('mine-card-name')).toBeVisible()
    // Each row holds the entry's test id, the route it must open and, where the page needs one, a
    // piece of the query. Three entries share the all-order page and differ by their tab or its
    // absence.
    const links: Array<[string, string, string?]> = [
      ['mine-all-order', 'pagesB/order/all-order'],
      ['mine-booked', 'pagesB/order/all-order', 'tab=1'],
      ['mine-current-inquiry', 'pagesA/mine/current-inquiry'],
      ['mine-unpaid', 'pagesB/order/all-order', 'tab=3'],
      ['mine-evaluate', 'pagesA/mine/mine-evaluate'],
      ['mine-wait-drug', 'pagesA/mine/canceled'],
      ['mine-patients', 'pagesD/mine/elec-card'],
      ['mine-collection', 'pagesA/inquiry/my-collection'],
      ['mine-my-doctor', 'pagesA/mine/my-doctor'],
      ['mine-prescriptions', 'pagesB/order/my-prescription'],
      ['mine-survey', 'pagesD/survey/survey-list'],
      ['mine-address', 'pagesA/mine/address-list'],
      ['mine-service', 'pagesE/customer-service/index'],
      ['mine-privacy', 'pagesE/login/privacy-agreement', 'view=1'],
    ]
    await page.mouse.wheel(0, 400)
    await look(page, '06-entries')
    // The entries are opened one after another in the same session, so each round has to end back
    // on the mine tab before the next click.
    for (const [id, route, query] of links) {
      await mine(page).getByTestId(id).click()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      // The hash is read once without retrying, which is why the route is awaited first.
      if (query) expect(await page.evaluate(() => location.hash)).toContain(query)
      // Opened from here with view=1, the agreement is for reading and offers no button to agree.
      if (id === 'mine-privacy') await expect(page.getByTestId('agreement-agree')).toHaveCount(0)
      await back(page)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/index')
    }

    // The switch is turned off by deleting its key from the stored settings, which must already
    // exist for the parse to work.
    await page.evaluate(() => {
      const key = 'app:APP_CONFIG'
      const map = JSON.parse(localStorage.getItem(key)!)
      delete map.ask_entrance_serviceOpen
      localStorage.setItem(key, JSON.stringify(map))
    })
    // Going to another tab and back makes the mine tab show the changed setting without a reload.
    await page.getByTestId('tab-1').click()
    await toMine(page)
    for (const id of ['mine-current-inquiry', 'mine-wait-drug', 'mine-address']) await expect(mine(page).getByTestId(id)).toHaveCount(0)
    // An entry outside the switch must still be there, so the three missing ones are not the
    // result of an empty tab.
    await expect(mine(page).getByTestId('mine-all-order')).toBeVisible()
  })

  test('an account whose records come as an older server sends them', async ({ page }) => {
    await openApp(page)
    await toMine(page)
    await mine(page).getByTestId('mine-login').click()
    await forceClickCaptcha(page)
    await signIn(page, '66007788', DEMO_PASSWORD)
    await expect(page.getByTestId('login-page')).toBeHidden()
    await toMine(page)
    // The name contains markup and has to appear letter for letter. Had it been rendered as an
    // image element, it would add no text and the comparison would fail.
    await expect(mine(page).getByTestId('mine-name')).toHaveText('<img src=x onerror=alert(1)>阿明')
    await expect(mine(page).getByTestId('mine-count')).toHaveText('3位就診人')
    await expect(mine(page).getByTestId('mine-card-name')).toHaveText('周小雨')
    await expect(mine(page).getByTestId('mine-card-number')).toHaveText('234****(9)')
    await look(page, '07-older-server')
  })

  // The same demo account in English: the count, the default mark and the sign-out button must all
  // be translated.
  test('in English', async ({ page }) => {
    await signedInAsDemo(page, { hash: '#/pages/mine/index', lang: 'en' })
    await expect(mine(page).getByTestId('mine-count')).toHaveText('5 patients')
    await expect(mine(page).getByTestId('mine-card-default')).toHaveText('Default')
    await expect(mine(page).getByTestId('mine-logout')).toHaveText('Sign out')
    await look(page, '08-english')
  })
})
