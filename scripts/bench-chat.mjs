// The follow-up chat on the built sandbox app (npm run bench runs it): its own script, how soon
// it opens once its chunk is in, the latest rows drawn after the consultation's reply, an
// older page going in front without moving the rows in view, 500 rows scrolled from the end to
// the top and a 12-megapixel photo sent from the album without a long task on the page's
// thread (read from Chromium's trace, on a 4x slower CPU for the scroll), and no timer or
// request once the page is hidden or left, on a fake clock. Run: node scripts/bench-chat.mjs [--no-build]
import { mkdtempSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp, readManifest, startPreview, launchBrowser, openSignedInIm, ownFilesOf, ownScriptOf } from './benchKit.mjs'

buildApp()
const manifest = readManifest()
const ownFiles = ownFilesOf(manifest)
const ownKB = ownScriptOf(manifest)

const PAGE = 'src/consultation/pagesA/chat/index.vue'
const CHAT = '#/pagesA/chat/index?regId=8101&jzrId=20001'
const results = {}
/** A figure with its target: at most `max`. */
const upTo = (v, max) => `${v} (${typeof v === 'number' && v <= max ? 'met' : 'not met'})`
results['chat page own script (gzip KB, at most 45)'] = upTo(ownKB(PAGE), 45)

const preview = await startPreview('BENCH_CHAT_PORT', 4187)
const base = preview.base
const browser = await launchBrowser()
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/**
 * The tasks the page's main thread ran during `act`, in ms, longest first, from Chromium's
 * trace; `cpu` slows the processor that many times meanwhile.
 */
async function mainThreadTasks(page, act, { cpu = 1 } = {}) {
  const cdp = await page.context().newCDPSession(page)
  const events = []
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline', 'toplevel', '__metadata'] }, transferMode: 'ReportEvents' })
  try {
    await act()
  } finally {
    await cdp.send('Tracing.end')
    await complete
    if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
  }
  const main = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  return events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
    .map((e) => e.dur / 1000)
    .sort((a, b) => b - a)
}
const longest = (tasks) => +(tasks[0] ?? 0).toFixed(1)

/** The chat's list, scrolled to its top until no older page is left to load; the row count. */
const loadEveryPage = (page) =>
  page.evaluate(async () => {
    const box = document.querySelector('.rt-page:last-child #msg-box')
    const count = () => box.querySelectorAll('.row[id]').length
    let last = -1
    let still = 0
    const t0 = performance.now()
    while (still < 20 && performance.now() - t0 < 60_000) {
      box.scrollTop = 0
      await new Promise((r) => setTimeout(r, 50))
      const n = count()
      still = n === last && !box.querySelector('[data-testid="chat-older-loading"]') ? still + 1 : 0
      last = n
    }
    return count()
  })

/** The document hidden, as when the phone locks or another app comes up (or shown again). */
const setHidden = (page, hidden) =>
  page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)

// Every timer callback that runs is counted, by where it was set.
const countTimers = () => {
  window.__timersRun = []
  for (const name of ['setTimeout', 'setInterval']) {
    const orig = window[name]
    window[name] = function (fn, ...rest) {
      if (typeof fn !== 'function') return orig.call(window, fn, ...rest)
      const where = (new Error().stack || '').split('\n')[2]?.trim() ?? ''
      return orig.call(window, function (...a) {
        window.__timersRun.push(`${name} ${where}`)
        return fn.apply(this, a)
      }, ...rest)
    }
  }
}

// The ID check would hold the rows back: the figures are of the rows.
const signedIn = (opts = {}) => openSignedInIm(browser, base, { ...opts, config: { ask_entrance_auditFace: { value: 0 } } })

const rowsDrawn = (page, n) =>
  page.evaluate(async (n) => {
    const t0 = performance.now()
    return new Promise((resolve) => {
      const check = () => {
        const rows = document.querySelectorAll('.rt-page:last-child #msg-list .row[id]').length
        const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('/user/v1/chat/info')).at(-1)
        if (rows >= n && reply) resolve(+(performance.now() - reply.responseEnd).toFixed(1))
        else if (performance.now() - t0 > 10_000) resolve(NaN)
        else requestAnimationFrame(check)
      }
      check()
    })
  }, n)

