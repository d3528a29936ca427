import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { server } from '@sandbox/node'
import { route } from '@sandbox/respond'
import { requestsTo } from '@sandbox/control'
import { doctorSay } from '@sandbox/im/hub'
import { emitEvent, getCurrentPages, navigateBack, navigateTo, offEvent, onEvent, setImageChooser, setImageCompressor, setStorageSync } from '@/platform'
import { setMediaFakes } from '@/platform/mediaPlayback'
import { setRecorderFactory, type RecorderManager, type RecordResult } from '@/platform/recorder'
import { IM_EVENTS } from '@/core/im'
import { t } from '@/core/i18n'
import ChatRowView from './ChatRowView.vue'
import { ROOM_LOOK } from './consultRoom'
import type { ChatMsgRow } from './chatRows'
import { openRoom, prepare, quiet, teardown, until } from './chatTestKit'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast, showModal: ui.showModal }))

const UPLOAD = '/common/v1/upload/save'
const INFO = '/user/v1/chat/info'
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const top = () => getCurrentPages().at(-1)
type Room = Awaited<ReturnType<typeof openRoom>>['api']
const texts = (api: Room) => api.conv.rows.value.map((r) => r.msg.content.text)
const live = (type: string, id: string, content: Record<string, unknown> = {}) => ({
  message: { messageType: type, content, targetId: 'G-8104', senderUserId: 'imd-1013', sentTime: Date.now(), messageUId: id },
})
const card = (type: string, content: Record<string, unknown>): ChatMsgRow => ({ type: 'user', msg: { id: 'c', type, time: 1, timestamp: 1, content } })

beforeEach(async () => {
  ui.showToast.mockClear()
  await prepare()
})
afterEach(() => {
  setRecorderFactory(null)
  setMediaFakes({ size: null })
  setImageChooser(null)
  setImageCompressor(null)
  teardown()
})

async function roomReady(query?: string): Promise<Room> {
  const { api } = await openRoom(query)
  await until(() => api.conv.rows.value.length > 0)
  return api
}

describe('the consultation room', () => {
  it('titles itself from the query at once, with two fixed tabs and no countdown', async () => {
    server.use(route('post', INFO, async () => new Promise(() => undefined)))
    const { api } = await openRoom('regId=8104&docName=%E9%A9%AC')
    expect(api.title()).toBe('马' + t('医生的诊室'))
    expect(api.tabs.list.value).toEqual([t('医生详情'), t('线上咨询')])
    const bare = await openRoom('regId=8104')
    expect(bare.api.title()).toBe(t('医生的诊室'))
  })

  it('keeps the title and ignores a close time whatever the chat information says', async () => {
    server.use(route('post', INFO, () => ({ consultInfo: { regId: 8104, regScope: 2, consultStatus: 1, autoEndTime: Math.floor(Date.now() / 1000) + 600 }, chatInfo: { groupId: 'G-8104', imUserId: 'imu-x', doctorName: '别人' } })))
    const { api } = await openRoom('regId=8104&docName=%E9%A9%AC')
    await until(() => api.consult.infoState.value === 'ready')
    expect(api.title()).toBe('马' + t('医生的诊室'))
    expect(api.consult.secondsLeft.value).toBe(0)
    expect(api.tabs.list.value).toHaveLength(2)
  })

  it('without a registration or a group says so, asks nothing and stays', async () => {
    setStorageSync('groupId', '')
    const { api } = await openRoom('jzrId=20001')
    expect(api.consult.infoState.value).toBe('failed')
    expect(requestsTo(INFO)).toHaveLength(0)
    expect(top()?.route).toBe('pagesA/chat/consult-chat')
  })

  it('asks the App to connect on each show, and shows what the doctor said while away', async () => {
    const asked = vi.fn()
    onEvent(IM_EVENTS.registerRongConnect, asked)
    try {
      const api = await roomReady()
      expect(asked).toHaveBeenCalledTimes(1)
      await navigateTo({ url: '/pagesE/customer-service/index' })
      doctorSay('G-8104', 'TSN:TxtMsg', { text: 'meanwhile' })
      await quiet()
      await navigateBack()
      await until(() => texts(api).includes('meanwhile'))
      expect(asked).toHaveBeenCalledTimes(2)
      expect(new Set(api.conv.rows.value.map((r) => r.msg.id)).size).toBe(api.conv.rows.value.length)
    } finally {
      offEvent(IM_EVENTS.registerRongConnect, asked)
    }
  })

  it.each([
    ['a call asked for', 'TSN:VIDEO_CALL', false],
    ['a lab order', 'TSN:AssayInfoMsg', true],
    ['an imaging order', 'TSN:PacsInfoMsg', true],
    ['a prescription', 'QMV:PRESCRIPTION', true],
    ['an unknown type', 'QMV:KEEP_ALIVE', false],
  ])('live, %s is kept: %s', async (_name, type, kept) => {
    const api = await roomReady()
    emitEvent(IM_EVENTS.handleRongMessage, live(type, 'L-' + type))
    expect(api.conv.rows.value.some((r) => r.msg.id === 'L-' + type)).toBe(kept)
  })
})

