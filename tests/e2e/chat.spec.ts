// The follow-up chat as a patient uses it: the ID check, the countdown, the conversation with
// its older pages, text, pictures and voice, the cards, the replay of a call, the doctor tab,
// ending the consultation, and what an ended one shows.
import { test, expect, type Page } from '@playwright/test'
import { shot, finger } from './helpers'
import { chromiumPath } from '../../scripts/chromium'
import { settleAnimations, signedInWithConfig as signedInAsDemo, onSandbox, topPage } from './signIn'

type ChatSandbox = {
  imDoctorSay(groupId: string, type: string, content?: Record<string, unknown>): unknown
  imConnectedUsers(): string[]
  flush(): Promise<void>
}

// A microphone and a camera that Chromium makes up.
test.use({
  viewport: { width: 390, height: 844 },
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  },
})

/**
 * Runs fn inside the page, where a test's own variables don't exist, so whatever fn needs has to
 * travel in arg. Typing the callback's arg as never lets each caller declare the type it expects,
 * as say does with its tuple of three.
 */
const sandbox = <T>(page: Page, fn: (s: ChatSandbox, arg: never) => T, arg?: unknown) => onSandbox<ChatSandbox, T>(page, fn, arg)
/**
 * Makes the doctor send one message to the group, whether or not the chat is the page on top. The
 * void drops what imDoctorSay returns, so nothing of it has to cross from the page back to the
 * test.
 */
const say = (page: Page, groupId: string, type: string, content: Record<string, unknown> = {}) =>
  sandbox(page, (s, [g, t, c]: [string, string, Record<string, unknown>]) => void s.imDoctorSay(g, t, c), [groupId, type, content])

const chatPage = (page: Page) => topPage(page).getByTestId('chat-page')
/**
 * Only rows with an id count, for example msgMU-SEED-8101-1, so first() is the oldest message
 * drawn and last() the newest.
 */
const rows = (page: Page) => chatPage(page).locator('.row[id]')
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/** The kit's keys answer touches, as on a phone. */
async function typeSuffix(page: Page, text: string) {
  const touch = await finger(page)
  for (const ch of text) {
    // Touches one key per character, at the centre of the key's box. The pattern is anchored so
    // that a key must read exactly that character, and the character goes in unescaped, so pass
    // digits only.
    const key = page.getByTestId('id-suffix-keys').locator('.van-key').filter({ hasText: new RegExp(`^${ch}$`) })
    const b = (await key.boundingBox())!
    await touch('touchStart', b.x + b.width / 2, b.y + b.height / 2)
    await touch('touchEnd', 0, 0)
  }
}

/** The message tab's conversation, opened, past its ID check. */
async function openFromMessageTab(page: Page, group: string) {
  // Stops once the chat page shows. For a conversation that asks for the ID digits the caller
  // still answers the keypad, through typeSuffix or passIdCheck; G-8103 opens without one.
  await signedInAsDemo(page, { hash: '#/pages/message/index' })
  await topPage(page).getByTestId(`msg-chat-${group}`).click()
  await expect(chatPage(page)).toBeVisible()
}

