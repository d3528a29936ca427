import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@sandbox/node'
import { route } from '@sandbox/respond'
import { failPath, requestsTo } from '@sandbox/control'
import { doctorSay } from '@sandbox/im/hub'
import { emitEvent, getCurrentPages, getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { IM_EVENTS } from '@/core/im'
import { t } from '@/core/i18n'
import { openChat, prepare, quiet, teardown, until, type Chat } from './chatTestKit'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast, showModal: ui.showModal }))

const INFO = '/user/v1/chat/info'
const STATS = '/message/v1/stats/unread'
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const routes = () => getCurrentPages().map((p) => p.route)
const ids = (c: Chat) => c.conv.rows.value.map((r) => r.msg.id)

beforeEach(async () => {
  ui.showToast.mockClear()
  ui.showModal.mockReset().mockImplementation(async () => ({ confirm: true, cancel: false }))
  await prepare()
})
afterEach(teardown)

describe('which consultation the chat shows', () => {
  it('asks by registration and waits for it: the stored group of an earlier chat is never loaded', async () => {
    setStorageSync('groupId', 'G-8106')
    const { api } = await openChat('regId=8101&jzrId=20001&docName=%25%26doc')
    expect(requestsTo(INFO).map((r) => r.body)).toEqual([{ regId: 8101 }])
    await until(() => api.conv.rows.value.length > 0)
    expect(api.consult.state.value).toMatchObject({ group: 'G-8101', regScope: 2, consultStatus: 1, patientUser: 'imu-' + getStorageSync(KEYS.USER_ID) })
    expect(api.conv.rows.value.every((r) => r.msg.id.startsWith('MU-SEED-8101-'))).toBe(true)
    expect(getStorageSync('groupId')).toBe('G-8101')
    // The query's name came decoded and stays as it came.
    expect(getStorageSync(KEYS.CHAT_DOCTOR_NAME)).toBe('%&doc')
  })

  it('without a registration asks by the stored group; with neither it goes to the message tab', async () => {
    setStorageSync('groupId', 'G-8106')
    const { api } = await openChat('jzrId=20003')
    expect(requestsTo(INFO).at(-1)?.body).toEqual({ groupId: 'G-8106' })
    await until(() => api.consult.state.value.group === 'G-8106')
    setStorageSync('groupId', '')
    await openChat('regId=abc')
    await until(() => routes().join() === 'pages/message/index')
  })

  it('a refused chat information is a failure with its message and a retry; no ID check, no input', async () => {
    await prepare({ ask_entrance_auditFace: { value: 1 } as never })
    failPath(INFO, { code: 500, msg: '会话不存在', times: 1 })
    const { api } = await openChat()
    expect(api.consult.infoState.value).toBe('failed')
    expect(api.consult.infoError.value).toBe('会话不存在')
    expect(api.idCheck.shown.value).toBe(false)
    expect(api.consult.bottom.value).toBe('none')
    await api.consult.loadInfo()
    expect(api.consult.infoState.value).toBe('ready')
    expect(api.idCheck.shown.value).toBe(true)
  })

  it('a late reply after leaving stores nothing', async () => {
    let release: () => void = () => undefined
    server.use(route('post', INFO, () => new Promise((r) => (release = () => r({ consultInfo: { regId: 8102 }, chatInfo: { groupId: 'G-LATE' } })))))
    setStorageSync('groupId', 'G-8101')
    await openChat()
    await navigateBack()
    release()
    await quiet()
    expect(getStorageSync('groupId')).toBe('G-8101')
  })

  it('clears the group count after the recent load, and reads the server clock on each show', async () => {
    const { api } = await openChat()
    await until(() => api.conv.rows.value.length > 0)
    await until(() => requestsTo(STATS).some((r) => (r.body as { key?: string }).key === 'GROUP:G-8101' && (r.body as { act?: string }).act === 'set'))
    const pings = requestsTo('/common/v1/serv/ping').length
    expect(pings).toBeGreaterThan(0)
    await navigateTo({ url: '/pagesE/customer-service/index' })
    await navigateBack()
    await quiet()
    expect(requestsTo('/common/v1/serv/ping').length).toBe(pings + 1)
  })
})

