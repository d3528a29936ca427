// First paint of the app against the floor: a bare page of Vue and the control kit alone
// (scripts/floor), built with the app's build settings and served beside a deployment build
// of the app, without network. Prints first contentful paint and largest contentful paint of
// the home tab, the login page opened by address and the floor, at 1x and 4x CPU throttling,
// medians of fresh contexts, each page's ratio to the floor, and the script each page loaded
// before its first paint. The browser is driven over a bare DevTools pipe (scripts/cdpPipe.mjs),
// not by the test driver, whose request hooks would weigh on the app's page loads alone.
// Run: node scripts/bench-paint.mjs [--runs N]
import { createServer } from 'node:http'
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { spawnSync } from 'node:child_process'
import { build, loadConfigFromFile } from 'vite'
import vue from '@vitejs/plugin-vue'
import { tsImport } from 'tsx/esm/api'
import { launchPipe, freshPage } from './cdpPipe.mjs'

const ROOT = new URL('..', import.meta.url).pathname
const args = process.argv.slice(2)
const runsArg = args.indexOf('--runs')
const RUNS = Math.max(5, runsArg >= 0 ? Number(args[runsArg + 1]) || 11 : 11)
const RATES = [1, 4]
const TARGET_RATIO_4X = 1.5
const PORT = Number(process.env.BENCH_PAINT_PORT) || 4182
const { chromiumPath } = await tsImport('./chromium.ts', import.meta.url)
const { VUE_OPTIONS } = await tsImport('../build/vueOptions.ts', import.meta.url)
// The app's build settings are read in this process too (for the floor): those of the
// deployment build, whatever deployment the caller's shell names.
process.env.BUILD_CONFIG = 'config/example.json'

const out = mkdtempSync(join(tmpdir(), 'bench-paint-'))
process.on('exit', () => rmSync(out, { recursive: true, force: true }))
const appDir = join(out, 'app')
const floorDir = join(out, 'floor')

// The app as a hospital ships it: a deployment build (no sandbox in it).
const appBuild = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', appDir, '--emptyOutDir'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: process.env,
})
if (appBuild.status !== 0) process.exit(appBuild.status ?? 1)

// The floor takes the app's own build settings, so only what is on the page differs.
const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(ROOT, 'vite.config.ts'), ROOT, 'error')
await build({
  configFile: false,
  root: join(ROOT, 'scripts/floor'),
  base: loaded.config.base,
  logLevel: 'error',
  plugins: [vue(VUE_OPTIONS)],
  build: { ...loaded.config.build, outDir: floorDir, emptyOutDir: true },
})

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json' }
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
  let file = join(out, path)
  try {
    if (statSync(file).isDirectory()) file = join(file, 'index.html')
    const body = readFileSync(file)
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' })
    res.end(body)
  } catch {
    res.writeHead(404)
    res.end()
  }
})
await new Promise((resolve, reject) => server.once('error', reject).listen(PORT, '127.0.0.1', resolve))
const base = `http://127.0.0.1:${PORT}/`

const PAGES = [
  { name: 'floor', url: `${base}floor/`, ready: '.van-tabbar' },
  { name: 'home tab', url: `${base}app/`, ready: '[data-testid="tab-home"]' },
  { name: 'login page', url: `${base}app/#/pages/login/index`, ready: '[data-testid="login-page"]' },
]

const gz = new Map()
const gzipKB = (pathname) => {
  if (!gz.has(pathname)) gz.set(pathname, gzipSync(readFileSync(join(out, pathname))).length)
  return gz.get(pathname) / 1024
}

