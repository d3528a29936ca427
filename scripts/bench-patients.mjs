// The patient pages signed in on the sandbox: own script per page, the code libraries loaded
// only with the first code overlay and how fast it draws, opening the card list, and a list
// of 200 patients rendered and scrolled. Run after a build: node scripts/bench-patients.mjs
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { ROOT, buildApp, readManifest, importsOf, sizeOf, kb, startPreview, launchBrowser, openSignedIn } from './benchKit.mjs'

buildApp()
const manifest = readManifest()

// A page's own script: its chunk and the patient chunks it shares with the other patient
// pages; `all` adds the control-kit pieces it loads beyond the entry.
const OWN = /usePatientList|PatientCard|listing|Bind|ListState|patientRecord|PickOption|CardCode|codeDraw|cardReader/
const ownScript = (src, all = false) => sizeOf(manifest, importsOf(manifest, src, (key, m) => !m.isEntry && !(key !== src && !all && !OWN.test(key))))

const results = {}
for (const [name, src] of [
  ['chooser', 'src/patients/pagesA/mine/patient.vue'],
  ['list picker', 'src/patients/pagesA/mine/clients.vue'],
  ['card list', 'src/patients/pagesD/mine/elec-card.vue'],
  ['kiosk choice', 'src/patients/pagesD/components/pickValid.vue'],
]) {
  if (manifest[src]) results[`${name} own script (gzip KB)`] = `${ownScript(src)} (with the kit pieces it loads: ${ownScript(src, true)})`
}

// The switcher is embedded by pages of other areas, so it has no chunk of its own yet: it is
// built alone here, without the framework, the control kit and the app core it shares.
async function switcherScript() {
  const { build } = await import('vite')
  const shared = /^(vue|vant|@vant)|node_modules|(^@|\/src)\/(platform|core\/(http|appConfig|buildConfig|i18n|masking|constants))/
  const out = await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    build: {
      write: false,
      lib: { entry: join(ROOT, 'src/shell/widgets/PatientPick.vue'), formats: ['es'], fileName: 'pick' },
      // The app's own inputs (its page, the sandbox cashier) would be built beside the widget.
      rollupOptions: { input: join(ROOT, 'src/shell/widgets/PatientPick.vue'), external: (id) => shared.test(id) },
    },
  })
  const chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output).filter((o) => o.type === 'chunk')
  return kb(chunks.reduce((n, c) => n + gzipSync(c.code).length, 0))
}
results['switcher own script (gzip KB)'] = await switcherScript()

const preview = await startPreview('BENCH_PORT', 4181)
const base = preview.base
const browser = await launchBrowser(['--disable-gpu', '--no-first-run'])
try {
  const { page, loaded } = await openSignedIn(browser, base)

  const open = () =>
    page.evaluate(async () => {
      const t0 = performance.now()
      location.hash = '#/pagesD/mine/elec-card'
      await new Promise((resolve) => {
        const check = () => (document.querySelector('.rt-page:last-child [data-testid="patient-card"]') ? resolve() : requestAnimationFrame(check))
        check()
      })
      return performance.now() - t0
    })
  const back = () => page.evaluate(() => document.querySelector('[data-testid="titlebar-back"]').click())
  await open()
  await back()
  await page.waitForTimeout(200)
  const runs = []
  for (let i = 0; i < 10; i++) {
    runs.push(await open())
    await back()
    await page.waitForTimeout(100)
  }
  runs.sort((a, b) => a - b)
  results['open card list, chunk loaded, incl. its list request (ms, median of 10)'] = +runs[5].toFixed(1)

  await open()
  const before = loaded.length
  const codeLibsBefore = loaded.filter((f) => /qrcode|JsBarcode|jsbarcode/i.test(f)).length
  const drawMs = await page.evaluate(async () => {
    const t0 = performance.now()
    document.querySelector('.rt-page:last-child [data-testid="card-scanner"]').click()
    await new Promise((resolve) => {
      const check = () => {
        const c = document.querySelector('[data-testid="code-qr"]')
        const bar = document.querySelector('[data-testid="code-barcode"] rect')
        return c && c.width > 150 && bar ? resolve() : requestAnimationFrame(check)
      }
      check()
    })
    return performance.now() - t0
  })
  const libs = loaded.slice(before)
  results['code libraries before the first overlay (files)'] = codeLibsBefore
  results['script loaded by the first overlay (files)'] = libs.length
  results['first overlay drawn, libraries included (ms)'] = +drawMs.toFixed(1)
  await page.mouse.click(10, 100)
  const again = await page.evaluate(async () => {
    await new Promise((r) => setTimeout(r, 300))
    const t0 = performance.now()
    document.querySelectorAll('.rt-page:last-child [data-testid="card-scanner"]')[1].click()
    await new Promise((resolve) => {
      const check = () => (document.querySelector('[data-testid="code-barcode"] rect') ? resolve() : requestAnimationFrame(check))
      check()
    })
    return performance.now() - t0
  })
  results['later overlay drawn (ms)'] = +again.toFixed(1)
  await page.mouse.click(10, 100)
  await back()

  await page.evaluate(() => window.__sandbox.addDemoPatients(195))
  const big = await page.evaluate(async () => {
    const t0 = performance.now()
    location.hash = '#/pagesA/mine/patient'
    await new Promise((resolve) => {
      const check = () => (document.querySelectorAll('.rt-page:last-child [data-testid="patient-card"]').length >= 200 ? resolve() : requestAnimationFrame(check))
      check()
    })
    void document.body.offsetHeight
    const done = performance.now()
    const rendered = done - t0
    const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('/user/v1/patient/list')).at(-1)
    const fromReply = reply ? done - reply.responseEnd : NaN
    const long = []
    const po = new PerformanceObserver((l) => l.getEntries().forEach((e) => long.push(e.duration)))
    po.observe({ type: 'longtask', buffered: false })
    const scroller = document.scrollingElement
    for (let y = 0; y < 30; y++) {
      window.scrollBy(0, 400)
      scroller.scrollTop += 0
      await new Promise((r) => requestAnimationFrame(r))
    }
    await new Promise((r) => setTimeout(r, 100))
    po.disconnect()
    return { rendered, fromReply, long: long.length }
  })
  results['chooser with 200 patients shown, incl. its list request (ms)'] = +big.rendered.toFixed(1)
  results['200 patients shown after the reply arrived: decrypt, read, render (ms)'] = +big.fromReply.toFixed(1)
  results['long tasks while scrolling 200 patients'] = big.long
} finally {
  await browser.close()
  preview.stop()
}
console.log('\nPatient pages')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
