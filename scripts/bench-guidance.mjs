// Triage, the AI chat and visit guidance, on the built sandbox app (npm run bench runs it):
// each page's own script, where the barcode library comes in, opening a page once its chunk
// is in, one more message after 200, and 20 visits of 30 steps from the reply to the screen.
// Run: node scripts/bench-guidance.mjs [--no-build]
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { dirname } from 'node:path'
import { buildApp, readManifest, pageChunksOf, gz, kb, startPreview, launchBrowser, storeDemoSession, pageOpener, ROOT } from './benchKit.mjs'

// The build comes before the manifest is read, since the sizes below are taken from the files the
// manifest names.
buildApp()
const manifest = readManifest()
const closure = pageChunksOf(manifest)
/**
 * Sums the gzipped size of each chunk by itself, as each is a separate file; an empty list gives
 * zero.
 */
const size = (keys) => kb(keys.reduce((s, k) => s + gz(manifest[k].file), 0))
// A page's own chunks: what it brings that no page of another folder brings too (shared
// widgets, the control kit and libraries that other pages load are not its own).
const pageKeys = Object.keys(manifest).filter((k) => /^src\/.*\.vue$/.test(k) && manifest[k].isDynamicEntry)
/**
 * Only pages of other folders are subtracted, so a chunk shared within a folder still counts. The
 * guidance, history and step detail pages all sit in medical-guidance, so what they share is in
 * the own size of each.
 */
function ownChunks(src) {
  const others = new Set(pageKeys.filter((k) => dirname(k) !== dirname(src)).flatMap((k) => closure(k)))
  return closure(src).filter((k) => !others.has(k))
}
/**
 * Searches the built text before compression. A string literal outlives minifying where a variable
 * name may not, so the needle has to be literal text.
 */
const holds = (keys, needle) => keys.some((k) => readFileSync(join(ROOT, 'dist', manifest[k].file), 'utf8').includes(needle))

const DIR = 'src/home/pagesE/'
/**
 * The third value is the limit in KB. It goes into the printed label only; nothing here compares a
 * size with it.
 */
const PAGES = [
  ['triage', DIR + 'intelligence-guidance/index.vue', 15],
  ['chat', DIR + 'guidance/index.vue', 6],
  ['guidance', DIR + 'medical-guidance/index.vue', 10],
  ['history', DIR + 'medical-guidance/guidance-record.vue', 10],
  ['step detail', DIR + 'medical-guidance/detail.vue', 10],
]
const results = {}
for (const [name, src, most] of PAGES) {
  results[`${name} own chunks (gzip KB, at most ${most}) / with shared widgets and kit pieces`] = `${size(ownChunks(src))} / ${size(closure(src))}`
  results[`${name} brings the barcode library with its chunk (false expected)`] = holds(closure(src), 'CODE128C')
}

