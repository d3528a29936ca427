// Bills, orders and receipts on the built sandbox app (npm run bench runs it): each page's own
// script; the barcode, PDF and file-store code only where used; opening a page once its chunk
// is in; a further page of a 300-row list drawn (the orders, the payable orders, the receipts),
// by its parts; no long task writing a 5 MB receipt; and no pay check or list request after a
// page is left or hidden. Run: node scripts/bench-payments.mjs [--no-build]; BENCH_DEBUG=1
// prints each appended page's parts, BENCH_TRACE=<folder> keeps the traces (with stacks).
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

  // Further pages of a long list, each split in its parts: the reply read and decoded (from its
  // end to its JSON parsed), the list updated (to the page's update starting), Vue's patch (to
  // the page's updated hooks) and the frame that shows it (style, layout, paint, from a trace).
  // The figure held to 16 ms is the page's drawing: list update, patch and that frame's work;
  // the wait for the frame's turn is shown beside it. Rows of a component of their own must not
  // render again. The build leaves out the options API, so the hooks go on the instances.
  await page.evaluate(() => {
    const w = (window.__benchList = { key: '', rerendered: 0, hooked: new WeakSet() })
    const parse = JSON.parse
    JSON.parse = function (text, reviver) {
      const v = parse.call(this, text, reviver)
      if (w.key && typeof text === 'string' && text.length > 1000 && text.includes(w.key)) performance.mark('list:parsed')
      return v
    }
    const instances = (name) => {
      const out = []
      const visit = (vn) => {
        if (!vn || typeof vn !== 'object') return
        if (vn.component) {
          if (vn.component.type.__name === name) out.push(vn.component)
          visit(vn.component.subTree)
        }
        if (vn.suspense) visit(vn.suspense.activeBranch)
        if (Array.isArray(vn.children)) vn.children.forEach(visit)
      }
      visit(document.querySelector('#app')._vnode)
      return out
    }
    w.hook = (pageName, rowName) => {
      for (const c of instances(pageName)) {
        if (w.hooked.has(c)) continue
        w.hooked.add(c)
        ;(c.bu ??= []).push(() => performance.mark('list:patch'))
        ;(c.u ??= []).push(() => performance.mark('list:patched'))
      }
      for (const c of rowName ? instances(rowName) : []) {
        if (w.hooked.has(c)) continue
        w.hooked.add(c)
        ;(c.bu ??= []).push(() => (w.rerendered += 1))
      }
    }
  })
  const mid = (xs) => (xs.length ? +[...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)].toFixed(1) : 'n/a')
  const worst = (xs) => (xs.length ? +Math.max(...xs).toFixed(1) : 'n/a')
  const appendCost = async (name, { hash, row, pageName, rowName, key, endpoint }) => {
    await open(hash, row)
    await page.evaluate(([p, r, k]) => {
      window.__benchList.key = k
      window.__benchList.rerendered = 0
      window.__benchList.hook(p, r)
      performance.clearMarks()
    }, [pageName, rowName, key])
    await browser.startTracing(page, { categories: ['-*', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', ...(process.env.BENCH_TRACE ? ['disabled-by-default-devtools.timeline.stack'] : [])] })
    const appended = await page.evaluate(
      async ([rowId, p, r, path]) => {
        const w = window.__benchList
        const list = () => document.querySelectorAll(`.rt-page:last-child [data-testid="${rowId}"]`).length
        const frame = () => new Promise((res) => requestAnimationFrame(() => setTimeout(res, 0)))
        performance.clearResourceTimings()
        performance.setResourceTimingBufferSize(1000)
        for (let i = 0; i < 40 && list() < 300; i++) {
          const before = list()
          // As a finger nears the end: the rows above the foot are drawn before the next page
          // is asked for, so its frame is the page's own.
          window.scrollTo(0, document.documentElement.scrollHeight - innerHeight - 300)
          await frame()
          await frame()
          window.scrollTo(0, document.documentElement.scrollHeight)
          const t0 = performance.now()
          await new Promise((resolve) => {
            const check = () => (list() > before || performance.now() - t0 > 5000 ? resolve() : setTimeout(check, 4))
            check()
          })
          await frame()
          await frame()
          w.hook(p, r)
          // The loading toast, where a list shows one, is gone before the next page.
          await new Promise((res) => setTimeout(res, 400))
        }
        return {
          rows: list(),
          rerendered: w.rerendered,
          replies: performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).map((e) => e.responseEnd),
        }
      },
      [row, pageName, rowName, endpoint],
    )
    const trace = JSON.parse(String(await browser.stopTracing()))
    if (process.env.BENCH_TRACE) (await import('node:fs')).writeFileSync(`${process.env.BENCH_TRACE}/${name.replace(/ /g, '-')}.json`, JSON.stringify(trace))
    const parts = appendParts(trace.traceEvents ?? trace, appended.replies)
    if (process.env.BENCH_DEBUG) console.log(name + '\n' + parts.map((x) => Object.values(x).map((v) => v.toFixed(1)).join(' ')).join('\n'))
    results[`${name}: rows drawn by paging`] = `${appended.rows}, in ${parts.length} pages appended`
    results[`${name}, a page appended: reply decoded / list updated / Vue patch (ms, medians)`] = ['decode', 'update', 'patch'].map((k) => mid(parts.map((x) => x[k]))).join(' / ')
    results[`${name}, its frame: style / layout / paint and commit / whole frame task; forced before it (ms, medians)`] = ['style', 'layout', 'paint', 'frame', 'forced'].map((k) => mid(parts.map((x) => x[k]))).join(' / ')
    results[`${name}, a page appended renders: list update to frame drawn, work (ms, median / worst, at most 16)`] = `${mid(parts.map((x) => x.render))} / ${worst(parts.map((x) => x.render))}`
    results[`${name}, the same with the wait for the frame (ms, median / worst)`] = `${mid(parts.map((x) => x.latency))} / ${worst(parts.map((x) => x.latency))}`
    if (rowName) results[`${name}: rows already shown rendered again by the appends`] = appended.rerendered
    await back()
  }
  await appendCost('300 orders', { hash: '#/pagesB/order/all-order', row: 'order-row', pageName: 'all-order', rowName: 'OrderRow', key: '"orderNo"', endpoint: '/order/list' })
  await page.evaluate(() => window.__sandbox.benchPayableOrders(300))
  await appendCost('300 payable orders', { hash: '#/pagesA/mine/unpaid', row: 'payable-row', pageName: 'unpaid', rowName: '', key: '"orderNo"', endpoint: '/order/list' })
  await page.evaluate(() => window.__sandbox.benchPayableOrders(0))
  await page.evaluate(() => window.__sandbox.benchReceipts(300))
  await appendCost('300 receipts', { hash: '#/pagesA/mine/invoice', row: 'receipt-card', pageName: 'invoice', rowName: '', key: '"receiptNo"', endpoint: '/receipt/list' })
  await page.evaluate(() => window.__sandbox.benchReceipts(0))

  // A 5 MB inline receipt saved: the longest main-thread task while it is written.
  await page.evaluate(() => window.__sandbox.benchBigReceipt(true))
  await open('#/pagesA/mine/invoice', 'receipt-card')
  await page.locator('.rt-page:last-child [data-receipt="PJ20270002"] [data-testid="receipt-detail"]').click()
  await page.locator('.rt-page:last-child [data-testid="receipt-save"]').waitFor()
  const written = await page.evaluate(async () => {
    // Only tasks over 50 ms are reported as long: none is a pass.
    let worst = 0
    const note = (entries) => entries.forEach((e) => (worst = Math.max(worst, e.duration)))
    const obs = new PerformanceObserver((l) => note(l.getEntries()))
    obs.observe({ type: 'longtask' })
    document.querySelector('.rt-page:last-child [data-testid="receipt-save"]').click()
    const t0 = performance.now()
    const done = await new Promise((resolve) => {
      const check = () => {
        if (document.querySelector('.rt-page:last-child [data-testid="receipt-files"]')) resolve(true)
        else if (performance.now() - t0 > 20_000) resolve(false)
        else requestAnimationFrame(check)
      }
      check()
    })
    const took = performance.now() - t0
    // Entries still queued for the observer would be lost with it.
    await new Promise((r) => setTimeout(r, 100))
    note(obs.takeRecords())
    obs.disconnect()
    return { worst, took, done }
  })
  results['longest task writing a 5 MB receipt (ms, at most 50)'] = !written.done ? 'not saved in 20 s' : written.worst ? +written.worst.toFixed(1) : `none over 50, saved in ${Math.round(written.took)} ms`
  await page.evaluate(() => window.__sandbox.benchBigReceipt(false))
  await back()
  await back()

  // Left, or hidden: no pay check and no list request for 10 s. A request already on its way
  // when the page went is not one it made after.
  const logged = (paths) => page.evaluate((ps) => window.__sandbox.requestLog.filter((r) => ps.some((p) => r.path.includes(p))).length, paths)
  const madeIn10s = async (paths) => {
    await page.waitForTimeout(600)
    const before = await logged(paths)
    await page.waitForTimeout(10_000)
    return (await logged(paths)) - before
  }
  const hide = () =>
    page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
  const LISTS = ['/pay/payResult', '/order/list']
  await open('#/pagesB/order/all-order?tab=3', 'all-orders')
  await back()
  results['pay checks and list requests in 10 s after leaving'] = await madeIn10s(LISTS)
  await open('#/pagesB/order/all-order?tab=3', 'all-orders')
  await hide()
  results['pay checks and list requests in 10 s while hidden'] = await madeIn10s(LISTS)

  // The same for a pay check that is polling: back from the cashier, the confirmation asks,
  // and "yes" checks every 3 s up to its bound; it is left, or hidden, after its first check.
  const CHECKS = ['/pay/payResult']
  await page.evaluate(async () => {
    const map = JSON.parse(localStorage.getItem('app:APP_CONFIG') || '{}')
    window.__sandbox.setAppConfigEntry('payment_pay_mergePay', { value: 1 })
    map.payment_pay_mergePay = { value: 1 }
    localStorage.setItem('app:APP_CONFIG', JSON.stringify(map))
    await window.__sandbox.flush()
  })
  const polling = async () => {
    await page.goto(`${preview.base}?load=${Date.now()}#/pagesC/inquiry/online-payment`)
    await page.getByTestId('bills-bar-pay').click()
    await page.getByTestId('confirm-pay').click()
    await page.locator('.van-dialog__confirm').click()
    await page.waitForURL(/sandbox-cashier\.html/)
    await page.goBack()
    await page.locator('.van-dialog').filter({ hasText: /支付遇到/ }).waitFor({ timeout: 10_000 })
    const first = await logged(CHECKS)
    await page.locator('.van-dialog__confirm').click()
    await page.waitForFunction((n) => window.__sandbox.requestLog.filter((r) => r.path.includes('/pay/payResult')).length > n, first)
  }
  await polling()
  await back()
  results['pay checks in 10 s after leaving a polling confirmation'] = await madeIn10s(CHECKS)
  await polling()
  await hide()
  results['pay checks in 10 s while a polling confirmation is hidden'] = await madeIn10s(CHECKS)
} finally {
  await browser.close()
  preview.stop()
}

console.log('\nBills, orders and receipts')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)

