// The consultation room as a patient uses it: from a consultation booking's form into the
// room, text, a picture and voice, the doctor tab, the inquiry cards, the end of the service
// and the way to book again.
import { test, expect, type Page } from '@playwright/test'
import { finger, openApp, shot } from './helpers'
import { chromiumPath } from '../../scripts/chromium'
import { settleAnimations, signedInWithConfig, topPage } from './signIn'
import { booked, sandbox, signIn } from './bookingKit'

// A microphone that Chromium makes up.
test.use({
  viewport: { width: 390, height: 844 },
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  },
})

const room = (page: Page) => topPage(page).getByTestId('chat-page')
const rows = (page: Page) => room(page).locator('.row[id]')
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const title = (page: Page) => page.getByTestId('titlebar-title').last()
const back = (page: Page) => page.getByTestId('titlebar-back').last().click()
const say = (page: Page, group: string, type: string, content: Record<string, unknown>) => sandbox(page, 'imDoctorSay', group, type, content)
const uploads = (page: Page) => sandbox<Array<{ headers: Record<string, string> }>>(page, 'requestsTo', '/common/v1/upload/save')

// A 2×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwnwEIYAwAMfcF+zJ5vSsAAAAASUVORK5CYII=', 'base64')

/** A consultation booked, its form sent: the room of the doctor, who has taken it. */
async function intoRoom(page: Page): Promise<{ group: string; docName: string }> {
  await openApp(page)
  await signIn(page)
  const h = await booked(page, 1012, 3)
  await topPage(page).getByTestId('to-inquiry').click()
  await expect(topPage(page).getByTestId('inquiry-form')).toHaveAttribute('data-editable', '1', { timeout: 8000 })
  const group = await sandbox<string>(page, 'imTakeConsultation')
  await topPage(page).getByTestId('form-submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/chat/consult-chat', { timeout: 8000 })
  await expect(room(page)).toBeVisible()
  return { group, docName: String(h.doctor.docName) }
}

