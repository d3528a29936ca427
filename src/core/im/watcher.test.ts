import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { mountPage, settle } from '../../../tests/mountPage'
import { imHub } from '@sandbox/handlers/im'
import { doctorSay } from '@sandbox/im/hub'
import { imSlice } from '@sandbox/im/state'
import { DEMO, issueToken } from '@sandbox/account/accounts'
import { buildConfig } from '../buildConfig'
import { KEYS } from '../constants'
import { globalData } from '../globalData'
import { emitEvent, getCurrentPages, navigateTo, offEvent, onEvent, removeStorageSync, setStorageSync, tabBar } from '@/platform'
import { PAGE_CONTEXT, type PageContext } from '@/platform/pages/types'
import { setImClientFactory } from '@/platform/im'
import { createSandboxImClient } from '@/platform/im/sandboxClient'
import { ensureImConnected, resetImSession } from './connection'
import { resetCounterQueue } from './counters'
import { answerCurrentGroup, IM_EVENTS } from './events'
import { resetCallOpening, routeMessage, CALL_MAX_AGE_MS } from './watcher'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast }))

const GROUP = 'G-8101'
const OTHER = 'G-8103'
const saved = { Extras: buildConfig.Extras }
const counters = () => ({ ...(imSlice.read().counters[DEMO.id] ?? {}) })
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const top = () => getCurrentPages().at(-1)?.route

let heard: Array<[string, string]> = []
const listeners = Object.values(IM_EVENTS)
  .filter((e) => e !== IM_EVENTS.currentGroup && e !== IM_EVENTS.registerRongConnect)
  .map((name) => [name, (p: unknown) => heard.push([name, (p as { message: { targetId: string } }).message.targetId])] as const)

async function open(url: string) {
  await mountPage(url)
  await ensureImConnected()
  await settle()
  heard = []
  ui.showToast.mockClear()
}

async function say(group: string, type: string, content: Record<string, unknown> = {}, receivedStatus = 0) {
  doctorSay(group, type, content, receivedStatus)
  await vi.waitFor(() => undefined)
  await settle()
}

beforeEach(() => {
  buildConfig.Extras = { ...saved.Extras, appConfig: { consult_entrance_severOpen: 1 } }
  globalData.connectStatus = false
  globalData.imInitStatus = false
  resetImSession()
  resetCounterQueue()
  resetCallOpening()
  imHub.reset()
  setImClientFactory((key) => createSandboxImClient(imHub, key))
  setStorageSync(KEYS.AUTH_TOKEN, issueToken(DEMO.id))
  setStorageSync(KEYS.USER_ID, DEMO.id)
  setStorageSync(KEYS.LOGIN_STATE, true)
  for (const [name, fn] of listeners) onEvent(name, fn)
})

afterEach(() => {
  for (const [name, fn] of listeners) offEvent(name, fn)
  offEvent(IM_EVENTS.currentGroup)
  buildConfig.Extras = saved.Extras
  setImClientFactory(null)
  resetImSession()
})

