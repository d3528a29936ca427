// The IM layer and the message tab as a patient meets them: the doctor writes, the badges and
// the message tab follow, a call opens the camera, a failing connection or call host is said,
// and nothing of IM goes on after sign-out.
import { test, expect, type Page } from '@playwright/test'
import { shot } from './helpers'
import { chromiumPath } from '../../scripts/chromium'
import { setFirstPassword, settleAnimations, signIn, signedInWithConfig as signedInAsDemo, onSandbox, topPage } from './signIn'

type ImSandbox = {
  imDoctorSay(groupId: string, type: string, content?: Record<string, unknown>): unknown
  imConnectedUsers(): string[]
  imFail(f: Record<string, number>): void
  imFaultsLeft(): Record<string, number>
  imCallHostFails(on: boolean): void
  imCounters(accountId: number): Record<string, string>
  imMessages(groupId: string): Array<{ messageType: string }>
  flush(): Promise<void>
  requestLog: Array<{ path: string }>
}

// A camera and a microphone that Chromium makes up, for the call host's page.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
})

/**
 * With arg typed as never, a callback may declare whatever parameter type it needs, such as the
 * tuple in say or the number n in the sign-out test.
 */
const sandbox = <T>(page: Page, fn: (s: ImSandbox, arg: never) => T, arg?: unknown) => onSandbox<ImSandbox, T>(page, fn, arg)

/**
 * The three values cross into the page as one tuple, and void drops the result so that nothing has
 * to be carried back.
 */
const say = (page: Page, groupId: string, type: string, content: Record<string, unknown> = {}) =>
  sandbox(page, (s, [g, t, c]: [string, string, Record<string, unknown>]) => void s.imDoctorSay(g, t, c), [groupId, type, content])

/**
 * Exactly one user must be connected. The journeys wait for this before the doctor writes, so that
 * the message meets an open connection.
 */
const connected = (page: Page) => expect.poll(() => sandbox(page, (s) => s.imConnectedUsers().length), { timeout: 10_000 }).toBe(1)
/**
 * Tab 0 is the message tab, and its badge carries the total over all conversations and notices
 * shown in these journeys.
 */
const tabBadge = (page: Page, i: number) => page.getByTestId(`tab-${i}`).locator('.van-badge')
/**
 * Looked up in the top page only, as pages beneath it may stay in the document.
 */
