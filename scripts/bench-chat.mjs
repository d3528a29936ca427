// The follow-up chat on the built sandbox app (npm run bench runs it): its own script, how soon
// it opens once its chunk is in, the latest rows drawn after the consultation's reply, an
// older page going in front without moving the rows in view, and no request once the page is
// left, on a fake clock. Run: node scripts/bench-chat.mjs [--no-build]
import { buildApp, readManifest, startPreview, launchBrowser, openSignedInIm, ownFilesOf, ownScriptOf } from './benchKit.mjs'

buildApp()
const manifest = readManifest()
const ownFiles = ownFilesOf(manifest)
const ownKB = ownScriptOf(manifest)

const PAGE = 'src/consultation/pagesA/chat/index.vue'
const CHAT = '#/pagesA/chat/index?regId=8101&jzrId=20001'
const results = {}
results['chat page own script (gzip KB, at most 45)'] = ownKB(PAGE)

const preview = await startPreview('BENCH_CHAT_PORT', 4187)
const base = preview.base
const browser = await launchBrowser()
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

// The ID check would hold the rows back: the figures are of the rows.
const signedIn = (opts = {}) => openSignedInIm(browser, base, { ...opts, config: { ask_entrance_auditFace: { value: 0 } } })

const rowsDrawn = (page, n) =>
  page.evaluate(async (n) => {
    const t0 = performance.now()
    return new Promise((resolve) => {
      const check = () => {
        const rows = document.querySelectorAll('.rt-page:last-child #msg-list .row[id]').length
        const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('/user/v1/chat/info')).at(-1)
        if (rows >= n && reply) resolve(+(performance.now() - reply.responseEnd).toFixed(1))
        else if (performance.now() - t0 > 10_000) resolve(NaN)
        else requestAnimationFrame(check)
      }
      check()
    })
  }, n)

try {
  {
    const { ctx, page } = await signedIn()
    const files = ownFiles(PAGE).map((k) => base + manifest[k].file)
    await page.evaluate((urls) => Promise.all(urls.filter((u) => u.endsWith('.js')).map((u) => import(u))), files)
    const opens = []
    const drawn = []
    for (let i = 0; i < 5; i++) {
      opens.push(
        await page.evaluate(async (hash) => {
          const t0 = performance.now()
          location.hash = hash
          await new Promise((resolve) => {
            const check = () => (document.querySelector('.rt-page:last-child [data-testid="chat-page"]') || performance.now() - t0 > 10_000 ? resolve() : requestAnimationFrame(check))
            check()
          })
          return +(performance.now() - t0).toFixed(1)
        }, CHAT),
      )
      drawn.push(await rowsDrawn(page, 20))
      await page.evaluate(() => document.querySelector('.rt-page:last-child [data-testid="titlebar-back"]').click())
      await page.getByTestId('tab-home').waitFor()
    }
    results['chat page open after its chunk (ms, median of 5, at most 50)'] = median(opens)
    results['20 rows drawn after the chat information (ms, median of 5, at most 30)'] = median(drawn)
    await ctx.close()
  }
  {
    const { ctx, page } = await signedIn()
    await page.evaluate((h) => (location.hash = h), CHAT)
    await rowsDrawn(page, 20)
    results['an older page in front: the first row moved (px, at most 2)'] = await page.evaluate(async () => {
      const box = document.querySelector('.rt-page:last-child #msg-box')
      const first = box.querySelector('.row[id]')
      const id = first.id
      box.scrollTop = 0
      const before = first.getBoundingClientRect().top - box.getBoundingClientRect().top
      await new Promise((resolve) => {
        const t0 = performance.now()
        const check = () => (box.querySelector('.row[id]').id !== id || performance.now() - t0 > 10_000 ? resolve() : requestAnimationFrame(check))
        check()
      })
      await new Promise((r) => requestAnimationFrame(() => r()))
      const after = document.getElementById(id).getBoundingClientRect().top - box.getBoundingClientRect().top
      return +Math.abs(after - before).toFixed(1)
    })
    await ctx.close()
  }
  {
    const { ctx, page } = await signedIn({ clock: true })
    await page.evaluate((h) => (location.hash = h), CHAT)
    await page.locator('.rt-page:last-child [data-testid="chat-page"]').waitFor()
    await page.clock.runFor(3_000)
    await page.evaluate(() => document.querySelector('.rt-page:last-child [data-testid="titlebar-back"]').click())
    await page.getByTestId('tab-home').waitFor()
    await page.clock.runFor(1_000)
    const mark = await page.evaluate(() => window.__sandbox.requestLog.length)
    await page.clock.runFor(60_000)
    const after = await page.evaluate((m) => window.__sandbox.requestLog.slice(m).map((r) => r.path), mark)
    results['requests in 60 s after leaving the chat (fake clock, 0)'] = after.length ? `${after.length} (${after.join(', ')})` : 0
    await ctx.close()
  }
} finally {
  await browser.close()
  preview.stop()
}

for (const [k, v] of Object.entries(results)) console.log(`${k}: ${v}`)
