// The consultation's form and inquiry pages on the built sandbox app (npm run bench runs it
// after the build): each page's own script (gzip), and the form's pickers and case sheet,
// which load apart from the page; the case sheet over 9,999 visits: its opening and a scroll
// through it.
import { buildApp, gz, kb, launchBrowser, openSignedIn, ownFilesOf, readManifest, startPreview } from './benchKit.mjs'

buildApp()
const manifest = readManifest()
/** A chunk with the chunks only it imports (the kit's shared pieces left out), as the other benches count. */
function size(src) {
  const m = manifest[src]
  let total = gz(m.file)
  for (const k of m.imports ?? []) {
    const users = Object.values(manifest).filter((x) => (x.imports ?? []).includes(k)).length
    if (users === 1) total += gz(manifest[k].file)
  }
  return total
}
const withKit = ownFilesOf(manifest)
const kitSize = (src) => withKit(src).reduce((n, k) => n + gz(manifest[k].file), 0)
const results = {}
const PAGES = { 'inquiry-edit-info': 30, 'inquiry-info': 15, 'inquiry-info2': 15, 'inquiry-form': 15, 'inquiry-file': 15, 'inquiry-data': 15, 'case-file': 15, authentication: 15 }
for (const [page, limit] of Object.entries(PAGES)) {
  const src = `src/consultation/pagesC/inquiry/${page}.vue`
  if (!manifest[src]) continue
  const n = kb(size(src))
  results[`own script of pagesC/inquiry/${page} (KB gzip, at most ${limit})`] = `${n} ${n <= limit ? 'met' : 'not met'}`
  results[`  with the kit's pieces the entry does not load (KB gzip)`.padEnd(1) + ` [${page}]`] = kb(kitSize(src))
}
for (const w of ['FormItemPicker', 'CaseQuoteSheet']) {
  const src = `src/consultation/widgets/${w}.vue`
  if (manifest[src]) results[`${w}, loaded after the form paints (KB gzip)`] = kb(size(src))
}
const preview = await startPreview('BENCH_INQUIRY_PORT', 4187)
const browser = await launchBrowser()
try {
  const { page } = await openSignedIn(browser, preview.base)
  await page.evaluate(() => window.__sandbox.inquiryManyVisits(9999))
  await page.evaluate(() => (location.hash = '#/pagesC/inquiry/inquiry-edit-info?regId=5011&isEdit=1&patientId=20003&regScope=3'))
  await page.getByTestId('form-quote').waitFor()
  // The visits are in once the sheet's list can draw them; wait for the reply.
  await page.waitForFunction(() => window.__sandbox.requestsTo('/user/v1/medicalrecord/list').length > 0)
  await page.waitForTimeout(1500)
  const open = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const t0 = performance.now()
        document.querySelector('.rt-page:last-child [data-testid="form-quote"]').click()
        const tick = () => (document.querySelector('[data-testid="case-card"]')?.getClientRects().length ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(tick))
        tick()
      }),
  )
  results['case sheet over 9,999 visits: tap to first cards drawn (ms, at most 100)'] = open.toFixed(1)
  const long = await page.evaluate(async () => {
    const seen = []
    const obs = new PerformanceObserver((l) => seen.push(...l.getEntries().map((e) => e.duration)))
    obs.observe({ type: 'longtask' })
    const list = document.querySelector('.cases__list')
    for (let i = 0; i < 60; i++) {
      list.scrollTop += 2000
      await new Promise((r) => requestAnimationFrame(r))
    }
    obs.disconnect()
    return { seen, cards: document.querySelectorAll('[data-testid="case-card"]').length }
  })
  results['scrolled 120,000 px through it: tasks over 50 ms / cards drawn at the end'] = `${long.seen.length} / ${long.cards}`
} finally {
  await browser.close()
  preview.stop()
}

console.log('\nConsultation form and inquiry pages')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
