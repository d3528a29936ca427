// axe on the screens of the patients and booking pages, popups open where they matter: no
// critical or serious finding but the theme's contrast.
import { expect, test, type Page } from '@playwright/test'
import { barriers } from './helpers'
import { signedInAsDemo } from './signIn'

/**
 * Several pages can be in the document at once; the last one is taken as the page on top, so equal
 * test ids on pages beneath it are not matched.
 */
const top = (page: Page) => page.locator('.rt-page').last()
// Wednesday 6 January 2027, 10:00 in Macau: the doctor has tickets left that morning.
const WEDNESDAY = new Date('2027-01-06T10:00:00+08:00')

/**
 * Fills in a phone number first and asks for the code, then waits for the layer, so callers can
 * act on the open captcha at once.
 */
async function openCaptcha(page: Page) {
  await top(page).getByTestId('field-phone').locator('input').fill('66123456')
  await top(page).getByTestId('add-card-getcode').click()
  await expect(page.getByTestId('captcha-layer')).toBeVisible()
}

/**
 * Each entry is opened at its hash, waits for the `ready` test id and then runs `then`, if given,
 * to bring up the popup to scan. An empty hash leaves the start route to the sign-in helper; those
 * entries wait for a button of the home page.
 */
const SCREENS: Array<{ name: string; hash: string; ready: string; then?: (page: Page) => Promise<void> }> = [
  { name: 'the card list', hash: '#/pagesD/mine/elec-card', ready: 'card-delete' },
  { name: 'the patient form', hash: '#/pagesD/mine/add-card', ready: 'add-card-save' },
  { name: 'the patient form with a picker', hash: '#/pagesD/mine/add-card', ready: 'add-card-save', then: (p) => top(p).getByTestId('field-relation').click() },
  { name: "the patient form's captcha", hash: '#/pagesD/mine/add-card', ready: 'add-card-save', then: openCaptcha },
  { name: 'the registration notice', hash: '', ready: 'home-yygh', then: (p) => p.getByTestId('home-yygh').click() },
  {
    name: 'the doctor search',
    hash: '',
    ready: 'home-yygh',
    then: async (p) => {
      await p.getByTestId('home-yygh').click()
      await p.getByTestId('note-known').click()
    },
  },
  { name: 'the doctor home', hash: '#/pagesD/doctor/doctor-home-page?id=1001', ready: 'go-reg-1' },
  { name: 'the ticket sheet', hash: '#/pagesD/doctor/doctor-home-page?id=1001', ready: 'go-reg-1', then: (p) => p.getByTestId('go-reg-1').first().click() },
  { name: 'my bookings', hash: '#/pagesA/mine/my-reservation', ready: 'reservation-card' },
]

test.describe('the patients and booking screens have no critical or serious barrier', () => {
  for (const { name, hash, ready, then } of SCREENS) {
    test(name, async ({ page }) => {
      // Set before the page opens, so the first date the app reads is already this one. Only the
      // date stands still; timers go on running, so waits and animations still finish.
      await page.clock.setFixedTime(WEDNESDAY)
      await signedInAsDemo(page, { hash })
      if (ready) await expect(page.getByTestId(ready).first()).toBeVisible()
      await then?.(page)
      // Gives popups time to finish moving, as a scan in the middle of a fade could measure
      // half-transparent colours.
      await page.waitForTimeout(400)
      // A loading toast still on show would be scanned in place of the finished screen.
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
      expect(await barriers(page)).toEqual([])
    })
  }
})

test('the date strip and the slot list work from the keyboard', async ({ page }) => {
  await page.clock.setFixedTime(WEDNESDAY)
  await signedInAsDemo(page, { hash: '#/pagesD/doctor/doctor-home-page?id=1001' })
  await page.getByTestId('go-reg-1').first().click()
  // Greyed days are left out, so first and last are both days that can be chosen.
  const days = page.locator('[data-testid^="sheet-day-"]:not(.is-grey)')
  await expect(days.last()).toBeVisible()
  // The last day is chosen before the first, so the second check proves a real change even if the
  // sheet opens with the first day already pressed. Enter is tried on one and Space on the other,
  // as a button must answer both.
  await days.last().focus()
  await page.keyboard.press('Enter')
  await expect(days.last()).toHaveAttribute('aria-pressed', 'true')
  await days.first().focus()
  await page.keyboard.press(' ')
  await expect(days.first()).toHaveAttribute('aria-pressed', 'true')
  // Looked up after the return to the first day, so the slot belongs to that day's list.
  const slot = page.locator('[data-testid="ticket"][data-active="1"]').first()
  await slot.focus()
  await page.keyboard.press('Enter')
  // The confirmation of that day's kind of booking.
  await expect(top(page)).toHaveAttribute('data-route', /^(pagesD\/doctor\/confiem-opptione|pagesE\/confirm-pay\/index)$/)
})

test("the search's date strip is reached and chosen from the keyboard", async ({ page }) => {
  await page.clock.setFixedTime(WEDNESDAY)
  await signedInAsDemo(page)
  await page.getByTestId('home-yygh').click()
  await page.getByTestId('note-known').click()
  await page.getByTestId('dept1-1').click()
  await page.getByTestId('dept2-11').click()
  await page.getByTestId('dept-notice-close').click()
  // Two days after the fixed Wednesday, so this test id exists only while the clock is held.
  const day = page.getByTestId('day-2027-01-08')
  await expect(day).toBeVisible()
  await day.focus()
  await page.keyboard.press('Enter')
  await expect(day).toHaveAttribute('aria-pressed', 'true')
})

test('a tap beside the add form\'s captcha closes it', async ({ page }) => {
  await signedInAsDemo(page, { hash: '#/pagesD/mine/add-card' })
  await expect(top(page).getByTestId('add-card-save')).toBeVisible()
  await openCaptcha(page)
  await expect(page.getByRole('dialog', { name: '請完成安全驗證' })).toBeVisible()
  // A raw click at window coordinates near the bottom, meant to land outside the dialog. A locator
  // click would aim at an element and could not express a tap beside it.
  await page.mouse.click(195, 820)
  await expect(page.getByTestId('captcha-layer')).toBeHidden()
  // The tap may close the layer only; the form must remain the page on top.
  await expect(top(page)).toHaveAttribute('data-route', 'pagesD/mine/add-card')
})

test("the title bar's back over the captcha closes the captcha and keeps the form and what was typed", async ({ page }) => {
  await signedInAsDemo(page, { hash: '#/pagesD/mine/add-card' })
  await expect(top(page).getByTestId('add-card-save')).toBeVisible()
  await openCaptcha(page)
  // Back is pressed while the layer is open. The route and the phone number are checked
  // afterwards, because a back that left the page or rebuilt the form would also hide the captcha.
  await top(page).getByTestId('titlebar-back').click()
  await expect(page.getByTestId('captcha-layer')).toBeHidden()
  await expect(top(page)).toHaveAttribute('data-route', 'pagesD/mine/add-card')
  await expect(top(page).getByTestId('field-phone').locator('input')).toHaveValue('66123456')
})
