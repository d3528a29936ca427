import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@sandbox/node'
import { route } from '@sandbox/respond'
import { failPath, requestsTo } from '@sandbox/control'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, navigateTo, setImageChooser, setImageCompressor } from '@/platform'
import { setMediaFakes, type AudioPlayer } from '@/platform/mediaPlayback'
import { setRecorderFactory, type RecorderError, type RecorderManager, type RecordResult } from '@/platform/recorder'
import { t } from '@/core/i18n'
import { escapeTyped, mergeRows, pictureHeight, voiceLength, type ChatMsgRow } from './chatRows'
import { pageUrl } from './pageUrl'
import { openChat, prepare, quiet, teardown, until } from './chatTestKit'
import { MAX_RECORD_S } from './useVoice'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast, showModal: ui.showModal }))

const UPLOAD = '/common/v1/upload/save'
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const modalTexts = () => ui.showModal.mock.calls.map((c) => (c[0] as { content?: string }).content)

/** A recorder that starts and stops when the test says. */
function fakeRecorder() {
  const on: { start?: () => void; stop?: (r: RecordResult) => void; error?: (e: RecorderError) => void } = {}
  const calls: string[] = []
  const m: RecorderManager = {
    start: () => void calls.push('start'),
    stop: () => void calls.push('stop'),
    onStart: (f) => void (on.start = f ?? undefined),
    onStop: (f) => void (on.stop = f ?? undefined),
    onError: (f) => void (on.error = f ?? undefined),
  }
  return {
    m,
    calls,
    started: () => on.start?.(),
    stopped: (ms = 3000) => on.stop?.({ file: new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/mpeg' }), duration: ms }),
    failed: (errMsg: string, noMicrophone?: boolean) => on.error?.({ errMsg, noMicrophone }),
  }
}

let rec: ReturnType<typeof fakeRecorder>
const down = (y = 500) => ({ touches: [{ clientY: y }] })

beforeEach(async () => {
  ui.showToast.mockClear()
  ui.showModal.mockClear()
  rec = fakeRecorder()
  setRecorderFactory(() => rec.m)
  setMediaFakes({ size: async () => ({ width: 800, height: 600 }) })
  setImageCompressor(async (f) => f)
  await prepare()
})
afterEach(() => {
  vi.useRealTimers()
  setRecorderFactory(null)
  setMediaFakes({ size: null, player: null, preview: null })
  setImageChooser(null)
  setImageCompressor(null)
  teardown()
})

async function chatReady() {
  const host = await openChat()
  await until(() => host.api.conv.rows.value.length > 0)
  return host.api
}

const last = (api: Awaited<ReturnType<typeof chatReady>>) => api.conv.rows.value.at(-1)!

describe('the rows', () => {
  const row = (id: string, time: number, text = id): ChatMsgRow => ({ type: 'user', msg: { id, type: 'TSN:TxtMsg', time, timestamp: time, content: { text } } })
  it('merge by message id in send order, the later copy winning; rows without an id stay', () => {
    const merged = mergeRows([row('a', 1), row('b', 3), row('', 2)], [row('b', 3, 'new'), row('c', 2)])
    expect(merged.map((r) => r.msg.id || '-')).toEqual(['a', 'c', '-', 'b'])
    expect(merged.at(-1)?.msg.content.text).toBe('new')
  })
  it.each([
    [0, '00:00'], [7, '00:07'], [90, '01:30'], [NaN, '00:00'], [-3, '00:00'],
  ])('%s s is "%s"', (s, text) => expect(voiceLength(s)).toBe(text))
  it('escapes typed text for the rich-text bubbles, and sizes a picture only from both sizes', () => {
    expect(escapeTyped('<script>&</script>')).toBe('&lt;script&gt;&amp;&lt;/script&gt;')
    expect(pictureHeight({ w: 520, h: 260 })).toBe(130)
    expect(pictureHeight({ w: 0, h: 100 })).toBeNull()
    expect(pictureHeight({ w: '12', h: 'x' })).toBeNull()
  })
  it('encodes every value of an address', () => {
    expect(pageUrl('pagesC/inquiry/online-payment', { orderNo: 'A&b=1', regId: 5, none: undefined })).toBe('/pagesC/inquiry/online-payment?orderNo=A%26b%3D1&regId=5&none=')
  })
})

describe('voice', () => {
  it('a finger lifted before the recorder started: stopped once it starts, sent as "00:00"', async () => {
    const api = await chatReady()
    api.voice.voiceBegin(down())
    api.voice.voiceEnd()
    expect(rec.calls).toEqual(['start'])
    rec.started()
    expect(rec.calls).toEqual(['start', 'stop'])
    rec.stopped(300)
    await until(() => last(api).msg.type === 'QMV:VOICE')
    expect(last(api).msg.content).toMatchObject({ length: '00:00' })
    expect(requestsTo(UPLOAD)).toHaveLength(1)
  })

  it('slid up 100 rpx and released: discarded with its toast; back below the line: sent', async () => {
    const api = await chatReady()
    api.voice.voiceBegin(down(500))
    rec.started()
    api.voice.voiceIng(down(500 - 60))
    expect(api.voice.willStop.value).toBe(true)
    expect(api.voice.tip.value).toBe(t('松开手指 取消发送'))
    api.voice.voiceEnd()
    rec.stopped()
    await quiet()
    expect(toasts()).toContain(t('取消发送语音'))
    expect(requestsTo(UPLOAD)).toHaveLength(0)
    api.voice.voiceBegin(down(500))
    rec.started()
    api.voice.voiceIng(down(440))
    api.voice.voiceIng(down(490))
    expect(api.voice.willStop.value).toBe(false)
    api.voice.voiceEnd()
    rec.stopped()
    await until(() => requestsTo(UPLOAD).length === 1)
  })

  it('a hold while the last take, slid up, is still being encoded: that one is still dropped, the new one is sent', async () => {
    const api = await chatReady()
    api.voice.voiceBegin(down(500))
    rec.started()
    api.voice.voiceIng(down(440))
    api.voice.voiceEnd()
    api.voice.voiceBegin(down(500))
    expect(rec.calls).toEqual(['start', 'stop', 'start'])
    rec.stopped()
    await quiet()
    expect(toasts()).toContain(t('取消发送语音'))
    expect(requestsTo(UPLOAD)).toHaveLength(0)
    rec.started()
    expect(api.voice.recording.value).toBe(true)
    api.voice.voiceEnd()
    rec.stopped()
    await until(() => requestsTo(UPLOAD).length === 1)
  })

  it('stops at a minute and sends it; hiding the page discards a recording silently', async () => {
    const api = await chatReady()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    api.voice.voiceBegin(down())
    rec.started()
    vi.advanceTimersByTime(MAX_RECORD_S * 1000)
    expect(rec.calls.filter((c) => c === 'stop')).toHaveLength(1)
    expect(api.voice.recording.value).toBe(false)
    rec.stopped(60000)
    vi.useRealTimers()
    await until(() => last(api).msg.type === 'QMV:VOICE')
    expect(last(api).msg.content.length).toBe('01:00')

    api.voice.voiceBegin(down())
    rec.started()
    await navigateTo({ url: '/pagesE/customer-service/index' })
    expect(rec.calls.at(-1)).toBe('stop')
    rec.stopped()
    await navigateBack()
    await quiet()
    expect(requestsTo(UPLOAD)).toHaveLength(1)
    expect(toasts()).not.toContain(t('取消发送语音'))
  })

  it('a refused upload says "语音发送失败"; a broken transfer says so with its text; a recorder error is said, a refused microphone plainly', async () => {
    const api = await chatReady()
    failPath(UPLOAD, { code: 500, msg: 'no', times: 1 })
    api.voice.voiceBegin(down())
    rec.started()
    api.voice.voiceEnd()
    rec.stopped()
    await until(() => modalTexts().includes(t('语音发送失败')))
    server.use(http.post('*' + UPLOAD, () => HttpResponse.error()))
    api.voice.voiceBegin(down())
    rec.started()
    api.voice.voiceEnd()
    rec.stopped()
    await until(() => toasts().some((x) => x.startsWith(t('发送语音失败: '))))
    api.voice.voiceBegin(down())
    rec.failed('denied')
    expect(toasts().at(-1)).toBe(t('录音失败') + ': denied')
    expect(api.voice.recording.value).toBe(false)
    // A refused microphone is said plainly, and the next hold asks again.
    api.voice.voiceBegin(down())
    rec.failed('NotAllowedError', true)
    expect(toasts().at(-1)).toBe(t('无法使用麦克风，请允许本应用使用麦克风'))
    api.voice.voiceBegin(down())
    expect(rec.calls.filter((c) => c === 'start')).toHaveLength(5)
  })

  it('plays one recording at a time and pauses when the page hides', async () => {
    const api = await chatReady()
    const played: string[] = []
    let ended: (() => void) | null = null
    const player: AudioPlayer = {
      src: '',
      play: async () => void played.push(player.src),
      pause: () => void played.push('pause'),
      onEnded: (f) => void (ended = f),
      onError: () => undefined,
      destroy: () => undefined,
    }
    setMediaFakes({ player: () => player })
    const voice = (id: string, url: string): ChatMsgRow => ({ type: 'user', msg: { id, type: 'QMV:VOICE', time: 1, timestamp: 1, content: { url, length: '00:03' } } })
    api.voice.playVoice(voice('v1', 'https://x/1.mp3'))
    api.voice.playVoice(voice('v2', 'https://x/2.mp3'))
    await quiet(2)
    expect(api.voice.playMsgid.value).toBe('v2')
    expect(played.filter((p) => p !== 'pause')).toEqual(['https://x/2.mp3'])
    ended!()
    expect(api.voice.playMsgid.value).toBe('')
    api.voice.playVoice(voice('v3', 'https://x/3.mp3'))
    await navigateTo({ url: '/pagesE/customer-service/index' })
    expect(api.voice.playMsgid.value).toBe('')
    expect(played.at(-1)).toBe('pause')
    api.voice.playVoice(voice('v4', ''))
    expect(toasts()).toContain(t('语音无法播放'))
  })
})

describe('pictures', () => {
  it('sends each picked picture with its size and the fixed thumbnail; a failed upload says so', async () => {
    const api = await chatReady()
    const file = (n: string) => new File([new Uint8Array([1, 2, 3])], n, { type: 'image/png' })
    setImageChooser(async () => [file('a.png'), file('b.png')])
    failPath(UPLOAD, { code: 500, times: 1 })
    await api.input.sendPictures('album')
    await until(() => last(api).msg.type === 'TSN:ImgMsg')
    expect(toasts()).toEqual([t('图片发送失败')])
    expect(last(api).msg.content).toEqual({ thumb: 'VVVV', url: expect.stringMatching(/^http/), w: 800, h: 600 })
  })
})

describe('cards', () => {
  const card = (type: string, content: Record<string, unknown>): ChatMsgRow => ({ type: 'user', msg: { id: 'c', type, time: 1, timestamp: 1, content } })

  it.each([
    ['state 2, type 1: the prescription page', 'NP3101', 1, 'pagesB/prescription-detail/index'],
    ['state 2, type 2: the western page', '3201', 2, 'pagesB/prescription-detail/western'],
    ['paid: the pay-success page', '3204', 2, 'pagesB/prescription-detail/pay-success'],
  ])('a prescription card, %s', async (_name, id, type, page) => {
    const api = await chatReady()
    await api.links.openCard(card('QMV:PRESCRIPTION', { prescriptionId: id, prescriptionType: type, orderId: 'O&1' }), false)
    await until(() => getCurrentPages().at(-1)?.route === page)
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ prescriptionId: id, orderId: 'O%261' })
  })

  it('a card without its key says so; an empty lookup too; two taps open one page', async () => {
    const api = await chatReady()
    await api.links.openCard(card('TSN:PresInfoMsg', { patientId: 1 }), false)
    expect(toasts()).toContain(t('消息内容不完整，无法打开'))
    server.use(route('post', '/user/v1/prescription/list', () => ({ records: [] })))
    await api.links.openCard(card('QMV:PRESCRIPTION', { prescriptionId: 'X' }), false)
    expect(toasts()).toContain(t('未找到该处方'))
    const lab = card('TSN:AssayInfoMsg', { orderNo: 'L&1', patientId: 20001, regId: 8101 })
    await Promise.all([api.links.openCard(lab, false), api.links.openCard(lab, false)])
    await quiet()
    expect(getCurrentPages().map((p) => p.route).filter((r) => r === 'pagesC/inquiry/online-payment')).toHaveLength(1)
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ orderNo: 'L%261', from: 'chat' })
  })

  it('the inquiry bill opens this consultation\'s form to fill in', async () => {
    const api = await chatReady()
    await api.links.openCard(card('QMV:INQUIRY_BILL', {}), false)
    await until(() => getCurrentPages().at(-1)?.route === 'pagesC/inquiry/inquiry-edit-info')
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ regId: '8101', isEdit: '1', regScope: '2', patientId: '20001' })
  })

  it('a replay refused says so; a recording of an unknown kind is not played', async () => {
    const api = await chatReady()
    await api.links.playVideo({ callId: 'VX-8101', timestamp: 1 })
    expect(toasts()).toContain(t('音视频获取失败'))
    server.use(route('post', '/im/v1/call/media', () => ({ mediaType: 3, url: 'https://x/v' })))
    await api.links.playVideo({ callId: 'VV-8101', timestamp: 1 })
    expect(api.links.mediaShow.value).toBe(false)
    expect(toasts()).toContain(t('音视频回放失败'))
  })
})
