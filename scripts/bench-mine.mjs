// The mine tab on the built sandbox app (npm run bench runs it): its own script, the code
// libraries left for the code overlay, how soon a switch to the tab shows it once its chunk is
// in, the requests of each show signed in, and none signed out.
// Run: node scripts/bench-mine.mjs [--no-build]
import { buildApp, readManifest, kb, gz, startPreview, launchBrowser, openSignedIn, ownFilesOf } from './benchKit.mjs'

buildApp()
const manifest = readManifest()
const ownFiles = ownFilesOf(manifest)
const TAB = 'src/home/pages/mine/index.vue'
const HOME = 'src/home/pages/home/index.vue'
const sizeOf = (keys) => kb(keys.reduce((s, k) => s + gz(manifest[k].file), 0))
const met = (ok) => (ok ? 'met' : 'NOT met')
const results = {}
const chunk = sizeOf([TAB])
results['mine tab own chunk (gzip KB)'] = `${chunk} (target: at most 10: ${met(chunk <= 10)})`
// Reached from the home tab, which has brought the patient calls and most kit pieces already.
const homeFiles = new Set(ownFiles(HOME))
results['mine tab with what it loads beyond the entry (gzip KB)'] = `${sizeOf(ownFiles(TAB))} (beyond the home tab's: ${sizeOf(ownFiles(TAB).filter((k) => !homeFiles.has(k)))})`

// The code libraries: what the code drawing loads on its first use.
const codeLibs = new Set()
const reach = (key) => {
  const m = manifest[key]
  if (!m || codeLibs.has(m.file)) return
  codeLibs.add(m.file)
  for (const k of m.imports ?? []) reach(k)
}
for (const m of Object.values(manifest)) if (m.name === 'codeDraw') for (const k of m.dynamicImports ?? []) reach(k)
const isCodeLib = (path) => [...codeLibs].some((f) => path.endsWith('/' + f))

const preview = await startPreview('BENCH_MINE_PORT', 4188)
const base = preview.base
const browser = await launchBrowser()
const countOf = (page, path) => page.evaluate((p) => window.__sandbox.requestsTo(p).length, path)

/** Taps the mine tab; ms until it is on screen, laid out. */
const switchToMine = (page) =>
  page.evaluate(async () => {
    const shown = () => {
      const el = document.querySelector('[data-testid="tab-mine"]')
      return el && el.offsetParent !== null && document.querySelector('[data-testid="mine-name"]')
    }
    const t0 = performance.now()
    document.querySelector('[data-testid="tab-2"]').click()
    await new Promise((resolve) => {
      const check = () => (shown() ? resolve() : requestAnimationFrame(check))
      check()
    })
    void document.body.offsetHeight
    return performance.now() - t0
  })

try {
  const { page, loaded } = await openSignedIn(browser, base)
  // The first switch loads the chunk and the first answers.
  await switchToMine(page)
  await page.getByTestId('mine-card-name').waitFor()
  await page.waitForLoadState('networkidle')
  const runs = []
  for (let i = 0; i < 10; i++) {
    await page.getByTestId('tab-1').click()
    await page.waitForTimeout(150)
    runs.push(await switchToMine(page))
    await page.waitForLoadState('networkidle')
  }
  runs.sort((a, b) => a - b)
  const median = runs[5]
  results['switch to the tab, chunk loaded (ms, median of 10)'] = `${median.toFixed(1)} (target: at most 50: ${met(median <= 50)})`

  const lists = await countOf(page, '/user/v1/patient/list')
  const hospital = await countOf(page, '/hospital/v1/hospital/get')
  await page.getByTestId('tab-1').click()
  await page.waitForTimeout(150)
  await switchToMine(page)
  await page.waitForLoadState('networkidle')
  const perShow = (await countOf(page, '/user/v1/patient/list')) - lists
  const hospitalPerShow = (await countOf(page, '/hospital/v1/hospital/get')) - hospital
  results['patient requests of one show'] = `${perShow} (target: at most 2: ${met(perShow <= 2)})`
  results['hospital requests of one show, its record stored'] = `${hospitalPerShow} (target: 0: ${met(hospitalPerShow === 0)})`

  const libsBefore = loaded.filter(isCodeLib).length
  const before = loaded.length
  await page.getByTestId('mine-card-code').click()
  await page.getByTestId('code-copy').waitFor()
  await page.waitForLoadState('networkidle')
  results['code libraries before the overlay opens (files)'] = `${libsBefore} (target: 0: ${met(libsBefore === 0)})`
  results['code libraries the overlay loads (files)'] = `${loaded.slice(before).filter(isCodeLib).length} of ${codeLibs.size}`
  await page.context().close()

  // Signed out: the launch's own requests done, the tab asks for nothing.
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const out = await ctx.newPage()
  await out.goto(base)
  await out.getByTestId('tab-home').waitFor()
  await out.waitForLoadState('networkidle')
  await out.waitForTimeout(500)
  const logged = await out.evaluate(() => window.__sandbox.requestLog.length)
  await out.getByTestId('tab-2').click()
  await out.getByTestId('mine-signed-out').waitFor()
  await out.waitForLoadState('networkidle')
  await out.waitForTimeout(300)
  const asked = (await out.evaluate(() => window.__sandbox.requestLog.length)) - logged
  results['requests of the tab signed out'] = `${asked} (target: 0: ${met(asked === 0)})`
  await ctx.close()
} finally {
  await browser.close()
  preview.stop()
}
console.log('\nMine tab')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