test('a follow-up: the ID check, the countdown, older pages, text, a picture, voice, and ending it', async ({ page }) => {
  await openFromMessageTab(page, 'G-8101')
  await expect(page.getByTestId('id-suffix')).toBeVisible()
  await expect(chatPage(page).getByTestId('chat-list')).toHaveCount(0)
  await expect(chatPage(page).getByTestId('chat-countdown')).toContainText(/\d{2}時\d{2}分\d{2}秒/)
  await settleAnimations(page)
  await shot(page, 'chat-01-id-check')
  await typeSuffix(page, '111111')
  await expect(dialog(page)).toContainText('請輸入正確的身份證後六位')
  await dialog(page).locator('.van-dialog__confirm').click()
  // typeSuffix touches by coordinates, so a dialog still on top would take the touches meant for
  // the keys. After a wrong 111111 the same keypad takes the six right digits from the start.
  await expect(dialog(page)).toHaveCount(0)
  await typeSuffix(page, '234567')
  await expect(page.getByTestId('id-suffix')).toHaveCount(0)
  await expect(rows(page).last()).toBeVisible()
  await settleAnimations(page)
  await shot(page, 'chat-02-conversation')

  // Older pages, up to the very first message.
  const list = chatPage(page).getByTestId('chat-list')
  // One jump to the top may only bring in the next older page, which leaves the first message
  // still undrawn, so each pass scrolls and looks anew. The inner 500 ms keeps a miss short,
  // leaving time for several passes within the 10 s.
  await expect(async () => {
    await list.evaluate((el) => (el.scrollTop = 0))
    await expect(rows(page).first()).toHaveAttribute('id', 'msgMU-SEED-8101-1', { timeout: 500 })
  }).toPass({ timeout: 10_000 })
  await settleAnimations(page)
  await shot(page, 'chat-03-first-message')

  // Text, and the doctor's answer.
  await chatPage(page).getByTestId('chat-text-input').fill('医生您好 <b>1&2</b>')
  await chatPage(page).getByTestId('chat-send').click()
  await expect(rows(page).filter({ hasText: '医生您好 <b>1&2</b>' })).toHaveCount(1)
  await expect(rows(page).last()).toContainText('收到，我看一下您的情况。')

  // A picture from the album.
  const chooser = page.waitForEvent('filechooser')
  await chatPage(page).getByTestId('chat-more').click()
  await chatPage(page).getByTestId('chat-album').click()
  // PNG is declared further down the module, which works because a test's body runs only after the
  // whole module has been evaluated.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await expect(rows(page).last().getByTestId('chat-picture').locator('img')).toBeVisible()

  // Three seconds of voice. The talk bar is where it stays once the drawer has gone.
  await chatPage(page).getByTestId('chat-mode').click()
  await expect(chatPage(page).getByTestId('chat-drawer')).toBeHidden()
  const talk = chatPage(page).getByTestId('chat-talk')
  const box = (await talk.boundingBox())!
  const touch = await finger(page)
  await touch('touchStart', box.x + box.width / 2, box.y + box.height / 2)
  await expect(chatPage(page).getByTestId('chat-recording')).toBeVisible()
  // The wait begins once the recording sign is seen, so the hold lasts a little over 3.3 s. That
  // is past three seconds with some 0.7 s to spare before a fourth, which gives 00:03.
  await page.waitForTimeout(3300)
  await touch('touchEnd', 0, 0)
  const voice = rows(page).last().getByTestId('chat-voice')
  await expect(voice).toHaveText('00:03', { timeout: 10_000 })
  await voice.click()
  await expect(voice).toHaveClass(/playing/)
  await settleAnimations(page)
  await shot(page, 'chat-04-voice')
  await expect(talk).toHaveText('按住 說話')

  // Ending: asked first, then the ended panel.
  await chatPage(page).getByTestId('chat-mode').click()
  await chatPage(page).getByTestId('chat-more').click()
  await chatPage(page).getByTestId('chat-end').click()
  await expect(dialog(page)).toContainText('確定結束本次問診嗎？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(chatPage(page).getByTestId('chat-panel-ended')).toContainText('服務已結束')
  await expect(chatPage(page).getByTestId('chat-end-notice')).toContainText('聯繫客服')
  await settleAnimations(page)
  await shot(page, 'chat-06-ended')
})

// A 2×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwnwEIYAwAMfcF+zJ5vSsAAAAASUVORK5CYII=', 'base64')

/** Scrolls the list up until `target` is drawn. */
async function scrollUpTo(page: Page, target: ReturnType<Page['locator']>) {
  // Attached is enough inside the loop, since after a jump to the top the target may lie below the
  // visible part; the last step then scrolls it into view. The loop jumps at least once, even when
  // the target is already drawn.
  const list = chatPage(page).getByTestId('chat-list')
  await expect(async () => {
    await list.evaluate((el) => (el.scrollTop = 0))
    await expect(target.first()).toBeAttached({ timeout: 500 })
  }).toPass({ timeout: 10_000 })
  await target.first().scrollIntoViewIfNeeded()
}

/**
 * Waits for the keypad first, so it fails on a conversation that asks for no digits, such as
 * G-8103. The default suits G-8101; G-8102 and G-8108 need 765432.
 */
async function passIdCheck(page: Page, suffix = '234567') {
  await expect(page.getByTestId('id-suffix')).toBeVisible()
  await typeSuffix(page, suffix)
  await expect(page.getByTestId('id-suffix')).toHaveCount(0)
}

const back = (page: Page) => page.getByTestId('titlebar-back').last().click()

test('a recording slid up is cancelled, after a first voice was sent', async ({ page }) => {
  await openFromMessageTab(page, 'G-8101')
  await passIdCheck(page)
  await chatPage(page).getByTestId('chat-mode').click()
  const talk = chatPage(page).getByTestId('chat-talk')
  const box = (await talk.boundingBox())!
  const touch = await finger(page)
  await touch('touchStart', box.x + box.width / 2, box.y + box.height / 2)
  await expect(chatPage(page).getByTestId('chat-recording')).toBeVisible()
  await page.waitForTimeout(1300)
  await touch('touchEnd', 0, 0)
  // Held again at once, while the first may still be encoding.
  await touch('touchStart', box.x + box.width / 2, box.y + box.height / 2)
  await expect(chatPage(page).getByTestId('chat-recording')).toBeVisible()
  // The finger ends 120 px above the bar's top edge: with a bar 40 px high at y 780 it goes down
  // at 800 and moves to 660. Releasing there, with the cancel hint showing, drops the recording.
  await touch('touchMove', box.x + box.width / 2, box.y - 120)
  await expect(chatPage(page).getByTestId('chat-recording')).toContainText('鬆開手指 取消發送')
  await shot(page, 'chat-05-slide-up')
  await touch('touchEnd', 0, 0)
  await expect(toast(page)).toHaveText('取消發送語音')
  // The newest voice is still the first one, held for 1.3 s and so 00:01; the cancelled recording
  // added no row after it.
  await expect(rows(page).last().getByTestId('chat-voice')).toHaveText('00:01')
})

test('each card opens its page; a call is replayed; the doctor tab; a message while away shows, its count cleared', async ({ page }) => {
  await openFromMessageTab(page, 'G-8101')
  await passIdCheck(page)

  await scrollUpTo(page, chatPage(page).getByTestId('chat-card-order'))
  await chatPage(page).getByTestId('chat-card-order').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/inquiry/online-payment')
  // The bill list itself, which reads only the patient of the query.
  await expect(topPage(page).getByTestId('bills-page')).toBeVisible()
  await shot(page, 'chat-07-card-page')
  await back(page)
  await expect(chatPage(page)).toBeVisible()

  // The prescription card of a net prescription: the page its state names.
  await scrollUpTo(page, chatPage(page).getByTestId('chat-card-rx'))
  await chatPage(page).getByTestId('chat-card-rx').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/prescription-detail/index')
  // Meanwhile the doctor writes: shown on coming back, and the group's count read.
  await say(page, 'G-8101', 'TSN:TxtMsg', { text: '处方请尽快缴费。' })
  await back(page)
  await expect(rows(page).last()).toContainText('处方请尽快缴费。')
  // Counters are strings, hence '0', and are looked up by user, whose id is stored as JSON in
  // localStorage. The read is polled because the count may be cleared a moment after the message
  // shows.
  await expect.poll(() => sandbox(page, (s) => (s as unknown as { imCounters(id: number): Record<string, string> }).imCounters(JSON.parse(localStorage.getItem('app:USER_ID')!))['GROUP:G-8101'])).toBe('0')

  // A recorded call, replayed.
  await scrollUpTo(page, chatPage(page).getByTestId('chat-call'))
  await chatPage(page).getByTestId('chat-call').first().click()
  await expect(chatPage(page).getByTestId('chat-replay').locator('audio, video')).toBeVisible()
  await shot(page, 'chat-08-replay')
  await chatPage(page).getByTestId('chat-replay').click({ position: { x: 10, y: 10 } })
  await expect(chatPage(page).getByTestId('chat-replay')).toHaveCount(0)

  // The doctor tab, and back to the chat.
  await chatPage(page).getByTestId('chat-tab-0').click()
  await expect(chatPage(page).getByTestId('chat-doctor-pane')).toContainText('林志远')
  await expect(chatPage(page).getByTestId('chat-tab-0')).toHaveClass(/on/)
  await settleAnimations(page)
  await shot(page, 'chat-09-doctor-tab')
  await chatPage(page).getByTestId('chat-tab-1').click()
  await expect(chatPage(page).getByTestId('chat-tab-1')).toHaveClass(/on/)

  // A reload keeps the chat.
  await sandbox(page, (s) => s.flush())
  await page.reload()
  // The digits given before don't outlast a reload: the keypad comes up again.
  await passIdCheck(page)
  await expect(rows(page).last()).toContainText('处方请尽快缴费。')
})

test('an ended consultation: its notice and customer service; one not started: the doctor page; English', async ({ page }) => {
  await openFromMessageTab(page, 'G-8103')
  await expect(page.getByTestId('id-suffix')).toHaveCount(0)
  await expect(chatPage(page).getByTestId('chat-end-notice')).toBeVisible()
  await expect(chatPage(page).getByTestId('chat-panel-ended')).toBeVisible()
  await expect(chatPage(page).getByTestId('chat-input')).toHaveCount(0)
  await settleAnimations(page)
  await shot(page, 'chat-10-ended-notice')
  await chatPage(page).getByTestId('chat-contact').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesE/customer-service/index')
  await back(page)
  await chatPage(page).getByTestId('chat-to-doctor').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/doctor/doctor-home-page')

  await signedInAsDemo(page, { hash: '#/pages/message/index', lang: 'en' })
  await topPage(page).getByTestId('msg-chat-G-8102').click()
  await passIdCheck(page, '765432')
  await expect(chatPage(page).getByTestId('chat-panel-idle')).toBeVisible()
  await expect(chatPage(page).getByTestId('chat-tab-1')).toHaveText('Follow-up')
  await settleAnimations(page)
  await shot(page, 'chat-11-not-started-en')
})

test('a refused chat information says so, and its retry opens the chat', async ({ page }) => {
  await signedInAsDemo(page, { hash: '#/pages/message/index' })
  // One failure is set, spent on the first request, so the retry gets the normal answer. It has to
  // be in place before the address changes, since opening the chat sends that request.
  await onSandbox<{ failPath(p: string, f: Record<string, unknown>): void }, void>(page, (s) => s.failPath('/user/v1/chat/info', { code: 500, msg: '会话不存在', times: 1 }))
  // Setting the hash moves the app without reloading the page, which keeps the failure just set on
  // the sandbox. regId 8103 is the ended consultation, hence the end notice after the retry.
  await page.evaluate(() => (location.hash = '#/pagesA/chat/index?regId=8103&jzrId=20001'))
  const failed = chatPage(page).getByTestId('load-failed')
  await expect(failed).toContainText('会话不存在')
  await expect(chatPage(page).getByTestId('chat-input')).toHaveCount(0)
  await settleAnimations(page)
  await shot(page, 'chat-12-info-refused')
  await failed.getByTestId('load-retry').click()
  await expect(chatPage(page).getByTestId('chat-end-notice')).toBeVisible()
  await expect(failed).toHaveCount(0)
})

test('within the hour the countdown has no hours; the case file to its end, and a visit\'s case', async ({ page }) => {
  await openFromMessageTab(page, 'G-8108')
  await passIdCheck(page, '765432')
  // This check waits until the countdown has text, so the negative one after it can't pass on an
  // empty element. For example 25分10秒 fits, while 00時25分10秒 fails, as the minutes must follow the
  // label directly.
  await expect(chatPage(page).getByTestId('chat-countdown')).toContainText(/距離就診結束剩餘\s*\d{2}分\d{2}秒/)
  await expect(chatPage(page).getByTestId('chat-countdown')).not.toContainText(/\d時/)
  await chatPage(page).getByTestId('chat-tab-2').click()
  const pane = chatPage(page).getByTestId('chat-case-pane')
  await expect(pane.getByTestId('cf-card').first()).toBeVisible()
  // scrollHeight grows as more of the case file loads, so each pass goes to the new bottom until
  // the foot reports nomore.
  await expect(async () => {
    await pane.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(pane.getByTestId('list-foot')).toHaveAttribute('data-status', 'nomore', { timeout: 500 })
  }).toPass({ timeout: 15_000 })
  await settleAnimations(page)
  await shot(page, 'chat-12-case-file')
  await pane.getByTestId('cf-case').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/case/outpatient-casedetails')
})
