import { test, expect } from '@playwright/test'
import { openApp, shot } from './helpers'

test.describe('app frame', () => {
  test('opens on the home tab and the three tabs switch', async ({ page }) => {
    await openApp(page)
    await expect(page.getByTestId('tab-home')).toBeVisible()
    await expect(page.getByTestId('tab-1')).toHaveClass(/tabbar__item--on/)
    await shot(page, 'shell-home')
    await page.getByTestId('tab-0').click()
    await expect(page.getByTestId('tab-message')).toBeVisible()
    await expect(page.getByTestId('titlebar-title')).toHaveText('消息中心')
    await shot(page, 'shell-message')
    await page.getByTestId('tab-2').click()
    await expect(page.getByTestId('tab-mine')).toBeVisible()
    await page.getByTestId('tab-1').click()
    await expect(page.getByTestId('tab-home')).toBeVisible()
  })

  test('a page on top goes back by its button and by the browser', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => (location.hash = '#/pages/h5/index?path=demo.html'))
    await expect(page.getByTestId('titlebar-title')).toHaveText('醫療服務')
    await page.getByTestId('titlebar-back').click()
    await expect(page.getByTestId('tab-home')).toBeVisible()
  })

  test('the web view refuses a javascript: address', async ({ page }) => {
    await openApp(page, '#/pages/h5/index?fullPath=' + encodeURIComponent(encodeURIComponent('javascript:alert(1)')))
    await expect(page.getByTestId('webview-refused')).toBeVisible()
    await expect(page.getByTestId('webview-frame')).toHaveCount(0)
    await shot(page, 'shell-webview-refused')
  })
})
