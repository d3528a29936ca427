/*
 * Checks the list of current consultations and a consultation order's page as a signed-in patient
 * sees them, and that the sandbox still serves its files after a reload. A test signs in, opens a
 * route by its hash and then works on the page on top. sb runs a function against the page's
 * sandbox, to read logged requests or to flush its state, which has to happen before a reload.
 * look waits for animations to rest and then saves a picture, which no check here compares with
 * anything.
 */
import { expect, test, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { openApp } from './helpers'
import { goTo, settleAnimations, signedInAsDemo, topPage } from './signIn'

type Sandbox = {
  requestsTo: (p: string) => Array<{ body: Record<string, unknown> }>
  flush: () => Promise<void>
}
/**
 * fn is sent as source text and rebuilt in the page with new Function, so it can use nothing from
 * the test around it except what comes in arg, and arg must be serialisable. page.evaluate waits
 * for a promise that fn returns, hence Awaited in the result.
 */
const sb = <T>(page: Page, fn: (s: Sandbox, arg: unknown) => T, arg?: unknown) =>
  page.evaluate(([src, a]) => new Function('s', 'arg', `return (${src})(s, arg)`)((window as unknown as { __sandbox: Sandbox }).__sandbox, a), [fn.toString(), arg] as const) as Promise<Awaited<T>>

const SHOTS = '/tmp/shots'
// Runs when the module loads; recursive also means no error when the folder already exists.
mkdirSync(SHOTS, { recursive: true })
const look = async (page: Page, name: string) => {
  await settleAnimations(page)
  await page.screenshot({ path: `${SHOTS}/consult-${name}.png` })
}
const card = (page: Page, regId: number) => topPage(page).locator(`[data-testid="ci-card"][data-reg="${regId}"]`)

test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-Hant', permissions: ['clipboard-read', 'clipboard-write'] })

test('current consultations: the cards, a copied number, each consultation into its own chat page and back', async ({ page }) => {
  await signedInAsDemo(page, { hash: '#/pagesA/mine/current-inquiry' })
  const top = topPage(page)
  await expect(top.getByTestId('current-inquiry')).toBeVisible()
  await expect(card(page, 8101)).toContainText('林志远')
  await expect(top.getByTestId('ci-card')).toHaveCount(11)
  await expect(card(page, 8101)).toContainText('R38101')
  await look(page, 'list')
  await card(page, 8101).getByTestId('ci-copy').click()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('R38101')
  // A double click must still open only one chat, which is why the pages with that route are
  // counted below.
  await card(page, 8101).getByTestId('ci-go').dblclick()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/chat/index')
  await expect(topPage(page).getByTestId('chat-page')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('app:groupId'))).toBe('"G-8101"')
  await expect(page.locator('.rt-page[data-route="pagesA/chat/index"]')).toHaveCount(1)
  // Only the chat's type may show in the address.
  expect(page.url()).not.toContain('8101')
  await page.getByTestId('titlebar-back').last().click()
  // Cards lead to different rooms: 8101 opened pagesA/chat/index, while this one opens
  // pagesA/chat/consult-chat.
  await card(page, 8104).getByTestId('ci-go').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/chat/consult-chat')
  await expect(topPage(page).getByTestId('chat-page')).toBeVisible()
})

test('current consultations: a failed list and its retry; signed out, only the sign-in offer', async ({ page }) => {
  await signedInAsDemo(page)
  await page.evaluate(() => (window as unknown as { __sandbox: { failPath: (p: string, f: unknown) => void } }).__sandbox.failPath('/user/v1/consult/list', { code: 500, msg: '问诊服务繁忙', times: 1 }))
  await goTo(page, '#/pagesA/mine/current-inquiry')
  await expect(topPage(page).getByTestId('load-failed')).toContainText('问诊服务繁忙')
  await look(page, 'failed')
  await topPage(page).getByTestId('load-retry').click()
  await expect(card(page, 8101)).toBeVisible()

  await page.evaluate(() => localStorage.clear())
  // Leaving for a blank page makes the next opening load the app anew; going straight to another
  // hash of the same address could just move within the signed-in app that is still running.
  await page.goto('about:blank')
  await openApp(page, '#/pagesA/mine/current-inquiry')
  await expect(page.locator('.van-dialog').filter({ visible: true })).toContainText('您尚未登入')
  // The offer has to come without the list being asked for, so no such request may be logged by
  // now.
  expect(await sb(page, (s) => s.requestsTo('/user/v1/consult/list').length)).toBe(0)
})

test('consultation order: state, pay time, kind, parties, price; English once', async ({ page }) => {
  await signedInAsDemo(page, { hash: '#/pagesA/inquiry/details?id=9405' })
  const top = topPage(page)
  await expect(top.getByTestId('cd-state')).toContainText('已結束')
  await expect(top.getByTestId('cd-paytime')).toBeVisible()
  await expect(top.getByTestId('cd-type')).toHaveText('視頻問診')
  await expect(top.getByTestId('cd-pay')).toContainText('支付寶')
  await expect(top).toContainText('许可欣')
  await expect(top).toContainText('陈子轩')
  await look(page, 'detail')
  expect(page.url()).not.toContain('9405')

  await signedInAsDemo(page, { hash: '#/pagesA/mine/current-inquiry', lang: 'en' })
  await expect(card(page, 8101)).toContainText('Go to consultation')
  await expect(card(page, 8101)).toContainText('Consultation No.')
  await look(page, 'list-en')
})

test('uploads and the default patient pictures outlast a reload', async ({ page }) => {
  await signedInAsDemo(page, { hash: '#/pagesA/inquiry/details?id=9402' })
  // The sandbox's addresses, read off a picture the page shows.
  const clock = await topPage(page).locator('img.cd__clock').getAttribute('src')
  // A src of X/prescription/clock.png leaves X, the root of the files fetched at the end; the
  // upload address takes only its origin.
  const staticUrl = clock!.replace(/\/prescription\/clock\.png$/, '')
  const uploadUrl = new URL(staticUrl).origin + '/common/v1/upload/save'
  const url = await page.evaluate(async (to) => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' }), 'a.png')
    const r = await fetch(to, { method: 'POST', body: form })
    const body = await r.text()
    // An answer that isn't a JSON object is reported with its status and first 80 characters
    // rather than as a parse error.
    if (!body.startsWith('{')) throw new Error(`upload to ${to}: ${r.status} ${body.slice(0, 80)}`)
    return (JSON.parse(body) as { data: { url: string } }).data.url
  }, uploadUrl)
  await sb(page, (s) => s.flush())
  await page.reload()
  await page.waitForFunction(() => !!(window as unknown as { __sandbox?: unknown }).__sandbox)
  const back = await page.evaluate(async (u) => {
    const r = await fetch(u)
    return [r.status, (await r.arrayBuffer()).byteLength]
  }, url)
  // The seven bytes uploaded before the reload come back after it: status 200, length 7.
  expect(back).toEqual([200, 7])
  for (const f of ['patient-avatar/kid-min.svg', 'patient-avatar/man-min.svg', 'patient-avatar/woman-min.svg', 'patient-avatar/o-man-min.svg', 'patient-avatar/o-woman-min.svg', 'chat/voice-demo.mp3', 'chat/call-audio.mp3', 'chat/call-video.webm', 'prescription/wzxq.png']) {
    const status = await page.evaluate(async (u) => (await fetch(u)).status, `${staticUrl}/${f}`)
    expect(status, f).toBe(200)
  }
})
