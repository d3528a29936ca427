// The home tab and the hospital-information pages, on the built sandbox app: own script of
// the home tab, its later part and overlays, the area hospital list and its converter; what a
// later launch asks before its tiles show; and opening the information pages once their
// chunks are in (the map until its first tiles are drawn); and their two long lists, two hundred
// marked doctors and a hundred article cards.
// Run: node scripts/bench-home.mjs [--no-build]
import { buildApp, readManifest, ownScriptOf, onlyItsOwnOf, gz, startPreview, launchBrowser, openSignedIn, openTimed } from './benchKit.mjs'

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
// The search's doctor rows with their window's code load once the page has painted, not with it.
// The window's code may sit in a chunk shared with other long lists, so both measures.
const ROWS = 'src/home/pagesB/search/DoctorResults.vue'
results['search: its doctor list, loaded after the page paints, only its own / with the shared chunks it loads, the window code among them (gzip KB)'] = `${onlyItsOwn(ROWS)} / ${ownScript(ROWS)}`
// Leaflet is bundled into the map module's chunk, which only the map widget loads on use.
const MAP = 'src/home/widgets/leafletMap.ts'
const leafletKB = manifest[MAP] ? gz(manifest[MAP].file) + (manifest[MAP].css ?? []).reduce((c, f) => c + gz(f), 0) : 0
const leafletUsers = Object.entries(manifest).filter(([, m]) => (m.imports ?? []).includes(MAP)).map(([k]) => k.replace(/^src\//, ''))
results['the map chunk with Leaflet and its styles (gzip KB), imported up front by'] = `${(leafletKB / 1024).toFixed(1)}, ${leafletUsers.join(', ') || 'none (loaded on use)'}`

const preview = await startPreview('BENCH_HOME_PORT', 4190)
const browser = await launchBrowser()
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
try {
  // A large reply is decoded in the app's reply worker, out of reach of a JSON.parse hook: its
  // answer reaching the page is noted instead.
  const { page } = await openSignedIn(browser, preview.base, {
    init: () => {
      const W = window.Worker
      window.Worker = class extends W {
        constructor(...a) {
          super(...a)
          this.addEventListener('message', () => window.__onWorkerMessage?.())
        }
      }
    },
  })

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

  const open = (hash, sel, count = 1) => openTimed(page, hash, sel, count, { nextFrame: true })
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

  // From here on, "drawn" is the end of the frame that first shows what is waited for: a check
  // run each frame just before it is drawn, then a message, which runs once that frame's style,
  // layout and paint are done.
  await page.evaluate(() => {
    // Gives NaN after ten seconds, so a page that never shows it is reported, not waited for.
    window.__untilDrawn = (ready) =>
      new Promise((resolve) => {
        const t0 = performance.now()
        const tick = () => {
          if (performance.now() - t0 > 10_000) return resolve(NaN)
          if (!ready()) return requestAnimationFrame(tick)
          const ch = new MessageChannel()
          ch.port1.onmessage = () => resolve(performance.now())
          ch.port2.postMessage(0)
        }
        requestAnimationFrame(tick)
      })
    // The time the app's client has decoded the reply whose text holds `marker` (or, for a large
    // one, its reply worker has answered).
    window.__whenDecoded = (marker) => {
      const parse = JSON.parse
      const seen = {
        at: 0,
        restore: () => {
          JSON.parse = parse
          window.__onWorkerMessage = undefined
        },
      }
      window.__onWorkerMessage = () => (seen.at ||= performance.now())
      JSON.parse = function (text, ...rest) {
        const v = parse.call(this, text, ...rest)
        if (typeof text === 'string' && text.includes(marker)) seen.at = performance.now()
        return v
      }
      return seen
    }
  })
  const fmt = (x) => +x.toFixed(1)
  const verdict = (x, target) => `${fmt(x)} (target at most ${target}: ${x <= target ? 'met' : 'not met'})`

  // Two hundred doctors with 2 KB descriptions (every other one markup), the word marked in
  // each, on a freshly opened search page each time. The list is windowed: the rows near the
  // view are drawn and marked with the reply, the rest as they scroll in.
  const searchRun = async () => {
    await home()
    await page.evaluate(() => (location.hash = '#/pagesB/search/index'))
    const input = page.locator('.rt-page:last-child [data-testid="search-input"]')
    await input.waitFor()
    await page.waitForTimeout(150)
    await input.fill('BENCH200')
    return page.evaluate(async () => {
      const decoded = window.__whenDecoded('"doctorSearch"')
      const rows = () => document.querySelectorAll('.rt-page:last-child [data-testid="result-doctor"]')
      ;[...document.querySelectorAll('.rt-page')].pop().querySelector('form').requestSubmit()
      const drawn = await window.__untilDrawn(() => decoded.at && rows().length && rows()[0].querySelector('[data-testid="result-doctor-desc"] span'))
      decoded.restore()
      return { ms: drawn - decoded.at, rows: rows().length }
    })
  }
  await searchRun()
  const marked = []
  for (let i = 0; i < 5; i++) marked.push(await searchRun())
  results['200 doctors, 2 KB descriptions marked: the decoded reply to its first frame drawn, style, layout and paint included (ms, median of 5)'] = verdict(median(marked.map((m) => m.ms)), 16)
  results['  rows in the page with that frame (the rest drawn and marked as they scroll in)'] = `${marked[0].rows} of 200`
  // Scrolled through, a quick fling's worth a frame.
  const frames = await page.evaluate(async () => {
    const gaps = []
    let last = await new Promise(requestAnimationFrame)
    for (let y = 400; y < document.documentElement.scrollHeight; y += 400) {
      window.scrollTo(0, y)
      const now = await new Promise(requestAnimationFrame)
      gaps.push(now - last)
      last = now
    }
    return gaps.sort((a, b) => a - b)
  })
  results['  scrolled through, 400 px a frame: median / slowest frame (ms, 16.7 a frame at 60 Hz)'] = `${fmt(median(frames))} / ${fmt(frames[frames.length - 1])}`

  // A column of a hundred article cards, pictures lazy. Opening the page asks for the columns,
  // then for the chosen column's articles: the second needs the first, so both replies count.
  const pictures = new Set()
  // Asked through the request worker, so the context sees them, not the page.
  page.context().on('request', (r) => {
    if (r.url().includes('/sandbox-pic/')) pictures.add(r.url())
  })
  const newsRun = async () => {
    await home()
    return page.evaluate(async () => {
      const decoded = window.__whenDecoded('"column_id":99999')
      // The page's timing buffer holds 250 entries; a full one would drop these replies'.
      performance.clearResourceTimings()
      const t0 = performance.now()
      location.hash = '#/pagesD/news/index?column_id=99999'
      const drawn = await window.__untilDrawn(() => {
        const top = [...document.querySelectorAll('.rt-page')].pop()
        return top?.querySelectorAll('[data-testid="news-card"]').length >= 100
      })
      decoded.restore()
      const asked = performance.getEntriesByType('resource').filter((e) => e.startTime >= t0 && /\/user\/v1\/(column|article)\/list/.test(e.name))
      const replies = Math.max(...asked.map((e) => e.responseEnd)) - Math.min(...asked.map((e) => e.startTime))
      return { total: drawn - t0, replies, render: drawn - decoded.at }
    })
  }
  // The first opening, before any picture is in the page's memory: which pictures it asks for.
  await newsRun()
  await page.waitForTimeout(500)
  const picturesAsked = pictures.size
  const cards = []
  for (let i = 0; i < 5; i++) cards.push(await newsRun())
  results['100 article cards: opening (chunk in) to the hundredth drawn, both replies included (ms, median of 5)'] = verdict(median(cards.map((c) => c.total)), 50)
  results['  of which the two replies, first asked to last answered, over the sandbox\'s request worker (ms)'] = fmt(median(cards.map((c) => c.replies)))
  results['  the articles reply decoded to the hundredth card drawn (ms, median of 5)'] = verdict(median(cards.map((c) => c.render)), 50)
  results['  pictures asked for on the first opening, nothing scrolled (lazy: only those near the view)'] = `${picturesAsked} of 100`
} finally {
  await browser.close()
  preview.stop()
}

console.log('\nHome tab and hospital information')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
