// What the bills, orders and receipts journeys share: the demo account signed in with the app
// settings a journey needs, then a fresh load at the page.
import { expect, type Page } from '@playwright/test'
import { openApp } from './helpers'

export type Sandbox = Record<string, (...a: unknown[]) => unknown>

/**
 * The method is looked up by name inside the page, so a misspelt name fails when the test runs,
 * not when it compiles. Arguments must be serialisable, and a returned promise is awaited.
 */
export const sandbox = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([name, a]) => ((window as unknown as { __sandbox: Sandbox }).__sandbox[name as string](...(a as unknown[]))), [fn, args] as const) as Promise<T>

export async function start(page: Page, hash: string, config: Record<string, unknown> = {}, lang = '') {
  await openApp(page)
  await page.evaluate(async ([cfg, l]) => {
    const sb = (window as unknown as { __sandbox: Sandbox & { demoSignIn: () => Record<string, unknown>; flush: () => Promise<void> } }).__sandbox
    for (const [k, v] of Object.entries(sb.demoSignIn())) localStorage.setItem('app:' + k, JSON.stringify(v))
    // Starts from the stored map, so settings the journey does not mention keep their values.
    const map = JSON.parse(localStorage.getItem('app:APP_CONFIG') || '{}') as Record<string, unknown>
    for (const [k, v] of Object.entries(cfg as Record<string, unknown>)) {
      // Each setting goes both to the sandbox and to the app's stored copy, so the two agree at
      // the next load: { a: 1 } becomes a: { value: 1 } in each.
      sb.setAppConfigEntry(k, { value: v })
      map[k] = { value: v }
    }
    localStorage.setItem('app:APP_CONFIG', JSON.stringify(map))
    if (l) localStorage.setItem('app:defaultLng', JSON.stringify(l))
    // Has to finish before the load that follows, which discards this document.
    await sb.flush()
  }, [config, lang] as const)
  await page.goto(`./?load=${Date.now()}#/${hash}`)
  await expect(page.locator('.rt-page').first()).toBeVisible()
}

export const shotOf = (prefix: string) => (page: Page, name: string) => page.waitForTimeout(450).then(() => page.screenshot({ path: `tests/e2e/screenshots/${prefix}-${name}.png` }))
export const back = (page: Page) => page.getByTestId('titlebar-back').last().click()
export const requests = (page: Page, path: string) => sandbox<Array<{ body: Record<string, unknown> }>>(page, 'requestsTo', path)
