// Drugs after payment, on the built sandbox app: the pages' own script, pdf.js kept to the
// viewer's chunk, opening "my prescriptions" once its chunk is in, a page of rows appended to a
// list of 500, scrolling it, and the heap over ten open-close cycles of the PDF viewer.
// Run: node scripts/bench-drugs.mjs [--no-build]
import { buildApp, readManifest, ownScriptOf, ownFilesOf, onlyItsOwnOf, startPreview, launchBrowser, openSignedIn, openTimed } from './benchKit.mjs'

buildApp()
const manifest = readManifest()
const ownScript = ownScriptOf(manifest)
const ownFiles = ownFilesOf(manifest)
const onlyItsOwn = onlyItsOwnOf(manifest)

const results = {}
const DIR = 'src/prescriptions/'
const PAGES = ['pagesA/delivery/index.vue', 'pagesA/delivery/detail.vue', 'pagesA/delivery/logistics-details.vue', 'pagesA/delivery/prescription-detail.vue', 'pagesB/order/my-prescription.vue', 'pagesB/order/logistics-details.vue', 'pagesA/mine/canceled.vue']
for (const p of PAGES) results[`${p}, only its own / with the shared chunks it loads (gzip KB, at most 25)`] = `${onlyItsOwn(DIR + p)} / ${ownScript(DIR + p)}`

// pdf.js: in chunks of its own that no page's own files hold.
const pdfKeys = Object.keys(manifest).filter((k) => /pdfjs-dist/.test(k) || /(^|\/)pdfjs-/.test(manifest[k].file))
const pageHolds = PAGES.flatMap((p) => ownFiles(DIR + p)).filter((k) => pdfKeys.includes(k))
results['pdf.js chunks'] = pdfKeys.map((k) => manifest[k].file.replace('assets/', '')).join(', ') || 'none'
results["pdf.js in a page's own script"] = pageHolds.length ? pageHolds.join(', ') : 'no'

const preview = await startPreview('BENCH_DRUGS_PORT', 4189)
const browser = await launchBrowser(['--js-flags=--expose-gc', '--enable-precise-memory-info'])
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
try {
  const { page } = await openSignedIn(browser, preview.base)
  await page.evaluate(async () => {
    window.__sandbox.benchPrescriptions(460)
    await window.__sandbox.flush()
  })
  const LIST = '#/pagesB/order/my-prescription'
  const openList = () => openTimed(page, LIST, '[data-testid="rx-row"]')
  const home = async () => {
    await page.evaluate(() => (location.hash = '#/pages/home/index'))
    await page.getByTestId('tab-home').waitFor()
    await page.waitForTimeout(150)
  }
  await openList()
  const opens = []
  for (let i = 0; i < 7; i++) {
    await home()
    opens.push(await openList())
  }
  results['open my prescriptions, chunk in, to its first rows incl. the reply (ms, median of 7, at most 50)'] = +median(opens).toFixed(1)

  // Scroll to the end page by page: each page's rows appended after its reply.
  const appends = []
  for (let round = 0; round < 40; round++) {
    const r = await page.evaluate(async () => {
      const rows = () => document.querySelectorAll('[data-testid="rx-row"]').length
      const before = rows()
      // The reply's arrival, as the page's resource timing records it.
      const replies = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/prescription/list'))
      const seen = replies().length
      const done = new Promise((resolve) => {
        const obs = new MutationObserver(() => {
          const r = replies()
          if (rows() > before && r.length > seen) {
            obs.disconnect()
            resolve(performance.now() - r[r.length - 1].responseEnd)
          }
        })
        obs.observe(document.body, { childList: true, subtree: true })
        setTimeout(() => {
          obs.disconnect()
          resolve(null)
        }, 3000)
      })
      window.scrollTo(0, document.documentElement.scrollHeight)
      document.querySelectorAll('.rt-page').forEach((p) => p.scrollTo?.(0, p.scrollHeight))
      const t = await done
      return { t, rows: rows() }
    })
    if (r.t === null) break
    appends.push(r.t)
    if (r.rows >= 500) break
  }
  const rowCount = await page.evaluate(() => document.querySelectorAll('[data-testid="rx-row"]').length)
  results['rows listed at the end'] = rowCount
  results['a page appended after its reply, last 10 pages (ms, median, at most 16)'] = appends.length ? +median(appends.slice(-10)).toFixed(1) : 'not measured'

  // Scrolling the long list up and down: the longest task while it moves.
  const longest = await page.evaluate(async () => {
    let worst = 0
    const po = new PerformanceObserver((l) => l.getEntries().forEach((e) => (worst = Math.max(worst, e.duration))))
    po.observe({ type: 'longtask', buffered: false })
    const el = document.scrollingElement
    for (let i = 0; i < 60; i++) {
      el.scrollTop = i % 2 ? el.scrollHeight : 0
      await new Promise((r) => requestAnimationFrame(r))
    }
    po.disconnect()
    return worst
  })
  results['longest task while scrolling 500 rows (ms, none over 50 wanted)'] = +longest.toFixed(1)

  // The viewer, opened on a one-page copy and closed, ten times: the heap after the last
  // against after the first.
  await home()
  await openList()
  const heapMB = () => page.evaluate(async () => {
    window.gc?.()
    await new Promise((r) => setTimeout(r, 50))
    window.gc?.()
    return performance.memory.usedJSHeapSize / 1048576
  })
  const cycle = async () => {
    await page.evaluate(() => [...document.querySelectorAll('[data-testid="rx-row"][data-no="RX26000"] [data-testid="rx-open"]')].pop()?.click())
    await page.locator('[data-testid="pdf-viewer"] canvas').first().waitFor({ timeout: 15_000 })
    await page.evaluate(() => document.querySelector('[data-testid="pdf-close"]')?.click())
    await page.locator('[data-testid="pdf-viewer"]').waitFor({ state: 'detached' })
  }
  await cycle()
  const first = await heapMB()
  for (let i = 0; i < 9; i++) await cycle()
  const last = await heapMB()
  results['heap after 10 viewer cycles against after 1 (MB)'] = `${last.toFixed(1)} / ${first.toFixed(1)} (${(((last - first) / first) * 100).toFixed(1)} %, at most 5 %)`
} finally {
  await browser.close()
  preview.stop()
}

console.log('\nDrugs after payment')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