const chat = (page: Page, group: string) => topPage(page).getByTestId(`msg-chat-${group}`)
/**
 * Hidden toasts can stay in the document, and counting them would make the locator ambiguous.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

test('the doctor writes: a toast and the badge on home, the conversation on top of the message tab, kept over a reload', async ({ page }) => {
  await signedInAsDemo(page)
  await connected(page)
  // The starting total. Two messages follow, taking this badge from 3 to 4 to 5, while the
  // conversation's own badge goes to 1 and then 2.
  await expect(tabBadge(page, 0)).toHaveText('3')
  await say(page, 'G-8106', 'TSN:TxtMsg', { text: '陈伯伯，记得空腹复查血脂。' })
  await expect(toast(page)).toHaveText('您有新的消息待處理!')
  await expect(tabBadge(page, 0)).toHaveText('4')
  await shot(page, 'im-01-home-toast')

  await page.getByTestId('tab-0').click()
  await expect(chat(page, 'G-8106')).toBeVisible()
  // The trailing G in the prefix keeps out msg-chat-last, which also starts with msg-chat-; the
  // first match is therefore the topmost conversation.
  await expect(topPage(page).locator('[data-testid^="msg-chat-G"]').first()).toHaveAttribute('data-testid', 'msg-chat-G-8106')
  await expect(chat(page, 'G-8106').locator('.van-badge')).toHaveText('1')
  // Sent while the message tab is open, so the row has to change in place, without a reload.
  await say(page, 'G-8106', 'TSN:TxtMsg', { text: '还有血压记录也发我一下。' })
  await expect(chat(page, 'G-8106').locator('.van-badge')).toHaveText('2')
  await expect(chat(page, 'G-8106').getByTestId('msg-chat-last')).toHaveText('还有血压记录也发我一下。')
  await expect(tabBadge(page, 0)).toHaveText('5')
  await settleAnimations(page)
  await shot(page, 'im-02-message-tab')

  // Both messages must be written out before the reload, since the counts 2 and 5 are expected
  // again after it.
  await sandbox(page, (s) => s.flush())
  await page.reload()
  await expect(chat(page, 'G-8106').locator('.van-badge')).toHaveText('2')
  await expect(tabBadge(page, 0)).toHaveText('5')

  // A follow-up opens the follow-up chat, a consultation the consultation chat.
  await chat(page, 'G-8106').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/chat/index')
  await expect(topPage(page).getByTestId('chat-page')).toBeVisible()
  // The value is stored as JSON, so the quotation marks belong to the expected text.
  expect(await page.evaluate(() => localStorage.getItem('app:groupId'))).toBe('"G-8106"')
  // The chat opens without the doctor's name showing up in the address.
  expect(await page.evaluate(() => location.hash)).not.toContain('docName')
  await shot(page, 'im-03-chat')
  await page.goBack()
  await chat(page, 'G-8104').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/chat/consult-chat')
  await expect(topPage(page).getByTestId('chat-page')).toBeVisible()
})

test("the doctor panel, a page beside the app, speaks for the doctor in the app's tab", async ({ page, context, baseURL }) => {
  await signedInAsDemo(page, { hash: '#/pages/message/index' })
  await connected(page)
  await expect(chat(page, 'G-8105')).toBeVisible()
  // Opened in the same context, because pages of separate contexts share neither storage nor
  // channels and the panel could not reach the app's tab.
  const panel = await context.newPage()
  // The path has no leading slash, so it resolves below the base: a base ending in /app/ gives
  // /app/sandbox/im/doctor-panel.html.
  await panel.goto(new URL('sandbox/im/doctor-panel.html', baseURL).href)
  await panel.getByTestId('panel-group').selectOption('G-8105')
  // The panel takes the message content as JSON text, not as plain words.
  await panel.getByTestId('panel-content').fill(JSON.stringify({ text: '请明天上午来复诊。', extra: { autoSend: 0 } }))
  await panel.getByTestId('panel-send').click()
  await expect(panel.getByTestId('panel-log')).toContainText('请明天上午来复诊')
  await shot(panel, 'im-11-doctor-panel')
  // The panel was the active tab; the app's tab comes forward again before its list is checked.
  await page.bringToFront()
  await expect(topPage(page).locator('[data-testid^="msg-chat-G"]').first()).toHaveAttribute('data-testid', 'msg-chat-G-8105')
  await expect(chat(page, 'G-8105').getByTestId('msg-chat-last')).toHaveText('请明天上午来复诊。')
  await expect(chat(page, 'G-8105').locator('.van-badge')).toHaveText('1')
})

test('the filter shows one patient; notices open their text, a page, or the pay page', async ({ page }) => {
  await signedInAsDemo(page, { hash: '#/pages/message/index' })
  await expect(chat(page, 'G-8101')).toBeVisible()
  await topPage(page).getByTestId('msg-filter-20002').click()
  await expect(topPage(page).locator('[data-testid^="msg-chat-G"]')).toHaveCount(3)
  // The filter narrows the list to three conversations but must leave the total on the tab bar as
  // it was.
  await expect(tabBadge(page, 0)).toHaveText('3')
  await settleAnimations(page)
  await shot(page, 'im-04-filter-child')

  await topPage(page).getByTestId('msg-tab-1').click()
  const count = topPage(page).getByTestId('msg-tab-1').locator('.van-badge')
  await expect(count).toHaveText('6')
  await settleAnimations(page)
  await shot(page, 'im-05-notices')
  await topPage(page).getByTestId('msg-notice-9001').click()
  await expect(page.locator('.van-dialog')).toContainText('春节门诊安排')
  await shot(page, 'im-06-notice-modal')
  await page.locator('.van-dialog__confirm').click()
  // Opening a notice marks it read, so the count drops by one each time: 6, then 5 here, then 4
  // after the notice that leads to a page.
  await expect(count).toHaveText('5')
  await expect(topPage(page).getByTestId('msg-notice-9001').getByTestId('msg-notice-unread')).toHaveCount(0)

  await topPage(page).getByTestId('msg-notice-9003').click()
  await expect(page.locator('.rt-page').last()).not.toHaveAttribute('data-route', 'pages/message/index')
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('pagesA/mine/my-reservation')
  await page.goBack()
  await expect(count).toHaveText('4')

  // The button is sought inside its own notice, since other notices may carry one too.
  await topPage(page).getByTestId('msg-notice-9004').getByTestId('msg-notice-pay').click()
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('pagesC/pay/index')
})

test.describe('calls', () => {

  test('a call request opens the camera; hanging up comes back and the doctor records the call', async ({ page, context, baseURL }) => {
    // Granted before the call starts, so that no permission prompt can hold it up. The grant takes
    // an origin, so any path in the base URL is cut off.
    await context.grantPermissions(['camera', 'microphone'], { origin: new URL(baseURL!).origin })
    await signedInAsDemo(page, { hash: '#/pages/message/index' })
    await connected(page)
    await expect(chat(page, 'G-8101')).toBeVisible()
    await say(page, 'G-8101', 'TSN:VIDEO_CALL', { callId: 'VV-journey', text: '视频通话邀请' })
    // The call runs in an iframe, whose elements can be reached only through a frame locator.
    const frame = page.frameLocator('[data-testid="call-frame"]')
    await expect(frame.getByTestId('call-hangup')).toBeEnabled({ timeout: 15_000 })
    // A readyState of 0 means the video has nothing yet; anything above it shows that the camera's
    // stream has arrived.
    await expect.poll(() => frame.getByTestId('call-self').evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 }).toBeGreaterThan(0)
    await shot(page, 'im-07-call')
    await frame.getByTestId('call-hangup').click()
    await expect(chat(page, 'G-8101')).toBeVisible()
    // The record is written after hanging up, hence the poll. With no messages, at(-1) gives
    // undefined and the poll simply goes on.
    await expect.poll(() => sandbox(page, (s) => s.imMessages('G-8101').at(-1)?.messageType)).toBe('TSN:CallDurationMsg')
  })

  test('a failing call host is said: entering again makes a new frame, cancel goes back', async ({ page }) => {
    await signedInAsDemo(page, { hash: '#/pages/message/index' })
    await connected(page)
    // Switched on before the invitation, so that the first frame already meets the failure; it
    // stays on, which makes the second try fail as well.
    await sandbox(page, (s) => s.imCallHostFails(true))
    await say(page, 'G-8101', 'TSN:VIDEO_CALL', { callId: 'VV-fail', text: '' })
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('音視頻通話載入失敗，是否重新進入？')
    await shot(page, 'im-08-call-failed')
    // Kept for comparison: a different src after entering again shows that the frame was made
    // anew, not just left standing.
    const first = await page.getByTestId('call-frame').getAttribute('src')
    await page.locator('.van-dialog__confirm').click()
    await expect(dialog).toContainText('音視頻通話載入失敗')
    expect(await page.getByTestId('call-frame').getAttribute('src')).not.toBe(first)
    await page.locator('.van-dialog__cancel').click()
    await expect(chat(page, 'G-8101')).toBeVisible()
  })
})

for (const button of ['confirm', 'cancel'] as const) {
  test(`a connection that fails three times offers one modal; its ${button} button signs out`, async ({ page }) => {
    // Installed before the app loads, so that its timers are created on the controlled clock and
    // can be run forward later.
    await page.clock.install()
    await signedInAsDemo(page)
    // Ten failures are more than the series uses up, so no try succeeds by running out of them.
    await sandbox(page, (s) => s.imFail({ connect: 10 }))
    await sandbox(page, (s) => s.flush())
    await page.reload()
    await expect(page.getByTestId('tab-home')).toBeVisible()
    // The series starts once the layer has loaded after the first paint: from its first try on.
    await expect.poll(() => sandbox(page, (s) => s.imFaultsLeft().connect), { timeout: 15_000 }).toBe(9)
    // Four seconds in, the series is still going and nothing may be shown. The 11 that follow make
    // 15 in all, by which time the modal must be up.
    await page.clock.runFor(4_000)
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    await page.clock.runFor(11_000)
    const dialog = page.locator('.van-dialog').filter({ visible: true })
    await expect(dialog).toHaveCount(1)
    await expect(dialog).toContainText('伺服器連接異常')
    await page.clock.runFor(600)
    await shot(page, 'im-09-connect-failed')
    // Another 20 seconds must not stack a second modal on the first.
    await page.clock.runFor(20_000)
    await expect(dialog).toHaveCount(1)
    await page.locator(`.van-dialog__${button}`).click()
    await expect(page.getByTestId('login-page')).toBeVisible()
  })
}

test('after sign-out no IM request or timer runs for 20 s, and the next user sees only their own conversations', async ({ page }) => {
  // Needed from the start, so that timers set up while signed in are on the same clock that later
  // runs 20 seconds ahead.
  await page.clock.install()
  await signedInAsDemo(page, { hash: '#/pages/message/index' })
  await connected(page)
  await expect(chat(page, 'G-8101')).toBeVisible()
  await page.getByTestId('tab-2').click()
  await page.getByTestId('mine-logout').click()
  await expect(page.getByTestId('login-page')).toBeVisible()
  // The connection has to be gone before the log is measured, or requests belonging to the
  // sign-out could be counted as later traffic.
  await expect.poll(() => sandbox(page, (s) => s.imConnectedUsers().length)).toBe(0)
  // The log's length serves as a mark: if it were 40, slice(40) would return only the requests
  // made after this point.
  const before = await sandbox(page, (s) => s.requestLog.length)
  await page.clock.runFor(20_000)
  const after = await sandbox(page, (s, n: number) => s.requestLog.slice(n).map((r) => r.path), before)
  // Other requests are allowed; only paths under /im/ and /message/ must be missing.
  expect(after.filter((p) => p.startsWith('/im/') || p.startsWith('/message/'))).toEqual([])
  expect(await sandbox(page, (s) => s.imConnectedUsers().length)).toBe(0)

  // Lets time run by itself again for the second sign-in.
  await page.clock.resume()
  await signIn(page, '66001122', 'Harbour77x')
  await setFirstPassword(page, 'Harbour77x')
  await page.evaluate(() => (location.hash = '#/pages/message/index'))
  await expect(chat(page, 'G-8107')).toBeVisible()
  // The new user's own conversation is awaited first, so a count of exactly one shows that none of
  // the previous user's rows are left.
  await expect(topPage(page).locator('[data-testid^="msg-chat-G"]')).toHaveCount(1)
})

test('the message tab in English', async ({ page }) => {
  // The language is passed to the sign-in helper, so no menu has to be used on the way.
  await signedInAsDemo(page, { hash: '#/pages/message/index', lang: 'en' })
  await expect(chat(page, 'G-8101')).toBeVisible()
  await expect(topPage(page).getByTestId('msg-tab-0')).toHaveText('Messages')
  await expect(topPage(page).getByTestId('msg-filter-all')).toContainText('My messages')
  await settleAnimations(page)
  await shot(page, 'im-10-english')
})
