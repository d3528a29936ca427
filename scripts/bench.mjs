// Builds the sandbox app, loads it in Chromium and prints its performance figures:
// script bytes of the first screen (home tab, and the login page opened by address), the
// largest chunk, opening a page on top, going back to a kept page and the JS heap over
// open-and-back cycles; then the SM4, pack, start-up and first-paint benches (the last
// against a bare page of the control kit, scripts/bench-paint.mjs). Run: npm run bench
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, env, buildApp, readManifest, gz, startPreview, launchBrowser } from './benchKit.mjs'


// `always` makes this build run even when --no-build is on the command line. A failed build ends
// the script here, so the manifest and dist/ read below belong to the build just made.
buildApp({ always: true })

// Chunks that only the sandbox loads do not count towards the app's figures.
const manifest = readManifest()
// What the app reaches from its entry without passing through the sandbox.
const appFiles = new Set()
/**
 * Walks static and dynamic imports alike. Testing `appFiles` before going deeper also ends import
 * cycles. The pattern stops at a source such as src/sandbox/x.ts or src/sandbox.ts, but lets
 * src/sandboxed.ts through; a chunk without `src` is tested as an empty string and passes.
 */
const reach = (key) => {
  const m = manifest[key]
  if (!m || appFiles.has(m.file) || /(^|\/)sandbox(\/|\.ts$)/.test(m.src ?? '')) return
  appFiles.add(m.file)
  for (const k of [...(m.imports ?? []), ...(m.dynamicImports ?? [])]) reach(k)
}
for (const [k, m] of Object.entries(manifest)) if (m.isEntry) reach(k)
/**
 * The complement of the walk: a chunk used by both the app and the sandbox was reached from the
 * entry, so it stays with the app.
 */
const sandboxFiles = new Set(Object.values(manifest).map((m) => m.file).filter((f) => !appFiles.has(f)))

/**
 * readdirSync gives bare names. The 'assets/' prefix added below brings them to the form of the
 * manifest's `file`, which is also the path under dist/ that gz expects.
 */
const assets = readdirSync(join(ROOT, 'dist/assets')).filter((f) => f.endsWith('.js'))
const appChunks = assets.map((f) => 'assets/' + f).filter((f) => !sandboxFiles.has(f))
/**
 * A pair of file and gzip bytes, the biggest first; the result row further down reads both halves.
 */
const largest = appChunks.map((f) => [f, gz(f)]).sort((a, b) => b[1] - a[1])[0]

const preview = await startPreview('BENCH_PORT', 4181)
const base = preview.base

/**
 * --expose-gc provides the window.gc that the heap figures call, and precise memory info keeps
 * Chromium from rounding performance.memory into coarse steps.
 */
const browser = await launchBrowser(['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc', '--enable-precise-memory-info'])
const results = {}

// The app's scripts (not the sandbox's) a page had loaded by its first contentful paint; what
// loads after it (kit services and later texts, preloaded when idle) is not the first screen's.
const scriptsBeforePaint = (page) =>
  page.evaluate(() => {
    // Without a paint entry the limit is Infinity, so each script that has loaded counts.
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= fcp && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname)
    // Module scripts named in the document are added whatever their timing; the Set then drops
    // those the resource list already gave.
    for (const s of document.querySelectorAll('script[type="module"][src]')) files.push(new URL(s.src).pathname)
    return [...new Set(files)].map((p) => p.slice(p.indexOf('assets/')))
  })
/**
 * Bytes are summed before the one division and rounding, so small files do not add up rounding
 * errors. The leading plus turns toFixed's string back into a number.
 */
const appKB = (files) => +(files.filter((f) => !sandboxFiles.has(f)).reduce((s, f) => s + gz(f), 0) / 1024).toFixed(1)

/** Script of the app that a fresh context loads before it paints one page. */
async function firstScreenOf(url, ready) {
  // A new context starts with no cache or storage, so scripts fetched for another page cannot make
  // this one look lighter.
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const page = await ctx.newPage()
    await page.goto(url)
    await page.locator(ready).waitFor()
    await page.waitForLoadState('networkidle')
    return appKB(await scriptsBeforePaint(page))
  } finally {
    await ctx.close()
  }
}

