// First paint of the app against the floor: a bare page of Vue and the control kit alone
// (scripts/floor), built with the app's build settings and served beside a deployment build
// of the app. Two profiles:
//
// - loopback, without network: every host but this machine's fails to resolve, so the first
//   launch never waits for the platform. First and largest contentful paint of the floor, the
//   home tab and the login page opened by address, at 1x and 4x CPU, and the script each page
//   loaded before its first paint.
// - phone: every request of the page (its files and the platform's calls alike) behind
//   Chromium's network emulation, 150 ms round trip, 1.6 Mbps down and 750 kbps up, with 4x
//   CPU, files and replies gzipped as a server sends them. The platform is a small local
//   stand-in (scripts/platformStandIn.mjs) on the app's own origin. Each fresh context makes a
//   first launch (empty storage and cache) and then a later launch (what the first stored,
//   HTTP cache empty); beside the paints, the depth of the request chain before the first
//   paint and the round trips to the platform before it.
//
// Medians of fresh contexts, pages taking turns; figures are printed with their targets and
// "met" or "not met": the bench fails nothing by itself. Only 127.0.0.1 is reached, and every
// wait is bounded. The browser is driven over a bare DevTools pipe (scripts/cdpPipe.mjs), not
// by the test driver, whose request hooks would weigh on the app's page loads alone.
//
// Run: node scripts/bench-paint.mjs [--runs N] [--phone-runs N] [--only loopback|phone]
//        [--platform ok|500|empty|silent]
// --platform puts the stand-in out of order (status 500, a pack without its language group,
// no answer at all); the bench then reports each page's state (painted or not, which notice).
import { createServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { spawnSync } from 'node:child_process'
import { build, loadConfigFromFile } from 'vite'
import vue from '@vitejs/plugin-vue'
import { tsImport } from 'tsx/esm/api'
import { launchPipe, freshContext } from './cdpPipe.mjs'
import { createPlatformStandIn, PLATFORM_MODES } from './platformStandIn.mjs'

const ROOT = new URL('..', import.meta.url).pathname
const args = process.argv.slice(2)
const arg = (name) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
const PLATFORM = arg('--platform') ?? 'ok'
if (!PLATFORM_MODES.includes(PLATFORM)) throw new Error(`--platform: one of ${PLATFORM_MODES.join(', ')}`)
const ONLY = arg('--only')
// Out of order, the stand-in is there to show what the pages do, once each.
const RUNS = Math.max(5, Number(arg('--runs')) || 11)
const PHONE_RUNS = Number(arg('--phone-runs')) || (PLATFORM === 'ok' ? 7 : 1)
const RATES = [1, 4]
const TARGET_RATIO_4X = 1.5
const TARGET_SCRIPT_KB = 75
const PHONE = { latency: 150, downKbps: 1600, upKbps: 750, cpu: 4 }
const TARGET_PHONE_FIRST = 1.3
const TARGET_PHONE_LATER = 1.15
const TARGET_FILE_DEPTH = 2
const TARGET_PLATFORM_TRIPS = { first: 1, later: 0 }
const PORT = Number(process.env.BENCH_PAINT_PORT) || 4182
const PHONE_PORT = PORT + 1
// The whole bench stops by itself, whatever the machine or the stand-in does.
const LIMIT_MS = 20 * 60 * 1000
setTimeout(() => {
  console.error(`bench-paint: stopped after ${LIMIT_MS / 60000} minutes`)
  process.exit(1)
}, LIMIT_MS).unref()
// Stopped from outside, it still takes its browser and its files with it (the exit handlers).
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1))

const { chromiumPath } = await tsImport('./chromium.ts', import.meta.url)
const { VUE_OPTIONS } = await tsImport('../build/vueOptions.ts', import.meta.url)
const { checkDeployment } = await tsImport('../build/deployment.ts', import.meta.url)
// The app's build settings are read in this process too (for the floor): those of the
// deployment build, whatever deployment the caller's shell names.
process.env.BUILD_CONFIG = 'config/example.json'

