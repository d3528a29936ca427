// The inpatient pages on the built sandbox app (npm run bench runs it): each page's own
// script, alone and with the control-kit pieces it loads; opening a page once its chunk is in;
// long lists drawn (365 bill days, a 300-item day bill, 200 deposits); one request per change
// of range, day or registration; and nothing asked or opened after a page is left. Run after a
// build: node scripts/bench-inpatient.mjs [--no-build]
import { buildApp, readManifest, pageChunksOf, loadsStatically, sizeOf, startPreview, launchBrowser, storeDemoSession, ownScripts } from './benchKit.mjs'

buildApp()
const manifest = readManifest()

const pageChunks = pageChunksOf(manifest)
/** A page's script beyond the entry, the control-kit pieces it loads included. */
const withKit = (src) => sizeOf(manifest, pageChunks(src))

const DIR = 'src/inpatient/pagesE/inpatient-service/'
const PAGES = ['inpatient-management', 'inpatient-info', 'bind-inpatient', 'bind-patient', 'confirm-inpatient-info', 'bind-succee', 'preinpatient', 'inpatient-recharge', 'amount-record', 'billing-details', 'price-query', 'inpatient-records', 'fee-details', 'inpatient-list']
const results = {}
const over = []
const own = await ownScripts(PAGES.map((p) => DIR + p + '.vue'))
for (const p of PAGES) {
  const src = DIR + p + '.vue'
  if (!manifest[src]) continue
  const all = withKit(src)
  results[`${p} own script, with kit pieces (gzip KB)`] = `${own[p]}, ${all}`
  if (!(own[p] <= 15) || all > 30) over.push(p)
}
results['pages over 15 KB own or 30 KB with kit pieces'] = over.length ? over.join(', ') : 'none'
const statically = (src, widget) => loadsStatically(manifest, src, widget)
results['calendar loaded statically by any page but none'] = PAGES.filter((p) => manifest[DIR + p + '.vue'] && statically(DIR + p + '.vue', 'vant/es/calendar')).join(', ') || 'none'
results['captcha layer in the binding page\'s own script'] = statically(DIR + 'bind-inpatient.vue', 'CaptchaLayer')

const preview = await startPreview('BENCH_INPATIENT_PORT', 4186)
const base = preview.base
const browser = await launchBrowser()
try {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  await page.goto(base)
  await page.waitForFunction(() => !!window.__sandbox)
  await page.waitForFunction(() => Object.keys(JSON.parse(localStorage.getItem('app:APP_CONFIG') || '{}')).length > 0)
  await storeDemoSession(page)
  await page.evaluate(() => window.__sandbox.inpatientBulk({ billDays: 365, dayItems: 300, deposits: 200 }))
  await page.evaluate(() => window.__sandbox.flush())
  await page.reload()
  await page.getByTestId('tab-home').waitFor()
  await page.waitForLoadState('networkidle')

  /**
   * Opens a page by its address and waits until `count` rows of `testid` are drawn: the time
   * from the address, and from the end of the page's last reply (`path`) to the drawn rows.
   */
  const open = (hash, testid, count = 1, path = '') =>
    page.evaluate(
      async ([h, id, n, p]) => {
        performance.clearResourceTimings()
        const t0 = performance.now()
        location.hash = h
        await new Promise((resolve) => {
          const check = () => {
            const pages = document.querySelectorAll('.rt-page')
            const top = pages[pages.length - 1]
            if ((top?.querySelectorAll(`[data-testid="${id}"]`).length ?? 0) >= n || performance.now() - t0 > 10_000) resolve()
            else requestAnimationFrame(check)
          }
          check()
        })
        void document.body.offsetHeight
        const drawn = performance.now()
        const reply = p ? performance.getEntriesByType('resource').filter((e) => e.name.includes(p)).at(-1) : null
        return { open: drawn - t0, afterReply: reply ? drawn - reply.responseEnd : NaN }
      },
      [hash, testid, count, path],
    )
  const back = async () => {
    await page.evaluate(() => document.querySelector('.rt-page:last-child [data-testid="titlebar-back"]')?.click())
    await page.waitForTimeout(150)
  }
  const median = async (hash, testid, count, path) => {
    await open(hash, testid, count, path)
    await back()
    const runs = []
    for (let i = 0; i < 7; i++) {
      runs.push(await open(hash, testid, count, path))
      await back()
    }
    const mid = (key) => +runs.map((r) => r[key]).sort((a, b) => a - b)[3].toFixed(1)
    return path ? `${mid('afterReply')} (opened with its request: ${mid('open')})` : mid('open')
  }
  const stay = encodeURIComponent(JSON.stringify({ hospital_no: 'ZY20270088', dept_name: '心血管内科', admission_date: '2000-01-01', leave_date: '', patient_name: '陈国华' }))
  results['open the management page, chunk in, list drawn (ms, median of 7, at most 50)'] = await median('#/pagesE/inpatient-service/inpatient-management', 'bound-item', 3)
  results['open the price query, chunk in (ms, median of 7, at most 50)'] = await median('#/pagesE/inpatient-service/price-query', 'price-tile', 3)
  results['365 bill days read, sorted and drawn after their reply (ms, median of 7, at most 50)'] = await median(`#/pagesE/inpatient-service/fee-details?id=3101&patientId=20003&info=${stay}`, 'bill-day', 365, '/hospital/billList')
  const today = new Date()
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
  results['300-item day bill read and drawn after its reply (ms, median of 7, at most 50)'] = await median(`#/pagesE/inpatient-service/inpatient-list?date=${day}&patientId=20003&id=3101`, 'bill-item', 300, '/hospital/billDetail')
  results['200 deposits read and drawn after their reply (ms, median of 7, at most 50)'] = await median('#/pagesE/inpatient-service/amount-record', 'deposit-card', 200, '/hospital/prepayList')

  // One request per change: a registration switched on the stays page.
  const count = (path) => page.evaluate((p) => window.__sandbox.requestsTo(p).length, path)
  await open('#/pagesE/inpatient-service/inpatient-records', 'stay-card', 1)
  let before = await count('/inpatient/v1/hospital/record')
  await page.locator('.rt-page:last-child [data-testid="pick-open"]').click()
  await page.locator('[data-testid="pick-row"][data-reg="3103"]').click()
  await page.waitForTimeout(500)
  results['stays requests for one switch of registration'] = (await count('/inpatient/v1/hospital/record')) - before
  await back()

  // Nothing after leaving: the payment details left before their 3 s, the binding page left.
  const all = () => page.evaluate(() => window.__sandbox.requestLog.filter((r) => r.path.startsWith('/inpatient/')).length)
  await open('#/pagesE/inpatient-service/billing-details?orderId=1&amount=1&payType=0&from=1', 'details-way', 1)
  await back()
  await open('#/pagesE/inpatient-service/amount-record', 'deposit-card', 1)
  await back()
  before = await all()
  const routeBefore = await page.evaluate(() => location.hash)
  await page.waitForTimeout(10_000)
  results['inpatient requests in 10 s after leaving the pages'] = (await all()) - before
  results['a page opened in 10 s after leaving the payment details'] = (await page.evaluate(() => location.hash)) !== routeBefore
} finally {
  await browser.close()
  preview.stop()
}

console.log('\nInpatient services')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