test('into the room from the form: its title and tabs, text, a picture and voice sent with the sign-in alone', async ({ page }) => {
  const { docName } = await intoRoom(page)
  await expect(title(page)).toHaveText(docName + '醫生的診室')
  await expect(room(page).locator('.tab')).toHaveText(['醫生詳情', '線上諮詢'])
  await expect(room(page).getByTestId('chat-countdown')).toHaveCount(0)
  // The patient's own card, read as one sentence.
  await expect(room(page).getByTestId('chat-card-inquiry')).toContainText('已提交问诊资料，查看')

  await room(page).getByTestId('chat-text-input').fill('医生您好，我头痛两天了')
  await room(page).getByTestId('chat-send').click()
  await expect(rows(page).filter({ hasText: '医生您好，我头痛两天了' })).toHaveCount(1)
  // The doctor's answer carries the full time after the name.
  await expect(rows(page).last().locator('[data-side="left"] .time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

  const chooser = page.waitForEvent('filechooser')
  await room(page).getByTestId('chat-more').click()
  await room(page).getByTestId('chat-album').click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await expect(rows(page).last().getByTestId('chat-picture').locator('img')).toBeVisible()

  await room(page).getByTestId('chat-mode').click()
  const talk = room(page).getByTestId('chat-talk')
  const box = (await talk.boundingBox())!
  const touch = await finger(page)
  await touch('touchStart', box.x + box.width / 2, box.y + box.height / 2)
  await expect(room(page).getByTestId('chat-recording')).toBeVisible()
  await page.waitForTimeout(2300)
  await touch('touchEnd', 0, 0)
  await expect(rows(page).last().getByTestId('chat-voice')).toHaveText('00:02', { timeout: 10_000 })
  await settleAnimations(page)
  await shot(page, 'consult-chat-01-room')

  // Both uploads carried the sign-in and nothing of the tenant.
  const sent = await uploads(page)
  expect(sent).toHaveLength(2)
  for (const u of sent) {
    const names = Object.keys(u.headers).map((k) => k.toLowerCase())
    expect(names).toContain('authorization')
    expect(names.filter((k) => ['tenantid', 'tenantkey', 'hospitalid'].includes(k))).toEqual([])
  }

  // The patient's own card: the form as sent, not to change.
  await room(page).getByTestId('chat-card-inquiry').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/inquiry/inquiry-edit-info')
  await expect(topPage(page).getByTestId('inquiry-form')).toHaveAttribute('data-editable', '0', { timeout: 8000 })
  await back(page)
  await expect(rows(page).last().getByTestId('chat-voice')).toBeVisible()
})

test('the doctor tab and back, the doctor\'s inquiry card, a message while the form was open, the end and booking again', async ({ page }) => {
  // A consultation of the holder, from the message tab.
  const group = 'G-8104'
  await signedInWithConfig(page, { hash: '#/pages/message/index' })
  // A longer talk than one page.
  for (let i = 1; i <= 24; i++) await say(page, group, 'TSN:TxtMsg', { text: `第${i}条` })
  await topPage(page).getByTestId('msg-chat-G-8104').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/chat/consult-chat')
  await expect(rows(page).last()).toContainText('第24条')

  // Older pages up to the first message.
  const list = room(page).getByTestId('chat-list')
  await expect(async () => {
    await list.evaluate((el) => (el.scrollTop = 0))
    await expect(rows(page).first()).toHaveAttribute('id', 'msgMU-SEED-8104-1', { timeout: 1000 })
  }).toPass({ timeout: 10_000 })
  await expect(rows(page)).toHaveCount(25)
  const docName = await title(page).textContent().then((x) => String(x).replace('醫生的診室', ''))

  // Away on the doctor's tab, the doctor writes: it is there on coming back.
  await room(page).getByTestId('chat-tab-0').click()
  await expect(room(page).getByTestId('chat-doctor-pane')).toContainText(docName)
  await say(page, group, 'TSN:TxtMsg', { text: '请问发烧吗？' })
  await settleAnimations(page)
  await shot(page, 'consult-chat-02-doctor-tab')
  await room(page).getByTestId('chat-tab-1').click()
  await expect(rows(page).last()).toContainText('请问发烧吗？')

  // The doctor's card opens the form to fill in; what the doctor says meanwhile shows on return.
  await say(page, group, 'TSN:InqInfoMsg', { pic: '', title: '问诊资料', content: '请上传检查报告', buttonName: '去填写', regId: group.slice(2), extra: { autoSend: 0 } })
  await rows(page).filter({ hasText: '请上传检查报告' }).getByTestId('chat-card-inquiry').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/inquiry/inquiry-edit-info')
  await expect(topPage(page).getByTestId('inquiry-form')).toHaveAttribute('data-editable', '1', { timeout: 8000 })
  expect(new URL(page.url()).hash).toContain('isEdit=1')
  await say(page, group, 'TSN:TxtMsg', { text: '收到资料后我会尽快回复。' })
  await topPage(page).getByTestId('form-submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/chat/consult-chat', { timeout: 8000 })
  await expect(rows(page).filter({ hasText: '收到资料后我会尽快回复。' })).toHaveCount(1)

  // The service's end: the notice after the rows, the doctor's card refused.
  await say(page, group, 'TSN:InfoNtf', { message: '本次问诊已结束', extra: { autoSend: 0, endFlag: 1 } })
  await expect(room(page).getByTestId('chat-panel-ended')).toContainText('服務已結束')
  await expect(room(page).getByTestId('chat-end-notice')).toContainText('聯繫客服')
  await rows(page).filter({ hasText: '请上传检查报告' }).getByTestId('chat-card-inquiry').click()
  await expect(toast(page)).toContainText('服務已結束,不能繼續填寫了')
  await settleAnimations(page)
  await shot(page, 'consult-chat-03-ended')

  await room(page).getByTestId('chat-to-doctor').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/doctor/doctor-home-page')
  expect(new URL(page.url()).hash).toContain('regScope=3')
})
