// The home tab and the hospital-information pages, on the built sandbox app: own script of
// the home tab, its later part and overlays, the area hospital list and its converter; what a
// later launch asks before its tiles show; and opening the information pages once their
// chunks are in (the map until its first tiles are drawn).
// Run: node scripts/bench-home.mjs [--no-build]
import { buildApp, readManifest, ownScriptOf, gz, startPreview, launchBrowser, openSignedIn } from './benchKit.mjs'

buildApp()
const manifest = readManifest()
const ownScript = ownScriptOf(manifest)
const results = {}
const H = 'src/home/pages/home/'
// What only this module brings: its chunk and the chunks no other chunk imports (shared
// widgets such as the HTML sanitiser count once, where they are first shared).
const onlyItsOwn = (src) => {
  const m = manifest[src]
  if (!m) return 'not built'
  let total = gz(m.file)
  for (const k of m.imports ?? []) {
    if (manifest[k]?.isEntry) continue
    const users = Object.values(manifest).filter((x) => (x.imports ?? []).includes(k)).length
    if (users === 1) total += gz(manifest[k].file)
  }
  return (total / 1024).toFixed(1)
}
results['home tab, only its own chunks (gzip KB, at most 8)'] = onlyItsOwn(H + 'index.vue')
results['home tab with the shared chunks it loads (gzip KB)'] = ownScript(H + 'index.vue')
results['its later part, HomeLower, only its own (gzip KB, at most 12)'] = onlyItsOwn(H + 'HomeLower.vue')
for (const o of ['UpdateDialog.vue', 'NoticePopup.vue', 'AgreementModal.vue', 'CountdownNotice.vue']) results[`overlay ${o}, only its own (gzip KB, at most 5)`] = onlyItsOwn(H + o)
const gcoordKey = Object.keys(manifest).find((k) => /node_modules\/gcoord\//.test(k))
results['area hospital list, only its own (gzip KB, at most 6 plus gcoord)'] = onlyItsOwn('src/home/pagesC/pay/hospital-list.vue')
results['gcoord, loaded with the first position asked (gzip KB)'] = gcoordKey ? (gz(manifest[gcoordKey].file) / 1024).toFixed(1) : 'inlined'
for (const p of ['pagesB/search/index.vue', 'pagesE/customer-service/index.vue', 'pagesD/news/index.vue', 'pagesD/news/details.vue', 'pagesC/hospital/index.vue', 'pagesC/hospital/navigation.vue']) {
  results[`${p} own script (gzip KB)`] = ownScript('src/home/' + p)
}

const preview = await startPreview('BENCH_HOME_PORT', 4190)
const browser = await launchBrowser()
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
try {
  const { page } = await openSignedIn(browser, preview.base)

  // A later launch: stamps unchanged, the hospital stored.
  const asked = []
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname
    if (/\/hospital\/v1\/hospital\/(appconfig|get)$/.test(p)) asked.push(p.split('/').pop())
  })
  await page.reload()
  await page.getByTestId('tab-home').waitFor()
  await page.waitForLoadState('networkidle')
  results['a later launch asks the configuration (times, at most 1)'] = asked.filter((x) => x === 'appconfig').length
  results['a later launch asks the hospital record before its tiles (times, 0 wanted)'] = asked.filter((x) => x === 'get').length

  const open = (hash, sel) =>
    page.evaluate(
      async ({ hash, sel }) => {
        const t0 = performance.now()
        location.hash = hash
        await new Promise((resolve) => {
          const check = () => {
            const pages = document.querySelectorAll('.rt-page')
            const top = pages[pages.length - 1]
            if (top?.querySelector(sel)) requestAnimationFrame(resolve)
            else if (performance.now() - t0 > 10_000) resolve()
            else requestAnimationFrame(check)
          }
          check()
        })
        return performance.now() - t0
      },
      { hash, sel },
    )
  const home = async () => {
    await page.evaluate(() => (location.hash = '#/pages/home/index'))
    await page.getByTestId('tab-home').waitFor()
    await page.waitForTimeout(150)
  }
  const PAGES = [
    ['search', '#/pagesB/search/index', '[data-testid="hot-word"], [data-testid="search-input"]'],
    ['customer service', '#/pagesE/customer-service/index', '[data-testid="service-phone"]'],
    ['news list', '#/pagesD/news/index', '[data-testid="news-tab"]'],
    ['hospital introduction', '#/pagesC/hospital/index', '[data-testid="intro-name"]'],
    ['navigation, to its first map tiles', '#/pagesC/hospital/hospital-navigation', '.leaflet-tile-loaded'],
  ]
  for (const [name, hash, sel] of PAGES) {
    await open(hash, sel)
    const runs = []
    for (let i = 0; i < 5; i++) {
      await home()
      runs.push(await open(hash, sel))
    }
    const target = name.startsWith('navigation') ? 300 : 50
    results[`open ${name}, chunk in, incl. its replies (ms, median of 5, at most ${target})`] = +median(runs).toFixed(1)
  }
} finally {
  await browser.close()
  preview.stop()
}

console.log('\nHome tab and hospital information')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