describe('the conversation', () => {
  it('takes only the shown group live, once per message, and ends on its end notice only', async () => {
    const { api } = await openChat()
    await until(() => api.conv.rows.value.length > 0)
    const before = ids(api).length
    emitEvent(IM_EVENTS.handleRongMessage, { message: { messageType: 'TSN:InfoNtf', content: { message: 'x', extra: { endFlag: 1 } }, targetId: 'G-8106', senderUserId: 'imd-1', sentTime: Date.now(), messageUId: 'other' } })
    expect(api.consult.state.value.consultStatus).toBe(1)
    const live = { messageType: 'TSN:TxtMsg', content: { text: 'hi' }, targetId: 'G-8101', senderUserId: 'imd-1001', sentTime: Date.now(), messageUId: 'L1' }
    emitEvent(IM_EVENTS.handleRongMessage, { message: live })
    emitEvent(IM_EVENTS.handleRongMessage, { message: live })
    emitEvent(IM_EVENTS.handleRongMessage, { message: { ...live, messageType: 'QMV:RED_ENVELOPE', messageUId: 'L2' } })
    expect(ids(api).length).toBe(before + 1)
    // A reload keeps the live row, once.
    await api.conv.loadRecent()
    expect(ids(api).filter((i) => i === 'L1')).toHaveLength(1)
    emitEvent(IM_EVENTS.handleRongMessage, { message: { ...live, messageType: 'TSN:InfoNtf', content: { message: 'end', extra: { endFlag: 1 } }, messageUId: 'L3' } })
    expect(api.consult.bottom.value).toBe('ended')
    expect(api.consult.showEndNotice.value).toBe(true)
  })

  it('pages back to the first message, a failed page leaving a retry', async () => {
    const { api } = await openChat()
    await until(() => api.conv.rows.value.length > 0)
    expect(api.conv.hasMore.value).toBe(true)
    const { setFaults } = await import('@sandbox/im/state')
    setFaults({ history: 2 })
    await api.conv.loadOlder()
    expect(api.conv.older.value).toBe('failed')
    setFaults({ history: 0 })
    await api.conv.retryOlder()
    while (api.conv.hasMore.value) await api.conv.loadOlder()
    expect(ids(api)[0]).toBe('MU-SEED-8101-1')
    expect(new Set(ids(api)).size).toBe(ids(api).length)
    // Every picture is previewable, those of older pages too.
    expect(api.conv.pictures.value).toHaveLength(1)
  })

  it('draws the sides from the chat information even when the patient record is refused', async () => {
    failPath('/user/v1/patient/detail', { code: 500, times: 5 })
    const { api } = await openChat()
    await until(() => api.conv.rows.value.length > 0 && !!api.conv.rows.value[0].msg.userinfo)
    const users = api.conv.users.value
    expect(Object.keys(users).sort()).toEqual(['imd-1001', 'imu-' + getStorageSync(KEYS.USER_ID)].sort())
    expect(users['imd-1001'].face).not.toBe('')
    expect(users['imu-' + getStorageSync(KEYS.USER_ID)].face).toMatch(/patient-avatar/)
  })

  it.each([
    [{ pic: 'https://pic.example/me.png', sex: '女', age: 34 }, 'https://pic.example/me.png'],
    [{ pic: '', sex: '男', age: 70 }, '/static/patient-avatar/o-man-min.svg'],
  ])('the record, once it comes, gives the patient their picture (%o)', async (record, face) => {
    server.use(route('get', '/user/v1/patient/detail', () => record))
    const { api } = await openChat()
    const me = () => api.conv.users.value['imu-' + getStorageSync(KEYS.USER_ID)]?.face ?? ''
    await until(() => me().endsWith(face))
  })
})

describe('sending', () => {
  it('sends typed text escaped and trimmed; a failed send puts it back and says so', async () => {
    const { api } = await openChat()
    await until(() => api.consult.infoState.value === 'ready')
    api.input.textMsg.value = '  a<b>&c  '
    await api.input.sendText()
    await until(() => api.conv.rows.value.some((r) => r.msg.content.text === 'a&lt;b&gt;&amp;c'))
    expect(api.input.textMsg.value).toBe('')
    const { setFaults } = await import('@sandbox/im/state')
    setFaults({ send: 1 })
    api.input.textMsg.value = 'again'
    await api.input.sendText()
    expect(api.input.textMsg.value).toBe('again')
    expect(toasts()).toContain(t('发送失败，请重试'))
  })

  it('a doctor message while another page is on top shows after coming back', async () => {
    const { api } = await openChat()
    await until(() => api.conv.rows.value.length > 0)
    await navigateTo({ url: '/pagesE/customer-service/index' })
    doctorSay('G-8101', 'TSN:TxtMsg', { text: 'meanwhile' })
    await quiet()
    await navigateBack()
    await until(() => api.conv.rows.value.some((r) => r.msg.content.text === 'meanwhile'))
  })
})

describe('ending', () => {
  it('asks first, ends once for two taps, and a refusal says so', async () => {
    const { api } = await openChat()
    await until(() => api.consult.infoState.value === 'ready')
    ui.showModal.mockImplementationOnce(async () => ({ confirm: false, cancel: true }))
    await api.consult.endInquiry()
    expect(requestsTo('/user/v1/consult/end')).toHaveLength(0)
    failPath('/user/v1/consult/end', { code: 500, times: 1 })
    await api.consult.endInquiry()
    expect(toasts()).toContain(t('结束问诊失败'))
    expect(api.consult.chatEndOver.value).toBe(false)
  })

  it('ends after a confirmation, refusing the doctor\'s inquiry card from then on', async () => {
    server.use(route('post', '/user/v1/consult/end', () => null))
    const { api } = await openChat()
    await until(() => api.consult.infoState.value === 'ready')
    await Promise.all([api.consult.endInquiry(), api.consult.endInquiry()])
    expect(requestsTo('/user/v1/consult/end').map((r) => r.body)).toEqual([{ regId: 8101, endType: 1 }])
    expect(api.consult.bottom.value).toBe('ended')
    const card = { type: 'user' as const, msg: { id: 'c', type: 'TSN:InqInfoMsg', time: 1, timestamp: 1, content: { regId: '8101' } } }
    await api.links.openCard(card, false)
    expect(toasts()).toContain(t('服务已结束,不能继续填写了'))
    expect(routes().at(-1)).toBe('pagesA/chat/index')
    await api.links.openCard(card, true)
    await until(() => routes().at(-1) === 'pagesC/inquiry/inquiry-edit-info')
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ regId: '8101', isEdit: '0', regScope: '2' })
  })
})

describe('the ID check', () => {
  it.each([
    ['on, an open consultation: the chat waits', { value: 1 }, 8101, true],
    ['on, an ended one: no check', { value: 1 }, 8103, false],
    ['off: no check', undefined, 8101, false],
  ])('%s', async (_name, entry, regId, asked) => {
    await prepare({ ask_entrance_auditFace: entry as never })
    const { api } = await openChat(`regId=${regId}`)
    await until(() => api.consult.infoState.value === 'ready')
    expect(api.idCheck.shown.value).toBe(asked)
    expect(api.idCheck.passed.value).toBe(!asked)
    if (asked) expect(api.idCheck.patientId.value).toBe('20001')
  })
})
