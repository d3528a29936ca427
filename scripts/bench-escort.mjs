// The escort pages and community accompany, on the built sandbox app (run after a build: npm
// run bench runs it): each page's own script with and without the control kit's pieces, which
// kit pieces and libraries each brings, opening a page once its chunk is in, the pass card's
// clock, code and passages under a fake clock, 300 passages drawn, and community requests per
// key. Run: node scripts/bench-escort.mjs [--no-build]
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { buildApp, readManifest, pageChunksOf, gz, kb, startPreview, launchBrowser, storeDemoSession, pageOpener, ROOT } from './benchKit.mjs'

buildApp()
const manifest = readManifest()

const closure = pageChunksOf(manifest)
/**
 * Each file is compressed by itself and the sizes are added up, so a total is the sum of separate
 * downloads, not one joint archive.
 */
const size = (keys) => kb(keys.reduce((s, k) => s + gz(manifest[k].file), 0))
/**
 * Finds the QR code by a text inside the built files, not by file name. The leading slash makes
 * the entries comparable with the URL paths gathered in loaded; slice(1) takes it off again for
 * the disk path.
 */
const QR_FILES = Object.values(manifest).map((m) => '/' + m.file).filter((f) => readFileSync(join(ROOT, 'dist', f.slice(1)), 'utf8').includes('Invalid version: '))
const holds = (keys, needle) => keys.some((k) => readFileSync(join(ROOT, 'dist', manifest[k].file), 'utf8').includes(needle))

const DIR = 'src/inpatient/escort/'
/**
 * The keys become the row labels, while the values are looked up in the manifest and so must match
 * its source paths exactly.
 */
const PAGES = {
  list: DIR + 'pagesE/electronic-escort/index.vue',
  detail: DIR + 'pagesE/electronic-escort/detail.vue',
  apply: DIR + 'pagesE/electronic-escort/apply.vue',
  card: DIR + 'pagesE/electronic-escort/access.vue',
  records: DIR + 'pagesE/electronic-escort/records.vue',
  community: DIR + 'pagesC/peizhen/index.vue',
}
const results = {}
for (const [name, src] of Object.entries(PAGES)) {
  const all = closure(src)
  results[`${name} own chunk (gzip KB, at most 15)`] = size([src])
  results[`${name} with kit pieces (gzip KB, at most 30)`] = size(all)
  // Four true or false values in the order of the label, each telling whether some file the page
  // brings contains that text.
  results[`${name} brings the number keyboard / code boxes / picker / qrcode`] = [
    holds(all, 'number-keyboard'),
    holds(all, 'password-input'),
    holds(all, 'picker-column'),
    holds(all, 'Invalid version: '),
  ].join(' / ')
}

