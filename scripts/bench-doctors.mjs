// Finding a doctor under load, on the built sandbox app (run after a build: npm run bench runs
// it): scrolling a day of 200 doctors and 120 evaluations (frame gaps while scrolling), how
// many avatars load before the list is scrolled, and server-clock requests per day list.
import { startPreview, launchBrowser } from './benchKit.mjs'


const preview = await startPreview('BENCH_DOCTORS_PORT', 4182)
const base = preview.base

const browser = await launchBrowser()
const results = {}

/** Scrolls the element (or the window) down in steps, one per frame; gaps between frames in ms. */
const scrollFrames = (page, selector) =>
  page.evaluate(async (sel) => {
    const el = sel ? document.querySelector(sel) : null
    const gaps = []
    let last = performance.now()
    for (let i = 0; i < 120; i++) {
      if (el) el.scrollTop += 60
      else window.scrollBy(0, 60)
      await new Promise((r) => requestAnimationFrame(r))
      const now = performance.now()
      gaps.push(now - last)
      last = now
    }
    gaps.sort((a, b) => a - b)
    return { p95: gaps[Math.floor(gaps.length * 0.95)], worst: gaps[gaps.length - 1] }
  }, selector)

try {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  await page.goto(base)
  await page.getByTestId('tab-home').waitFor()
  await page.evaluate(() => window.__sandbox.setBenchDoctors(200))
  await page.evaluate(() => window.__sandbox.clearLog())
  await page.goto(base + '#/pagesD/doctor/index?regScope=2&urlType=0&deptId=11&deptName=x')
  await page.getByTestId('doctor-card').nth(199).waitFor({ state: 'attached' })
  await page.waitForTimeout(500)
  const avatars = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('doctor-default.svg?n=')).length)
  results['avatars loaded before scrolling, of 200'] = avatars
  results['server-clock requests for one day list'] = await page.evaluate(() => window.__sandbox.requestsTo('/common/v1/serv/ping').length)
  const list = await scrollFrames(page, null)
  results['200 doctors: frame gap while scrolling, p95 / worst (ms)'] = `${list.p95.toFixed(1)} / ${list.worst.toFixed(1)}`
  await page.goto(base + '#/pagesD/doctor/doctor-home-page?id=1001&regScope=0')
  await page.getByTestId('doctor-evaluation').nth(99).waitFor({ state: 'attached' })
  const evals = await scrollFrames(page, '.doc-evals')
  results['100 shown evaluations of 120: frame gap while scrolling, p95 / worst (ms)'] = `${evals.p95.toFixed(1)} / ${evals.worst.toFixed(1)}`
} finally {
  await browser.close()
  preview.stop()
}

console.log('\nFinding a doctor')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