try {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  // Grows for as long as the page lives, and `measure` compares it before and after a first open.
  // The listener has to be attached before goto, or the start-up chunks would later be taken for
  // some page's own.
  const loaded = new Set()
  page.on('response', (r) => {
    const u = new URL(r.url())
    if (u.pathname.endsWith('.js') && u.pathname.includes('/assets/')) loaded.add(u.pathname.slice(1))
  })
  await page.goto(base)
  await page.getByTestId('tab-home').waitFor()
  await page.waitForLoadState('networkidle')
  results['script before first paint, home tab (gzip KB, sandbox build)'] = appKB(await scriptsBeforePaint(page))
  results['script before first paint, login page opened by address (gzip KB, sandbox build)'] = await firstScreenOf(base + '#/pages/login/index', '[data-testid="login-page"]')
  results['largest chunk (gzip KB)'] = `${(largest[1] / 1024).toFixed(1)} (${largest[0]})`

  // BENCH_PAGES replaces the list with comma-separated targets, so a target cannot hold a comma
  // itself. Order matters: a chunk shared by several pages is credited to the first one opened,
  // and the first target also serves the heap cycles.
  const pages = (
  process.env.BENCH_PAGES ??
  [
    'pages/h5/index?path=demo.html',
    'pages/login/index',
    'pagesD/doctor/index?regScope=2&urlType=0',
    'pagesD/doctor/doctor-home-page?id=1001&regScope=0',
    'pagesD/doctor/dept-introduce?id=11&regScope=0',
    'pagesD/doctor-home/evaluate?docId=1001&orderNo=R20270101001',
    'pagesB/search/index',
    'pagesE/customer-service/index',
    'pagesD/news/index',
    'pagesC/hospital/index',
    'pagesC/hospital/hospital-floor',
    'pagesD/medical-guidelines/index',
    'pagesC/hospital/select-hospital',
    'pagesC/hospital/hospital-navigation-app?columnId=141',
  ].join(',')
).split(',')
  // Sorts the array it is given, in place. With an even count it takes the upper middle: 20 runs
  // give index 10, the eleventh smallest.
  const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const cycleOf = (target) => {
    // The query is cut off because the mounted page is looked up by its data-route:
    // 'pagesD/news/index?x=1' would wait for 'pagesD/news/index'.
    const route = target.split('?')[0]
    return () =>
      page.evaluate(async ({ target, route }) => {
        // Work time, not frame time: watch the DOM, then force style and layout.
        const frame = () => void document.body.offsetHeight
        const until = (sel) =>
          new Promise((resolve) => {
            // The observer reports later changes only, so an element that is already there must be
            // found first or the promise would never settle.
            if (document.querySelector(sel)) return resolve()
            const mo = new MutationObserver(() => {
              if (document.querySelector(sel)) {
                mo.disconnect()
                resolve()
              }
            })
            mo.observe(document.body, { childList: true, subtree: true })
          })
        const t0 = performance.now()
        location.hash = '#/' + target
        await until(`.rt-page[data-route="${route}"]`)
        frame()
        const open = performance.now() - t0
        const t1 = performance.now()
        document.querySelector('[data-testid="titlebar-back"]').click()
        await until('[data-testid="tab-home"]')
        frame()
        const back = performance.now() - t1
        return { open, back }
      }, { target, route })
  }
  const measure = async (target) => {
    const route = target.split('?')[0]
    // A copy, since `loaded` itself grows during the first cycle; what is new afterwards is what
    // that first open fetched.
    const chunkBefore = new Set(loaded)
    const cycle = cycleOf(target)
    // First open loads the chunk; the figures are of later opens.
    await cycle()
    const chunk = [...loaded].filter((f) => !chunkBefore.has(f))
    const runs = []
    for (let i = 0; i < 20; i++) runs.push(await cycle())
    return { route, open: median(runs.map((r) => r.open)), back: median(runs.map((r) => r.back)), chunk }
  }
  for (const target of pages) {
    const { route, open, back, chunk } = await measure(target)
    results[`open ${route} (ms, median of 20)`] = +open.toFixed(1)
    results[`back from ${route} (ms, median of 20)`] = +back.toFixed(1)
    // A page whose scripts had all arrived earlier gets no row here.
    if (chunk.length) results[`${route} own chunks (gzip KB)`] = +(chunk.reduce((s, f) => s + gz(f), 0) / 1024).toFixed(1)
  }
  // The same page with personal keys in its query, which go to a session copy instead of the
  // address; the two take turns so that both meet the same state of the browser.
  const plain = cycleOf('pages/h5/index?path=demo.html')
  // Same route and path as `plain`, so the added keys are the one difference between the two.
  const personal = cycleOf('pages/h5/index?path=demo.html&idNo=820000199001011234&name=%E9%99%B3%E5%A4%A7&phone=66123456')
  const plainRuns = []
  const personalRuns = []
  for (let i = 0; i < 40; i++) {
    plainRuns.push((await plain()).open)
    personalRuns.push((await personal()).open)
  }
  // Can be negative when noise outweighs the cost. The target is tested on the unrounded value, so
  // 2.04 prints as 2.0 and still counts as not met.
  const extra = median(personalRuns) - median(plainRuns)
  results['open with a private query, more than without (ms, medians of 40)'] = `${extra.toFixed(1)} (target: at most 2: ${extra <= 2 ? 'met' : 'NOT met'})`

  // Collects garbage before reading, so the figure holds what is still referenced and not what
  // merely awaits collection.
  const heap = async () => {
    await page.evaluate(() => window.gc && window.gc())
    return page.evaluate(() => performance.memory.usedJSHeapSize)
  }
  const target = pages[0]
  // Uses fixed 30 ms pauses instead of waiting for elements, as nothing is timed here; if no back
  // button is there yet, the tap is skipped.
  const cycles = async (n) => {
    for (let i = 0; i < n; i++) {
      await page.evaluate(async (t) => {
        location.hash = '#/' + t
        await new Promise((r) => setTimeout(r, 30))
        document.querySelector('[data-testid="titlebar-back"]')?.click()
        await new Promise((r) => setTimeout(r, 30))
      }, target)
    }
  }
  // The first ten cycles let one-time loading and caches settle before the baseline. The next 90
  // bring the total to 100, and growth is relative to the baseline: 20 MB rising to 21 MB gives
  // 5.0.
  await cycles(10)
  const h10 = await heap()
  await cycles(90)
  const h100 = await heap()
  results['heap after 10 cycles (MB)'] = +(h10 / 1048576).toFixed(2)
  results['heap after 100 cycles (MB)'] = +(h100 / 1048576).toFixed(2)
  results['heap growth (%)'] = +(((h100 - h10) / h10) * 100).toFixed(1)
} finally {
  await browser.close()
  // Needed before the benches below: stop() removes the exit handler before it kills the server,
  // and with that handler still in place the server's end would end this script too.
  preview.stop()
}

