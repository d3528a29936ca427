/*
 * Opens the local app in a phone-sized Chromium, waits for window.__sandbox and two seconds more,
 * then prints one entry of the stored APP_CONFIG and its number of keys, or null without it.
 */
import { chromium } from '@playwright/test'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage()
await page.goto('http://127.0.0.1:5214/')
await page.waitForFunction(() => !!window.__sandbox, null, { timeout: 30000 })
await page.waitForTimeout(2000)
console.log(await page.evaluate(() => { const m = JSON.parse(localStorage.getItem('app:APP_CONFIG') || 'null'); return m && JSON.stringify(m.hospitalManage_recharge_rechargeMoney) + ' ' + Object.keys(m).length }))
await browser.close()
