// Paying a booking, on the built sandbox app (run after a build: npm run bench runs it): the
// pay page's and the return page's own script, the settlement sheet's own chunk and when it
// loads, opening the pay page once its chunk is loaded, and result queries after the page is
// left mid-poll or the tab is hidden. Run: node scripts/bench-pay.mjs [--no-build]

import { buildApp, readManifest, gz, kb, startPreview, launchBrowser, ownFilesOf } from './benchKit.mjs'

buildApp()
const manifest = readManifest()

// A page's own script: its chunk and what it imports beyond the entry.
const ownFiles = ownFilesOf(manifest)
const ownScript = (src) => kb(ownFiles(src).reduce((s, k) => s + gz(manifest[k].file), 0))

const results = {}
const PAY = 'src/registration/pages/pay/index.vue'
const RETURN = 'src/payments/pages/notify/CashierReturn.vue'
const SHEET = 'src/shell/widgets/YbV1PaySheet.vue'
results['pay page own script (gzip KB, at most 25)'] = ownScript(PAY)
results['cashier return page own script (gzip KB, at most 8)'] = ownScript(RETURN)
results['settlement sheet in a chunk of its own'] = !!manifest[SHEET] && !(manifest[PAY].imports ?? []).includes(SHEET)

const preview = await startPreview('BENCH_PAY_PORT', 4183)
const base = preview.base

const browser = await launchBrowser()
const PAY_URL = '#/pagesC/pay/index?regScope=1&regId=5106&orderNo=R35106&orderId=35106&feeType=1'
try {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  const loaded = []
  page.on('response', (r) => {
    const u = new URL(r.url())
    if (u.pathname.endsWith('.js')) loaded.push(u.pathname)
  })
  await page.goto(base)
  await page.waitForFunction(() => !!window.__sandbox)
  // The first launch stores the app configuration, which the pay page reads on load.
  await page.waitForFunction(() => Object.keys(JSON.parse(localStorage.getItem('app:APP_CONFIG') || '{}')).length > 0)
  await page.evaluate(async () => {
    for (const [k, v] of Object.entries(window.__sandbox.demoSignIn())) localStorage.setItem('app:' + k, JSON.stringify(v))
    await window.__sandbox.flush()
  })
  await page.reload()
  await page.getByTestId('tab-home').waitFor()

  const open = () =>
    page.evaluate(async (hash) => {
      const t0 = performance.now()
      location.hash = hash
      await new Promise((resolve) => {
        const check = () => {
          const pages = document.querySelectorAll('.rt-page')
          if (pages[pages.length - 1]?.querySelector('[data-testid="pay-insurance"]')) resolve()
          else if (performance.now() - t0 > 10_000) resolve()
          else requestAnimationFrame(check)
        }
        check()
      })
      return performance.now() - t0
    }, PAY_URL)
  const back = () => page.evaluate(() => document.querySelector('[data-testid="titlebar-back"]').click())
  await open()
  await back()
  await page.waitForTimeout(300)
  const runs = []
  for (let i = 0; i < 10; i++) {
    runs.push(await open())
    await back()
    await page.waitForTimeout(150)
  }
  runs.sort((a, b) => a - b)
  results['open the pay page, chunk loaded (ms, median of 10, at most 50)'] = +runs[5].toFixed(1)

  // The sheet's chunk comes with the first insurance payment, not with the page.
  await open()
  const sheetFile = '/' + manifest[SHEET].file
  results['sheet chunk loaded with the page'] = loaded.includes(sheetFile)
  await page.locator('.rt-page').last().getByTestId('pay-tick').click()
  await page.locator('.rt-page').last().getByTestId('pay-insurance').click()
  await page.locator('.van-dialog__confirm').click()
  await page.getByTestId('yb-v1-sheet').waitFor()
  results['sheet chunk loaded on first use'] = loaded.includes(sheetFile)

  // Mid-poll: the question answered "已经支付" on an undecided order, then the page left, or
  // the tab hidden; queries over the next 10 s.
  const count = () => page.evaluate(() => window.__sandbox.requestsTo('/register/v1/pay/payResult').length)
  const startPolling = async (regId, scope) => {
    await page.goto(base + `?load=${Date.now()}` + `#/pagesC/pay/index?regScope=${scope}&regId=${regId}&orderNo=R${regId + 30000}&orderId=${regId + 30000}&feeType=0`)
    await page.getByTestId('pay-page').waitFor()
    await page.evaluate(() => {
      window.__sandbox.payVerdict('pay')
      localStorage.setItem('app:APP_ENV', JSON.stringify('weixin'))
      localStorage.setItem('app:OPEN_ID', JSON.stringify('bench'))
    })
    await page.reload()
    await page.getByTestId('pay-now').waitFor()
    await page.evaluate(() => window.__sandbox.payVerdict('pay'))
    await page.getByTestId('pay-tick').click()
    await page.waitForFunction(() => !document.querySelector('[data-testid="pay-now"]')?.hasAttribute('disabled'))
    await page.getByTestId('pay-now').click()
    await page.locator('.van-dialog__confirm').click()
  }
  await startPolling(5101, 1)
  await page.evaluate(() => document.querySelector('[data-testid="titlebar-back"]')?.click() ?? history.back())
  await page.waitForTimeout(200)
  let before = await count()
  await page.waitForTimeout(10_000)
  results['result queries in 10 s after leaving the page mid-poll'] = (await count()) - before

  await startPolling(5103, 3)
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await page.waitForTimeout(200)
  before = await count()
  await page.waitForTimeout(10_000)
  results['result queries in 10 s with the tab hidden mid-poll'] = (await count()) - before
} finally {
  await browser.close()
  preview.stop()
}

console.log('\nPaying a booking')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