const preview = await startPreview('BENCH_GUIDANCE_PORT', 4188)
const browser = await launchBrowser()
try {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true })
  const page = await ctx.newPage()
  // An init script runs in every new document ahead of the app's own scripts, so the wrapper is
  // there again after the reload below.
  await page.addInitScript(() => {
    const fetch0 = window.fetch
    window.fetch = async (...a) => {
      const res = await fetch0(...a)
      if (String(a[0]).includes('/user/v1/guide/list')) {
        // Bound to its response, because text() throws when called on anything else. The stamp is
        // set once the body is read but before the app gets it, so decoding and parsing count
        // towards the drawing time.
        const text = res.text.bind(res)
        res.text = async () => {
          const v = await text()
          window.__guideReplyAt = performance.now()
          return v
        }
      }
      return res
    }
  })
  await page.goto(preview.base)
  await page.waitForFunction(() => !!window.__sandbox)
  await page.waitForFunction(() => Object.keys(JSON.parse(localStorage.getItem('app:APP_CONFIG') || '{}')).length > 0)
  await storeDemoSession(page)
  // Reloaded so that the app starts up with the stored session.
  await page.reload()
  await page.getByTestId('tab-home').waitFor()

  const { back, median } = pageOpener(page)
  // Encoded because the JSON travels in the hash query: the percent sign of "50%" becomes %25 and
  // cannot be taken for an escape.
  const info = encodeURIComponent(JSON.stringify({ type: 9, content: '50%', detailList: [{ applyNo: 'SQ1', itemName: '血常规' }] }))
  const OPEN = [
    ['triage', '#/pagesE/intelligence-guidance/index', '[data-testid="triage-page"]'],
    ['chat', '#/pagesE/guidance/index', '[data-testid="ai-page"]'],
    ['guidance', '#/pagesE/medical-guidance/index', '[data-testid="guide-page"]'],
    ['history', '#/pagesE/medical-guidance/guidance-record', '[data-testid="guide-page"]'],
    ['step detail', `#/pagesE/medical-guidance/detail?info=${info}`, '[data-testid="guide-detail"]'],
  ]
  for (const [name, hash, sel] of OPEN) results[`open ${name}, chunk loaded (ms, median of 10, at most 50)`] = await median(hash, sel)

  // 200 messages, then one more: from the tap to its row drawn.
  await page.evaluate(() => window.__sandbox.failPath('/sandbox-ai/aladin_ai_medical/company/foreign_doctor/tesselnet_robot', { rawBody: JSON.stringify({ shouldEndSession: false, response: { utterance: '<p>好的</p>' } }) }))
  await page.evaluate(() => (location.hash = '#/pagesE/guidance/index'))
  // A locator is looked up again at each use, so last() means the page on top at that moment.
  const input = page.locator('.rt-page').last().getByTestId('ai-input').locator('input')
  await input.waitFor()
  // Each send adds the question and its canned answer, 100 × 2 = 200 rows; the wait below asks for
  // 201, so one row more than these exchanges give.
  for (let i = 0; i < 100; i++) {
    await input.fill('问题' + i)
    await page.locator('.rt-page').last().getByTestId('ai-send').click()
  }
  await page.waitForFunction(() => document.querySelectorAll('.rt-page:last-child [data-testid="ai-msg"]').length >= 201)
  await page.waitForTimeout(800)
  const one = await page.evaluate(async () => {
    const root = document.querySelectorAll('.rt-page')
    const top = root[root.length - 1]
    const n = top.querySelectorAll('[data-testid="ai-msg"]').length
    const el = top.querySelector('[data-testid="ai-input"] input')
    el.value = '再来一条'
    // Setting the value from script fires no event, so the app learns of the text only through
    // this one.
    el.dispatchEvent(new Event('input'))
    const t0 = performance.now()
    // The executor runs at once, so the observer is in place before the click.
    const done = new Promise((resolve) => {
      const obs = new MutationObserver(() => {
        if (top.querySelectorAll('[data-testid="ai-msg"]').length <= n) return
        obs.disconnect()
        // Reading the height forces style and layout now, so both are in the measured time; paint
        // is not.
        void document.body.offsetHeight
        resolve(performance.now())
      })
      obs.observe(top, { childList: true, subtree: true })
    })
    top.querySelector('[data-testid="ai-send"]').click()
    return (await done) - t0
  })
  results['one more message after 200 (ms, at most 16)'] = +one.toFixed(1)
  await page.evaluate(() => window.__sandbox.clearFailures())
  await back()

  // 20 visits of 30 steps.
  await page.evaluate(() => window.__sandbox.guidanceBulk(20, 30))
  await page.evaluate(() => window.__sandbox.flush())
  await page.waitForTimeout(300)
  const drawn = await page.evaluate(async () => {
    // Cleared so that a stamp from an earlier opening cannot be used for this one.
    window.__guideReplyAt = 0
    const t0 = performance.now()
    // Noted as the rows go in, not at the next frame: a frame's wait is no part of the drawing.
    const done = new Promise((resolve) => {
      const seen = () => {
        const root = document.querySelectorAll('.rt-page')
        const top = root[root.length - 1]
        // Twenty tabs but only thirty steps: one visit's steps are enough, not all 600.
        return (top?.querySelectorAll('.van-tab').length ?? 0) >= 20 && (top?.querySelectorAll('[data-testid="guide-step"]').length ?? 0) >= 30
      }
      const obs = new MutationObserver(() => {
        if (!seen()) return
        obs.disconnect()
        void document.body.offsetHeight
        resolve(performance.now())
      })
      // Watches the body, as the page to be measured does not exist yet.
      obs.observe(document.body, { childList: true, subtree: true })
      setTimeout(() => resolve(performance.now()), 10_000)
    })
    location.hash = '#/pagesE/medical-guidance/index'
    const at = await done
    return { reply: at - window.__guideReplyAt, open: at - t0 }
  })
  results['20 visits of 30 steps: from the reply to the screen (ms, at most 30) / from opening'] = `${drawn.reply.toFixed(1)} / ${drawn.open.toFixed(1)}`
} finally {
  // Runs on failure too, so neither browser nor server is left behind; the error then goes on and
  // no results are printed.
  await browser.close()
  preview.stop()
}

console.log('\nTriage, AI chat and visit guidance')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
