import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, settle, stackRoutes } from '../../../../tests/mountPage'
import { server } from '@sandbox/node'
import { route } from '@sandbox/respond'
import { failPath, requestsTo } from '@sandbox/control'
import { imSlice } from '@sandbox/im/state'
import { mutate } from '@sandbox/store'
import { DEMO, issueToken } from '@sandbox/account/accounts'
import { buildConfig } from '@/core/buildConfig'
import { KEYS } from '@/core/constants'
import { emitEvent, getCurrentPages, getStorageSync, navigateBack, navigateTo, setStorageSync, startPullDownRefresh, switchTab, tabBar } from '@/platform'
import { resetCounterQueue } from '@/core/im/counters'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast, showModal: ui.showModal }))
const im = vi.hoisted(() => ({ forced: [] as unknown[] }))
vi.mock('@/core/im', async (load) => {
  const real = await load<typeof import('@/core/im')>()
  return { ...real, ensureImConnected: (f?: boolean) => (im.forced.push(f), Promise.resolve()) }
})

const LIST = '/im/v1/chat/list'
const STATS = '/message/v1/stats/unread'
const saved = { Extras: buildConfig.Extras }
let w: VueWrapper

const $ = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null
const $$ = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[]
const chatIds = () => $$('[data-testid^="msg-chat-G"]').map((e) => e.dataset.testid!.slice(9))
const badgeOf = (g: string) => $(`msg-chat-${g}`)?.querySelector('.van-badge')?.textContent?.trim() ?? ''
const stats = () => requestsTo(STATS).map((r) => r.body as Record<string, string>)
const totalWrites = () => stats().filter((b) => b.act === 'set' && b.key === 'NAVBAR:0:TOTAL').map((b) => b.value)
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

/** The stack's routes, bottom first, once they read so. */
async function expectStack(want: string[]) {
  await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(want), { timeout: 3000, interval: 10 })
}

async function quiet() {
  for (let i = 0; i < 4; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 5))
  }
}

function signIn(id: number = DEMO.id) {
  setStorageSync(KEYS.USER_ID, id)
  setStorageSync(KEYS.PATIENT_ID, id)
  setStorageSync(KEYS.LOGIN_STATE, true)
  setStorageSync(KEYS.AUTH_TOKEN, issueToken(id))
}

async function open() {
  w = await mountPage('/pages/message/index')
  await quiet()
}

const message = (targetId: string, content: Record<string, unknown> = {}) => ({ message: { messageType: 'TSN:TxtMsg', content, targetId, sentTime: Date.now(), senderUserId: 'imd', messageUId: 'u' } })

beforeEach(() => {
  buildConfig.Extras = { ...saved.Extras, appConfig: { consult_entrance_severOpen: 1 } }
  resetCounterQueue()
  im.forced = []
  ui.showToast.mockClear()
  ui.showModal.mockReset().mockImplementation(async () => ({ confirm: true, cancel: false }))
  signIn()
})
afterEach(() => {
  w?.unmount()
  buildConfig.Extras = saved.Extras
})

