import { test, expect, type Page } from '@playwright/test'
import { openApp, shot } from './helpers'

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjEwMjR9.c2FuZGJveA'

/** Launches the app as a scanned link does: the link percent-encoded in the query `q`. */
async function launchWith(page: Page, link: string): Promise<void> {
  await page.goto('./?q=' + encodeURIComponent(link) + '#/pages/home/index')
  await page.waitForFunction(() => !!(window as unknown as { __sandbox?: unknown }).__sandbox)
}

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('app:' + k) ?? '""'), key)

test.describe('scanned-link entry', () => {
  test('a link with act "pay" opens the bill list over the home tab', async ({ page }) => {
    await launchWith(page, 'https://m.example.org/scan?qr=1&act=pay')
    await expect(page).toHaveURL(/#\/pagesC\/inquiry\/online-payment/)
    await shot(page, 'qr-entry-bill-list')
    await page.getByTestId('titlebar-back').click()
    await expect(page.getByTestId('tab-home')).toBeVisible()
    expect(await stored(page, 'USER_ID')).toBe('')
  })

  test('a link with an emergency user signs them in, then opens the bill list', async ({ page }) => {
    await launchWith(page, `https://m.example.org/scan?qr=1&uid=1024&token=${TOKEN}&phone=66123456&act=pay`)
    // Read the moment the bill list opens: the sandbox knows no such user, so the list's first
    // call signs them out again a moment later.
    const seen = await page.waitForFunction(
      () => (location.hash.includes('pagesC/inquiry/online-payment') ? [localStorage.getItem('app:USER_ID'), localStorage.getItem('app:AUTH_TOKEN')] : null),
      undefined,
      { polling: 'raf' },
    )
    expect((await seen.jsonValue())?.map((v) => JSON.parse(v ?? '""'))).toEqual(['1024', TOKEN])
  })

  test('a signed-in user is asked before being replaced, and stays on declining', async ({ page }) => {
    await openApp(page)
    // A sign-in the sandbox knows: the home tab's calls for a signed-in user go out with it.
    const current = await page.evaluate(async () => {
      const sandbox = (window as unknown as { __sandbox: { demoSession(): { id: number; token: string }; flush(): Promise<void> } }).__sandbox
      const s = sandbox.demoSession()
      localStorage.setItem('app:USER_ID', JSON.stringify(s.id))
      localStorage.setItem('app:LOGIN_STATE', 'true')
      localStorage.setItem('app:AUTH_TOKEN', JSON.stringify(s.token))
      // The launch options are kept on the first launch after a sign-out or installation.
      localStorage.removeItem('app:isFirstLaunch')
      await sandbox.flush()
      return s
    })
    await launchWith(page, `https://m.example.org/scan?qr=1&uid=1024&token=${TOKEN}&act=pay`)
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toBeVisible()
    await dialog.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
    await shot(page, 'qr-entry-replace-user')
    await dialog.locator('.van-dialog__cancel').click()
    await expect(page).toHaveURL(/#\/pagesC\/inquiry\/online-payment/)
    expect(await stored(page, 'USER_ID')).toBe(current.id)
    expect(await stored(page, 'AUTH_TOKEN')).toBe(current.token)
  })
})