const out = mkdtempSync(join(tmpdir(), 'bench-paint-'))
process.on('exit', () => rmSync(out, { recursive: true, force: true }))

/** A deployment build of the app (no sandbox in it) into `out/<dir>`. */
function buildApp(dir, config) {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', join(out, dir), '--emptyOutDir'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, BUILD_CONFIG: config },
  })
  if (b.status !== 0) process.exit(b.status ?? 1)
}

// Loopback: the hospital's deployment as shipped, its hosts unreachable. Phone: the same with
// the platform on the app's own origin, where the stand-in answers (a phone's runtime sends
// its calls without the preflight that another origin would cost a browser).
const example = JSON.parse(readFileSync(join(ROOT, 'config/example.json'), 'utf8'))
const phoneConfig = join(out, 'phone.json')
writeFileSync(phoneConfig, JSON.stringify({ ...example, hosts: { ...example.hosts, api: 'self' } }))
if (ONLY !== 'phone') buildApp('app', 'config/example.json')
if (ONLY !== 'loopback') buildApp('phone', phoneConfig)

// The floor takes the app's own build settings, so only what is on the page differs.
const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(ROOT, 'vite.config.ts'), ROOT, 'error')
await build({
  configFile: false,
  root: join(ROOT, 'scripts/floor'),
  base: loaded.config.base,
  logLevel: 'error',
  plugins: [vue(VUE_OPTIONS)],
  build: { ...loaded.config.build, outDir: join(out, 'floor'), emptyOutDir: true },
})

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json' }
const gzipped = new Map()
const gzipOf = (body, key) => {
  if (!gzipped.has(key)) gzipped.set(key, gzipSync(body, { level: 6 }))
  return gzipped.get(key)
}

/**
 * A certificate for 127.0.0.1 made for this run, so the phone profile can be served over
 * HTTP/2 as a web host serves a phone: one connection for every file instead of HTTP/1.1's six
 * in turn. Null when the machine has no openssl; the phone profile then says it used HTTP/1.1.
 */
function localCertificate() {
  const key = join(out, 'key.pem')
  const cert = join(out, 'cert.pem')
  const r = spawnSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'], { stdio: 'ignore' })
  return r.status === 0 ? { key: readFileSync(key), cert: readFileSync(cert) } : null
}

/**
 * Serves `out/`; with `gzip`, bodies go gzipped as a server sends them, `platform` answers
 * what is not a file, and with `tls` it speaks HTTP/2. Answers the server and its address.
 */
async function serve(port, { gzip = false, platform = null, tls = null } = {}) {
  const send = (req, res, status, type, body, key) => {
    const headers = { 'content-type': type, 'cache-control': 'no-store' }
    if (gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      body = key ? gzipOf(body, key) : gzipSync(body, { level: 6 })
      headers['content-encoding'] = 'gzip'
    }
    res.writeHead(status, headers)
    res.end(body)
  }
  const handler = (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    if (platform && !/^\/(app|phone|floor)\//.test(path)) {
      return void platform.handle(req, res, (r, status, type, body) => send(req, r, status, type, Buffer.from(body)))
    }
    let file = join(out, path)
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html')
      send(req, res, 200, TYPES[extname(file)] ?? 'application/octet-stream', readFileSync(file), file)
    } catch {
      res.writeHead(404)
      res.end()
    }
  }
  const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, handler) : createServer(handler)
  const sessions = new Set()
  server.on(tls ? 'session' : 'connection', (s) => {
    sessions.add(s)
    s.on('close', () => sessions.delete(s))
  })
  await new Promise((resolve, reject) => server.once('error', reject).listen(port, '127.0.0.1', resolve))
  return {
    base: `${tls ? 'https' : 'http'}://127.0.0.1:${port}/`,
    close() {
      for (const s of sessions) s.destroy()
      server.close()
    },
  }
}

const gzKB = new Map()
const gzipKB = (pathname) => {
  if (!gzKB.has(pathname)) gzKB.set(pathname, gzipSync(readFileSync(join(out, pathname)), { level: 6 }).length)
  return gzKB.get(pathname) / 1024
}

