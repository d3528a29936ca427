// How every bench script gets going: the build (skipped with --no-build), the manifest, the
// preview server of dist/ on a port of its own, and Chromium.
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'

export const ROOT = new URL('..', import.meta.url).pathname
// A build config set in the caller's shell would measure another app.
export const env = { ...process.env }
delete env.BUILD_CONFIG

/** Builds the sandbox app with its manifest, unless the script was given --no-build (or `always`). */
export function buildApp({ always = false } = {}) {
  if (!always && process.argv.includes('--no-build')) return
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--manifest'], { cwd: ROOT, stdio: 'inherit', env })
  if (b.status !== 0) process.exit(b.status ?? 1)
}

export const readManifest = () => JSON.parse(readFileSync(join(ROOT, 'dist/.vite/manifest.json'), 'utf8'))
/**
 * The manifest keys `src` loads statically, itself included. `keep(key, entry)` decides whether
 * a key joins; one left out is not followed further.
 */
export function importsOf(manifest, src, keep = () => true) {
  const seen = new Set()
  const walk = (key) => {
    const m = manifest[key]
    if (!m || seen.has(key) || !keep(key, m)) return
    seen.add(key)
    for (const k of m.imports ?? []) walk(k)
  }
  walk(src)
  return seen
}

/** Whether `src` loads a module whose key holds `part` with its chunk (not on first use). */
export const loadsStatically = (manifest, src, part) => [...importsOf(manifest, src)].some((k) => k.includes(part))

/** The manifest keys of what the entry loads before any page: never a page's own. */
export const entryKeys = (manifest) => importsOf(manifest, 'index.html')

/** The manifest keys a page brings beyond what the entry loads, the control kit's pieces included. */
export function pageChunksOf(manifest) {
  const withEntry = entryKeys(manifest)
  return (src) => [...importsOf(manifest, src, (key) => !withEntry.has(key))]
}

/** Gzip size of a built file (path relative to dist/). */
export const gz = (file) => gzipSync(readFileSync(join(ROOT, 'dist', file))).length
export const kb = (n) => +(n / 1024).toFixed(1)
/** Gzip KB of manifest keys' files together. */
export const sizeOf = (manifest, keys) => kb([...keys].reduce((s, k) => s + gz(manifest[k].file), 0))

/**
 * A page's own files: its chunk and what it imports beyond what the entry loads before any
 * page (the control kit's shared pieces, which every page loads, left out).
 */
export function ownFilesOf(manifest) {
  const withEntry = entryKeys(manifest)
  return (src) => [...importsOf(manifest, src, (key) => !withEntry.has(key) && !(key !== src && /node_modules/.test(key)))]
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const r = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' })
  return r.stdout.trim() || '/usr/bin/chromium'
}

/**
 * Serves dist/ on the port read from `portVar` (else `fallback`) and waits until it answers.
 * `stop()` ends it; a server that stops before that ends the script, since another server
 * already on the port would be measured in place of this build.
 */
export async function startPreview(portVar, fallback) {
  const port = Number(process.env[portVar]) || fallback
  const server = spawn(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], { cwd: ROOT, env, stdio: 'ignore' })
  const onServerExit = (code) => {
    console.error(`The preview server stopped (exit ${code}): is port ${port} taken? Set ${portVar}.`)
    process.exit(1)
  }
  server.on('exit', onServerExit)
  const base = `http://127.0.0.1:${port}/`
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(base)
      break
    } catch {
      await new Promise((r) => setTimeout(r, 100))
    }
  }
  return {
    base,
    stop() {
      server.off('exit', onServerExit)
      server.kill()
    },
  }
}

export const launchBrowser = (args = ['--disable-gpu', '--no-first-run', '--disable-background-networking']) => chromium.launch({ executablePath: chromiumPath(), args })

/** Stores the demo account's session as a finished sign-in leaves it; the caller reloads. */
export const storeDemoSession = (page) =>
  page.evaluate(async () => {
    const s = window.__sandbox.demoSession()
    const set = (k, v) => localStorage.setItem('app:' + k, JSON.stringify(v))
    Object.entries({ USER_ID: s.id, PATIENT_ID: s.id, MOBILE_PHONE: s.phone, AUTH_TOKEN: s.token, LOGIN_STATE: true }).forEach(([k, v]) => set(k, v))
    // The sandbox keeps the issued token in IndexedDB; the reload must find it there.
    await window.__sandbox.flush?.()
  })

/** A phone-sized page signed in as the demo account on the home tab, with the scripts it loads. */
export async function openSignedIn(browser, base, { init } = {}) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  if (init) await ctx.addInitScript(init)
  const page = await ctx.newPage()
  const loaded = []
  page.on('response', (r) => {
    const u = new URL(r.url())
    if (u.pathname.endsWith('.js')) loaded.push(u.pathname)
  })
  await page.goto(base)
  await page.waitForFunction(() => !!window.__sandbox)
  await storeDemoSession(page)
  await page.reload()
  await page.getByTestId('tab-home').waitFor()
  await page.waitForLoadState('networkidle')
  return { ctx, page, loaded }
}

/**
 * A phone-sized page signed in as the demo account, on a launch that has the app configuration
 * stored (its switches let the IM layer connect), once the IM channel is open. `config` changes
 * entries of the stored configuration; `clock` installs a fake clock first.
 */
