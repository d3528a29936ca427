// Reports, records and certificates on the built sandbox app (npm run bench runs it after the
// build), signed in: each page's own script (gzip), whether pdf.js stays in the viewer's chunk,
// how long a page takes to show once its chunk is in, how long long lists and a long form take
// to draw once their reply is in, whether a large PDF inside a reply holds the page, and
// whether anything of a page left behind still asks, shows or waits (the clock run by hand).
// Each figure with a target says whether it is met.
import { readManifest, ownScriptOf, gz, kb, startPreview, launchBrowser, openSignedIn, storeDemoSession } from './benchKit.mjs'

const manifest = readManifest()
const own = ownScriptOf(manifest)
const results = {}
/** A figure beside its target: "12.3 ms (at most 16: met)". */
const against = (value, target, unit = 'ms') => `${value} ${unit} (at most ${target}: ${value <= target ? 'met' : 'NOT met'})`
const PAGES = [
  'pagesD/vpepau/select-patient', 'pagesD/vpepau/index', 'pagesD/vpepau/detail', 'pagesD/vpepau/pacs-detail', 'pagesD/vpepau/assay-detail',
  'pagesD/vpepau/report-details', 'pagesA/case/list', 'pagesA/case/cases-details', 'pagesA/case/outpatient-casedetails', 'pagesA/medoc/index', 'pagesA/medoc/apply',
]
const LIMITS = { 'pagesD/vpepau/detail': 20, 'pagesA/medoc/apply': 30 }
/** A page's chunk with the chunks only it imports (what opening it adds to what other pages share). */
function ownSize(src) {
  const m = manifest[src]
  if (!m) return 0
  let total = gz(m.file)
  for (const k of m.imports ?? []) if (Object.values(manifest).filter((x) => (x.imports ?? []).includes(k)).length === 1) total += gz(manifest[k].file)
  return kb(total)
}
for (const route of PAGES) {
  const src = `src/records/${route}.vue`
  const size = ownSize(src)
  const limit = LIMITS[route] ?? 15
  const all = own(src)
  results[`own script of ${route}: its own chunks / with every shared chunk outside the entry (KB gzip, at most ${limit})`] =
    `${size} (${size <= limit ? 'met' : 'NOT met'}) / ${all} (${all <= limit ? 'met' : 'NOT met'})`
}
// pdf.js is reached only through the viewer's module, loaded on first use.
const pdfChunks = Object.entries(manifest).filter(([k]) => k.includes('pdfjs-dist')).map(([, v]) => v.file)
const staticPdf = PAGES.filter((route) => {
  const seen = new Set()
  const walk = (k) => {
    if (seen.has(k) || !manifest[k]) return false
    seen.add(k)
    if (pdfChunks.includes(manifest[k].file)) return true
    return (manifest[k].imports ?? []).some(walk)
  }
  return walk(`src/records/${route}.vue`)
})
results['record pages with pdf.js in their static imports (want none)'] = staticPdf.length ? staticPdf.join(', ') : 'none'

const preview = await startPreview('BENCH_RECORDS_PORT', 4188)
const browser = await launchBrowser()
const openTimed = (page, hash, testid) =>
  page.evaluate(
    ([h, tid]) =>
      new Promise((resolve) => {
        const t0 = performance.now()
        location.hash = h
        const tick = () => {
          const el = document.querySelector(`.rt-page:last-child [data-testid="${tid}"]`)
          if (el && el.getClientRects().length) requestAnimationFrame(() => resolve(performance.now() - t0))
          else requestAnimationFrame(tick)
        }
        tick()
      }),
    [hash, testid],
  )