/**
 * Each appended page's parts from a trace of the renderer: the marks the bench set (the reply's
 * JSON parsed, the page's update started and done) and the first frame committed after it.
 * `replies` are the list replies' ends in the page's clock.
 */
function appendParts(events, replies) {
  const marks = events.filter((e) => e.cat === 'blink.user_timing' && e.name.startsWith('list:')).sort((a, b) => a.ts - b.ts)
  if (!marks.length) return []
  const { pid, tid } = marks[0]
  // Trace time (µs) less page time (ms): the marks carry both.
  const shift = marks[0].ts / 1000 - marks[0].args.data.startTime
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X').sort((a, b) => a.ts - b.ts)
  const ms = (ts) => ts / 1000 - shift
  const out = []
  marks.forEach((m, i) => {
    if (m.name !== 'list:parsed') return
    const parsed = ms(m.ts)
    const patch = marks.slice(i + 1).find((x) => x.name === 'list:patch')
    const patched = marks.slice(i + 1).find((x) => x.name === 'list:patched')
    if (!patch || !patched) return
    const [start, end] = [ms(patch.ts), ms(patched.ts)]
    const reply = replies.filter((r) => r <= parsed).at(-1)
    const commit = main.find((e) => e.name === 'Commit' && ms(e.ts) > end)
    if (reply === undefined || !commit) return
    const task = main.filter((e) => e.name === 'RunTask' && e.ts <= commit.ts && e.ts + e.dur >= commit.ts + commit.dur).at(-1)
    const within = (names) => main.filter((e) => names.includes(e.name) && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur).reduce((s, e) => s + e.dur / 1000, 0)
    const frame = task.dur / 1000
    // Style or layout a script forced after the patch, before the frame: the page's too.
    const forced = main.filter((e) => (e.name === 'UpdateLayoutTree' || e.name === 'Layout') && ms(e.ts) >= end && e.ts + e.dur <= task.ts).reduce((s, e) => s + e.dur / 1000, 0)
    out.push({
      decode: parsed - reply,
      update: start - parsed,
      patch: end - start,
      style: within(['UpdateLayoutTree']),
      layout: within(['Layout']),
      paint: within(['PrePaint', 'Paint', 'Layerize', 'Commit']),
      frame,
      forced,
      render: end - parsed + forced + frame,
      latency: ms(commit.ts + commit.dur) - parsed,
    })
  })
  return out
}