try {
  {
    const { ctx, page } = await signedIn()
    const files = ownFiles(PAGE).map((k) => base + manifest[k].file)
    await page.evaluate((urls) => Promise.all(urls.filter((u) => u.endsWith('.js')).map((u) => import(u))), files)
    const opens = []
    const drawn = []
    for (let i = 0; i < 5; i++) {
      opens.push(
        await page.evaluate(async (hash) => {
          const t0 = performance.now()
          location.hash = hash
          await new Promise((resolve) => {
            const check = () => (document.querySelector('.rt-page:last-child [data-testid="chat-page"]') || performance.now() - t0 > 10_000 ? resolve() : requestAnimationFrame(check))
            check()
          })
          return +(performance.now() - t0).toFixed(1)
        }, CHAT),
      )
      drawn.push(await rowsDrawn(page, 20))
      await page.evaluate(() => document.querySelector('.rt-page:last-child [data-testid="titlebar-back"]').click())
      await page.getByTestId('tab-home').waitFor()
    }
    results['chat page open after its chunk (ms, median of 5, at most 50)'] = upTo(median(opens), 50)
    results['20 rows drawn after the chat information (ms, median of 5, at most 30)'] = upTo(median(drawn), 30)
    await ctx.close()
  }
  {
    const { ctx, page } = await signedIn()
    await page.evaluate((h) => (location.hash = h), CHAT)
    await rowsDrawn(page, 20)
    const moved = await page.evaluate(async () => {
      const box = document.querySelector('.rt-page:last-child #msg-box')
      const first = box.querySelector('.row[id]')
      const id = first.id
      box.scrollTop = 0
      const before = first.getBoundingClientRect().top - box.getBoundingClientRect().top
      await new Promise((resolve) => {
        const t0 = performance.now()
        const check = () => (box.querySelector('.row[id]').id !== id || performance.now() - t0 > 10_000 ? resolve() : requestAnimationFrame(check))
        check()
      })
      await new Promise((r) => requestAnimationFrame(() => r()))
      const after = document.getElementById(id).getBoundingClientRect().top - box.getBoundingClientRect().top
      return +Math.abs(after - before).toFixed(1)
    })
    results['an older page in front: the first row moved (px, at most 2)'] = upTo(moved, 2)
    await ctx.close()
  }
  {
    // 500 rows of every kind the doctor sends, all loaded, then scrolled from the end to the top.
    const { ctx, page } = await signedIn()
    await page.evaluate(() => {
      const kinds = [
        (i) => ['TSN:TxtMsg', { text: `${i} 请按时测量血压并记录早晚的数值，饮食注意少盐。`.repeat(1 + (i % 3)) }],
        (i) => ['TSN:ImgMsg', { thumb: 'VVVV', url: `/static/doctor/doctor-default.svg?${i}`, w: 240, h: 180 }],
        (i) => ['QMV:VOICE', { url: '/static/chat/voice-demo.mp3', length: `00:0${i % 10}` }],
        (i) => ['TSN:AssayInfoMsg', { pic: '', title: '化验单', content: `血常规 ${i}`, buttonName: '去缴费', regId: 8101, patientId: 20001, orderNo: `LAB${i}` }],
      ]
      for (let i = 0; i < 460; i++) {
        const [type, content] = kinds[i % 7 < 4 ? 0 : (i % 7) - 3](i)
        window.__sandbox.imDoctorSay('G-8101', type, content)
      }
    })
    await page.evaluate((h) => (location.hash = h), CHAT)
    await rowsDrawn(page, 20)
    const rows = await loadEveryPage(page)
    const scroll = () =>
      page.evaluate(async () => {
        const box = document.querySelector('.rt-page:last-child #msg-box')
        box.scrollTop = box.scrollHeight
        await new Promise((r) => requestAnimationFrame(() => r()))
        while (box.scrollTop > 0) {
          box.scrollTop -= 200
          await new Promise((r) => requestAnimationFrame(() => r()))
        }
      })
    const tasks = await mainThreadTasks(page, scroll, { cpu: 4 })
    results[`${rows} rows scrolled from the end to the top, 4x slower CPU: longest task (ms, at most 50)`] = upTo(longest(tasks), 50)
    await ctx.close()
  }
  // A photo of a phone's camera, 4000 x 3000, sent from the album: in the compressor's worker,
  // and on the page's canvas as a browser without OffscreenCanvas does.
  for (const where of ['worker', 'page canvas']) {
    const { ctx, page } = await signedIn()
    if (where === 'page canvas') {
      await page.addInitScript(() => delete window.OffscreenCanvas)
      await page.reload()
      await page.waitForFunction(() => window.__sandbox?.imConnectedUsers().length === 1, null, { timeout: 15_000 })
    }
    await page.evaluate((h) => (location.hash = h), CHAT)
    await rowsDrawn(page, 20)
    const jpeg = await page.evaluate(async () => {
      const c = document.createElement('canvas')
      c.width = 4000
      c.height = 3000
      const g = c.getContext('2d')
      const sky = g.createLinearGradient(0, 0, 4000, 3000)
      sky.addColorStop(0, '#4a7fb5')
      sky.addColorStop(0.6, '#e8d3a9')
      sky.addColorStop(1, '#3d5c2e')
      g.fillStyle = sky
      g.fillRect(0, 0, 4000, 3000)
      // Grain all over, as a camera's sensor gives: the decoder and the encoder get real work.
      const img = g.getImageData(0, 0, 4000, 3000)
      let seed = 1
      for (let i = 0; i < img.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) >>> 0
        const n = (seed >>> 27) - 16
        img.data[i] += n
        img.data[i + 1] += n
        img.data[i + 2] += n
      }
      g.putImageData(img, 0, 0)
      const blob = await new Promise((r) => c.toBlob(r, 'image/jpeg', 0.9))
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let bin = ''
      for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(bin)
    })
    // From a file, as a phone's album hands it over (a buffer would be copied in by script).
    const photoFile = join(mkdtempSync(join(tmpdir(), 'bench-chat-')), 'IMG_0001.jpg')
    writeFileSync(photoFile, Buffer.from(jpeg, 'base64'))
    const photoMB = (statSync(photoFile).size / 1048576).toFixed(1)
    const top = page.locator('.rt-page:last-child')
    const before = await top.locator('[data-testid="chat-picture"] img').count()
    await top.getByTestId('chat-more').click()
    const chooser = page.waitForEvent('filechooser')
    await top.getByTestId('chat-album').click()
    const picked = await chooser
    let sentMs = NaN
    const tasks = await mainThreadTasks(page, async () => {
      const t0 = Date.now()
      await picked.setFiles(photoFile)
      await page.waitForFunction(
        (n) => {
          const imgs = document.querySelectorAll('.rt-page:last-child [data-testid="chat-picture"] img')
          return imgs.length > n && imgs[imgs.length - 1].complete
        },
        before,
        { timeout: 30_000 },
      )
      sentMs = Date.now() - t0
    }, { cpu: 4 })
    results[`a 12-megapixel photo (${photoMB} MB) sent from the album, shrunk in the ${where}, 4x slower CPU, shown after ${sentMs} ms: longest task (ms, at most 100)`] = upTo(longest(tasks), 100)
    await ctx.close()
  }
  {
    const { ctx, page } = await signedIn({ clock: true })
    await page.addInitScript(countTimers)
    await page.reload()
    await page.waitForFunction(() => window.__sandbox?.imConnectedUsers().length === 1, null, { timeout: 15_000 })
    const since = () => page.evaluate(() => ({ timers: window.__timersRun.length, requests: window.__sandbox.requestLog.length }))
    const after = (mark) =>
      page.evaluate((m) => [...window.__timersRun.slice(m.timers), ...window.__sandbox.requestLog.slice(m.requests).map((r) => 'request ' + r.path)], mark)
    // What was under way when it went (a reply, the count's write) may end; nothing new may start.
    const settle = async () => {
      await page.clock.runFor(1_000)
      await page.waitForTimeout(500)
      await page.clock.runFor(1_000)
    }
    // The sandbox plays the server: its own timers (the request worker's keep-alive) are not the app's.
    const sandboxFiles = Object.values(manifest).filter((m) => /^sandbox\//.test(m.src ?? '')).map((m) => m.file.replace(/^.*\//, ''))
    const apps = (list) => list.filter((x) => !sandboxFiles.some((f) => x.includes(f)))
    const say = (list) => (list.length ? `${list.length}: ${[...new Set(list)].slice(0, 4).join('; ')}` : '0')
    const quietFor = async (label, theirs) => {
      await settle()
      const mark = await since()
      await page.clock.runFor(60_000)
      const seen = apps(await after(mark)).filter((x) => !theirs.includes(x))
      results[`timers and requests in 60 s ${label} (fake clock, 0)`] = `${say(seen)} (${seen.length ? 'not met' : 'met'})`
    }
    // The tabs alone on the same clock first: what they do is theirs.
    await settle()
    const mark = await since()
    await page.clock.runFor(60_000)
    const tabs = await after(mark)
    await page.evaluate((h) => (location.hash = h), CHAT)
    await page.locator('.rt-page:last-child [data-testid="chat-page"]').waitFor()
    await page.clock.runFor(3_000)
    await setHidden(page, true)
    await quietFor('while the chat is hidden', [])
    await setHidden(page, false)
    await page.clock.runFor(3_000)
    await page.evaluate(() => document.querySelector('.rt-page:last-child [data-testid="titlebar-back"]').click())
    await page.getByTestId('tab-home').waitFor()
    await quietFor("after leaving the chat (the tabs' own left out)", tabs)
    await ctx.close()
  }
} finally {
  await browser.close()
  preview.stop()
}

for (const [k, v] of Object.entries(results)) console.log(`${k}: ${v}`)
