import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { imHub } from '@sandbox/handlers/im'
import { setFaults } from '@sandbox/im/state'
import { DEMO, issueToken } from '@sandbox/account/accounts'
import { buildConfig } from '../buildConfig'
import { KEYS } from '../constants'
import { globalData } from '../globalData'
import { offEvent, onEvent, setStorageSync } from '@/platform'
import { IM_CODES, setImClientFactory, type ImClient, type ImHistoryPage, type ImMessage, type ImOutgoingMessage } from '@/platform/im'
import { createSandboxImClient } from '@/platform/im/sandboxClient'
import { baseMsgTypes, customMsgTypes, fillTemplate } from './catalogue'
import { ensureImConnected, resetImSession } from './connection'
import { IM_EVENTS } from './events'
import { loadGroupMsgList } from './history'
import { sendGroupMsg, sendGroupMsgWithPatient } from './send'

const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showLoading: ui.showLoading, hideLoading: ui.hideLoading }))

const saved = { Extras: buildConfig.Extras }
let outgoing: ImOutgoingMessage[] = []
let pageOf: ((before: number) => ImHistoryPage) | null = null

function load(group: string, timestamp = 0) {
  const pages: ImHistoryPage[] = []
  return loadGroupMsgList(group, timestamp, (p) => pages.push(p)).then(() => pages)
}

beforeEach(async () => {
  buildConfig.Extras = { ...saved.Extras, appConfig: { consult_entrance_severOpen: 1 } }
  globalData.connectStatus = false
  globalData.imInitStatus = false
  resetImSession()
  imHub.reset()
  outgoing = []
  pageOf = null
  setImClientFactory((key): ImClient => {
    const c = createSandboxImClient(imHub, key)
    const history = c.history
    const send = c.send
    return {
      ...c,
      history: (t, before, n) => (pageOf ? Promise.resolve(pageOf(before)) : history(t, before, n)),
      send: (t, m) => (outgoing.push(structuredClone(m)), send(t, m)),
    }
  })
  setStorageSync(KEYS.AUTH_TOKEN, issueToken(DEMO.id))
  setStorageSync(KEYS.LOGIN_STATE, true)
  await ensureImConnected()
  ui.showLoading.mockClear()
  ui.hideLoading.mockClear()
})

afterEach(() => {
  buildConfig.Extras = saved.Extras
  setImClientFactory(null)
  resetImSession()
})

describe('loadGroupMsgList', () => {
  it('gives a group of 7 messages in one call, oldest first, with nothing more, under the loading indicator', async () => {
    const [page, ...more] = await load('G-8103')
    expect(more).toEqual([])
    expect(page.list).toHaveLength(7)
    expect(page.hasMore).toBe(false)
    expect(page.list.map((m) => m.sentTime)).toEqual([...page.list.map((m) => m.sentTime)].sort((a, b) => a - b))
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '消息加载中……' })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('pages back through 49 messages by the oldest one\'s time, without the indicator after the first', async () => {
    const first = (await load('G-8101'))[0]
    expect([first.list.length, first.hasMore]).toEqual([20, true])
    const second = (await load('G-8101', first.list[0].sentTime))[0]
    const third = (await load('G-8101', second.list[0].sentTime))[0]
    expect([second.list.length, second.hasMore, third.list.length, third.hasMore]).toEqual([20, true, 9, false])
    expect(new Set([...first.list, ...second.list, ...third.list].map((m) => m.messageUId)).size).toBe(49)
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
  })

  it('collects short pages until there are 20', async () => {
    let t = 10_000
    pageOf = () => ({ list: Array.from({ length: 15 }, () => ({ sentTime: --t }) as ImMessage).reverse(), hasMore: true })
    const pages = await load('G-8101')
    expect(pages).toHaveLength(1)
    expect(pages[0]).toMatchObject({ hasMore: true })
    expect(pages[0].list).toHaveLength(30)
  })

  it('ends on a page that brings nothing older, whatever it says', async () => {
    pageOf = (before) => ({ list: [{ sentTime: before || 5 } as ImMessage], hasMore: true })
    const pages = await load('G-8101', 5)
    expect(pages).toEqual([{ list: [], hasMore: false }])
  })

  it('renews a closed channel once and asks again', async () => {
    setFaults({ history: 1 })
    const [page] = await load('G-8103')
    expect(page.list).toHaveLength(7)
  })

  it.each<[string, () => void, string, number]>([
    ['a channel closed twice', () => setFaults({ history: 2 }), 'G-8103', IM_CODES.NOT_CONNECTED],
    ["another account's group", () => undefined, 'G-8107', IM_CODES.NOT_IN_GROUP],
  ])('fails with the client\'s error for %s, the indicator hidden and no callback', async (_name, arrange, group, code) => {
    arrange()
    const callback = vi.fn()
    await expect(loadGroupMsgList(group, 0, callback)).rejects.toMatchObject({ code, msg: expect.any(String) })
    expect(callback).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('sending', () => {
  let echoes: ImMessage[] = []
  const echo = (p: unknown) => echoes.push((p as { message: ImMessage }).message)
  beforeEach(() => {
    echoes = []
    onEvent(IM_EVENTS.handleRongMessage, echo)
  })
  afterEach(() => offEvent(IM_EVENTS.handleRongMessage, echo))

  it('sends the filled type with the time, answers the kept message and echoes a copy of it', async () => {
    const sent = await sendGroupMsg('G-8101', fillTemplate(baseMsgTypes.TXT, { text: '你好' }))
    expect(outgoing).toEqual([{ messageType: 'TSN:TxtMsg', content: { text: '你好', extra: { autoSend: 0 } }, canIncludeExpansion: true, expansion: { time: expect.any(Number) } }])
    expect(sent).toMatchObject({ messageUId: expect.stringMatching(/^MU-/), sentTime: expect.any(Number), senderUserId: 'imu-' + DEMO.id, targetId: 'G-8101' })
    expect(echoes).toEqual([sent])
    expect(echoes[0]).not.toBe(sent)
  })

  it('adds the patient to the expansion of a voice message', async () => {
    await sendGroupMsgWithPatient('G-8101', 20001, fillTemplate(customMsgTypes.VOICE, { url: 'u', length: '00:07' }))
    expect(outgoing[0]).toMatchObject({ messageType: 'QMV:VOICE', expansion: { jzrId: 20001, time: expect.any(Number) } })
  })

  it('rejects a failed send with the error, and echoes nothing', async () => {
    setFaults({ send: 1 })
    await expect(sendGroupMsg('G-8101', fillTemplate(baseMsgTypes.TXT, { text: 'x' }))).rejects.toMatchObject({ code: expect.any(Number) })
    expect(echoes).toEqual([])
  })
})
