// The pages after the booking, on the built sandbox app (npm run bench runs it after the
// build): each page's own chunk (gzip), which chunks carry the QR, USB, key, GBK and
// wake-lock code, how long a page takes to show once its chunk is in, and how long my
// reservations take to render a page appended to 300 orders.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, readManifest, gz, startPreview, launchBrowser, storeDemoSession } from './benchKit.mjs'

const manifest = readManifest()
const kb = (n) => (n / 1024).toFixed(1)

const PAGES = {
  'pagesA/mine/my-reservation': 'src/registration/pagesA/mine/my-reservation.vue',
  'pagesB/order/cancel-order-detail': 'src/registration/pagesB/order/cancel-order-detail.vue',
  'pagesA/pay/yygh-cancel-success': 'src/registration/pagesA/pay/yygh-cancel-success.vue',
  'pagesA/pay/yygh-cancel-order-detail': 'src/registration/pagesA/pay/yygh-cancel-order-detail.vue',
  'pagesA/pay/getNumber': 'src/registration/pagesA/pay/getNumber.vue',
  'pagesC/waiting/index': 'src/registration/pagesC/waiting/index.vue',
  'pagesC/waiting/detail': 'src/registration/pagesC/waiting/detail.vue',
  'pagesC/waiting/report': 'src/registration/pagesC/waiting/report.vue',
  'pagesB/print/index': 'src/registration/pagesB/print/index.vue',
}

const results = {}
/** A page's own chunk with the chunks only it imports statically. */
function ownSize(src) {
  const m = manifest[src]
  if (!m) return null
  let total = gz(m.file)
  for (const k of m.imports ?? []) {
    const users = Object.values(manifest).filter((x) => (x.imports ?? []).includes(k)).length
    if (users === 1) total += gz(manifest[k].file)
  }
  return total
}
for (const [route, src] of Object.entries(PAGES)) results[`own chunk of ${route} (KB gzip)`] = kb(ownSize(src) ?? 0)
// Each library or layer by a text that survives minifying: the chunks holding it, named by
// the pages whose chunks those are or that import them.
const fileText = (f) => readFileSync(join(ROOT, 'dist', f), 'utf8')
// The sandbox's own chunks are left out: a deployment build has none of them.
const chunks = Object.entries(manifest).filter(([k, m]) => m.file.endsWith('.js') && !/(^|\/)sandbox(\/|\.ts$)/.test(m.src ?? k) && !/sandbox/.test(m.name ?? ''))
const pagesReaching = (file) => {
  const key = chunks.find(([, m]) => m.file === file)?.[0]
  const out = new Set()
  for (const [route, src] of Object.entries(PAGES)) {
    const m = manifest[src]
    if (!m) continue
    if (m.file === file || [...(m.imports ?? []), ...(m.dynamicImports ?? [])].includes(key)) out.add(route)
    // One level further: a shared chunk of the page that loads the library on use.
    for (const k of m.imports ?? []) if (!manifest[k]?.isEntry && (manifest[k]?.dynamicImports ?? []).includes(key)) out.add(route)
  }
  return [...out]
}
let qrFile = ''
for (const [label, needle] of [['qrcode', /toCanvas/], ['nosleep.js fallback', /video\/mp4/], ['wake-lock layer', /wakeLock/], ['USB layer', /transferOut/], ['key layer', /NumpadEnter/], ['GBK table', /患"?:\[\d+,\d+\]/]]) {
  const files = [...new Set(chunks.map(([, m]) => m.file).filter((f) => needle.test(fileText(f))))]
  if (label === 'qrcode') qrFile = files.find((f) => !Object.values(PAGES).some((src) => manifest[src]?.file === f)) ?? ''
  results[`${label} reached by`] = files.map((f) => `${f.replace('assets/', '')} [${pagesReaching(f).join(', ') || 'no page of these'}]`).join('; ')
}
if (qrFile) results['voucher with the QR library (KB gzip)'] = kb(ownSize(PAGES['pagesA/pay/getNumber']) + gz(qrFile))

const preview = await startPreview('BENCH_AFTER_PORT', 4183)
const base = preview.base
const browser = await launchBrowser()
try {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  await page.goto(base)
  await page.getByTestId('tab-home').waitFor()
  await storeDemoSession(page)
  await page.evaluate(async () => {
    window.__sandbox.benchOrders(300)
    await window.__sandbox.flush()
  })
  await page.reload()
  await page.getByTestId('tab-home').waitFor()

  // Open each page twice: the second open has its chunk in, and counts to its first frame.
  const opens = [
    ['pagesA/pay/yygh-cancel-success?regId=7105', 'cancel-success'],
    ['pagesB/print/index', 'print-page'],
    ['pagesC/waiting/report?patientId=20001&info=%7B%22deptName%22%3A%22x%22%2C%22orderId%22%3A%221%22%7D', 'queue-report'],
  ]
  for (const [url, id] of opens) {
    const times = []
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => (location.hash = '#/pages/home/index'))
      await page.getByTestId('tab-home').waitFor()
      const t = await page.evaluate(
        ([u, tid]) =>
          new Promise((resolve) => {
            const t0 = performance.now()
            location.hash = '#/' + u
            const tick = () => {
              const el = [...document.querySelectorAll(`[data-testid="${tid}"]`)].pop()
              if (el && el.getClientRects().length) requestAnimationFrame(() => resolve(performance.now() - t0))
              else requestAnimationFrame(tick)
            }
            tick()
          }),
        [url, id],
      )
      times.push(t)
    }
    results[`open ${url.split('?')[0]} with its chunk in (ms, best of 2)`] = Math.min(...times.slice(1)).toFixed(1)
  }

  // My reservations with 300 more orders: time from the page's reply to its cards on screen.
  await page.evaluate(() => (location.hash = '#/pagesA/mine/my-reservation'))
  await page.getByTestId('reservation-card').nth(14).waitFor()
  const appendTimes = []
  for (let round = 0; round < 8; round++) {
    const t = await page.evaluate(async () => {
      const cards = () => document.querySelectorAll('[data-testid="reservation-card"]').length
      const before = cards()
      const done = new Promise((resolve) => {
        let tReply = 0
        const orig = window.fetch
        window.fetch = async (...a) => {
          const r = await orig(...a)
          if (String(a[0]).includes('/order/list')) tReply = performance.now()
          return r
        }
        const obs = new MutationObserver(() => {
          if (cards() > before && tReply) {
            obs.disconnect()
            window.fetch = orig
            const t1 = performance.now()
            requestAnimationFrame(() => resolve([t1 - tReply, performance.now() - tReply]))
          }
        })
        obs.observe(document.body, { childList: true, subtree: true })
      })
      window.scrollBy(0, -300)
      await new Promise((r) => requestAnimationFrame(r))
      window.scrollTo(0, document.documentElement.scrollHeight)
      return done
    })
    appendTimes.push(t)
  }
  const renders = appendTimes.map((t) => t[0]).sort((a, b) => a - b)
  results['reservations: a page of 15 appended to up to 135, reply to cards in the DOM (ms, median / worst)'] = `${renders[4].toFixed(1)} / ${renders.at(-1).toFixed(1)}`
} finally {
  await browser.close()
  preview.stop()
}

console.log('\nAfter the booking')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