const preview = await startPreview('BENCH_ESCORT_PORT', 4186)
const browser = await launchBrowser()
try {
  // Touch has to be enabled on the context, since the keyboard keys at the end are pressed with
  // tap().
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true })
  const page = await ctx.newPage()
  const loaded = []
  // Attached before the first navigation, so scripts fetched at launch are recorded too, and the
  // list keeps growing across both reloads.
  page.on('response', (r) => {
    const u = new URL(r.url())
    if (u.pathname.endsWith('.js')) loaded.push(u.pathname)
  })
  // Counts QR drawings: each asks its canvas for a context.
  // Notes when a passage list's reply body is in, so its drawing is timed apart from the trip.
  await page.addInitScript(() => {
    // Init scripts run before the page's own on every load, so the app finds the wrapped fetch
    // after a reload as well.
    const fetch0 = window.fetch
    window.fetch = async (...a) => {
      const res = await fetch0(...a)
      // The path that creates a passage begins with the same text, so it is excluded by its
      // ending.
      if (String(a[0]).includes('/escort/chaperonageInOut') && !String(a[0]).includes('Create')) {
        // text() needs its response as this, hence the bind. The moment is noted only once the
        // whole body has been read.
        const text = res.text.bind(res)
        res.text = async () => {
          const v = await text()
          window.__inOutReplyAt = performance.now()
          return v
        }
      }
      return res
    }
  })
  await page.addInitScript(() => {
    const get = HTMLCanvasElement.prototype.getContext
    window.__qrDraws = 0
    // A plain function, not an arrow, because this must be the canvas asked for its context; other
    // canvases pass through uncounted.
    HTMLCanvasElement.prototype.getContext = function (...a) {
      if (this.dataset.testid === 'code-qr') window.__qrDraws++
      return get.apply(this, a)
    }
  })
  await page.goto(preview.base)
  await page.waitForFunction(() => !!window.__sandbox)
  // A missing entry parses as an empty object, so this waits until a configuration with at least
  // one key is stored. The session follows, and the reload makes the app start with it in storage.
  await page.waitForFunction(() => Object.keys(JSON.parse(localStorage.getItem('app:APP_CONFIG') || '{}')).length > 0)
  await storeDemoSession(page)
  await page.reload()
  await page.getByTestId('tab-home').waitFor()

  // The locator is resolved at each use, so it means whichever page is last at that moment.
  const top = () => page.locator('.rt-page').last()
  const { back, median } = pageOpener(page)
  const OPEN = [
    ['list', '#/pagesE/electronic-escort/index', '[data-testid="escort-list"]'],
    ['detail', '#/pagesE/electronic-escort/detail?chaperonage_no=PZ2026001003', '[data-testid="escort-detail"]'],
    ['apply', '#/pagesE/electronic-escort/apply', '[data-testid="escort-apply-form"]'],
    ['card', '#/pagesE/electronic-escort/access?chaperonage_no=PZ2026001001&patientId=20001', '[data-testid="card-clock"]'],
    ['records', '#/pagesE/electronic-escort/records?chaperonage_no=PZ2026001001', '[data-testid="escort-records"]'],
    ['community', '#/pagesC/peizhen/index', '[data-testid="peizhen"]'],
  ]
  results['qrcode fetched before the card'] = false
  for (const [name, hash, sel] of OPEN) {
    // Read just before the card opens, after list, detail and apply have been opened, so it shows
    // whether any of those fetched the QR code early.
    if (name === 'card') results['qrcode fetched before the card'] = loaded.some((f) => QR_FILES.includes(f))
    results[`open ${name}, chunk loaded (ms, median of 10, at most 50)`] = await median(hash, sel)
  }
  // Opens the same page as the list row above, but waits for a pass instead of the list's
  // container.
  results['list with its passes: the own patient, then the passes (ms, median of 10)'] = await median('#/pagesE/electronic-escort/index', '[data-testid="pass-active"]')

  // 300 passages of one range.
  await page.evaluate(() => window.__sandbox.escortBulkPassages('PZ2026001002', 300))
  await page.evaluate(() => window.__sandbox.flush())
  const drawn = await page.evaluate(async () => {
    const t0 = performance.now()
    location.hash = '#/pagesE/electronic-escort/records?chaperonage_no=PZ2026001002'
    await new Promise((resolve) => {
      const check = () => {
        const n = [...document.querySelectorAll('[data-testid="record-row"]')].length
        if (n >= 300 || performance.now() - t0 > 10_000) resolve()
        else requestAnimationFrame(check)
      }
      check()
    })
    // Reading the height forces layout, so the end time includes laying out the rows and not just
    // inserting them.
    void document.body.offsetHeight
    const t1 = performance.now()
    // With the opening at 1000, the reply at 1080 and the end at 1110, ms is 110 and drawing is
    // 30.
    return { rows: document.querySelectorAll('[data-testid="record-row"]').length, ms: t1 - t0, drawing: t1 - window.__inOutReplyAt }
  })
  results['300 passages: rows / ms from the reply to all rows drawn (at most 50) / ms from opening'] = `${drawn.rows} / ${drawn.drawing.toFixed(1)} / ${drawn.ms.toFixed(1)}`
  await back()
  await page.waitForTimeout(300)

  // The rest under a fake clock, from a fresh launch.
  await page.clock.install()
  await page.reload()
  await page.getByTestId('tab-home').waitFor()

  // The card over 60 s: text updates of the clock, QR drawings, passages.
  const passages = () => page.evaluate(() => window.__sandbox.requestsTo('/register/v1/escort/chaperonageInOutCreate').length)
  await page.evaluate(() => window.__sandbox.clearLog())
  // Taken before the card opens; the later count minus this one leaves the passages of this single
  // opening.
  const p0 = await passages()
  await page.evaluate(() => (location.hash = '#/pagesE/electronic-escort/access?chaperonage_no=PZ2026001001&patientId=20001'))
  await top().getByTestId('card-no').waitFor()
  // The first drawing must be finished before the script list is checked and the drawing counter
  // is set to zero, or it would count as a repeat.
  await page.waitForFunction(() => document.querySelector('.code-image[data-drawn="1"]'))
  results['qrcode fetched with the card, on first draw'] = loaded.some((f) => QR_FILES.includes(f))
  await page.evaluate(() => {
    window.__clockUpdates = 0
    // Counts observer callbacks, not single changes: several changes made in one go arrive
    // together and count once.
    new MutationObserver(() => window.__clockUpdates++).observe(document.querySelector('.rt-page:last-child [data-testid="card-clock"]') ?? [...document.querySelectorAll('[data-testid="card-clock"]')].pop(), { childList: true, characterData: true, subtree: true })
    window.__qrDraws = 0
  })
  // Fires the timers due within a minute without waiting a real one.
  await page.clock.runFor(60_000)
  results['clock text updates in 60 s (60 expected)'] = await page.evaluate(() => window.__clockUpdates)
  results['QR drawings in 60 s after the first (0 expected)'] = await page.evaluate(() => window.__qrDraws)
  results['passages for one opening over 60 s (1 expected)'] = (await passages()) - p0

  await page.evaluate(() => {
    window.__clockUpdates = 0
    // An own property on document shadows the inherited getter. It is configurable so that it can
    // be redefined as visible below, and the event is sent by hand because defining the property
    // fires none.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await page.clock.runFor(10_000)
  results['clock updates in 10 s hidden (0 expected)'] = await page.evaluate(() => window.__clockUpdates)
  // Made visible again before leaving, so the next count reflects the leaving and not the hidden
  // state.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await back()
  await page.waitForFunction(() => !document.querySelector('[data-testid="card-clock"]'))
  // Zeroed only after the clock has left the document. The observer still watches the detached
  // element, so a timer that went on writing to it would be counted.
  await page.evaluate(() => (window.__clockUpdates = 0))
  await page.clock.runFor(10_000)
  results['clock updates in 10 s after leaving (0 expected)'] = await page.evaluate(() => window.__clockUpdates)

  // Community: keys beyond the four digits ask nothing more.
  const community = () => page.evaluate(() => window.__sandbox.requestLog.filter((r) => r.path.startsWith('/hospital/v1/community/doctor')).length)
  await page.evaluate(() => (location.hash = '#/pagesC/peizhen/index'))
  await top().getByTestId('pz-hospital').first().click()
  await page.getByTestId('pz-doctor').first().waitFor()
  // Lets timers due within 400 ms fire first, so requests they make fall into the starting count
  // and not into the keys' result.
  await page.clock.runFor(400)
  const c0 = await community()
  await page.getByTestId('pz-doctor').filter({ hasText: '梁晓东' }).click()
  // The pattern is anchored at both ends, so a key matches only when the digit is its whole text.
  for (const d of '00125678') await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp('^' + d + '$') }).first().tap()
  // Gives a request delayed by up to 400 ms after the last key the chance to be counted.
  await page.clock.runFor(400)
  results['community requests for eight keys: the four digits, then four of the code (1 expected)'] = (await community()) - c0
} finally {
  // Browser and preview server are shut down even when a step throws; the results are then not
  // printed.
  await browser.close()
  preview.stop()
}

console.log('\nEscort and community accompany')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
