// Prescriptions and delivery, on the built sandbox app (npm run bench runs it after a build):
// the pages' own script, the region table's own chunk and when it loads, opening the order
// page once its chunk is loaded, a sheet of 160 drug lines and a switch of its group, and the
// result queries of one payment, and after leaving or hiding mid-poll.
// Run: node scripts/bench-prescriptions.mjs [--no-build]
import { buildApp, readManifest, ownScriptOf, startPreview, launchBrowser, openSignedIn, openTimed, tapBack } from './benchKit.mjs'

buildApp()
const manifest = readManifest()

const ownScript = ownScriptOf(manifest)

const results = {}
const DIR = 'src/prescriptions/'
const ORDER = DIR + 'pagesB/prescription-detail/index.vue'
results['order page own script (gzip KB, at most 30)'] = ownScript(ORDER)
for (const page of ['pagesB/prescription-detail/detail.vue', 'pagesA/mine/address-list.vue', 'pagesB/address/address-list.vue', 'pagesA/mine/add-address.vue', 'pagesB/address/add-address.vue']) {
  results[`${page} own script (gzip KB, at most 15)`] = ownScript(DIR + page)
}
const AREA = Object.keys(manifest).find((k) => /@vant\/area-data/.test(k))
const staticallyImported = (key) => Object.values(manifest).some((m) => (m.imports ?? []).includes(key))
results['region table in a chunk of its own, loaded on use only'] = !!AREA && !staticallyImported(AREA)

const preview = await startPreview('BENCH_RX_PORT', 4186)
const browser = await launchBrowser()
const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]
try {
  const { page, loaded } = await openSignedIn(browser, preview.base)

  // Opening the order page once its chunk is in, until its sheet shows.
  const openOnce = (hash, sel, count = 1) => openTimed(page, hash, sel, count)
  const back = () => tapBack(page)
  const ORDER_URL = '#/pagesB/prescription-detail/index?hosOrderId=HO9001&from=chat&patientId=20001&regId=5001'
  await openOnce(ORDER_URL, '[data-testid="rx-sheet"]')
  await back()
  await page.waitForTimeout(300)
  const runs = []
  for (let i = 0; i < 10; i++) {
    runs.push(await openOnce(ORDER_URL, '[data-testid="rx-sheet"]'))
    await back()
    await page.waitForTimeout(150)
  }
  results['open the order page, chunk loaded (ms, median of 10, at most 50)'] = +median(runs).toFixed(1)

  const LONG = '#/pagesB/prescription-detail/index?hosOrderId=HO9008&from=chat&patientId=20001&regId=5001'
  const long = []
  for (let i = 0; i < 5; i++) {
    long.push(await openOnce(LONG, '[data-testid="rx-line"]', 160))
    if (i < 4) {
      await back()
      await page.waitForTimeout(150)
    }
  }
  results['160 drug lines shown, from opening (ms, median of 5, at most 100)'] = +median(long).toFixed(1)
  const switches = []
  for (let i = 0; i < 6; i++) {
    switches.push(
      await page.evaluate(async (n) => {
        const pages = document.querySelectorAll('.rt-page')
        const groups = pages[pages.length - 1].querySelectorAll('[data-testid="rx-group"]')
        const target = groups[n % groups.length]
        const t0 = performance.now()
        target.click()
        await new Promise((resolve) => {
          const check = () => (target.getAttribute('aria-checked') === 'true' ? resolve() : requestAnimationFrame(check))
          check()
        })
        void document.body.offsetHeight
        return performance.now() - t0
      }, i + 1),
    )
    await page.waitForTimeout(200)
  }
  results['a group switch on that sheet (ms, median of 6, at most 50)'] = +median(switches).toFixed(1)
  await back()

  // The region table comes with the picker, not with the form.
  const areaFile = AREA ? '/' + manifest[AREA].file : ''
  await openOnce('#/pagesA/mine/add-address', '[data-testid="address-region"]')
  results['region table loaded with the form'] = loaded.includes(areaFile)
  await page.evaluate(() => {
    const p = document.querySelectorAll('.rt-page')
    p[p.length - 1].querySelector('[data-testid="address-region"]').click()
  })
  await page.locator('[data-testid="region-picker"]').waitFor()
  results['region table loaded when the picker first opens'] = loaded.includes(areaFile)
  await page.keyboard.press('Escape')
  await back()
  await page.waitForTimeout(300)

  // Result queries, counted as they leave the page: one payment whose result never comes,
  // then leaving the page and hiding the tab while it is asked.
  await page.addInitScript(() => {
    window.__payResults = 0
    const f = window.fetch
    window.fetch = (input, init) => {
      if (String(input?.url ?? input).includes('/pay/payResult')) window.__payResults++
      return f(input, init)
    }
  })
  const queries = () => page.evaluate(() => window.__payResults)
  const tapTop = (sel) => page.evaluate((s) => {
    const p = document.querySelectorAll('.rt-page')
    p[p.length - 1].querySelector(s).click()
  }, sel)
  const payUndecided = async () => {
    await page.goto(preview.base + `?load=${Date.now()}#/pages/home/index`)
    await page.getByTestId('tab-home').waitFor()
    await page.evaluate(() => {
      window.__sandbox.payVerdict('pay')
      // Every answer comes without a status: undecided.
      window.__sandbox.failPath('/register/v1/pay/payResult', { code: 200, msg: '' })
    })
    await openOnce('#/pagesB/prescription-detail/index?hosOrderId=HO9004&from=chat&patientId=20002&regId=5006', '[data-testid="rx-pay"]')
    await page.waitForTimeout(500)
    await tapTop('[data-testid="rx-tick"]')
    await tapTop('[data-testid="rx-pay"]')
    await page.waitForFunction(() => window.__payResults >= 1)
  }
  await payUndecided()
  await page.waitForTimeout(20_000)
  results['result queries of one payment in 20 s (at most 3)'] = await queries()

  await payUndecided()
  await back()
  let before = await queries()
  await page.waitForTimeout(20_000)
  results['result queries in 20 s after leaving the page mid-poll'] = (await queries()) - before

  await payUndecided()
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  before = await queries()
  await page.waitForTimeout(20_000)
  results['result queries in 20 s with the tab hidden mid-poll'] = (await queries()) - before
} finally {
  await browser.close()
  preview.stop()
}

console.log('\nPrescriptions and delivery')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