// What the page reports of its own paint: first and largest contentful paint, every request
// it made (start and end, relative to the navigation), the scripts it had by its first paint,
// whether it is ready, and the notice it shows. Bounded: a page that never paints answers too.
const report = (ready) => `new Promise((resolve) => {
  const finish = (lcp) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
    const nav = performance.getEntriesByType('navigation')[0]
    const requests = [{ path: new URL(location.href).pathname, start: 0, end: nav ? nav.responseEnd : 0, document: true }].concat(
      performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, origin: new URL(e.name).origin, start: e.startTime, end: e.responseEnd })),
    )
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= fcp && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname)
    // The entry script is in the document, not always in the resource timeline.
    for (const s of document.querySelectorAll('script[type="module"][src]')) {
      const p = new URL(s.src).pathname
      if (!scripts.includes(p)) scripts.push(p)
    }
    const toast = [...document.querySelectorAll('.van-toast')].find((t) => t.offsetParent !== null || getComputedStyle(t).display !== 'none')
    const marks = performance.getEntriesByType('mark').map((m) => ({ name: m.name, at: m.startTime }))
    resolve({ fcp, lcp, scripts, requests, marks, origin: location.origin, ready: !!document.querySelector(${JSON.stringify(ready)}), notice: toast ? toast.textContent.trim() : '' })
  }
  const timer = setTimeout(() => finish(NaN), 2000)
  new PerformanceObserver((list, obs) => {
    obs.disconnect()
    clearTimeout(timer)
    finish(list.getEntries().at(-1).startTime)
  }).observe({ type: 'largest-contentful-paint', buffered: true })
})`

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
const has = (page, selector) => page.evaluate(`!!document.querySelector(${JSON.stringify(selector)})`)

/** Opens `target` in `page` and waits (bounded) for it to be ready; answers what the page reports. */
async function openAndReport(page, target, { firstWait, limit, notice }) {
  await page.send('Page.navigate', { url: target.url })
  // Nothing runs in the page until it has had time to paint: a poll would be work of its own.
  await sleep(firstWait)
  for (let waited = firstWait; waited < limit && !(await has(page, target.ready)); waited += 250) await sleep(250)
  // A notice shows over the first screen once it is drawn; out of order, wait for it.
  if (notice) for (let waited = 0; waited < 4000 && !(await has(page, '.van-toast')); waited += 250) await sleep(250)
  // To see what was measured: BENCH_PAINT_SHOTS=<folder>.
  if (process.env.BENCH_PAINT_SHOTS) {
    const { data } = await page.send('Page.captureScreenshot', { format: 'png' })
    writeFileSync(join(process.env.BENCH_PAINT_SHOTS, `paint-${target.label}.png`), Buffer.from(data, 'base64'))
  }
  return page.evaluate(report(target.ready))
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const range = (xs) => `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}`
const verdict = (ok) => (ok ? 'met' : 'not met')
const SIZE = { width: 390, height: 844, locale: 'zh-TW' }
// No network: every host but this machine's fails to resolve, inside the browser, so no
// request waits on a driver and nothing leaves the machine.
const browser = await launchPipe(chromiumPath(), [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  // The phone profile's certificate is made for the run.
  '--ignore-certificate-errors',
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
])
const servers = []
let platform = null

try {
  if (ONLY !== 'phone') await loopbackProfile()
  if (ONLY !== 'loopback') await phoneProfile()
} finally {
  await browser.close()
  platform?.close()
  for (const s of servers) s.close()
}

async function loopbackProfile() {
  const server = await serve(PORT)
  servers.push(server)
  const base = server.base
  const PAGES = [
    { name: 'floor', url: `${base}floor/`, ready: '.van-tabbar' },
    { name: 'home tab', url: `${base}app/`, ready: '[data-testid="tab-home"]' },
    { name: 'login page', url: `${base}app/#/pages/login/index`, ready: '[data-testid="login-page"]' },
  ]
  const results = {}
  // Pages take turns, so a slow moment of the machine falls on all of them alike.
  for (let i = 0; i < RUNS; i++) {
    for (const rate of RATES) {
      for (const target of PAGES) {
        const ctx = await freshContext(browser)
        try {
          const page = await ctx.newPage(SIZE)
          await page.send('Emulation.setCPUThrottlingRate', { rate })
          // BENCH_PAINT_PROFILE=1: where the main thread's time goes before the first paint, at 4x.
          const profiling = process.env.BENCH_PAINT_PROFILE && i === 0 && rate === 4 && target.name !== 'floor'
          if (profiling) await startProfile(page)
          const r = await openAndReport(page, { ...target, label: `${target.name.replace(/\W+/g, '-')}-${rate}x` }, { firstWait: 700 * rate, limit: 30000 })
          if (profiling) await stopProfile(page, r, `loopback 4x, ${target.name}`)
          if (!r.ready) throw new Error(`${target.name}: ${target.ready} did not show`)
          ;(results[`${target.name}@${rate}`] ??= []).push(r)
        } finally {
          await ctx.dispose()
        }
      }
    }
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
      console.log(`    ${target.name.padEnd(10)} FCP ${fcp.toFixed(0).padStart(4)} ms (${range(rs.map((r) => r.fcp))}), LCP ${lcp.toFixed(0).padStart(4)} ms${ratio}`)
      if (rate === 4 && target.name !== 'floor' && fcp / floorFcp > TARGET_RATIO_4X) met = false
    }
  }
  console.log('  script before first paint (gzip KB, level 6):')
  let small = true
  for (const target of PAGES) {
    const scripts = new Set(results[`${target.name}@1`].flatMap((r) => r.scripts))
    const kb = [...scripts].reduce((s, p) => s + gzipKB(p), 0)
    if (target.name !== 'floor' && kb > TARGET_SCRIPT_KB) small = false
    console.log(`    ${target.name.padEnd(10)} ${kb.toFixed(1)} in ${scripts.size} file(s)`)
  }
  console.log(`  target: at 4x, home and login within ${TARGET_RATIO_4X}x the floor's first paint: ${verdict(met)}`)
  console.log(`  target: home and login at most ${TARGET_SCRIPT_KB} KB of script before the first paint: ${verdict(small)}`)
}

