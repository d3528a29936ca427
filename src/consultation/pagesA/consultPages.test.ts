import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failPath, requestsTo } from '@sandbox/control'
import { getStorageSync, removeStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { mountPage } from '../../../tests/mountPage'
import { answer, click, pages, quiet, routes, signInDemo } from '../testKit'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: false, cancel: true })), setClipboardData: vi.fn(async () => undefined) }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast, showModal: ui.showModal, setClipboardData: ui.setClipboardData }))
const toasts = () => ui.showToast.mock.calls.map((c) => String((c as unknown as [{ title?: string }])[0]?.title ?? ''))

let w: VueWrapper
afterEach(() => {
  w?.unmount()
  for (const f of Object.values(ui)) f.mockClear()
})

const $ = (id: string, root: ParentNode = document) => root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null
const $$ = (id: string, root: ParentNode = document) => [...root.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]
const cardOf = (regId: number) => document.querySelector(`[data-testid="ci-card"][data-reg="${regId}"]`) as HTMLElement

/** The page's chunk may take a while to import on its first open. */
const shows = (id: string) => vi.waitFor(() => expect($(id)).not.toBeNull(), { timeout: 10_000, interval: 10 })

async function openList() {
  await signInDemo()
  w = await mountPage('/pagesA/mine/current-inquiry', { locale: 'zh-Hans' })
  await shows('current-inquiry')
  await quiet()
}

describe('current consultations', () => {
  it('shows a card per consultation with its rows; the number row copies the number', async () => {
    await openList()
    expect(requestsTo('/user/v1/consult/list').map((r) => r.body)).toEqual([{ page: 1, pageSize: 100 }])
    expect($$('ci-card').length).toBeGreaterThanOrEqual(8)
    const card = cardOf(8101)
    expect(card.textContent).toContain('图文复诊')
    for (const s of ['医生林志远', '就诊人陈嘉怡', '问诊单号R38101', '去问诊']) expect(card.textContent!.replace(/\s/g, '')).toContain(s)
    expect(card.textContent).toMatch(/就诊时间\s*\d{4}-\d\d-\d\d 09:00-09:30/)
    expect(card.textContent).toMatch(/金额\s*\S*0\.00/)
    click($('ci-copy', card))
    expect(ui.setClipboardData).toHaveBeenCalledWith({ data: 'R38101' })
  })

  it.each([
    [8101, '/pagesA/chat/index', { docName: '林志远', jzrId: '20001', regId: '8101' }, 'G-8101'],
    [8104, '/pagesA/chat/consult-chat', { docName: '马子轩', jzrId: '20001', regId: '8104' }, 'G-8104'],
  ])('"去问诊" of %i stores the hand-over and opens its chat page once', async (regId, route, query, group) => {
    await openList()
    removeStorageSync('groupId')
    click($('ci-go', cardOf(regId)))
    click($('ci-go', cardOf(regId)))
    await vi.waitFor(() => expect(pages().at(-1)?.route).toBe(route.slice(1)), { timeout: 10_000, interval: 10 })
    await quiet()
    // The list asks once; the chat page then asks for itself.
    expect(requestsTo('/user/v1/chat/info')).toHaveLength(2)
    const top = pages().at(-1)!
    expect(top.route).toBe(route.slice(1))
    expect(Object.fromEntries(Object.entries(top.q).map(([k, v]) => [k, decodeURIComponent(v)]))).toMatchObject(query)
    expect(routes().filter((r) => r.startsWith('pagesA/chat'))).toHaveLength(1)
    expect(getStorageSync('groupId')).toBe(group)
    expect(getStorageSync('imUserId')).toMatch(/^imu-/)
    expect(String(getStorageSync(KEYS.CHAT_DOC_ID))).toMatch(/^10\d\d$/)
  })

  it('a refused chat information says why and stays', async () => {
    await openList()
    failPath('/user/v1/chat/info', { code: 500, msg: '问诊信息不存在', times: 1 })
    click($('ci-go', cardOf(8101)))
    await quiet()
    expect(toasts()).toEqual(['问诊信息不存在'])
    expect(routes().at(-1)).toBe('pagesA/mine/current-inquiry')
  })

  it('a failed list says so with a retry; a reply without its list is a failure; an empty one shows "暂无订单"', async () => {
    failPath('/user/v1/consult/list', { code: 500, msg: '服务繁忙', times: 1 })
    await openList()
    expect($('load-failed')!.textContent).toContain('服务繁忙')
    answer('/user/v1/consult/list', {})
    click($('load-retry'))
    await quiet()
    expect($('load-failed')).not.toBeNull()
    answer('/user/v1/consult/list', { list: [] })
    click($('load-retry'))
    await quiet()
    expect($('load-failed')).toBeNull()
    expect($('ci-empty')!.textContent).toContain('暂无订单')
  })

  it('shows at most the first hundred', async () => {
    await signInDemo()
    answer('/user/v1/consult/list', { list: Array.from({ length: 101 }, (_, i) => ({ regId: i + 1, fullTypeName: '图文复诊' })) })
    w = await mountPage('/pagesA/mine/current-inquiry', { locale: 'zh-Hans' })
    await shows('current-inquiry')
    await quiet()
    expect($$('ci-card')).toHaveLength(100)
  })

  it('signed out, offers the sign-in and asks nothing', async () => {
    await signInDemo()
    removeStorageSync(KEYS.USER_ID)
    removeStorageSync(KEYS.LOGIN_STATE)
    w = await mountPage('/pagesA/mine/current-inquiry', { locale: 'zh-Hans' })
    await shows('current-inquiry')
    await quiet()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您尚未登录' }))
    expect(requestsTo('/user/v1/consult/list')).toHaveLength(0)
  })
})

