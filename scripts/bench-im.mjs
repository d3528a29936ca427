// The IM layer and the message tab on the built sandbox app (npm run bench runs it): the
// message tab's and the call page's own script and how soon each opens once its chunk is in,
// 100 conversations drawn after their reply, a burst of 20 messages on the home tab (exact
// counts, few counter requests, one toast at a time), and no IM request after sign-out or for
// keep-alive traffic, on a fake clock. Run: node scripts/bench-im.mjs [--no-build]
import { buildApp, readManifest, gz, kb, startPreview, launchBrowser, openSignedInIm, ownFilesOf } from './benchKit.mjs'

// The build goes first because the manifest read after it names the chunk files that are weighed
// and imported below.
buildApp()
const manifest = readManifest()

/**
 * Gives a list of manifest keys for a source path, not file names, so each use below looks up the
 * file through the manifest.
 */
const ownFiles = ownFilesOf(manifest)
const ownKB = (src) => kb(ownFiles(src).reduce((s, k) => s + gz(manifest[k].file), 0))

const TAB = 'src/home/pages/message/index.vue'
const CALL = 'src/consultation/pagesA/video/h5video.vue'
const results = {}
results['message tab own script (gzip KB, at most 20)'] = ownKB(TAB)
results['call page own script (gzip KB, at most 6)'] = ownKB(CALL)

const preview = await startPreview('BENCH_IM_PORT', 4186)
const base = preview.base
const browser = await launchBrowser()
const PATH = '/message/v1/stats/unread'

const signedIn = (opts) => openSignedInIm(browser, base, opts)

/** Taps a route open with its chunks already loaded; ms until `ready` shows on the top page. */
async function openWarm(page, src, go, ready, also = []) {
  const files = [src, ...also].flatMap(ownFiles).map((k) => base + manifest[k].file)
  // Importing the scripts inside the page puts them in its module map, so the app's later import
  // of the same URLs neither fetches nor evaluates them within the timed part. Other files are
  // filtered out because import() takes scripts here.
  await page.evaluate((urls) => Promise.all(urls.filter((u) => u.endsWith('.js')).map((u) => import(u))), files)
  return page.evaluate(
    async ([goCode, sel]) => {
      // The clock starts before the code runs, so the tap or hash change itself is counted. That
      // code comes as a string because a function cannot be passed as an argument into the page.
      const t0 = performance.now()
      new Function(goCode)()
      await new Promise((resolve) => {
        const check = () => {
          const pages = document.querySelectorAll('.rt-page')
          // Only the last page in the stack is searched, so a match on a page beneath it does not
          // end the wait. After 10 s it resolves anyway, and a failed open shows as a figure above
          // 10000 instead of hanging the run.
          if (pages[pages.length - 1]?.querySelector(sel) || performance.now() - t0 > 10_000) resolve()
          else requestAnimationFrame(check)
        }
        check()
      })
      return +(performance.now() - t0).toFixed(1)
    },
    [go, ready],
  )
}