describe('conversations', () => {
  it('lists them with their counts read at once, writes the total, and clears nothing before the list came', async () => {
    await open()
    expect(chatIds()).toEqual(['G-8101', 'G-8104', 'G-8106', 'G-8103', 'G-8108', 'G-8109', 'G-8105', 'G-8102'])
    expect(badgeOf('G-8101')).toBe('3')
    expect(stats().filter((b) => b.act === 'gets' && b.key.startsWith('GROUP:'))).toHaveLength(1)
    expect(totalWrites()).toEqual(['3'])
    expect(tabBar.items[0].badge).toBe('3')
    // Markup reads as its text; a conversation without a message shows no time.
    expect($('msg-chat-G-8106')!.querySelector('[data-testid="msg-chat-last"]')!.textContent).toBe('陈伯伯您好，血脂报告出来了，总胆固醇略高。')
    expect($('msg-chat-G-8102')!.querySelector('[data-testid="msg-chat-time"]')!.textContent).toBe('')
    expect($('msg-chat-G-8104')!.querySelector('img')!.getAttribute('src')).toMatch(/doctor-default\.svg$/)
  })

  it("filters by patient without writing that patient's sum as the total; the latest filter's answer decides", async () => {
    await open()
    $('msg-filter-20002')!.click()
    await quiet()
    expect(chatIds()).toEqual(['G-8108', 'G-8105', 'G-8102'])
    expect(totalWrites()).toEqual(['3'])
    // The child's answer comes late, after "all" was chosen.
    server.use(
      route('get', LIST, async (req) => {
        if (req.query.get('patientId') === '0') return { list: [{ groupId: 'G-ALL' }] }
        await new Promise((r) => setTimeout(r, 60))
        return { list: [{ groupId: 'G-LATE' }] }
      }),
    )
    $('msg-filter-20002')!.click()
    $('msg-filter-all')!.click()
    await new Promise((r) => setTimeout(r, 120))
    await quiet()
    expect(chatIds()).toEqual(['G-ALL'])
  })

  it('moves a conversation up on a new message, with its text or "【新消息】", and its count one higher', async () => {
    await open()
    emitEvent('updateChatList', message('G-8103', { text: '<b>复诊</b>时间' }))
    await settle()
    expect(chatIds().slice(0, 2)).toEqual(['G-8103', 'G-8101'])
    expect($('msg-chat-G-8103')!.querySelector('[data-testid="msg-chat-last"]')!.textContent).toBe('复诊时间')
    expect(badgeOf('G-8103')).toBe('1')
    emitEvent('updateChatList', message('G-8101'))
    await settle()
    expect($('msg-chat-G-8101')!.querySelector('[data-testid="msg-chat-last"]')!.textContent).toBe('【新消息】')
    expect(badgeOf('G-8101')).toBe('4')
  })

  it('reloads under "all" for a conversation it does not list, and ignores one of another patient under a filter', async () => {
    await open()
    const before = requestsTo(LIST).length
    emitEvent('updateChatList', message('G-NEW'))
    await quiet()
    expect(requestsTo(LIST).length).toBe(before + 1)
    $('msg-filter-20002')!.click()
    await quiet()
    const filtered = requestsTo(LIST).length
    emitEvent('updateChatList', message('G-8101'))
    await quiet()
    expect(requestsTo(LIST).length).toBe(filtered)
    expect(chatIds()).toEqual(['G-8108', 'G-8105', 'G-8102'])
  })

  it('takes the stored count of a group on receiveNotification', async () => {
    await open()
    mutate(imSlice, (s) => void (s.counters[DEMO.id]['GROUP:G-8105'] = '2'))
    emitEvent('receiveNotification', message('G-8105'))
    await quiet()
    expect(badgeOf('G-8105')).toBe('2')
  })

  it.each([
    ['a consultation opens the consultation chat', 'G-8104', 'pagesA/chat/consult-chat', { docName: '马子轩', docPic: '', jzrId: '20001' }],
    ['a follow-up opens the follow-up chat', 'G-8103', 'pagesA/chat/index', { docName: '何永康', jzrId: '20003' }],
  ])('%s, after the hand-over keys, once for two taps', async (_name, group, page, query) => {
    await open()
    $(`msg-chat-${group}`)!.click()
    $(`msg-chat-${group}`)!.click()
    await expectStack(['pages/message/index', page])
    await quiet()
    // The tab asks once; the chat page then asks for itself.
    expect(requestsTo('/user/v1/chat/info')).toHaveLength(2)
    expect(getStorageSync('groupId')).toBe(group)
    expect(getStorageSync(KEYS.CHAT_DOC_ID)).not.toBe('')
    for (const [k, v] of Object.entries(query)) expect(decodeURIComponent(getCurrentPages()[1].options[k] as string)).toBe(v)
  })

  it('encodes each value of the chat address, so "&" in a name adds no key', async () => {
    server.use(route('get', LIST, () => ({ list: [{ groupId: 'G-8103', doctorName: '何&永康 =1', doctorAvatar: 'https://x/a.png?s=1&t=2', patientId: 20003 }] })))
    await open()
    $('msg-chat-G-8103')!.click()
    await expectStack(['pages/message/index', 'pagesA/chat/index'])
    expect({ ...getCurrentPages()[1].options }).toEqual({ docName: '%E4%BD%95%26%E6%B0%B8%E5%BA%B7%20%3D1', docPic: 'https%3A%2F%2Fx%2Fa.png%3Fs%3D1%26t%3D2', jzrId: '20003' })
    expect(decodeURIComponent(getCurrentPages()[1].options.docName as string)).toBe('何&永康 =1')
  })

  it('says why nothing opens when the chat information fails, and opens nothing once the tab has gone', async () => {
    await open()
    failPath('/user/v1/chat/info', { code: 500, msg: '会话不存在', times: 1 })
    $('msg-chat-G-8103')!.click()
    await quiet()
    expect(toasts()).toEqual(['会话不存在'])
    expect(stackRoutes()).toEqual(['pages/message/index'])
    // The answer comes once the tab has gone from view.
    let answer: () => void = () => undefined
    const held = new Promise<void>((r) => (answer = r))
    server.use(route('post', '/user/v1/chat/info', async () => (await held, { consultInfo: { regScope: 2 } })))
    $('msg-chat-G-8103')!.click()
    await switchTab({ url: '/pages/home/index' })
    answer()
    await quiet()
    expect(stackRoutes()).toEqual(['pages/home/index'])
  })

  it('shows a failed list with a retry, and keeps listening', async () => {
    failPath(LIST, { code: 500, msg: '服务器繁忙', times: 1 })
    await open()
    expect($('load-failed')!.textContent).toContain('服务器繁忙')
    expect(totalWrites()).toEqual([])
    $('load-retry')!.click()
    await quiet()
    expect(chatIds()).toHaveLength(8)
    emitEvent('updateChatList', message('G-8105', { text: 'x' }))
    await settle()
    expect(chatIds()[0]).toBe('G-8105')
  })

  it("starts again for the next user: no rows or counts of the last account", async () => {
    await open()
    await navigateTo({ url: '/pagesA/chat/consult-chat' })
    signIn(DEMO.noPasswordId)
    await navigateBack()
    await quiet()
    expect(chatIds()).toEqual(['G-8107'])
    expect($$('[data-testid^="msg-filter-2"]')).toEqual([])
  })

  it('asks for the connection at every show, forced once the tab has been hidden', async () => {
    await open()
    await navigateTo({ url: '/pagesE/customer-service/index' })
    await navigateBack()
    await quiet()
    expect(im.forced).toEqual([false, true])
  })
})

