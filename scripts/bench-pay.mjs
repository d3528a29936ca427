// Paying a booking, on the built sandbox app (run after a build: npm run bench runs it): the
// pay page's and the return page's own script, the settlement sheet's own chunk and when it
// loads, opening the pay page once its chunk is loaded, and result queries after the page is
// left mid-poll or the tab is hidden. Run: node scripts/bench-pay.mjs [--no-build]
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'

const PORT = Number(process.env.BENCH_PAY_PORT) || 4183
const ROOT = new URL('..', import.meta.url).pathname
const env = { ...process.env }
delete env.BUILD_CONFIG
if (!process.argv.includes('--no-build')) {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--manifest'], { cwd: ROOT, stdio: 'inherit', env })
  if (b.status !== 0) process.exit(b.status ?? 1)
}
const manifest = JSON.parse(readFileSync(join(ROOT, 'dist/.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(ROOT, 'dist', file))).length
const kb = (n) => +(n / 1024).toFixed(1)

// What the entry loads before any page: never a page's own.
const withEntry = new Set()
const entryWalk = (key) => {
  const m = manifest[key]
  if (!m || withEntry.has(key)) return
  withEntry.add(key)
  for (const k of m.imports ?? []) entryWalk(k)
}
for (const [k, m] of Object.entries(manifest)) if (m.isEntry && k === 'index.html') entryWalk(k)

// A page's own script: its chunk and what it imports beyond the entry (the control kit's
// shared pieces, which every page loads, left out).
function ownScript(src) {
  const seen = new Set()
  const walk = (key) => {
    const m = manifest[key]
    if (!m || seen.has(key) || withEntry.has(key) || (key !== src && /node_modules/.test(key))) return
    seen.add(key)
    for (const k of m.imports ?? []) walk(k)
  }
  walk(src)
  return kb([...seen].reduce((s, k) => s + gz(manifest[k].file), 0))
}

const results = {}
const PAY = 'src/registration/pages/pay/index.vue'
const RETURN = 'src/payments/pages/notify/CashierReturn.vue'
const SHEET = 'src/shell/widgets/YbV1PaySheet.vue'
results['pay page own script (gzip KB, at most 25)'] = ownScript(PAY)
results['cashier return page own script (gzip KB, at most 8)'] = ownScript(RETURN)
results['settlement sheet in a chunk of its own'] = !!manifest[SHEET] && !(manifest[PAY].imports ?? []).includes(SHEET)

const server = spawn(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'], { cwd: ROOT, env, stdio: 'ignore' })
const base = `http://127.0.0.1:${PORT}/`
const onServerExit = (code) => {
  console.error(`The preview server stopped (exit ${code}): is port ${PORT} taken? Set BENCH_PAY_PORT.`)
  process.exit(1)
}
server.on("exit", onServerExit)
for (let i = 0; i < 100; i++) {
  try {
    await fetch(base)
    break
  } catch {
    await new Promise((r) => setTimeout(r, 100))
  }
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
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
  server.off('exit', onServerExit)
  server.kill()
}

console.log('\nPaying a booking')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
