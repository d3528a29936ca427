/*
 * Runs the built-in barrier scan on five screens and then checks what a scan alone does not show:
 * names in the chosen language, keyboard reach, zoom, and fit in narrow windows. Each test opens
 * the app afresh at a hash route. The fit tests share one function that runs in the page and
 * returns a list of offending boxes, so a failure prints what sticks out and by how much.
 */
import { test, expect, type Page } from '@playwright/test'
import { barriers, openApp } from './helpers'

const SCREENS: Array<[string, string]> = [
  ['login', '#/pages/login/index'],
  ['password', '#/pagesA/login/retrievePassword?type=register'],
  ['agreement', '#/pagesE/login/privacy-agreement'],
  ['mine', '#/pages/mine/index'],
  ['home', '#/pages/home/index'],
]

test.describe('controls can be reached and named', () => {
  for (const [name, hash] of SCREENS) {
    test(`the ${name} screen has no critical or serious barrier`, async ({ page }) => {
      await openApp(page, hash)
      await page.waitForTimeout(300)
      expect(await barriers(page)).toEqual([])
    })
  }
})

test('the title bar, the agreement tick and the area code are named in the current language', async ({ page }) => {
  // Must be set before the page loads, since init scripts run ahead of the app's own. The value is
  // stored as JSON text, quotes included.
  await page.addInitScript(() => localStorage.setItem('app:defaultLng', JSON.stringify('en')))
  await openApp(page, '#/pages/mine/index')
  // Changing only the hash keeps the document loaded, so login is reached from the mine page and
  // not by a fresh start.
  await page.evaluate(() => (location.hash = '#/pages/login/index'))
  await expect(page.getByTestId('login-page')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible()
  await expect(page.getByRole('checkbox', { name: 'I have read and agree to the service agreement and the privacy policy' })).toBeVisible()
  await expect(page.getByRole('button', { name: /^Area code: \+\d+$/ })).toBeVisible()
})

test('the agreement text is reached and scrolled from the keyboard', async ({ page }) => {
  await openApp(page, '#/pagesE/login/privacy-agreement')
  const pane = page.getByRole('region', { name: '服務協議' })
  await expect(pane).toBeVisible()
  // Stops as soon as the pane has the focus and gives up after 12 presses; the next expectation
  // then fails instead of the loop running on.
  for (let i = 0; i < 12 && !(await pane.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab')
  await expect(pane).toBeFocused()
  await page.keyboard.press('PageDown')
  // Polled because the scroll need not have happened when the key press returns.
  await expect.poll(() => pane.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
})

test('pinch zoom is allowed, a double tap does not zoom', async ({ page }) => {
  await openApp(page, '#/pages/home/index')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/)
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).touchAction)).toBe('manipulation')
})

/** Visible boxes that reach past the window's sides without a box that clips them. */
function sticksOut(page: Page) {
  return page.evaluate(() => {
    const w = document.documentElement.clientWidth
    const out: string[] = []
    if (document.documentElement.scrollWidth > w) out.push(`page ${document.documentElement.scrollWidth} > ${w}`)
    // An ancestor below the body with any overflow-x but visible counts as clipping, so content of
    // a sideways scroller is not reported.
    const clipped = (el: Element) => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) if (getComputedStyle(p).overflowX !== 'visible') return true
      return false
    }
    for (const el of document.body.querySelectorAll('*')) {
      const r = el.getBoundingClientRect()
      if (!r.width || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      // One pixel of slack absorbs fractional layout: at a width of 320 a right edge of 321 passes
      // and 321.5 is listed.
      if ((r.right > w + 1 || r.left < -1) && !clipped(el)) out.push(`${el.tagName.toLowerCase()}.${el.className} ${Math.round(r.left)}..${Math.round(r.right)}`)
    }
    return out
  })
}

for (const width of [320, 430]) {
  test(`login, home and mine fit a window ${width} px wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 })
    for (const [name, hash] of SCREENS.filter(([n]) => ['login', 'home', 'mine'].includes(n))) {
      await openApp(page, hash)
      await page.waitForTimeout(300)
      await page.screenshot({ path: `tests/e2e/screenshots/fit-${name}-${width}.png` })
      expect(await sticksOut(page), name).toEqual([])
    }
  })
}