describe('where the room leads', () => {
  it.each([
    ['the card\'s own patient', { regId: '8104', patientId: 20009 }, '20009'],
    ['the consultation\'s, when the card names none', { regId: '8104' }, '20001'],
  ])('an inquiry card opens the form with %s', async (_name, content, patientId) => {
    const api = await roomReady()
    await api.links.openCard(card('TSN:InqInfoMsg', content), true)
    await until(() => top()?.route === 'pagesC/inquiry/inquiry-edit-info')
    expect(top()?.options).toMatchObject({ regId: '8104', isEdit: '0', regScope: '3', patientId })
  })

  it('the doctor page always in the consultation scope', async () => {
    server.use(route('post', INFO, () => ({ consultInfo: { regId: 8104, regScope: 2, consultStatus: 3 }, chatInfo: { groupId: 'G-8104', doctorId: 1013 } })))
    const { api } = await openRoom()
    await until(() => api.consult.infoState.value === 'ready')
    await api.links.toDoctor()
    await until(() => top()?.route === 'pagesD/doctor/doctor-home-page')
    expect(top()?.options).toMatchObject({ id: '1013', regScope: '3' })
  })

  it('replays a call even where the hospital turned replay off', async () => {
    await prepare({ ask_entrance_closeVideoReplay: { value: 1 } as never })
    server.use(route('post', '/im/v1/call/media', () => ({ mediaType: 1, url: 'https://media.example/a.mp3' })))
    const api = await roomReady()
    await api.links.playVideo({ callId: 'VD-8104', timestamp: 1 })
    expect(api.links.mediaShow.value).toBe(true)
  })
})

describe('sending from the room', () => {
  const headerNames = () => requestsTo(UPLOAD).map((r) => Object.keys(r.headers).map((k) => k.toLowerCase()).filter((k) => ['authorization', 'tenantid', 'tenantkey', 'hospitalid'].includes(k)).sort())

  it('uploads a picture and a recording with the sign-in alone; a recording slid away goes silently', async () => {
    const on: { start?: () => void; stop?: (r: RecordResult) => void } = {}
    const rec: RecorderManager = { start: () => undefined, stop: () => undefined, onStart: (f) => void (on.start = f ?? undefined), onStop: (f) => void (on.stop = f ?? undefined), onError: () => undefined }
    setRecorderFactory(() => rec)
    setMediaFakes({ size: async () => ({ width: 8, height: 6 }) })
    setImageCompressor(async (f) => f)
    setImageChooser(async () => [new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' })])
    const api = await roomReady()
    await api.input.sendPictures('album')
    await until(() => api.conv.rows.value.at(-1)?.msg.type === 'TSN:ImgMsg')
    const voice = async (slid: boolean) => {
      api.voice.voiceBegin({ touches: [{ clientY: 500 }] })
      on.start?.()
      if (slid) api.voice.voiceIng({ touches: [{ clientY: 300 }] })
      api.voice.voiceEnd()
      on.stop?.({ file: new Blob([new Uint8Array([1])], { type: 'audio/mpeg' }), duration: 1000 })
      await quiet()
    }
    await voice(false)
    await until(() => api.conv.rows.value.at(-1)?.msg.type === 'QMV:VOICE')
    expect(headerNames()).toEqual([['authorization'], ['authorization']])
    await voice(true)
    expect(requestsTo(UPLOAD)).toHaveLength(2)
    expect(toasts()).toEqual([])
  })

  it('a failed voice transfer says so', async () => {
    const on: { start?: () => void; stop?: (r: RecordResult) => void } = {}
    setRecorderFactory(() => ({ start: () => undefined, stop: () => undefined, onStart: (f) => void (on.start = f ?? undefined), onStop: (f) => void (on.stop = f ?? undefined), onError: () => undefined }))
    const api = await roomReady()
    const { http, HttpResponse } = await import('msw')
    server.use(http.post('*' + UPLOAD, () => HttpResponse.error()))
    api.voice.voiceBegin({ touches: [{ clientY: 500 }] })
    on.start?.()
    api.voice.voiceEnd()
    on.stop?.({ file: new Blob([new Uint8Array([1])], { type: 'audio/mpeg' }), duration: 1000 })
    await until(() => toasts().some((m) => m.startsWith(t('发送语音失败: '))))
  })
})

describe('the room\'s rows', () => {
  const row = (type: string, content: Record<string, unknown>, uid = 'imd-1'): ChatMsgRow => ({
    type: 'user',
    msg: { id: 'r', type, time: new Date(2024, 2, 5, 14, 7, 9).getTime(), timestamp: 1, content, userinfo: { uid, username: '王医生', face: '' } },
  })
  const draw = (r: ChatMsgRow) => mount(ChatRowView, { props: { row: r, myuid: 'imu-1', playing: false, look: ROOM_LOOK } })

  it('the doctor\'s time in full, the inquiry card as one sentence, a call asked for not at all', () => {
    const text = draw(row('TSN:TxtMsg', { text: 'hi' }))
    expect(text.find('.time').text()).toBe('2024-03-05 14:07:09')
    const inquiry = draw(row('TSN:InqInfoMsg', { title: '问诊资料', content: '请补充资料', buttonName: '去填写' }))
    expect(inquiry.find('.card-text').text()).toBe('请补充资料，去填写')
    expect(inquiry.find('.card-button').exists()).toBe(false)
    expect(draw(row('TSN:VIDEO_CALL', { text: '视频通话邀请' })).find('.user').exists()).toBe(false)
    expect(draw(row('TSN:AssayInfoMsg', { title: '化验单' })).find('[data-testid="chat-card-order"]').exists()).toBe(true)
  })
})
