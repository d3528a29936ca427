/*
 * Checks in a browser the title bar, the tab texts and the global styles the app ends up with.
 * Each test opens a hash route through openApp and then reads the rendered page. Where the
 * language matters, an init script stores it first, since such a script only affects navigations
 * that come after it.
 */
import { test, expect } from '@playwright/test'
import { backToMessageTab, openApp, shot } from './helpers'

// Page title and tab texts follow the language stored before launch.
const LOCALES: [string, string, string[]][] = [
  ['zh-Hant', '消息中心', ['消息', '首頁', '我的']],
  ['zh-Hans', '消息中心', ['消息', '首页', '我的']],
  ['en', 'Message Center', ['Message', 'Home', 'My']],
  ['pt', 'Centro de Mensagens', ['Mensagem', 'Página inicial', 'Meu']],
]

test.describe('titles in four languages', () => {
  for (const [locale, title, tabs] of LOCALES) {
    test(`the message tab in ${locale}`, async ({ page }) => {
      // The callback runs in the browser and cannot see this loop's variables, so the locale goes
      // in as an argument. It is stored as JSON, quotes included: "en", not en.
      await page.addInitScript((code) => localStorage.setItem('app:defaultLng', JSON.stringify(code)), locale)
      await openApp(page, '#/pages/message/index')
      await backToMessageTab(page)
      await expect(page.getByTestId('titlebar-title')).toHaveText(title)
      // An array must match the tabs in number and order, so an extra tab fails too.
      await expect(page.locator('.tabbar__text')).toHaveText(tabs)
      await shot(page, `styles-title-${locale}`)
    })
  }
})

test('a title too long for one line shows whole, on two lines', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('app:defaultLng', JSON.stringify('pt')))
  await openApp(page, '#/pagesC/pay/yb-v1-pay')
  const title = page.getByTestId('titlebar-title')
  await expect(title).toHaveText('Detalhes do pagamento pelo seguro de saúde')
  await expect(title).toHaveClass(/rt-titlebar__title--long/)
  // Nothing may be cut off in either direction. One pixel of height is allowed for rounding: 41
  // against 40 passes, 42 fails.
  const fits = await title.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1)
  expect(fits).toBe(true)
  await shot(page, 'styles-long-title')
})

test('the theme and global rules hold, and a deployment build shows no environment marker', async ({ page }) => {
  await openApp(page, '#/pages/message/index')
  const look = await page.evaluate(() => {
    const root = getComputedStyle(document.documentElement)
    // evaluate runs once without retrying, so the title bar must already exist here, or
    // getComputedStyle throws.
    const head = document.querySelector('.rt-titlebar')!
    return {
      primary: root.getPropertyValue('--van-primary-color').trim(),
      light: root.getPropertyValue('--van-primary-light').trim(),
      headZ: getComputedStyle(head).zIndex,
      textSize: getComputedStyle(document.body).getPropertyValue('-webkit-text-size-adjust'),
      bodyHeight: getComputedStyle(document.body).height === `${window.innerHeight}px`,
    }
  })
  expect(look).toEqual({ primary: '#5cb531', light: '#edfbe7', headZ: '10000', textSize: '100%', bodyHeight: true })
  await expect(page.locator('#watermark')).toHaveCount(0)
  await expect(page.locator('.water-mark')).toHaveCount(0)
})
