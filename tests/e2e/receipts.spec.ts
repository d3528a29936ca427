import { expect, test, type Page } from '@playwright/test'
import { back, shotOf, start } from './paymentsKit'

const look = shotOf('receipts')
const card = (page: Page, no: string) => page.locator(`[data-testid="receipt-card"][data-receipt="${no}"]`)

test('receipts: the list to its end, a web receipt, an inline one opened and saved, the saved files shared', async ({ page }) => {
  await start(page, 'pagesA/mine/invoice', { searchServe_entrance_voucherObviousOpen: 1 })
  await expect(card(page, 'PJ20270001')).toBeVisible()
  await look(page, '01-list')
  await page.mouse.move(195, 600)
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 8000)
    await page.waitForTimeout(250)
  }
  await expect(page.getByTestId('receipt-card')).toHaveCount(25, { timeout: 10_000 })
  // A web receipt: its escape survives the web view's two decodings.
  await card(page, 'PJ20270001').getByTestId('receipt-detail').click()
  await expect(page.getByTestId('webview-frame')).toHaveAttribute('src', /code=A%2BB/)
  await back(page)
  // A script address is refused.
  await card(page, 'PJ20270011').getByTestId('receipt-detail').click()
  await expect(page.getByTestId('receipt-list')).toBeVisible()
  // The charges.
  await card(page, 'PJ20270002').getByTestId('receipt-charges').click()
  await expect(page.getByTestId('charge-line').first()).toBeVisible()
  await look(page, '02-charges')
  await back(page)
  // An inline PDF opens without a download, then is saved.
  await card(page, 'PJ20270002').getByTestId('receipt-detail').click()
  await expect(page.getByTestId('receipt-open')).toBeVisible()
  await look(page, '03-detail')
  await page.getByTestId('receipt-open').click()
  await expect(page.locator('.pdf-viewer-popup')).toBeVisible({ timeout: 10_000 })
  await look(page, '04-pdf')
  await page.keyboard.press('Escape')
  await page.goBack()
  await expect(page.locator('.pdf-viewer-popup')).toBeHidden()
  await page.getByTestId('receipt-save').click()
  await expect(page.getByTestId('receipt-file')).toHaveText(/电子票据-PJ20270002\.pdf/)
  await look(page, '05-files')
  const download = page.waitForEvent('download')
  await page.getByTestId('receipt-file').click()
  expect((await download).suggestedFilename()).toBe('电子票据-PJ20270002.pdf')
})

test('a linked receipt downloads with progress and can be cancelled; a missing one says so', async ({ page }) => {
  await start(page, 'pagesA/mine/invoice')
  await card(page, 'PJ20270005').getByTestId('receipt-detail').click()
  await page.getByTestId('receipt-open').click()
  await expect(page.getByTestId('download-dialog')).toBeVisible()
  await expect(page.getByTestId('download-dialog')).toContainText('%')
  await look(page, '06-progress')
  await page.locator('.van-dialog__cancel').click()
  await expect(page.getByTestId('download-dialog')).toBeHidden()
  await page.waitForTimeout(4500)
  await expect(page.locator('.pdf-viewer-popup')).toHaveCount(0)
  await back(page)
  await card(page, 'PJ20270006').getByTestId('receipt-detail').click()
  await page.getByTestId('receipt-save').click()
  await expect(page.locator('.van-dialog').last()).toContainText('票据下载失败')
  await page.locator('.van-dialog__confirm').last().click()
  await back(page)
  // A broken inline document and one with a "/" in its number.
  await card(page, 'PJ20270009').getByTestId('receipt-detail').click()
  await page.getByTestId('receipt-open').click()
  await expect(page.locator('.van-dialog').last()).toContainText('票据文件无法读取')
})

test('one road in English: the bills page', async ({ page }) => {
  await start(page, 'pagesC/inquiry/online-payment', {}, 'en')
  await expect(page.getByText('Items to pay')).toBeVisible()
  await look(page, '07-english')
})
