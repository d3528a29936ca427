import { createRequire } from 'node:module'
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

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

type Violation = { id: string; impact: string | null; nodes: Array<{ target: unknown[]; html: string }> }

/** What axe finds on the screen as it stands, less the contrast the hospital's theme sets. */
export async function barriers(page: Page): Promise<Array<{ id: string; impact: string | null; where: string[] }>> {
  await page.addScriptTag({ path: AXE })
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Violation[] }> } }).axe
    const r = await axe.run(document, { resultTypes: ['violations'] })
    return r.violations
  })
  return found
    .filter((v) => v.impact === 'critical' || (v.impact === 'serious' && v.id !== 'color-contrast'))
    .map((v) => ({ id: v.id, impact: v.impact, where: v.nodes.map((n) => n.html.slice(0, 120)) }))
}
