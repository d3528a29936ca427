// The home tab and the hospital-information pages, on the built sandbox app: own script of
// the home tab, its later part and overlays, the area hospital list and its converter; what a
// later launch asks before its tiles show; and opening the information pages once their
// chunks are in (the map until its first tiles are drawn).
// Run: node scripts/bench-home.mjs [--no-build]
import { buildApp, readManifest, ownScriptOf, onlyItsOwnOf, gz, startPreview, launchBrowser, openSignedIn } from './benchKit.mjs'

buildApp()
const manifest = readManifest()
const ownScript = ownScriptOf(manifest)
const results = {}
const H = 'src/home/pages/home/'
const onlyItsOwn = onlyItsOwnOf(manifest)
results['home tab, only its own chunks (gzip KB, at most 8)'] = onlyItsOwn(H + 'index.vue')
results['home tab with the shared chunks it loads (gzip KB)'] = ownScript(H + 'index.vue')
results['its later part, HomeLower, only its own (gzip KB, at most 12)'] = onlyItsOwn(H + 'HomeLower.vue')
for (const o of ['UpdateDialog.vue', 'NoticePopup.vue', 'AgreementModal.vue', 'CountdownNotice.vue']) results[`overlay ${o}, only its own (gzip KB, at most 5)`] = onlyItsOwn(H + o)
const gcoordKey = Object.keys(manifest).find((k) => /node_modules\/gcoord\//.test(k))
results['area hospital list, only its own (gzip KB, at most 6 plus gcoord)'] = onlyItsOwn('src/home/pagesC/pay/hospital-list.vue')
results['gcoord, loaded with the first position asked (gzip KB)'] = gcoordKey ? (gz(manifest[gcoordKey].file) / 1024).toFixed(1) : 'inlined'
for (const p of ['pagesB/search/index.vue', 'pagesE/customer-service/index.vue', 'pagesD/news/index.vue', 'pagesD/news/details.vue', 'pagesC/hospital/index.vue', 'pagesC/hospital/navigation.vue']) {
  const limit = p.startsWith('pagesB/search') ? 12 : 8
  results[`${p}, only its own / with the shared chunks it loads (gzip KB, own at most ${limit})`] = `${onlyItsOwn('src/home/' + p)} / ${ownScript('src/home/' + p)}`
}
// Leaflet is bundled into the map module's chunk, which only the map widget loads on use.
const MAP = 'src/home/widgets/leafletMap.ts'
const leafletKB = manifest[MAP] ? gz(manifest[MAP].file) + (manifest[MAP].css ?? []).reduce((c, f) => c + gz(f), 0) : 0
const leafletUsers = Object.entries(manifest).filter(([, m]) => (m.imports ?? []).includes(MAP)).map(([k]) => k.replace(/^src\//, ''))
results['the map chunk with Leaflet and its styles (gzip KB), imported up front by'] = `${(leafletKB / 1024).toFixed(1)}, ${leafletUsers.join(', ') || 'none (loaded on use)'}`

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

  const open = (hash, sel, count = 1) =>
    page.evaluate(
      async ({ hash, sel, count }) => {
        const t0 = performance.now()
        location.hash = hash
        await new Promise((resolve) => {
          const check = () => {
            const pages = document.querySelectorAll('.rt-page')
            const top = pages[pages.length - 1]
            if (top && top.querySelectorAll(sel).length >= count) requestAnimationFrame(resolve)
            else if (performance.now() - t0 > 10_000) resolve()
            else requestAnimationFrame(check)
          }
          check()
        })
        return performance.now() - t0
      },
      { hash, sel, count },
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

  // Two hundred doctors with 2 KB descriptions, the word marked in each: from the decoded reply
  // to the rows drawn.
  await page.evaluate(() => (location.hash = '#/pagesB/search/index'))
  await page.locator('[data-testid="search-input"]').last().waitFor()
  const marked = []
  for (let i = 0; i < 5; i++) {
    await page.locator('[data-testid="search-input"]').last().fill('BENCH200')
    marked.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            let decoded = 0
            const parse = JSON.parse
            JSON.parse = (text, ...rest) => {
              const v = parse(text, ...rest)
              if (typeof text === 'string' && text.includes('BENCH200')) decoded = performance.now()
              return v
            }
            const form = [...document.querySelectorAll('.rt-page')].pop().querySelector('form')
            form.requestSubmit()
            const tick = () => {
              const rows = [...document.querySelectorAll('.rt-page:last-child [data-testid="result-doctor"]')]
              if (decoded && rows.length >= 200 && rows[199].querySelector('[data-testid="result-doctor-desc"] span')) {
                JSON.parse = parse
                const t = performance.now() - decoded
                requestAnimationFrame(() => resolve(t))
              } else requestAnimationFrame(tick)
            }
            tick()
          }),
      ),
    )
    await page.locator('[data-testid="search-input"]').last().fill('')
    await page.waitForTimeout(200)
  }
  results['200 doctors, 2 KB descriptions marked: decoded reply to rows drawn (ms, median of 5, at most 16)'] = +median(marked).toFixed(1)

  // A column of a hundred article cards, pictures lazy.
  const cards = []
  for (let i = 0; i < 5; i++) {
    await home()
    cards.push(await open('#/pagesD/news/index?column_id=99999', '[data-testid="news-card"]', 100))
  }
  results['100 article cards: open, chunk in, to the hundredth drawn incl. the reply (ms, median of 5, at most 50)'] = +median(cards).toFixed(1)
  results['their pictures load lazily'] = await page.evaluate(() => [...document.querySelectorAll('.rt-page:last-child [data-testid="news-card-pic"]')].every((img) => img.loading === 'lazy' || img.tagName !== 'IMG'))
} finally {
  await browser.close()
  preview.stop()
}

console.log('\nHome tab and hospital information')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