export async function openSignedInIm(browser, base, { clock = false, config = {} } = {}) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  if (clock) await page.clock.install()
  await page.goto(base)
  await page.waitForFunction(() => !!window.__sandbox)
  await page.waitForFunction(() => Object.keys(JSON.parse(localStorage.getItem('app:APP_CONFIG') || '{}')).length > 0)
  await storeDemoSession(page)
  await page.evaluate((changes) => {
    const c = JSON.parse(localStorage.getItem('app:APP_CONFIG'))
    localStorage.setItem('app:APP_CONFIG', JSON.stringify({ ...c, ...changes }))
  }, config)
  await page.reload()
  await page.getByTestId('tab-home').waitFor()
  await page.waitForFunction(() => window.__sandbox.imConnectedUsers().length === 1, null, { timeout: 15_000 })
  return { ctx, page }
}

/** A page's own script in gzip KB: the sum of its own files (see ownFilesOf). */
export function ownScriptOf(manifest) {
  const files = ownFilesOf(manifest)
  return (src) => sizeOf(manifest, files(src))
}

// The app's shared chunks are named by hash only, so a page's own code is measured apart: the
// pages built together without the framework, the kit, the runtime and the core they share.
export async function ownScripts(files, shared = /^(vue|vant|@vant)|node_modules|(^@|\/src)\/(platform|core)\//) {
  const { build, loadConfigFromFile } = await import('vite')
  const entry = Object.fromEntries(files.map((f) => [f.replace(/.*\//, '').replace('.vue', ''), join(ROOT, f)]))
  // The app's own config, less the steps that write the app's page (no page is built here).
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(ROOT, 'vite.config.ts'), ROOT)
  const plugins = (loaded?.config.plugins ?? []).flat(Infinity).filter((p) => p && !/html|preload/i.test(p.name ?? ''))
  const out = await build({
    ...loaded?.config,
    plugins,
    root: ROOT,
    configFile: false,
    logLevel: 'silent',
    build: { write: false, lib: { entry, formats: ['es'] }, rollupOptions: { input: entry, external: (id) => shared.test(id) } },
  })
  const chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output).filter((o) => o.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const sizes = {}
  for (const c of chunks.filter((x) => x.isEntry)) {
    const seen = new Set()
    const walk = (name) => {
      const x = byName.get(name)
      if (!x || seen.has(name)) return
      seen.add(name)
      for (const i of x.imports) walk(i)
    }
    walk(c.fileName)
    sizes[c.name] = kb([...seen].reduce((n, f) => n + gzipSync(byName.get(f).code).length, 0))
  }
  return sizes
}

/**
 * What only this module brings, in gzip KB: its chunk and the chunks no other chunk imports
 * (shared widgets such as the HTML sanitiser count once, where they are shared).
 */
export function onlyItsOwnOf(manifest) {
  return (src) => {
    const m = manifest[src]
    if (!m) return 'not built'
    let total = gz(m.file)
    for (const k of m.imports ?? []) {
      if (manifest[k]?.isEntry) continue
      const users = Object.values(manifest).filter((x) => (x.imports ?? []).includes(k)).length
      if (users === 1) total += gz(manifest[k].file)
    }
    return kb(total)
  }
}

/** Whether a module's chunk pulls another in statically (not on first use), by a part of its name. */
export function staticallyOf(manifest) {
  return (src, part) => {
    const seen = new Set()
    const walk = (k) => {
      if (seen.has(k) || !manifest[k]) return
      seen.add(k)
      for (const i of manifest[k].imports ?? []) walk(i)
    }
    walk(src)
    return [...seen].some((k) => k.includes(part))
  }
}

/**
 * Opening a page by address on a page of the app: `openTimed` times one opening until the top
 * page holds `sel`; `median` the median of ten, each followed by a back.
 */
export function pageOpener(page) {
  const back = () => page.evaluate(() => document.querySelector('[data-testid="titlebar-back"]').click())
  const openTimed = (hash, sel) =>
    page.evaluate(
      async ({ hash, sel }) => {
        const t0 = performance.now()
        location.hash = hash
        await new Promise((resolve) => {
          const check = () => {
            const pages = document.querySelectorAll('.rt-page')
            if (pages[pages.length - 1]?.querySelector(sel)) resolve()
            else if (performance.now() - t0 > 10_000) resolve()
            else requestAnimationFrame(check)
          }
          check()
        })
        return performance.now() - t0
      },
      { hash, sel },
    )
  const median = async (hash, sel) => {
    await openTimed(hash, sel)
    await back()
    const runs = []
    for (let i = 0; i < 10; i++) {
      await page.waitForTimeout(250)
      runs.push(await openTimed(hash, sel))
      await back()
    }
    runs.sort((a, b) => a - b)
    return +runs[5].toFixed(1)
  }
  return { back, openTimed, median }
}
/**
 * Opens `hash` and times it until the top page shows `count` of `sel` (ten seconds at the most), in
 * ms; with `nextFrame`, until the frame after that, so the time holds the drawing too.
 */
export const openTimed = (page, hash, sel, count = 1, { nextFrame = false } = {}) =>
  page.evaluate(
    async ({ hash, sel, count, nextFrame }) => {
      const t0 = performance.now()
      location.hash = hash
      await new Promise((resolve) => {
        const check = () => {
          const pages = document.querySelectorAll('.rt-page')
          const top = pages[pages.length - 1]
          if (top && top.querySelectorAll(sel).length >= count) {
            if (nextFrame) requestAnimationFrame(resolve)
            else resolve()
          } else if (performance.now() - t0 > 10_000) resolve()
          else requestAnimationFrame(check)
        }
        check()
      })
      return performance.now() - t0
    },
    { hash, sel, count, nextFrame },
  )
/** Taps the top page's back button. */
export const tapBack = (page) => page.evaluate(() => document.querySelector('.rt-page:last-of-type [data-testid="titlebar-back"], [data-testid="titlebar-back"]')?.click())
