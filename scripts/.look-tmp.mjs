// Quick look at pages on the dev server: node look.mjs hash [hash...]
import { chromium } from '@playwright/test'
const base = 'http://127.0.0.1:5214/'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'zh-TW', timezoneId: 'Asia/Macau' })
const page = await ctx.newPage()
/**
 * Filled by the two listeners below, which are attached before the first page load so that
 * start-up errors are caught as well.
 */
const errors = []
page.on('pageerror', (e) => errors.push(String(e)))
page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
await page.goto(base)
await page.waitForFunction(() => !!window.__sandbox, null, { timeout: 30000 })
// Signs in without the login page by writing the session straight into localStorage, each value as
// JSON under the app: prefix.
await page.evaluate(async () => {
  const sandbox = window.__sandbox
  await sandbox.reset()
  const s = sandbox.demoSession()
  const set = (k, v) => localStorage.setItem('app:' + k, JSON.stringify(v))
  set('USER_ID', s.id); set('PATIENT_ID', s.id); set('USER_TYPE', 0); set('MOBILE_PHONE', s.phone); set('MOBILE_AREA', s.area); set('AUTH_TOKEN', s.token); set('LOGIN_STATE', true)
  await sandbox.flush()
})
// The app starts afresh here with the stored session in place.
await page.reload()
await page.waitForFunction(() => !!window.__sandbox, null, { timeout: 30000 })
await page.waitForTimeout(1500)
console.log(await page.evaluate(() => localStorage.getItem('app:APP_CONFIG')?.length + ' ' + JSON.stringify(JSON.parse(localStorage.getItem('app:APP_CONFIG') ?? '{}').hospitalManage_recharge_rechargeMoney)))
let i = 0
for (const h of process.argv.slice(2)) {
  // Changing only the hash keeps the same document, so in-memory state carries over from one page
  // to the next.
  await page.evaluate((x) => (location.hash = x), h)
  await page.waitForTimeout(2500)
  // Runs of anything but letters become one underscore and the last 40 characters are kept:
  // #/pages/home/index as the first argument gives 0-_pages_home_index.png. The counter keeps
  // cut-off names apart.
  const name = `/tmp/inp-shots/${i++}-${h.replace(/[^a-z]+/gi, '_').slice(-40)}.png`
  await page.screenshot({ path: name })
  console.log(name)
}
console.log('errors:', errors.join('\n'))
await browser.close()