describe('routing an arriving message', () => {
  it('on the home tab: a toast, the group and the message tab raised by one, the badges redrawn, then receiveNotification', async () => {
    await open('/pages/home/index')
    await say(GROUP, 'TSN:TxtMsg', { text: '您好' })
    expect(toasts()).toEqual(['您有新的消息待處理!'])
    await vi.waitFor(() => expect(heard).toEqual([[IM_EVENTS.receiveNotification, GROUP]]))
    expect(counters()).toMatchObject({ ['GROUP:' + GROUP]: '4', 'NAVBAR:0:TOTAL': '4' })
    expect(tabBar.items[0].badge).toBe('4')
  })

  it('on the message tab: updateChatList, and the server count follows without a toast', async () => {
    await open('/pages/message/index')
    await say(GROUP, 'TSN:TxtMsg', { text: '您好' })
    expect(heard).toEqual([[IM_EVENTS.updateChatList, GROUP]])
    expect(toasts()).toEqual([])
    await vi.waitFor(() => expect(counters()['GROUP:' + GROUP]).toBe('4'))
  })

  it.each([
    ['its own group: handed to the page, not counted', GROUP, [[IM_EVENTS.handleRongMessage, GROUP]], '3', 0],
    ['another group: counted and told as on any other page', OTHER, [[IM_EVENTS.receiveNotification, OTHER]], '3', 1],
  ])('under a chat page showing G-8101, a message of %s', async (_name, group, events, kept, toastCount) => {
    await open('/pagesA/chat/consult-chat')
    onEvent(IM_EVENTS.currentGroup, (answer) => (answer as (g: string) => void)(GROUP))
    await say(group, 'TSN:TxtMsg', { text: 'x' })
    await vi.waitFor(() => expect(heard).toEqual(events))
    expect(toasts()).toHaveLength(toastCount)
    expect(counters()['GROUP:' + GROUP]).toBe(kept)
    if (group === OTHER) expect(counters()['GROUP:' + OTHER]).toBe('1')
  })

  it('takes the last answer of getCurrentGroupId', async () => {
    await open('/pagesA/chat/consult-chat')
    onEvent(IM_EVENTS.currentGroup, (answer) => (answer as (g: string) => void)(OTHER))
    onEvent(IM_EVENTS.currentGroup, (answer) => (answer as (g: string) => void)(GROUP))
    await say(GROUP, 'TSN:TxtMsg', { text: 'x' })
    expect(heard).toEqual([[IM_EVENTS.handleRongMessage, GROUP]])
  })

  it.each([
    ['an unread notice on the home tab: its own toast, no count', '/pages/home/index', 'NOTIFICATION', 0, ['您有新的消息待處理~'], [], '3'],
    ['an unread notice on the message tab: receiveNotification', '/pages/message/index', 'NOTIFICATION', 0, ['您有新的消息待處理~'], [[IM_EVENTS.receiveNotification, GROUP]], '3'],
    ['a read notice: routed as any message', '/pages/home/index', 'NOTIFICATION', 1, ['您有新的消息待處理!'], [[IM_EVENTS.receiveNotification, GROUP]], '4'],
    ['keep-alive traffic: dropped', '/pages/home/index', 'QMV:KEEP_ALIVE', 0, [], [], '3'],
  ])('%s', async (_name, url, type, status, toastsWanted, events, kept) => {
    await open(url)
    await say(GROUP, type, {}, status)
    await vi.waitFor(() => expect(heard).toEqual(events))
    await settle()
    expect(toasts()).toEqual(toastsWanted)
    expect(counters()['GROUP:' + GROUP]).toBe(kept)
  })

  it('drops what arrives for a user who has signed out', async () => {
    await open('/pages/home/index')
    removeStorageSync(KEYS.LOGIN_STATE)
    await say(GROUP, 'TSN:TxtMsg', { text: 'x' })
    expect(heard).toEqual([])
    expect(toasts()).toEqual([])
    expect(counters()['GROUP:' + GROUP]).toBe('3')
  })
})

describe('a call request', () => {
  it('opens the call page whatever page and group, once for two requests', async () => {
    await open('/pagesA/chat/consult-chat')
    onEvent(IM_EVENTS.currentGroup, (answer) => (answer as (g: string) => void)(OTHER))
    await say(GROUP, 'TSN:VIDEO_CALL', { callId: 'c1', text: '' })
    await say(GROUP, 'TSN:VIDEO_CALL', { callId: 'c2', text: '' })
    await vi.waitFor(() => expect(top()).toBe('pagesA/video/h5video'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesA/chat/consult-chat', 'pagesA/video/h5video'])
    expect(counters()['GROUP:' + GROUP]).toBe('3')
  })

  it.each([
    ['an audio announcement', 'TSN:VOICE_CALL', 0],
    ['the other family\'s call type', 'QMV:VIDEO_CALL', 0],
    ['a request older than a minute', 'TSN:VIDEO_CALL', CALL_MAX_AGE_MS + 1000],
  ])('does not open for %s', async (_name, type, age) => {
    await open('/pages/home/index')
    const m = { messageType: type, content: { callId: 'c' }, senderUserId: 'imd-1001', targetId: GROUP, sentTime: Date.now() - age, messageUId: 'u1' }
    await routeMessage(m, Date.now)
    await settle()
    expect(top()).toBe('pages/home/index')
  })
})

describe('answerCurrentGroup', () => {
  it('answers only while its page is on top', async () => {
    await mountPage('/pagesA/chat/consult-chat')
    const pageId = getCurrentPages().at(-1)!.id
    const ctx = { id: pageId } as PageContext
    const w = mount(defineComponent({ setup: () => (answerCurrentGroup(() => GROUP), () => h('i')) }), { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    const ask = () => {
      let got = ''
      emitEvent(IM_EVENTS.currentGroup, (g: string) => (got = g))
      return got
    }
    expect(ask()).toBe(GROUP)
    await navigateTo({ url: '/pagesA/chat/consult-chat' })
    expect(ask()).toBe('')
    w.unmount()
  })
})
