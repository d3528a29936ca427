/*
 * Checks services the sandbox offers in place of the platform: version stamps, error reports and
 * picture uploads. Ordinary calls are encrypted in the test process, sent by the page's own fetch
 * and decrypted back in the test process, so the browser handles sealed text alone. The upload
 * goes another way, as a plain form with a plain JSON reply. Both tests open the app first,
 * because requests need the sandbox running in the page.
 */
import { test, expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { sm4CbcDecrypt, sm4CbcEncrypt } from '../../src/core/crypto'
import { openApp } from './helpers'

// The sandbox build's own deployment file: its tenant and body key.
const dep = JSON.parse(readFileSync('config/sandbox.json', 'utf8')) as { TenantId: number; TenantKey: string; Extras: { ey: string; ev: string } }
/**
 * One key and iv pair serves both directions, so it has to match the deployment the running build
 * was made with.
 */
const pair = { key: dep.Extras.ey, iv: dep.Extras.ev }
const tenant = { TenantId: String(dep.TenantId), TenantKey: dep.TenantKey, 'Content-Type': 'application/json' }

// A 2x2 red PNG.
const PNG_B64 = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAwMDAxAABAA4PAQEvGKr/AAAAAElFTkSuQmCC'

/** One call of the platform's protocol made from the page, through the sandbox worker. */
async function call(page: Page, method: string, path: string, body?: unknown) {
  // Without a body nothing is sealed and fetch sends none, as the GET calls need.
  const sealed = body === undefined ? undefined : sm4CbcEncrypt(JSON.stringify(body), pair)
  const text = await page.evaluate(
    async ({ method, path, sealed, headers }) => (await fetch(path, { method, headers, body: sealed })).text(),
    { method, path, sealed, headers: tenant },
  )
  // The reply is taken to be encrypted whatever its HTTP status; a plain-text answer would fail
  // here rather than return a code.
  return JSON.parse(sm4CbcDecrypt(text, pair)) as { code: number; result: Record<string, unknown> }
}

test.describe('platform services of the sandbox', () => {
  test('a bumped stamp stays moved after a reload, and error reports are kept', async ({ page }) => {
    await openApp(page)
    const before = (await call(page, 'GET', './hospital/v1/hospital/ver')).result
    await page.evaluate(() => (window as unknown as { __sandbox: { bumpStamp: (n: string) => string } }).__sandbox.bumpStamp('area'))
    expect((await call(page, 'POST', './common/v1/log/report', { client: '患者端', ver: 'sandbox', msg: 'journey', env: '{}' })).code).toBe(200)
    await page.reload()
    // After the reload the sandbox object has to exist again before the next call is sent.
    await page.waitForFunction(() => !!(window as unknown as { __sandbox?: unknown }).__sandbox)
    const after = (await call(page, 'GET', './hospital/v1/hospital/ver')).result
    expect(after.area).not.toBe(before.area)
    // Puts the old area stamp back into the new set, so equality means that no other stamp moved,
    // appeared or vanished.
    expect({ ...after, area: before.area }).toEqual(before)
    const reports = await page.evaluate(() => (window as unknown as { __sandbox: { logReports: () => Array<{ msg: string }> } }).__sandbox.logReports())
    expect(reports.map((r) => r.msg)).toContain('journey')
  })

  test('an uploaded picture comes back from its address', async ({ page }) => {
    await openApp(page)
    const size = await page.evaluate(async (b64) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
      const form = new FormData()
      form.append('file', new File([bytes], 'red.png', { type: 'image/png' }))
      const env = (await (await fetch('./common/v1/upload/save', { method: 'POST', body: form })).json()) as { code: number; result: { url: string } }
      const img = new Image()
      img.src = env.result.url
      // Rejects when the address yields no readable picture, so the size below comes from bytes
      // that were really served and decoded.
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    }, PNG_B64)
    expect(size).toEqual([2, 2])
  })
})
