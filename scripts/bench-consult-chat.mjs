// The consultation room on the built sandbox app (npm run bench runs it): its own script beside
// the chat chunk it shares with the follow-up chat, and how soon it opens once its chunks are
// in. Run: node scripts/bench-consult-chat.mjs [--no-build]
import { buildApp, readManifest, startPreview, launchBrowser, openSignedInIm, openTimed, ownFilesOf, sizeOf, tapBack } from './benchKit.mjs'

buildApp()
const manifest = readManifest()
const ownFiles = ownFilesOf(manifest)

const ROOM_PAGE = 'src/consultation/pagesA/chat/consult-chat.vue'
const CHAT_PAGE = 'src/consultation/pagesA/chat/index.vue'
const ROOM = '#/pagesA/chat/consult-chat?regId=8104&jzrId=20001&docName=%E9%A9%AC'
const shared = new Set(ownFiles(CHAT_PAGE).filter((k) => k !== CHAT_PAGE))
const own = ownFiles(ROOM_PAGE).filter((k) => !shared.has(k))
const results = {}
results['consultation room own script beside the shared chat chunk (gzip KB, at most 10)'] = sizeOf(manifest, own)

const preview = await startPreview('BENCH_CONSULT_CHAT_PORT', 4191)
const base = preview.base
const browser = await launchBrowser()
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

try {
  const { ctx, page } = await openSignedInIm(browser, base)
  const files = ownFiles(ROOM_PAGE).map((k) => base + manifest[k].file)
  await page.evaluate((urls) => Promise.all(urls.filter((u) => u.endsWith('.js')).map((u) => import(u))), files)
  const opens = []
  for (let i = 0; i < 5; i++) {
    opens.push(+(await openTimed(page, ROOM, '[data-testid="chat-page"]')).toFixed(1))
    await page.locator('.rt-page:last-child .row[id]').first().waitFor()
    await tapBack(page)
    await page.getByTestId('tab-home').waitFor()
  }
  results['consultation room open after its chunks (ms, median of 5, at most 50)'] = median(opens)
  await ctx.close()
} finally {
  await browser.close()
  preview.stop()
}

for (const [k, v] of Object.entries(results)) console.log(`${k}: ${v}`)
