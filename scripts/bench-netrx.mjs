// Net prescriptions and the online order, on the built sandbox app (npm run bench runs it after
// a build): each page's own script, opening the purchase page once its chunk is loaded, a
// prescription of 60 lines drawn after its reply, ten address round trips (one purchase page
// left, the heap), and the requests after leaving mid-confirmation.
// Run: node scripts/bench-netrx.mjs [--no-build]
import { buildApp, readManifest, ownScriptOf, startPreview, launchBrowser, openSignedIn, openTimed, tapBack } from './benchKit.mjs'

buildApp()
const manifest = readManifest()
const ownScript = ownScriptOf(manifest)
const results = {}
for (const page of ['pagesB/prescription-detail/western.vue', 'pagesB/prescription-detail/pay-success.vue', 'pagesC/inquiry/online-payment-detail.vue']) {
  results[`${page} own script (gzip KB, at most 25)`] = ownScript('src/prescriptions/' + page)
}

const preview = await startPreview('BENCH_NETRX_PORT', 4187)
const browser = await launchBrowser()
const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]
try {
  const { page } = await openSignedIn(browser, preview.base)
  const openOnce = (hash, sel, count = 1) => openTimed(page, hash, sel, count)
  const back = () => tapBack(page)
  const tapTop = (sel) => page.evaluate((s) => [...document.querySelectorAll(s)].at(-1)?.click(), sel)

  const PURCHASE = '#/pagesB/prescription-detail/western?prescriptionId=3201&orderId=7201'
  await openOnce(PURCHASE, '[data-testid="net-purchase"]')
  await back()
  await page.waitForTimeout(300)
  const runs = []
  for (let i = 0; i < 10; i++) {
    runs.push(await openOnce(PURCHASE, '[data-testid="net-purchase"]'))
    await back()
    await page.waitForTimeout(150)
  }
  results['open the purchase page, chunk loaded (ms, median of 10, at most 50)'] = +median(runs).toFixed(1)

  // From the list reply to its 60 lines on screen.
  const drawn = await page.evaluate(async () => {
    let replyAt = 0
    const f = window.fetch
    window.fetch = async (input, init) => {
      const r = await f(input, init)
      if (String(input?.url ?? input).includes('/prescription/list')) replyAt = performance.now()
      return r
    }
    location.hash = '#/pagesB/prescription-detail/western?prescriptionId=3208&orderId=7208'
    await new Promise((resolve) => {
      const check = () => {
        const top = [...document.querySelectorAll('.rt-page')].at(-1)
        if (top && top.querySelectorAll('[data-testid="net-rx-drug"]').length >= 120) resolve()
        else requestAnimationFrame(check)
      }
      check()
    })
    window.fetch = f
    return performance.now() - replyAt
  })
  results['60 lines on both tabs drawn after the reply (ms, at most 50)'] = +drawn.toFixed(1)
  await back()
  await page.waitForTimeout(300)

  // Ten address round trips: one purchase page stays, and the heap with it.
  await openOnce(PURCHASE, '[data-testid="net-buy-delivery"]')
  const heap = () => page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0)
  const top = () => page.locator('.rt-page').last()
  const trip = async (i) => {
    await top().getByTestId('net-address').click()
    await top().getByTestId('address-list').waitFor()
    await top().getByTestId('address-info').nth(i % 3).click()
    await top().getByTestId('net-address').waitFor()
    await page.waitForTimeout(200)
  }
  await trip(0)
  const h1 = await heap()
  for (let i = 1; i < 10; i++) await trip(i)
  const h10 = await heap()
  results['purchase pages after ten address round trips (1)'] = await page.evaluate(() => document.querySelectorAll('[data-testid="net-purchase"]').length)
  results['heap after ten round trips against one (per cent, at most 105)'] = h1 ? Math.round((h10 / h1) * 100) : 'n/a'

  // Paid, then left while the payment is being confirmed: nothing asked afterwards.
  await page.evaluate(() => {
    window.__sandbox.payVerdict('pay')
    window.__netAsks = 0
    const f = window.fetch
    window.fetch = (input, init) => {
      if (/prescription\/list|netUnpaidItem/.test(String(input?.url ?? input))) window.__netAsks++
      return f(input, init)
    }
  })
  await tapTop('[data-testid="net-buy-pickup"]')
  await page.waitForFunction(() => window.__netAsks >= 1, null, { timeout: 10_000 }).catch(() => undefined)
  await back()
  const before = await page.evaluate(() => window.__netAsks)
  await page.waitForTimeout(10_000)
  results['requests in 10 s after leaving mid-confirmation (0)'] = (await page.evaluate(() => window.__netAsks)) - before
} finally {
  await browser.close()
  preview.stop()
}

console.log('\nNet prescriptions and the online order')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