describe('without a consultation service, or signed out', () => {
  it('shows the notices alone and counts no conversation', async () => {
    buildConfig.Extras = { ...saved.Extras, appConfig: {} }
    await open()
    expect($$('[data-testid^="msg-tab-"]').map((e) => e.textContent?.trim().replace(/\d+$/, ''))).toEqual(['通知'])
    expect($('msg-notices')).not.toBeNull()
    expect(requestsTo(LIST)).toEqual([])
    expect(stats()).toEqual([])
    expect(im.forced).toEqual([])
  })

  it('opens the login page and loads nothing', async () => {
    localStorage.clear()
    await open()
    await expectStack(['pages/message/index', 'pages/login/index'])
    expect(requestsTo(LIST)).toEqual([])
    expect(requestsTo('/message/v1/notice/list')).toEqual([])
  })
})

describe('notices', () => {
  const noticeIds = () => $$('[data-testid^="msg-notice-9"]').map((e) => Number(e.dataset.testid!.slice(11)))
  async function openNotices() {
    await open()
    $('msg-tab-1')!.click()
    await settle()
  }
  const unreadCount = () => $('msg-tab-1')!.querySelector('.van-badge')?.textContent?.trim() ?? ''

  it('lists announcements first, leaves out types 99 and above, and counts the unread on the tab', async () => {
    await openNotices()
    expect(noticeIds()).toEqual([9001, 9002, 9003, 9004, 9005, 9006, 9007, 9008, 9012])
    expect(unreadCount()).toBe('6')
    expect($('msg-notice-9007')!.textContent).toContain('请按时服药，如有不适请及时就诊。')
    expect($('msg-notice-9007')!.querySelector('img, b')).toBeNull()
  })

  it('marks an unread notice without an address read and shows its text; a read one opens without a mark', async () => {
    await openNotices()
    $('msg-notice-9001')!.click()
    await quiet()
    expect(requestsTo('/message/v1/notice/markRead').map((r) => r.body)).toEqual([{ id: 9001 }])
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '春节门诊安排', showCancel: false }))
    expect(unreadCount()).toBe('5')
    $('msg-notice-9008')!.click()
    await expectStack(['pages/message/index', 'pagesD/mine/elec-card'])
    expect(requestsTo('/message/v1/notice/markRead')).toHaveLength(1)
  })

  it.each([
    ['a route without its slash', 9003, ['pages/message/index', 'pagesA/mine/my-reservation'], null],
    ['an outside address', 9006, ['pages/message/index'], '該連結不能在應用內打開'],
    ['a route the app does not have', 9012, ['pages/message/index'], '該連結不能在應用內打開'],
  ])('opens %s only when it is a page of the app, saying so otherwise', async (_name, id, stack, toast) => {
    await openNotices()
    $(`msg-notice-${id}`)!.click()
    await quiet()
    await expectStack(stack)
    expect(toasts()).toEqual(toast === null ? [] : [toast])
  })

  it('"请查看" marks its notice read and opens the pay page alone', async () => {
    // The pay page, opened without an order, says so in a modal and goes back once it is answered.
    ui.showModal.mockImplementation(() => new Promise(() => undefined))
    await openNotices()
    $('msg-notice-9004')!.querySelector<HTMLElement>('[data-testid="msg-notice-pay"]')!.click()
    await quiet()
    await expectStack(['pages/message/index', 'pagesC/pay/index'])
    expect(requestsTo('/message/v1/notice/markRead').map((r) => r.body)).toEqual([{ id: 9004 }])
    expect(ui.showModal).not.toHaveBeenCalledWith(expect.objectContaining({ title: '缴费提醒' }))
  })

  it('a failed mark says so and opens nothing; a failed list offers a retry', async () => {
    failPath('/message/v1/notice/markRead', { code: 500, msg: '标记失败', times: 1 })
    await openNotices()
    $('msg-notice-9003')!.click()
    await quiet()
    expect(toasts()).toEqual(['标记失败'])
    expect(stackRoutes()).toEqual(['pages/message/index'])
    failPath('/message/v1/notice/list', { code: 500, times: 1 })
    startPullDownRefresh()
    await quiet()
    expect($('load-failed')).not.toBeNull()
    $('load-retry')!.click()
    await quiet()
    expect(noticeIds()).toHaveLength(9)
  })
})
