import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import { server } from '@sandbox/node'
import { failPath, requestsTo } from '@sandbox/control'
import { sandboxHooks } from '@sandbox/hooks'
import { getCurrentPages, setStorageSync } from '@/platform'
import { platformReply } from '../../../../tests/wire'
import { mountPage, settle } from '../../../../tests/mountPage'

const modals = vi.hoisted(() => ({ shown: [] as Array<{ title?: string; content?: string; answer: (confirm: boolean) => void }> }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showModal: (o: { title?: string; content?: string }) => new Promise((resolve) => modals.shown.push({ ...o, answer: (confirm) => resolve({ confirm, cancel: !confirm }) })),
  showToast: (o: { title: string }) => void toasts.push(o.title),
}))

const hooks = sandboxHooks as unknown as { demoSignIn: () => Record<string, unknown> }
const until = (fn: () => unknown) => vi.waitFor(() => expect(fn()).toBeTruthy(), { timeout: 4000, interval: 10 })
const q = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)].at(-1) as HTMLElement | undefined

async function open(orderNo: string) {
  await mountPage('/pagesB/prescription-detail/detail' + (orderNo ? '?orderNo=' + orderNo : ''), { locale: 'zh-Hans' })
  await until(() => q('rx-status-page'))
  await settle()
}

beforeEach(() => {
  modals.shown.length = 0
  toasts.length = 0
  for (const [k, v] of Object.entries(hooks.demoSignIn())) setStorageSync(k, v)
})

describe('the prescription order status page', () => {
  it.each([
    ['RX9003', '待支付', true],
    ['RX9005', '已支付', false],
    ['RX9007', '已经过期，不能支付', false],
  ])('%s reads "%s"; a pay button: %s', async (no, banner, button) => {
    await open(no)
    await until(() => q('rx-status-no'))
    expect(q('rx-status-banner')!.textContent).toBe(banner)
    expect(!!q('rx-status-pay')).toBe(button)
  })

  it('a state it does not know shows an empty band and no pay button; no dose line without the herbal mark', async () => {
    server.use(http.post('*/user/v1/prescription/orderDetail', platformReply({ hosOrderId: 'H', payStatus: 7, ascription: 0, doseTotal: 3 })))
    await open('RX1')
    await until(() => q('rx-status-no'))
    expect(q('rx-status-banner')!.textContent).toBe('')
    expect(q('rx-status-pay')).toBeUndefined()
    expect(q('rx-status-dose')).toBeUndefined()
    expect(q('rx-status-fees')).toBeUndefined()
  })

  it('a paying order: one result question a show, the pay button waits for it, and "paid" reloads once', async () => {
    server.use(http.post('*/register/v1/pay/payResult', async () => {
      await delay(120)
      return platformReply({ payStatus: 3 })()
    }))
    await open('RX9011')
    await until(() => q('rx-status-pay'))
    expect(q('rx-status-pay')!.className).toContain('van-button--loading')
    q('rx-status-pay')!.click()
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
    await until(() => requestsTo('/user/v1/prescription/orderDetail').length === 2)
    await new Promise((r) => setTimeout(r, 200))
    expect(requestsTo('/user/v1/prescription/orderDetail')).toHaveLength(2)
    expect(q('rx-status-pay')!.className).not.toContain('van-button--loading')
  })

  it('an order not paying asks nothing; its pay button opens the order page by the loaded keys', async () => {
    await open('RX9003')
    await until(() => q('rx-status-pay'))
    q('rx-status-pay')!.click()
    await until(() => getCurrentPages().length === 2)
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pagesB/prescription-detail/index', options: { hosOrderId: 'HO9003', from: 'chat', patientId: '20001', regId: '5001' } })
    expect(requestsTo('/register/v1/pay/payResult')).toHaveLength(0)
  })

  it('a failed load says so, with a way to try again', async () => {
    failPath('/user/v1/prescription/orderDetail', { code: 500, msg: 'x', times: 1 })
    await open('RX9003')
    await until(() => q('load-failed'))
    expect(toasts).toContain('处方获取失败')
    q('load-retry')!.click()
    await until(() => q('rx-status-no'))
  })

  it('opened without an order number: the modal, then home when there is no page below', async () => {
    await open('')
    await until(() => modals.shown.length)
    expect(modals.shown[0]).toMatchObject({ title: '订单异常', content: '该订单状态异常，请稍后再试' })
    expect(requestsTo('/user/v1/prescription/orderDetail')).toHaveLength(0)
    modals.shown[0].answer(false)
    await until(() => getCurrentPages()[0]?.route === 'pages/home/index')
  })
})