/**
 * The longest chain of requests answered before the first paint, each sent only after the one
 * before it had answered; `of` picks the requests that count. The document, when it counts, is
 * the first link of every chain: whatever it names is found once it is read.
 */
function chainDepth(requests, fcp, of) {
  const before = requests.filter((r) => r.end <= fcp && of(r)).sort((a, b) => a.start - b.start)
  const depth = new Map()
  for (const r of before) {
    let d = 0
    for (const [p, pd] of depth) if (p.document || p.end <= r.start) d = Math.max(d, pd)
    depth.set(r, d + 1)
  }
  return Math.max(0, ...depth.values())
}

async function startProfile(page) {
  await page.send('Profiler.enable', {})
  await page.send('Profiler.setSamplingInterval', { interval: 250 })
  await page.send('Profiler.start', {})
}

async function stopProfile(page, r, title) {
  // The profile's clock and the page's differ by where the page's clock stands now.
  const now = await page.evaluate('performance.now()')
  const { profile } = await page.send('Profiler.stop', {})
  const at = (ms) => profile.endTime - (now - ms) * 1000
  const mark = (name) => r.marks.find((m) => m.name === name)?.at
  printProfile(`${title}, up to the first paint`, profile, profile.startTime, at(r.fcp))
  if (mark('app:catalogue') && mark('app:first-page')) printProfile(`${title}, from the mount to the first page`, profile, at(mark('app:catalogue')), at(mark('app:first-page')))
}