// What the page reports of its own paint, and the scripts it had loaded by then.
const REPORT = `new Promise((resolve) => {
  new PerformanceObserver((list, obs) => {
    obs.disconnect()
    const lcp = list.getEntries().at(-1).startTime
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= fcp && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname)
    // The entry script is in the document, not always in the resource timeline.
    for (const s of document.querySelectorAll('script[type="module"][src]')) {
      const p = new URL(s.src).pathname
      if (!scripts.includes(p)) scripts.push(p)
    }
    resolve({ fcp, lcp, scripts })
  }).observe({ type: 'largest-contentful-paint', buffered: true })
})`

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

async function measure(cdp, target, rate) {
  const page = await freshPage(cdp, { width: 390, height: 844, locale: 'zh-TW' })
  try {
    await page.send('Emulation.setCPUThrottlingRate', { rate })
    await page.send('Page.navigate', { url: target.url })
    // Nothing runs in the page until it has had time to paint: a poll would be work of its own.
    await sleep(700 * rate)
    for (let waited = 0; !(await page.evaluate(`!!document.querySelector(${JSON.stringify(target.ready)})`)); waited += 250) {
      if (waited > 30000) throw new Error(`${target.name}: ${target.ready} did not show`)
      await sleep(250)
    }
    // To see what was measured: BENCH_PAINT_SHOTS=<folder>.
    if (process.env.BENCH_PAINT_SHOTS) {
      const { data } = await page.send('Page.captureScreenshot', { format: 'png' })
      writeFileSync(join(process.env.BENCH_PAINT_SHOTS, `paint-${target.name.replace(/\W+/g, '-')}-${rate}x.png`), Buffer.from(data, 'base64'))
    }
    return await page.evaluate(REPORT)
  } finally {
    await page.dispose()
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const results = {}
// No network: every host but this server's fails to resolve, inside the browser, so no
// request waits on a driver.
const browser = await launchPipe(chromiumPath(), [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
])
try {
  // Pages take turns, so a slow moment of the machine falls on all of them alike.
  for (let i = 0; i < RUNS; i++) {
    for (const rate of RATES) {
      for (const target of PAGES) {
        const key = `${target.name}@${rate}`
        const r = await measure(browser, target, rate)
        ;(results[key] ??= []).push(r)
      }
    }
  }
} finally {
  await browser.close()
  server.close()
}

console.log(`\nFirst paint against the floor (Vue and the control kit alone), deployment build, no network, median of ${RUNS} fresh contexts`)
let met = true
for (const rate of RATES) {
  const floor = results[`floor@${rate}`]
  const floorFcp = median(floor.map((r) => r.fcp))
  const floorLcp = median(floor.map((r) => r.lcp))
  console.log(`  CPU ${rate}x:`)
  for (const target of PAGES) {
    const rs = results[`${target.name}@${rate}`]
    const fcp = median(rs.map((r) => r.fcp))
    const lcp = median(rs.map((r) => r.lcp))
    const ratio = target.name === 'floor' ? '' : `  (${(fcp / floorFcp).toFixed(2)}x, ${(lcp / floorLcp).toFixed(2)}x the floor)`
    const range = `${Math.round(Math.min(...rs.map((r) => r.fcp)))}–${Math.round(Math.max(...rs.map((r) => r.fcp)))}`
    console.log(`    ${target.name.padEnd(10)} FCP ${fcp.toFixed(0).padStart(4)} ms (${range}), LCP ${lcp.toFixed(0).padStart(4)} ms${ratio}`)
    if (rate === 4 && target.name !== 'floor' && fcp / floorFcp > TARGET_RATIO_4X) met = false
  }
}
console.log('  script before first paint (gzip KB):')
for (const target of PAGES) {
  const scripts = new Set(results[`${target.name}@1`].flatMap((r) => r.scripts))
  const kb = [...scripts].reduce((s, p) => s + gzipKB(p), 0)
  console.log(`    ${target.name.padEnd(10)} ${kb.toFixed(1)} in ${scripts.size} file(s)`)
}
console.log(`  target: at 4x, home and login within ${TARGET_RATIO_4X}x the floor's first paint: ${met ? 'met' : 'NOT met'}`)