try {
  {
    const { ctx, page } = await signedIn()
    // The median of five opens, each of a new page: the machine is shared.
    const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
    const tabOpens = []
    const callOpens = []
    for (let i = 0; i < 5; i++) {
      // Each round starts from the mine tab, so the click on tab-0 is a real switch and the call
      // page of the round before is no longer the current route.
      await page.evaluate(() => (location.hash = '#/pages/mine/index'))
      await page.getByTestId('tab-mine').waitFor()
      tabOpens.push(await openWarm(page, TAB, "document.querySelector('[data-testid=\"tab-0\"]').click()", '[data-testid="msg-filter"]', ['src/platform/pages/pullRefreshKit.ts']))
      callOpens.push(await openWarm(page, CALL, "location.hash = '#/pagesA/video/h5video'", '[data-testid="call-frame"]'))
    }
    // For times of 40, 12, 15, 90 and 14 the sorted middle is 15, so one slow open does not move
    // the figure.
    results['message tab open after its chunk (ms, median of 5, at most 50)'] = median(tabOpens)
    results['call page open after its chunk (ms, median of 5, at most 50)'] = median(callOpens)
    await ctx.close()
  }
  {
    const { ctx, page } = await signedIn()
    await page.evaluate(() => window.__sandbox.imAddConversations(94))
    results['100 conversations drawn after their reply (ms, at most 50)'] = await page.evaluate(async () => {
      document.querySelector('[data-testid="tab-0"]').click()
      const t0 = performance.now()
      return new Promise((resolve) => {
        const check = () => {
          const rows = document.querySelectorAll('[data-testid="msg-chats"] li').length
          // The click runs before t0 is taken, so its request may start slightly earlier. With t0
          // at 1000, a request begun at 997 counts and one begun at 990 does not.
          const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('/im/v1/chat/list') && e.startTime >= t0 - 5).at(-1)
          // Timed from the end of the reply, which leaves the request out; a list that never
          // reaches 100 rows gives NaN after 10 s.
          if (rows >= 100 && reply) resolve(+(performance.now() - reply.responseEnd).toFixed(1))
          else if (performance.now() - t0 > 10_000) resolve(NaN)
          else requestAnimationFrame(check)
        }
        check()
      })
    })
    await ctx.close()
  }
  {
    const { ctx, page } = await signedIn()
    const before = await page.evaluate((p) => ({ counters: window.__sandbox.imCounters(10001), requests: window.__sandbox.requestsTo(p).length }), PATH)
    const maxToasts = await page.evaluate(async () => {
      let most = 0
      // Toasts that stay in the document with display none are not counted.
      const shown = () => [...document.querySelectorAll('.van-toast')].filter((t) => getComputedStyle(t).display !== 'none').length
      // Attributes are observed too, since a toast can appear or vanish by a style change alone,
      // with no node added.
      const watch = new MutationObserver(() => (most = Math.max(most, shown())))
      watch.observe(document.body, { subtree: true, childList: true, attributes: true })
      for (let i = 0; i < 20; i++) window.__sandbox.imDoctorSay('G-8106', 'TSN:TxtMsg', { text: '第' + i + '条' })
      await new Promise((r) => setTimeout(r, 3000))
      watch.disconnect()
      return most
    })
    const after = await page.evaluate((p) => ({ counters: window.__sandbox.imCounters(10001), requests: window.__sandbox.requestsTo(p).length }), PATH)
    // A counter not yet present counts as 0.
    const n = (c, k) => Number(c[k] ?? 0)
    // Both the group's counter and the total must rise by exactly 20, as from 3 to 23; a lost or
    // doubled message makes this false.
    results['burst of 20 on home: counts exact'] =
      n(after.counters, 'GROUP:G-8106') - n(before.counters, 'GROUP:G-8106') === 20 && n(after.counters, 'NAVBAR:0:TOTAL') - n(before.counters, 'NAVBAR:0:TOTAL') === 20
    results['burst of 20 on home: counter requests (at most 12)'] = after.requests - before.requests
    results['burst of 20 on home: toasts at a time (at most 1)'] = maxToasts
    await ctx.close()
  }
  {
    const { ctx, page } = await signedIn({ clock: true })
    const imRequests = () => page.evaluate(() => window.__sandbox.requestLog.filter((r) => r.path.startsWith('/im/') || r.path.startsWith('/message/')).length)
    // The home tab's badges are drawn once it has connected.
    await page.waitForFunction(() => window.__sandbox.requestsTo('/message/v1/stats/unread').length > 0)
    // Lets timers due in the first second fire before the mark, so start-up requests are not
    // charged to the keep-alive messages.
    await page.clock.runFor(1_000)
    let mark = await imRequests()
    await page.evaluate(() => {
      for (let i = 0; i < 5; i++) window.__sandbox.imDoctorSay('G-8101', 'QMV:KEEP_ALIVE', { text: '我是保活消息' })
    })
    await page.clock.runFor(30_000)
    results['IM requests for keep-alive traffic over 30 s (fake clock, 0)'] = (await imRequests()) - mark
    await page.getByTestId('tab-2').click()
    await page.getByTestId('mine-logout').click()
    await page.getByTestId('login-page').waitFor()
    // Marked again once the login page shows, so requests made while signing out stay out of the
    // count.
    mark = await imRequests()
    await page.clock.runFor(60_000)
    results['IM requests in 60 s after sign-out (fake clock, 0)'] = (await imRequests()) - mark
    results['IM channels open after sign-out (0)'] = await page.evaluate(() => window.__sandbox.imConnectedUsers().length)
    await ctx.close()
  }
} finally {
  // Runs after a failed step as well, so neither the browser nor the preview server is left
  // behind; the results are then not printed.
  await browser.close()
  preview.stop()
}

console.log('\nIM layer and message tab')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