try {
  const { page } = await openSignedIn(browser, preview.base)
  const opens = [
    ['#/pagesD/vpepau/select-patient', 'report-kind'],
    ['#/pagesA/case/list', 'case-card'],
    ['#/pagesA/medoc/apply', 'medoc-type'],
  ]
  for (const [hash, id] of opens) {
    const runs = []
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => (location.hash = '#/pages/home/index'))
      await page.getByTestId('tab-home').waitFor()
      runs.push(await openTimed(page, hash, id))
    }
    results[`open ${hash.slice(2)} with its chunk in, to its first row, server calls included (ms)`] = Math.min(...runs.slice(1)).toFixed(1)
  }

  // Drawing once the reply is in: from the end of the reply that fills a list to the moment its
  // rows are in the page and laid out (the app's reading of the reply included).
  const drawn = (act, path, sel, count) =>
    page.evaluate(
      async ({ act, path, sel, count }) => {
        performance.clearResourceTimings()
        const top = () => [...document.querySelectorAll('.rt-page')].pop()
        const n = () => document.querySelectorAll(sel).length
        const t0 = performance.now()
        const done = new Promise((resolve) => {
          const check = () => {
            if (n() < count) return
            document.body.getBoundingClientRect()
            mo.disconnect()
            resolve(performance.now())
          }
          const mo = new MutationObserver(check)
          mo.observe(document.body, { childList: true, subtree: true })
          setTimeout(() => (mo.disconnect(), resolve(NaN)), 20_000)
        })
        if (act.hash) location.hash = act.hash
        if (act.click) top().querySelector(act.click).click()
        if (act.reveal) top().querySelector(act.reveal).scrollIntoView()
        const t = await done
        const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes(path) && e.responseEnd <= t).pop()
        return { afterReply: reply ? +(t - reply.responseEnd).toFixed(1) : NaN, total: +(t - t0).toFixed(1) }
      },
      { act, path, sel, count },
    )
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const home = async () => {
    await page.evaluate(() => (location.hash = '#/pages/home/index'))
    await page.getByTestId('tab-home').waitFor()
  }
  const topPage = () => page.locator('.rt-page').last()
  const pickPatient = async (name) => {
    await topPage().getByTestId('pick-header').click()
    await page.getByTestId('pick-option').filter({ hasText: name }).click()
    await topPage().getByTestId('pick-name').filter({ hasText: name }).waitFor()
  }
  await page.evaluate(() => {
    window.__sandbox.benchReports(300)
    window.__sandbox.benchVisits(999)
    window.__sandbox.benchTemplate(200)
  })

  // 300 lab rows.
  {
    const info = encodeURIComponent(JSON.stringify({ reportNo: 'BENCH-LAB', reportName: '生化全项（基准）', type: 1, reportScope: 1, reportTime: '2027-01-01 09:30:00' }))
    const runs = []
    for (let i = 0; i < 5; i++) {
      await home()
      runs.push(await drawn({ hash: `#/pagesD/vpepau/detail?reportNo=BENCH-LAB&patientId=20001&type=1&info=${info}` }, '/report/detail', '.rt-page:last-child [data-testid="lab-row"]', 300))
    }
    results['300 lab rows drawn after the reply (ms, median of 4)'] = against(median(runs.slice(1).map((r) => r.afterReply)), 50)
  }

  // A PDF of 5 MB of Base64 inside the reply: the page's long tasks until it is drawn, by
  // stage. Before the reply has come the sandbox is answering (its own encryption); the first
  // task after it is the request layer reading the reply; the rest decode and draw. The first
  // opening lets the sandbox make its document.
  {
    const open = (hash) =>
      page.evaluate(async (h) => {
        performance.clearResourceTimings()
        const tasks = []
        const obs = new PerformanceObserver((l) => tasks.push(...l.getEntries().map((e) => ({ at: e.startTime, ms: e.duration }))))
        obs.observe({ type: 'longtask' })
        location.hash = h
        await new Promise((resolve) => {
          const t0 = performance.now()
          const check = () => (document.querySelector('.rt-page:last-child [data-testid="report-pdf"] canvas[data-drawn="1"]') || performance.now() - t0 > 30_000 ? resolve() : requestAnimationFrame(check))
          check()
        })
        await new Promise((r) => setTimeout(r, 100))
        obs.disconnect()
        const replied = performance.getEntriesByType('resource').filter((e) => e.name.includes('/report/detail')).pop()?.responseEnd ?? 0
        const after = tasks.filter((t) => t.at >= replied - 1)
        const longest = (xs) => +Math.max(0, ...xs.map((t) => t.ms)).toFixed(1)
        return { sandbox: longest(tasks.filter((t) => t.at < replied - 1)), reading: longest(after.slice(0, 1)), decoding: longest(after.slice(1)) }
      }, hash)
    const info = encodeURIComponent(JSON.stringify({ reportNo: 'BENCH-DATA', reportName: '影像报告（基准）', type: 1, reportScope: 1, reportTime: '2027-01-01 09:30:00' }))
    const hash = `#/pagesD/vpepau/detail?reportNo=BENCH-DATA&patientId=20001&type=1&info=${info}`
    await home()
    await open(hash)
    const runs = []
    for (let i = 0; i < 3; i++) {
      await home()
      runs.push(await open(hash))
    }
    const of = (k) => median(runs.map((r) => r[k]))
    const shown = (v) => (v ? `${v} ms` : 'none over 50 ms')
    results['5 MB of PDF Base64 in a reply: longest task decoding and drawing it (median of 3; tasks under 50 ms are not seen)'] = of('decoding') ? against(of('decoding'), 50) : 'none over 50 ms (at most 50: met)'
    results['  the same reply read by the request layer (decryption and JSON), one task'] = `${shown(of('reading'))} (at most 50: ${of('reading') <= 50 ? 'met' : 'NOT met'})`
    results['  the sandbox answering it, one task (not the app)'] = shown(of('sandbox'))
  }

  // A further page of 15 visits on the records list.
  {
    await home()
    await page.evaluate(() => (location.hash = '#/pagesA/case/list'))
    await topPage().getByTestId('case-card').first().waitFor()
    await pickPatient('LEI KA MAN')
    await page.waitForFunction(() => [...document.querySelectorAll('.rt-page')].pop().querySelectorAll('[data-testid="case-card"]').length === 15)
    const runs = []
    for (let n = 30; n <= 120; n += 15) runs.push(await drawn({ reveal: '[data-testid="list-foot"]' }, 'medicalrecord/list', '.rt-page:last-child [data-testid="case-card"]', n))
    results[`a page of 15 visits appended after the reply (ms, median of ${runs.length}, at rows 16 to 120)`] = against(median(runs.map((r) => r.afterReply)), 16)
  }

  // The visit sheet of the certificate form over 999 visits, and a 200-node template.
  {
    await home()
    await page.evaluate(() => (location.hash = '#/pagesA/medoc/apply'))
    await topPage().getByTestId('medoc-type').first().waitFor()
    const agree = () => page.getByTestId('medoc-privacy').getByRole('button', { name: '同意' })
    // The form asks for the patient list once the template is in: from each reply to its first
    // rows, to all of them, and the longest task between.
    const built = () =>
      page.evaluate(
        () =>
          new Promise((resolve) => {
            performance.clearResourceTimings()
            const tasks = []
            const obs = new PerformanceObserver((l) => tasks.push(...l.getEntries().map((e) => e.duration)))
            obs.observe({ type: 'longtask' })
            let first = 0
            const rows = () => document.querySelectorAll('.rt-page:last-child [data-testid="cert-row"]').length
            const mo = new MutationObserver(() => {
              const n = rows()
              if (!n) return
              document.body.getBoundingClientRect()
              if (!first) first = performance.now()
              if (n < 190) return
              const all = performance.now()
              mo.disconnect()
              setTimeout(() => {
                obs.disconnect()
                const end = (part) => performance.getEntriesByType('resource').find((e) => e.name.includes(part))?.responseEnd ?? NaN
                const reply = end('MedocTemplate/get')
                resolve({ first: first - reply, firstAfterPatients: first - end('patient/list'), all: all - reply, longest: Math.max(0, ...tasks) })
              }, 50)
            })
            mo.observe(document.body, { childList: true, subtree: true })
          }),
      )
    const tpl = []
    for (let i = 0; i < 4; i++) {
      await home()
      await page.evaluate(() => (location.hash = '#/pagesA/medoc/apply'))
      await topPage().getByTestId('medoc-type').filter({ hasText: '病假证明' }).click()
      await agree().waitFor()
      const measured = built()
      await agree().click()
      tpl.push(await measured)
    }
    const tm = (k) => +median(tpl.slice(1).map((r) => r[k])).toFixed(1)
    results['a template of 200 nodes: its first rows drawn after the patient list, its last reply (ms, median of 3)'] = against(tm('firstAfterPatients'), 50)
    results['  the same from the template\'s reply, the patient list\'s round trip included (ms)'] = tm('first')
    results['  all 190 rows drawn, a few per frame (ms)'] = tm('all')
    results['  the longest task meanwhile (ms; under 50 is not seen)'] = tm('longest') ? against(tm('longest'), 50) : 'none over 50 (at most 50: met)'

    await home()
    await page.evaluate(() => (location.hash = '#/pagesA/medoc/apply'))
    await topPage().getByTestId('medoc-type').filter({ hasText: '诊断证明书' }).click()
    await agree().click()
    await topPage().getByTestId('medoc-form').waitFor()
    await pickPatient('LEI KA MAN')
    const sheet = []
    let windowed = 0
    for (let i = 0; i < 4; i++) {
      sheet.push(await drawn({ click: '[data-testid="cert-row"][data-key="visitDate"] input' }, 'medicalrecord/list', '[data-testid="pick-visit"]', 1))
      await page.waitForTimeout(300)
      windowed = await page.getByTestId('pick-visit').count()
      await page.getByTestId('pick-sheet').locator('.van-popup__close-icon').last().click()
      await page.waitForTimeout(400)
    }
    results['999 visits in the sheet drawn after the reply (ms, median of 3)'] = against(median(sheet.slice(1).map((r) => r.afterReply)), 100)
    results['999 visits in the sheet from the tap, the reply included (ms, median of 3)'] = median(sheet.slice(1).map((r) => r.total))
    results['visit rows in the page with 999 in the sheet (windowed)'] = windowed
  }
  await home()

  // After leaving, on a clock run on by hand: requests, what is still shown, and timers left
  // beyond those the home tab keeps (counted by wrapping the clock's own timers).
  const clockCtx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const cp = await clockCtx.newPage()
  await cp.clock.install()
  await cp.addInitScript(() => {
    const live = new Set()
    const wrap = (set, clear, once) => {
      window[set.name] = (fn, ms, ...rest) => {
        const id = set((...a) => {
          if (once) live.delete(id)
          if (typeof fn === 'function') fn(...a)
        }, ms, ...rest)
        live.add(id)
        return id
      }
      window[clear.name] = (id) => (live.delete(id), clear(id))
    }
    wrap(window.setTimeout.bind(window), window.clearTimeout.bind(window), true)
    wrap(window.setInterval.bind(window), window.clearInterval.bind(window), false)
    window.__liveTimers = () => live.size
  })
  await cp.goto(preview.base + '#/pages/home/index')
  await cp.waitForFunction(() => !!window.__sandbox)
  await storeDemoSession(cp)
  await cp.reload()
  await cp.getByTestId('tab-home').waitFor()
  const cTop = () => cp.locator('.rt-page').last()
  const shownLayers = () =>
    cp.evaluate(() => [...document.querySelectorAll('.van-dialog, .van-toast, .van-popup, .van-overlay')].filter((e) => e.getClientRects().length && getComputedStyle(e).display !== 'none').length)
  await cp.clock.runFor(3600_000)
  const baseTimers = await cp.evaluate(() => window.__liveTimers())
  const leave = async () => {
    await cp.evaluate(() => history.back())
    await cp.waitForTimeout(400)
  }
  for (const hash of ['#/pagesD/vpepau/select-patient', '#/pagesA/case/list']) {
    await cp.evaluate((h) => (location.hash = h), hash)
    await cp.waitForTimeout(400)
    await leave()
  }
  // The slow download's progress, left while it runs.
  const info = encodeURIComponent(JSON.stringify({ reportNo: 'LAB-1007', reportName: '甲状腺功能（下载）', type: 1, reportScope: 1, reportTime: '2026-12-01 09:30:00' }))
  await cp.evaluate((h) => (location.hash = h), `#/pagesD/vpepau/detail?reportNo=LAB-1007&patientId=20001&type=1&info=${info}`)
  await cTop().getByTestId('report-download').click()
  await cp.waitForTimeout(300)
  await leave()
  // The certificate form with its visit sheet open.
  await cp.evaluate(() => (location.hash = '#/pagesA/medoc/apply'))
  await cTop().getByTestId('medoc-type').filter({ hasText: '诊断证明书' }).click()
  await cp.getByTestId('medoc-privacy').getByRole('button', { name: '同意' }).click()
  await cTop().locator('[data-testid="cert-row"][data-key="visitDate"]').click()
  await cp.waitForTimeout(300)
  await leave()
  await leave()
  const before = await cp.evaluate(() => window.__sandbox.requestLog.length)
  await cp.clock.runFor(3600_000)
  results['after leaving, record requests in the next hour (count, want 0)'] = await cp.evaluate(
    (n) => window.__sandbox.requestLog.slice(n).filter((r) => /report|medicalrecord|medoc/i.test(r.path)).length,
    before,
  )
  results['after leaving, dialogs, toasts or sheets still shown (count, want 0)'] = await shownLayers()
  results['after leaving, timers left beyond the home tab\'s (count, want 0)'] = (await cp.evaluate(() => window.__liveTimers())) - baseTimers
  await clockCtx.close()
} finally {
  await browser.close()
  preview.stop()
}

console.log('\nReports, records and certificates')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
