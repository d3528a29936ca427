/*
 * Drives the app through the browser's own history (back, reload, a hash set from outside) and
 * checks what the address bar and web storage hold afterwards. The three tests in the loop run
 * once directly and once after two reloads, so history state has to survive a fresh start of the
 * app. Where personal data or a token is involved, a recorder goes in before the first navigation
 * and the journey ends by checking every address it collected.
 */
import { test, expect, type Page } from '@playwright/test'
import { openApp } from './helpers'

// Every address the app writes into the history or the browser moves to (the address a page
// was opened with is replaced), so a journey can check all history entries.
async function recordAddresses(page: Page): Promise<void> {
  // Call this before openApp: an init script only reaches documents loaded later, where it runs
  // ahead of the page's own scripts.
  await page.addInitScript(() => {
    const w = window as unknown as { __addresses: string[] }
    // A reload makes a new window, so the list is picked up again from sessionStorage, which
    // outlives reloads in the same tab.
    w.__addresses = JSON.parse(sessionStorage.getItem('__addresses') ?? '[]') as string[]
    const note = (u: string) => {
      w.__addresses.push(new URL(u, location.href).href)
      sessionStorage.setItem('__addresses', JSON.stringify(w.__addresses))
    }
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound because the native methods throw when called without history as their receiver.
      const orig = history[name].bind(history)
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        // The original goes first, so location.href is already the new, resolved address when it
        // is noted.
        orig(state, unused, url)
        note(location.href)
      }
    }
    addEventListener('popstate', () => note(location.href))
  })
}

const addresses = (page: Page) => page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses)
const topRoute = (page: Page) => page.locator('.rt-page:visible').last()

const PERSONAL = 'idNo=820000199001011234&name=%E9%99%B3%E5%A4%A7%E6%96%87&phone=66123456'
/**
 * The name is matched percent-encoded, the form in which href gives it back.
 */
const LEAKS = /820000199001011234|%E9%99%B3|66123456|secret-token-1/

async function reloadTwice(page: Page) {
  for (let i = 0; i < 2; i++) {
    await page.reload()
    await expect(page.locator('.rt-page').first()).toBeVisible()
  }
}

for (const reloads of [0, 2]) {
  const after = reloads ? ' after two reloads' : ''

  test(`an address with personal data keeps it out of every entry${after}`, async ({ page }) => {
    await recordAddresses(page)
    // A value holding "%", "&" and "#", encoded as callers write it.
    await openApp(page, `#/pagesA/mine/patient?${PERSONAL}&note=a%25b%26c%23d`)
    if (reloads) await reloadTwice(page)
    await expect(topRoute(page)).toHaveAttribute('data-route', 'pagesA/mine/patient')
    // The whole query has given way to one 36-character key; the closing $ lets no other parameter
    // follow it.
    expect(page.url()).toMatch(/#\/pagesA\/mine\/patient\?_s=[0-9a-f-]{36}$/)
    // Still one copy after two reloads: a reload must reuse the entry's key, not store the query
    // again.
    const copies = await page.evaluate(() => Object.keys(sessionStorage).filter((k) => k.startsWith('page-query:')))
    expect(copies).toHaveLength(1)
    await page.goBack()
    await expect(page.getByTestId('tab-home')).toBeVisible()
    for (const a of await addresses(page)) expect(a).not.toMatch(LEAKS)
  })

  test(`two presses leave the home tab${after}`, async ({ page }) => {
    // Puts an entry beneath the app, so that leaving it can be seen in the address.
    await page.goto('about:blank')
    await openApp(page)
    if (reloads) await reloadTwice(page)
    await page.goBack()
    await expect(page.getByText('再按一次退出應用')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })

  test(`a typed address opens into its own entry, one back returns${after}`, async ({ page }) => {
    await page.goto('about:blank')
    await openApp(page)
    if (reloads) await reloadTwice(page)
    // The browser itself adds this entry, not the app. The app may only rewrite it in place, or
    // one back would not reach home.
    await page.evaluate(() => (location.hash = '#/pages/login/index?checked=1&x=a%25b%26c%23d'))
    await expect(topRoute(page)).toHaveAttribute('data-route', 'pages/login/index')
    // checked stays readable, while x has gone from the address and _s stands in its place.
    await expect(page).toHaveURL(/#\/pages\/login\/index\?checked=1&_s=/)
    await page.goBack()
    await expect(page.getByTestId('tab-home')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    await page.goBack()
    await expect(page.getByText('再按一次退出應用')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })

  test(`a second back soon after the first, while the popup still fades, leaves the page${after}`, async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => (location.hash = '#/pages/login/index'))
    if (reloads) await reloadTwice(page)
    await page.getByTestId('area-code').click()
    await expect(page.getByTestId('area-code-picker')).toBeVisible()
    await page.goBack()
    await page.waitForTimeout(100)
    await page.goBack()
    await expect(page.getByTestId('tab-home')).toBeVisible()
  })
}

test('a launch link in page-query form leaves its token in no address and not in storage, a reload included', async ({ page }) => {
  await recordAddresses(page)
  // Encoding turns & into %26 and = into %3D, so the three pairs travel as the single value of q.
  // The token has no character that changes, so LEAKS finds it in either form.
  const link = encodeURIComponent('qr=1&uid=77&token=secret-token-1')
  await openApp(page, '#/pages/home/index?q=' + link)
  await expect(page.getByTestId('tab-home')).toBeVisible()
  expect(page.url()).not.toContain('q=')
  const stored = await page.evaluate(() => localStorage.getItem('LAUNCH_OPTIONS') ?? '')
  expect(stored).not.toContain('secret-token-1')
  await page.reload()
  await expect(page.getByTestId('tab-home')).toBeVisible()
  for (const a of await addresses(page)) expect(a).not.toMatch(LEAKS)
})