describe('consultation order detail', () => {
  async function openDetail(id: string) {
    await signInDemo()
    w = await mountPage('/pagesA/inquiry/details?id=' + id, { locale: 'zh-Hans' })
    await vi.waitFor(() => expect($('cd-state') ?? $('cd-missing') ?? $('load-failed')).not.toBeNull(), { timeout: 10_000, interval: 10 })
  }
  const flat = (id: string) => $(id)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''

  it.each([
    ['9402', '已支付', true, '图文问诊', '微信'],
    ['9405', '已结束', true, '视频问诊', '支付宝'],
    ['9406', '已结束', false, '图文问诊', ''],
    ['9401', '待支付', false, '图文问诊', ''],
    ['9409', '', false, '', ''],
  ])('order %s: state "%s", pay time %s, kind "%s", pay method "%s"', async (id, label, payTime, kind, pay) => {
    await openDetail(id)
    expect(flat('cd-state')).toContain(label)
    expect(!!$('cd-paytime')).toBe(payTime)
    expect(flat('cd-type')).toBe(kind)
    expect(flat('cd-pay').replace(/\s/g, '')).toBe(pay ? '支付方式' + pay : '')
    expect(flat('cd-no')).toMatch(/^问诊单号 WZ\d+$/)
    expect(document.querySelector('.cd__price')!.textContent).toMatch(/^¥ [\d.]+ 元$/)
  })

  it('an unknown order says it was not found', async () => {
    await openDetail('1')
    expect($('cd-missing')).not.toBeNull()
  })

  it('a failure says so and offers a retry; a reply without records is a failure too', async () => {
    failPath('/order/netOrder/list', { code: 500, msg: '系统繁忙', times: 1 })
    await openDetail('9402')
    expect($('load-failed')!.textContent).toContain('系统繁忙')
    click($('load-retry'))
    await vi.waitFor(() => expect(flat('cd-state')).toContain('已支付'), { timeout: 3000, interval: 10 })
    answer('/order/netOrder/list', {}, 'get')
    await openDetail('9402')
    expect($('load-failed')).not.toBeNull()
  })
})
