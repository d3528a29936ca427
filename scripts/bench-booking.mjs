// Confirming and following a booking, on the built sandbox app (run after a build: npm run
// bench runs it), signed in with the bookings seeded: each page's own script, its open time
// once its chunk is loaded, whether the code libraries are fetched before a code is drawn,
// and the heap over 100 open-and-back cycles of the order detail beside the web-view frame's.
import { gz, startPreview, launchBrowser } from './benchKit.mjs'


const preview = await startPreview('BENCH_BOOKING_PORT', 4183)
const base = preview.base

/**
 * --expose-gc provides the window.gc that heap() calls, and the precise memory flag keeps
 * usedJSHeapSize from being rounded into coarse steps.
 */
const browser = await launchBrowser(['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc', '--enable-precise-memory-info'])
const results = {}

try {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  const loaded = []
  // Logs each script response as assets/name.js, the form gz() is given below. Positions in this
  // list later tell which page caused a load.
  page.on('response', (r) => {
    const m = /\/(assets\/[^?#]+\.js)$/.exec(new URL(r.url()).pathname)
    if (m) loaded.push(m[1])
  })
  await page.goto(base)
  await page.getByTestId('tab-home').waitFor()
  // Signs in and stores the chosen doctor, price and time slot before any page is measured. The
  // query string it returns identifies the same ticket to the two confirm pages.
  const q = await page.evaluate(() => {
    const sb = window.__sandbox
    for (const [k, v] of Object.entries(sb.demoSignIn())) localStorage.setItem('app:' + k, JSON.stringify(v))
    const h = sb.handOver(1002, 1)
    localStorage.setItem('app:CURRENT_DOCTOR_MSG', JSON.stringify(h.doctor))
    localStorage.setItem('app:YYGH_PAY', JSON.stringify(h.ticket.price))
    localStorage.setItem('app:CURRENT_YY_DATE', JSON.stringify(`${h.ticket.regDate} ${h.ticket.startTime}-${h.ticket.endTime}`))
    return `docId=1002&regHalf=0&scheduleId=${h.ticket.id}&ticketId=${h.ticket.ticketId}&deptId=${h.doctor.deptId}&regType=1&regScope=1&regTag=0`
  })
  // Each entry is the route, the selector that means the page is open and, for pages with a code,
  // the selector of the drawn QR code.
  const pages = [
    ['pagesD/doctor/confiem-opptione?' + q, '[data-testid="confirm-opp"]'],
    ['pagesE/confirm-pay/index?' + q, '[data-testid="confirm-pay"]'],
    ['pagesE/login/yygh-user-agreement?regScope=1', '[data-testid="booking-notice"]'],
    ['pagesB/order/order-success?regId=5001&regScope=1', '[data-testid="order-success"]', '.code-image--qr[data-drawn="1"]'],
    ['pagesB/order/order-detail?regId=5001', '[data-testid="order-detail"]', '.code-image--qr[data-drawn="1"]'],
  ]
  // Opens a page by its hash, waits for it, goes back to the home tab and returns the opening time
  // in ms.
  const cycle = (target, sel, drawn = '') =>
    page.evaluate(async ({ target, sel, drawn }) => {
      // Resolves at once when the selector already matches, otherwise on the DOM change that
      // brings it in. It has no time limit of its own.
      const until = (s) =>
        new Promise((resolve) => {
          if (document.querySelector(s)) return resolve()
          const mo = new MutationObserver(() => {
            if (document.querySelector(s)) {
              mo.disconnect()
              resolve()
            }
          })
          mo.observe(document.body, { childList: true, subtree: true })
        })
      const t0 = performance.now()
      location.hash = '#/' + target
      await until(`.rt-page:last-child ${sel}`)
      // Reading offsetHeight forces layout, so the time includes laying the page out.
      void document.body.offsetHeight
      const open = performance.now() - t0
      // Waited for after the time is taken, so drawing the code does not count as opening; the 3 s
      // limit lets the run go on if no code appears.
      if (drawn) await Promise.race([until(`.rt-page:last-child ${drawn}`), new Promise((r) => setTimeout(r, 3000))])
      history.back()
      await until('.rt-page:last-child [data-testid="tab-home"], [data-testid="tab-home"]')
      await new Promise((r) => setTimeout(r, 30))
      return open
    }, { target, sel, drawn })
  // Sorts the array in place and, for the ten runs, takes index 5, the higher of the two middle
  // values.
  const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const codeLib = () => loaded.filter((f) => /qrcode|jsbarcode|browser-|JsBarcode/i.test(f))
  for (const [target, sel, drawn] of pages) {
    const route = target.split('?')[0]
    // Both marks are taken before the first visit, so whatever the log gains after them was
    // fetched for this page.
    const before = loaded.length
    const codesBefore = codeLib().length
    // This untimed visit brings the chunk in; the ten timed ones below then measure opening alone.
    await cycle(target, sel, drawn)
    const own = loaded.slice(before).filter((f) => !/qrcode|jsbarcode|JsBarcode|browser-/i.test(f))
    const runs = []
    for (let i = 0; i < 10; i++) runs.push(await cycle(target, sel))
    // A shared chunk counts for the first page that loads it, so changing the order of pages moves
    // these figures.
    results[`${route} own script, shared kit parts it is the first to load included (gzip KB; target at most 20)`] = +(own.reduce((s, f) => s + gz(f), 0) / 1024).toFixed(1)
    results[`${route} largest own chunk`] = own.map((f) => [f, gz(f)]).sort((a, b) => b[1] - a[1]).slice(0, 3).map(([f, n]) => `${f.replace('assets/', '')} ${(n / 1024).toFixed(1)}`).join(', ')
    results[`open ${route} after its chunk (ms, median of 10; target at most 50)`] = +median(runs).toFixed(1)
    // The document is never reloaded between pages, so a library fetched for an earlier page gives
    // no new response and reads as no here.
    results[`${route} fetched the code libraries`] = codeLib().length > codesBefore ? 'yes' : 'no'
  }

  // Collects garbage first, so the figure shows what is still held and not what merely awaits
  // collection.
  const heap = async () => {
    await page.evaluate(() => window.gc && window.gc())
    return page.evaluate(() => performance.memory.usedJSHeapSize)
  }
  // The first ten cycles are warm-up, so caches filled once do not count as growth. A heap of 20
  // MB after 10 cycles and 21 MB after 100 gives 5.
  const growth = async (target, sel) => {
    for (let i = 0; i < 10; i++) await cycle(target, sel)
    const h10 = await heap()
    for (let i = 0; i < 90; i++) await cycle(target, sel)
    const h100 = await heap()
    return ((h100 - h10) / h10) * 100
  }
  const detail = await growth('pagesB/order/order-detail?regId=5001', '[data-testid="order-detail"]')
  const frame = await growth('pages/h5/index?path=demo.html', 'iframe, .rt-page')
  results['heap growth over 100 cycles, order detail (%)'] = +detail.toFixed(1)
  results["heap growth over 100 cycles, the web-view frame (%)"] = +frame.toFixed(1)
} finally {
  await browser.close()
  preview.stop()
}

// Reached only when all measurements finished; an error above still closes the browser and the
// preview but prints no partial table.
console.log('\nConfirming and following a booking')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
