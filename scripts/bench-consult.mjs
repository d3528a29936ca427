// The consultation pages on the built sandbox app (npm run bench runs it): the own script of
// current consultations, the consultation order and the case-file tab, how soon current
// consultations opens once its chunk is in, and 100 consultation cards drawn after their reply.
// Run: node scripts/bench-consult.mjs [--no-build]
import { buildApp, readManifest, startPreview, launchBrowser, openSignedIn, ownFilesOf, ownScriptOf } from './benchKit.mjs'

// This has to come before the manifest is read, because the sizes and chunk paths below are looked
// up in that manifest.
if (!process.argv.includes('--no-build')) buildApp()
const manifest = readManifest()
const ownKB = ownScriptOf(manifest)
const ownFiles = ownFilesOf(manifest)

const LIST = 'src/consultation/pagesA/mine/current-inquiry.vue'
const results = {
  'current consultations own script (gzip KB, at most 15)': ownKB(LIST),
  'consultation order own script (gzip KB)': ownKB('src/consultation/pagesA/inquiry/details.vue'),
}
// The row is added only when the manifest has an entry under this source path, so a build without
// one simply prints no such row.
if (manifest['src/consultation/caseFile/CaseFile.vue']) results['case-file tab own script (gzip KB)'] = ownKB('src/consultation/caseFile/CaseFile.vue')

/**
 * Sorts a copy, so the caller's array keeps its order. Five values give index 2, the third
 * smallest; an even count would give the upper of the two middle values.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const preview = await startPreview('BENCH_CONSULT_PORT', 4188)
const browser = await launchBrowser()
try {
  const { ctx, page } = await openSignedIn(browser, preview.base)
  const files = ownFiles(LIST).map((k) => preview.base + manifest[k].file).filter((u) => u.endsWith('.js'))
  // Imported modules stay in the page's module map, so the timed openings below do not pay for
  // fetching and evaluating them again.
  await page.evaluate((urls) => Promise.all(urls.map((u) => import(u))), files)
  const opens = []
  for (let i = 0; i < 5; i++) {
    // Each round starts from another page, because setting the hash it already has would navigate
    // nowhere.
    await page.evaluate(() => (location.hash = '#/pages/mine/index'))
    await page.getByTestId('tab-mine').waitFor()
    opens.push(
      await page.evaluate(async () => {
        // Timed inside the page, so the driver's round trips are not counted. The check runs once
        // per frame, which limits the precision to about one frame, and gives up after 10 s, so a
        // page that never shows yields about 10000 instead of hanging.
        const t0 = performance.now()
        location.hash = '#/pagesA/mine/current-inquiry'
        await new Promise((resolve) => {
          const check = () => (document.querySelector('.rt-page:last-child [data-testid="current-inquiry"]') || performance.now() - t0 > 10_000 ? resolve() : requestAnimationFrame(check))
          check()
        })
        return +(performance.now() - t0).toFixed(1)
      }),
    )
  }
  results['current consultations open after its chunk (ms, median of 5, at most 50)'] = median(opens)
  // A hundred consultations: the time from the list's reply to its cards on screen.
  await page.evaluate(() => window.__sandbox.consultAddMany(100))
  await page.evaluate(() => (location.hash = '#/pages/mine/index'))
  await page.getByTestId('tab-mine').waitFor()
  const drawn = await page.evaluate(async () => {
    let replied = 0
    // Observing starts before the hash changes, and without buffered entries, so replies of the
    // five earlier openings are not taken for this one.
    const seen = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (e.name.includes('/user/v1/consult/list')) replied = e.responseEnd
    })
    seen.observe({ type: 'resource', buffered: false })
    location.hash = '#/pagesA/mine/current-inquiry'
    const t0 = performance.now()
    await new Promise((resolve) => {
      const check = () => (document.querySelectorAll('.rt-page:last-child [data-testid="ci-card"]').length >= 100 || performance.now() - t0 > 10_000 ? resolve() : requestAnimationFrame(check))
      check()
    })
    seen.disconnect()
    // Both times share the page's clock: a reply ending at 1200 with the cards found at 1240 gives
    // 40. With no reply noted, the time runs from the opening instead.
    return { cards: document.querySelectorAll('.rt-page:last-child [data-testid="ci-card"]').length, ms: +(performance.now() - (replied || t0)).toFixed(1) }
  })
  results['current consultations: cards drawn of 111 consultations (the first 100)'] = drawn.cards
  results['current consultations: 100 cards on screen after the reply (ms)'] = drawn.ms
  await ctx.close()
} finally {
  await browser.close()
  preview.stop()
}

console.log('\nConsultation pages')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
