import { expect, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'

const SHOTS = 'tests/e2e/screenshots'

/** Opens the app fresh: empty storage, sandbox reset, waiting for the first page. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto('./' + hash)
  await page.waitForFunction(() => !!(window as unknown as { __sandbox?: unknown }).__sandbox)
  await expect(page.locator('.rt-page').first()).toBeVisible()
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Real touch events, one finger, through the browser's own input (not synthetic DOM events). */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  return (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
}

/** The message tab for a signed-out user: it opens the login page, and back from there shows the tab. */
export async function backToMessageTab(page: Page): Promise<void> {
  await expect(page.getByTestId('login-page')).toBeVisible()
  await page.getByTestId('titlebar-back').last().click()
  await expect(page.getByTestId('tab-message')).toBeVisible()
}
