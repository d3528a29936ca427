// Start-up time of the sandbox app in Chromium: from navigation start to the first screen's
// translated text on the screen, on a first launch (empty storage, no cached pack) and on a
// later launch (storage and caches of the first), with the sandbox answering at once. Also
// prints the calls of one later launch on a time line, to show what waits on what.
// Run: node scripts/bench-startup.mjs [--no-build] [--runs N]
import { spawn, spawnSync } from 'node:child_process'
import { tsImport } from 'tsx/esm/api'
import { chromium } from 'playwright-core'

const PORT = 4180
const TARGET_LATER_MS = 1000
const ROOT = new URL('..', import.meta.url).pathname
const args = process.argv.slice(2)
const runsArg = args.indexOf('--runs')
const RUNS = runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1]) || 1) : 7
const env = { ...process.env }
delete env.BUILD_CONFIG

const { chromiumPath } = await tsImport('./chromium.ts', import.meta.url)

if (!args.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: ROOT, stdio: 'inherit', env })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'], {
  cwd: ROOT,
  env,
  stdio: 'ignore',
  detached: true,
})
const base = `http://127.0.0.1:${PORT}/`
let up = false
for (let i = 0; i < 150 && !up; i++) {
  try {
    up = (await fetch(base)).ok
  } catch {
    await new Promise((r) => setTimeout(r, 100))
  }
}
if (!up) {
  process.kill(-server.pid)
  throw new Error(`the preview server did not answer on ${base}`)
}

// Records, from the page itself, when the first screen shows translated text: the tab texts
// (from the title catalogue) and the mounted page, checked on every frame.
function watchFirstText() {
  const check = () => {
    const text = document.querySelector('.tabbar__text')?.textContent ?? ''
    if (text && document.querySelector('.rt-page')) {
      window.__firstText = performance.now()
      return
    }
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function measure(page, load) {
  await load()
  await page.waitForFunction(() => typeof window.__firstText === 'number', null, { timeout: 30000 })
  return page.evaluate(() => ({
    firstText: window.__firstText,
    catalogue: performance.getEntriesByName('app:catalogue')[0]?.startTime ?? NaN,
  }))
}

function calls(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'xmlhttprequest' || e.initiatorType === 'fetch')
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
  )
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const first = []
const later = []
let firstCalls = []
let laterCalls = []
try {
  for (let i = 0; i < RUNS; i++) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW' })
    await ctx.addInitScript(watchFirstText)
    const page = await ctx.newPage()
    first.push(await measure(page, () => page.goto(base)))
    // Let the first launch finish its start-up run, so the later one finds its caches.
    await page.waitForFunction(() => !!localStorage.getItem('app:hosInfo') && !!localStorage.getItem('app:APP_CONFIG'), null, { timeout: 30000 })
    if (i === RUNS - 1) firstCalls = await calls(page)
    later.push(await measure(page, () => page.reload()))
    if (i === RUNS - 1) {
      await page.waitForTimeout(300)
      laterCalls = await calls(page)
    }
    await ctx.close()
  }
} finally {
  await browser.close()
  process.kill(-server.pid)
}

const row = (label, xs, key) => console.log(`  ${label} (ms, median of ${xs.length}): ${median(xs.map((x) => x[key])).toFixed(0)}`)
console.log('\nStart-up to the first translated text (sandbox answering at once)')
row('first launch: first text', first, 'firstText')
row('first launch: catalogue ready', first, 'catalogue')
row('later launch: first text', later, 'firstText')
row('later launch: catalogue ready', later, 'catalogue')
for (const [label, list] of [['first', firstCalls], ['later', laterCalls]]) {
  console.log(`  calls of a ${label} launch (start → end, ms from navigation start):`)
  for (const c of list.sort((a, b) => a.start - b.start)) console.log(`    ${c.start.toFixed(0).padStart(5)} → ${c.end.toFixed(0).padStart(5)}  ${c.path}`)
}
const laterMs = median(later.map((x) => x.firstText))
const met = laterMs <= TARGET_LATER_MS
console.log(`  target: a later launch within ${TARGET_LATER_MS} ms: ${met ? 'met' : 'NOT met'}`)
process.exitCode = met ? 0 : 1
