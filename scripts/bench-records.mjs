// Reports, records and certificates on the built sandbox app (npm run bench runs it after the
// build), signed in: each page's own script (gzip), whether pdf.js stays in the viewer's chunk,
// how long a page takes to show once its chunk is in, and whether anything of a page left
// behind still asks the server (the browser's clock run on by hand).
import { readManifest, ownScriptOf, gz, kb, startPreview, launchBrowser, openSignedIn, storeDemoSession } from './benchKit.mjs'

const manifest = readManifest()
const own = ownScriptOf(manifest)
const results = {}
const PAGES = [
  'pagesD/vpepau/select-patient', 'pagesD/vpepau/index', 'pagesD/vpepau/detail', 'pagesD/vpepau/pacs-detail', 'pagesD/vpepau/assay-detail',
  'pagesD/vpepau/report-details', 'pagesA/case/list', 'pagesA/case/cases-details', 'pagesA/case/outpatient-casedetails', 'pagesA/medoc/index', 'pagesA/medoc/apply',
]
const LIMITS = { 'pagesD/vpepau/detail': 20, 'pagesA/medoc/apply': 30 }
/** A page's chunk with the chunks only it imports (what opening it adds to what other pages share). */
function ownSize(src) {
  const m = manifest[src]
  if (!m) return 0
  let total = gz(m.file)
  for (const k of m.imports ?? []) if (Object.values(manifest).filter((x) => (x.imports ?? []).includes(k)).length === 1) total += gz(manifest[k].file)
  return kb(total)
}
for (const route of PAGES) {
  const src = `src/records/${route}.vue`
  const size = ownSize(src)
  const limit = LIMITS[route] ?? 15
  results[`own script of ${route}: its own chunks / with every shared chunk outside the entry (KB gzip, at most ${limit})`] = `${size} / ${own(src)} ${size <= limit ? '' : '(NOT met)'}`.trim()
}
// pdf.js is reached only through the viewer's module, loaded on first use.
const pdfChunks = Object.entries(manifest).filter(([k]) => k.includes('pdfjs-dist')).map(([, v]) => v.file)
const staticPdf = PAGES.filter((route) => {
  const seen = new Set()
  const walk = (k) => {
    if (seen.has(k) || !manifest[k]) return false
    seen.add(k)
    if (pdfChunks.includes(manifest[k].file)) return true
    return (manifest[k].imports ?? []).some(walk)
  }
  return walk(`src/records/${route}.vue`)
})
results['record pages with pdf.js in their static imports (want none)'] = staticPdf.length ? staticPdf.join(', ') : 'none'

const preview = await startPreview('BENCH_RECORDS_PORT', 4188)
const browser = await launchBrowser()
const openTimed = (page, hash, testid) =>
  page.evaluate(
    ([h, tid]) =>
      new Promise((resolve) => {
        const t0 = performance.now()
        location.hash = h
        const tick = () => {
          const el = document.querySelector(`.rt-page:last-child [data-testid="${tid}"]`)
          if (el && el.getClientRects().length) requestAnimationFrame(() => resolve(performance.now() - t0))
          else requestAnimationFrame(tick)
        }
        tick()
      }),
    [hash, testid],
  )
try {
  const { page } = await openSignedIn(browser, preview.base)
  const opens = [
    ['#/pagesD/vpepau/select-patient', 'report-kind'],
    ['#/pagesA/case/list', 'case-card'],
    ['#/pagesA/medoc/apply', 'medoc-type'],
  ]
  for (const [hash, id] of opens) {
    const runs = []
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => (location.hash = '#/pages/home/index'))
      await page.getByTestId('tab-home').waitFor()
      runs.push(await openTimed(page, hash, id))
    }
    results[`open ${hash.slice(2)} with its chunk in, to its first row, server calls included (ms)`] = Math.min(...runs.slice(1)).toFixed(1)
  }

  const clockCtx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const cp = await clockCtx.newPage()
  await cp.clock.install()
  await cp.goto(preview.base + '#/pages/home/index')
  await cp.waitForFunction(() => !!window.__sandbox)
  await storeDemoSession(cp)
  await cp.reload()
  await cp.getByTestId('tab-home').waitFor()
  results['after leaving, record requests in the next hour (count, want 0)'] = await (async () => {
    for (const hash of ['#/pagesD/vpepau/select-patient', '#/pagesA/case/list', '#/pagesA/medoc/apply']) {
      await cp.evaluate((h) => (location.hash = h), hash)
      await cp.waitForTimeout(300)
      await cp.evaluate(() => history.back())
      await cp.waitForTimeout(300)
    }
    const before = await cp.evaluate(() => window.__sandbox.requestLog.length)
    await cp.clock.runFor(3600_000)
    return cp.evaluate((n) => window.__sandbox.requestLog.slice(n).filter((r) => /report|medicalrecord|medoc/i.test(r.path)).length, before)
  })()
  await clockCtx.close()
} finally {
  await browser.close()
  preview.stop()
}

console.log('\nReports, records and certificates')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