// spawnSync finishes each bench before the next starts, so they do not compete for the processor,
// and their output goes straight to this terminal. Exit codes are not read, so a bench that
// reports a missed target does not hold up the rest.
for (const extra of ['scripts/bench-crypto.ts', 'scripts/bench-langpack.ts', 'scripts/bench-questionnaire.ts']) spawnSync('npx', ['tsx', extra], { cwd: ROOT, stdio: 'inherit', env })
// With --no-build it measures the dist/ built at the top. Its own build would run without
// --manifest and replace that output.
spawnSync('node', ['scripts/bench-startup.mjs', '--no-build'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-paint.mjs'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-doctors.mjs'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-booking.mjs'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-patients.mjs', '--no-build'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-pay.mjs', '--no-build'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-patient-form.mjs', '--no-build'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-after.mjs'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-netrx.mjs', '--no-build'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-im.mjs', '--no-build'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-chat.mjs', '--no-build'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-consult-chat.mjs', '--no-build'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-consult.mjs', '--no-build'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-inpatient.mjs', '--no-build'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-prescriptions.mjs', '--no-build'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-drugs.mjs', '--no-build'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-home.mjs', '--no-build'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-healthcheck.mjs'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-mine.mjs', '--no-build'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-escort.mjs', '--no-build'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-payments.mjs', '--no-build'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-records.mjs'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-guidance.mjs', '--no-build'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('node', ['scripts/bench-inquiry.mjs', '--no-build'], { cwd: ROOT, stdio: 'inherit', env })
spawnSync('npx', ['tsx', 'scripts/bench-ticket.ts'], { cwd: ROOT, stdio: 'inherit', env })

// Printed last so that the frame figures are not buried under the other benches' output; rows come
// in the order they were stored.
console.log('\nApp frame')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