/** The functions that took the main thread's time between `from` and `until` (the profile's clock, µs), by their own time, the heaviest first. */
function printProfile(title, profile, from, until) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const self = new Map()
  let t = profile.startTime
  for (let k = 0; k < profile.samples.length; k++) {
    t += profile.timeDeltas[k]
    if (t < from) continue
    if (t > until) break
    const { functionName, url, lineNumber, columnNumber } = byId.get(profile.samples[k]).callFrame
    const name = `${functionName || '(anonymous)'} ${url ? url.replace(/.*\//, '') + ':' + (lineNumber + 1) + ':' + (columnNumber + 1) : ''}`.trim()
    self.set(name, (self.get(name) ?? 0) + profile.timeDeltas[k + 1] / 1000 || 0)
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0)
  console.log(`${title}: ${Math.round(total)} ms sampled`)
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${name}`)
}

async function phoneProfile() {
  const deployment = checkDeployment(JSON.parse(readFileSync(phoneConfig, 'utf8')), 'phone.json')
  platform = await createPlatformStandIn({ deployment, mode: PLATFORM })
  const tls = localCertificate()
  const server = await serve(PHONE_PORT, { gzip: true, platform, tls })
  servers.push(server)
  const base = server.base
  const PAGES = [
    { name: 'floor', url: `${base}floor/`, ready: '.van-tabbar' },
    { name: 'home tab', url: `${base}phone/`, ready: '[data-testid="tab-home"]' },
    { name: 'login page', url: `${base}phone/#/pages/login/index`, ready: '[data-testid="login-page"]' },
  ]
  const isFile = (r) => r.document || /^\/(phone|floor)\//.test(r.path)
  const isPlatform = (r) => !r.document && r.origin === base.slice(0, -1) && !isFile(r)
  const emulate = async (page) => {
    await page.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu })
    // Without the network domain the emulation holds back the document alone.
    await page.send('Network.enable', {})
    await page.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latency,
      downloadThroughput: (PHONE.downKbps * 1000) / 8,
      uploadThroughput: (PHONE.upKbps * 1000) / 8,
    })
  }
  // What a first launch stores before a later one can show it: the pack, the configuration
  // and the hospital record (out of order, nothing comes; the wait is bounded).
  const settled = `['LANG_PACK', 'APP_CONFIG', 'hosInfo'].every((k) => localStorage.getItem('app:' + k))`
  const waits = { firstWait: 1500, limit: 20000, notice: PLATFORM !== 'ok' }
  const results = { first: {}, later: {} }
  for (let i = 0; i < PHONE_RUNS; i++) {
    for (const target of PAGES) {
      const ctx = await freshContext(browser)
      try {
        for (const launch of ['first', 'later']) {
          const page = await ctx.newPage(SIZE)
          await emulate(page)
          const label = `phone-${launch}-${target.name.replace(/\W+/g, '-')}`
          // BENCH_PAINT_PROFILE=1: where the main thread's time goes before the first paint.
          const profiling = process.env.BENCH_PAINT_PROFILE && i === 0 && target.name !== 'floor'
          if (profiling) await startProfile(page)
          const r = await openAndReport(page, { ...target, label }, waits)
          if (profiling) await stopProfile(page, r, `${launch} launch, ${target.name}`)
          r.fileDepth = chainDepth(r.requests, r.fcp, isFile)
          r.platformTrips = chainDepth(r.requests, r.fcp, isPlatform)
          ;(results[launch][target.name] ??= []).push(r)
          // BENCH_PAINT_TRACE=1: the requests of the first run, to see the chain.
          if (process.env.BENCH_PAINT_TRACE && i === 0) {
            console.log(`${launch} launch, ${target.name}: FCP ${Math.round(r.fcp)} ms`)
            for (const q of [...r.requests].sort((a, b) => a.start - b.start)) console.log(`  ${String(Math.round(q.start)).padStart(5)} → ${String(Math.round(q.end)).padStart(5)}  ${q.path}`)
            for (const m of r.marks) console.log(`  ${String(Math.round(m.at)).padStart(5)}  mark ${m.name}`)
          }
          if (launch === 'first' && target.name !== 'floor') {
            for (let waited = 0; waited < 15000 && !(await page.evaluate(settled)); waited += 250) await sleep(250)
          }
          await page.close()
        }
      } finally {
        await ctx.dispose()
      }
    }
  }

  const { downKbps, upKbps, latency, cpu } = PHONE
  console.log(
    `\nFirst paint on a phone profile (${latency} ms round trip, ${downKbps / 1000} Mbps down, ${upKbps} kbps up, CPU ${cpu}x), ` +
      `${tls ? 'HTTP/2' : 'HTTP/1.1 (no openssl for HTTP/2)'}, deployment build, platform stand-in ${PLATFORM === 'ok' ? 'answering' : `out of order (${PLATFORM})`}, median of ${PHONE_RUNS} fresh contexts`,
  )
  const TITLES = { first: 'first launch (empty storage and cache)', later: 'later launch (storage of a first launch, HTTP cache empty)' }
  const RATIO = { first: TARGET_PHONE_FIRST, later: TARGET_PHONE_LATER }
  const verdicts = []
  for (const launch of ['first', 'later']) {
    console.log(`  ${TITLES[launch]}:`)
    const floorFcp = median(results[launch].floor.map((r) => r.fcp))
    const floorLcp = median(results[launch].floor.map((r) => r.lcp))
    for (const target of PAGES) {
      const rs = results[launch][target.name]
      const painted = rs.filter((r) => Number.isFinite(r.fcp))
      if (!painted.length) {
        console.log(`    ${target.name.padEnd(10)} not painted within ${waits.limit / 1000} s`)
        verdicts.push(`${launch} launch, ${target.name}: ${verdict(false)}`)
        continue
      }
      const fcp = median(painted.map((r) => r.fcp))
      const lcp = median(painted.map((r) => r.lcp))
      const depth = median(rs.map((r) => r.fileDepth))
      const trips = median(rs.map((r) => r.platformTrips))
      const ratio = target.name === 'floor' ? '' : `  (${(fcp / floorFcp).toFixed(2)}x, ${(lcp / floorLcp).toFixed(2)}x the floor)`
      const chain = `; chain ${depth} deep` + (target.name === 'floor' ? '' : `, ${trips} round trip(s) to the platform`)
      console.log(`    ${target.name.padEnd(10)} FCP ${fcp.toFixed(0).padStart(4)} ms (${range(painted.map((r) => r.fcp))}), LCP ${lcp.toFixed(0).padStart(4)} ms${ratio}${chain}`)
      if (target.name === 'floor') continue
      verdicts.push(`${launch} launch, ${target.name} within ${RATIO[launch]}x the floor's FCP: ${verdict(fcp / floorFcp <= RATIO[launch])}`)
      verdicts.push(`${launch} launch, ${target.name} chain of files at most ${TARGET_FILE_DEPTH} deep: ${verdict(depth <= TARGET_FILE_DEPTH)}`)
      verdicts.push(`${launch} launch, ${target.name} at most ${TARGET_PLATFORM_TRIPS[launch]} round trip(s) to the platform: ${verdict(trips <= TARGET_PLATFORM_TRIPS[launch])}`)
    }
    if (launch === 'first') {
      const kb = (name) => [...new Set(results.first[name].flatMap((r) => r.scripts))].reduce((s, p) => s + gzipKB(p), 0).toFixed(1)
      console.log(`    script before first paint (gzip KB, level 6): home ${kb('home tab')}, login ${kb('login page')}, floor ${kb('floor')}`)
    }
  }
  // What each page showed: always out of order, otherwise only when something was amiss.
  const states = []
  for (const launch of ['first', 'later']) {
    for (const target of PAGES) {
      for (const r of results[launch][target.name]) {
        if (PLATFORM === 'ok' && r.ready && !r.notice) continue
        const painted = Number.isFinite(r.fcp) ? `painted at ${Math.round(r.fcp)} ms` : 'not painted'
        states.push(`    ${launch} launch, ${target.name}: ${painted}, ${r.ready ? 'ready' : 'not ready'}, ${r.notice ? `notice "${r.notice}"` : 'no notice'}`)
      }
    }
  }
  if (states.length) console.log(`  page states:\n${[...new Set(states)].join('\n')}`)
  for (const v of verdicts) console.log(`  target: ${v}`)
}
