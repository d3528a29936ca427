// Bills, orders and receipts on the built sandbox app (npm run bench runs it): each page's own
// script; the barcode, PDF and file-store code only where used; opening a page once its chunk
// is in; a further page of 300 orders drawn; no long task writing a 5 MB receipt; and no pay
// check or list request after a page is left or hidden. Run: node scripts/bench-payments.mjs [--no-build]
import { buildApp, readManifest, ownScriptOf, ownScripts, loadsStatically, startPreview, launchBrowser, storeDemoSession } from './benchKit.mjs'

buildApp()
const manifest = readManifest()
const own = ownScriptOf(manifest)
const DIR = 'src/payments/pages/'
const PAGES = ['online-payment', 'confirm-payment', 'payment-detail', 'online-payment-success', 'payment-list', 'all-order', 'unpaid', 'mine-evaluate', 'invoice', 'invoice-detail', 'invoice-obvious', 'invoice-list']
const BIG = new Set(['online-payment', 'confirm-payment', 'all-order'])
const results = {}
const over = []
// A page's own code leaves out what every page shares (framework, kit, runtime, core and the
// shell's widgets such as the patient picker and the date bar); the second figure counts all
// the page's chunks load beyond the entry.
const mine = await ownScripts(PAGES.map((p) => DIR + p + '.vue'), /^(vue|vant|@vant)|node_modules|(^@|\/src)\/(platform|core|shell)\//)
for (const p of PAGES) {
  const src = DIR + p + '.vue'
  if (!manifest[src]) continue
  const bound = BIG.has(p) ? 25 : 20
  results[`${p} own script, with shared widgets (gzip KB, own at most ${bound})`] = `${mine[p]}, ${own(src)}`
  if (!(mine[p] <= bound)) over.push(p)
}
results['pages over their bound'] = over.length ? over.join(', ') : 'none'

/** Whether a page's chunk pulls a module in statically (not on first use). */
const statically = (src, part) => loadsStatically(manifest, src, part)
for (const [name, part] of [['jsbarcode', 'jsbarcode'], ['pdf.js', 'pdfjs-dist'], ['the file store', 'platform/fileStore']]) {
  results[`pages loading ${name} with their chunk`] = PAGES.filter((p) => manifest[DIR + p + '.vue'] && statically(DIR + p + '.vue', part)).join(', ') || 'none'
}

const preview = await startPreview('BENCH_PAYMENTS_PORT', 4189)
const browser = await launchBrowser(['--disable-gpu', '--no-first-run', '--disable-background-networking'])
try {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  await page.goto(preview.base)
  await page.waitForFunction(() => !!window.__sandbox)
  await page.waitForFunction(() => Object.keys(JSON.parse(localStorage.getItem('app:APP_CONFIG') || '{}')).length > 0)
  await storeDemoSession(page)
  await page.evaluate(() => window.__sandbox.benchOrders(300))
  await page.evaluate(() => window.__sandbox.flush())
  await page.reload()
  await page.getByTestId('tab-home').waitFor()
  await page.waitForLoadState('networkidle')

  const open = (hash, testid) =>
    page.evaluate(
      async ([h, id]) => {
        const t0 = performance.now()
        location.hash = h
        await new Promise((resolve) => {
          const check = () => {
            const pages = document.querySelectorAll('.rt-page')
            if (pages[pages.length - 1]?.querySelector(`[data-testid="${id}"]`) || performance.now() - t0 > 10_000) resolve()
            else requestAnimationFrame(check)
          }
          check()
        })
        return performance.now() - t0
      },
      [hash, testid],
    )
  const back = async () => {
    await page.evaluate(() => document.querySelector('.rt-page:last-child [data-testid="titlebar-back"]')?.click())
    await page.waitForTimeout(200)
  }
  const median = async (hash, testid) => {
    await open(hash, testid)
    await back()
    const runs = []
    for (let i = 0; i < 7; i++) {
      runs.push(await open(hash, testid))
      await back()
    }
    return +runs.sort((a, b) => a - b)[3].toFixed(1)
  }
  results['open the bills page, chunk in (ms, median of 7, at most 50)'] = await median('#/pagesC/inquiry/online-payment', 'bills-page')
  results['open all orders, chunk in (ms, median of 7, at most 50)'] = await median('#/pagesB/order/all-order', 'all-orders')
  results['open the receipts, chunk in (ms, median of 7, at most 50)'] = await median('#/pagesA/mine/invoice', 'receipt-list')

  // Further pages of a long list: from each reply to its rows drawn.
  await open('#/pagesB/order/all-order', 'order-row')
  const appended = await page.evaluate(async () => {
    const times = []
    const list = () => document.querySelectorAll('.rt-page:last-child [data-testid="order-row"]').length
    for (let i = 0; i < 20 && list() < 300; i++) {
      const before = list()
      performance.clearResourceTimings()
      window.scrollTo(0, document.body.scrollHeight)
      const t0 = performance.now()
      await new Promise((resolve) => {
        const check = () => (list() > before || performance.now() - t0 > 5000 ? resolve() : requestAnimationFrame(check))
        check()
      })
      void document.body.offsetHeight
      const drawn = performance.now()
      const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('/order/list')).at(-1)
      if (reply) times.push(drawn - reply.responseEnd)
      await new Promise((r) => setTimeout(r, 50))
    }
    return { rows: list(), times }
  })
  const sorted = appended.times.sort((a, b) => a - b)
  results['orders drawn by paging'] = appended.rows
  results['a further page drawn after its reply (ms, median / worst, at most 16)'] = sorted.length ? `${sorted[Math.floor(sorted.length / 2)].toFixed(1)} / ${sorted.at(-1).toFixed(1)}` : 'n/a'
  await back()

  // A 5 MB inline receipt saved: the longest main-thread task while it is written.
  await page.evaluate(() => window.__sandbox.benchBigReceipt(true))
  await open('#/pagesA/mine/invoice', 'receipt-card')
  await page.locator('.rt-page:last-child [data-receipt="PJ20270002"] [data-testid="receipt-detail"]').click()
  await page.locator('.rt-page:last-child [data-testid="receipt-save"]').waitFor()
  const longest = await page.evaluate(async () => {
    let worst = 0
    const obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => (worst = Math.max(worst, e.duration))))
    obs.observe({ type: 'longtask' })
    document.querySelector('.rt-page:last-child [data-testid="receipt-save"]').click()
    const t0 = performance.now()
    await new Promise((resolve) => {
      const check = () => (document.querySelector('.rt-page:last-child [data-testid="receipt-files"]') || performance.now() - t0 > 20_000 ? resolve() : requestAnimationFrame(check))
      check()
    })
    obs.disconnect()
    return worst
  })
  results['longest task writing a 5 MB receipt (ms, at most 50)'] = +longest.toFixed(1)
  await page.evaluate(() => window.__sandbox.benchBigReceipt(false))
  await back()
  await back()

  // Left, or hidden: no pay check and no list request for 10 s.
  const count = () => page.evaluate(() => window.__sandbox.requestLog.filter((r) => r.path.includes('/pay/payResult') || r.path.includes('/order/list')).length)
  await open('#/pagesB/order/all-order?tab=3', 'all-orders')
  await back()
  let before = await count()
  await page.waitForTimeout(10_000)
  results['pay checks and list requests in 10 s after leaving'] = (await count()) - before
  await open('#/pagesB/order/all-order?tab=3', 'all-orders')
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  // A request already on its way when the page hid is not one the hidden page made.
  await page.waitForTimeout(600)
  before = await count()
  await page.waitForTimeout(10_000)
  results['pay checks and list requests in 10 s while hidden'] = (await count()) - before
} finally {
  await browser.close()
  preview.stop()
}

console.log('\nBills, orders and receipts')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
