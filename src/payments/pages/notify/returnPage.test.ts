import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@sandbox/node'
import { route } from '@sandbox/respond'
import { failPath, requestsTo } from '@sandbox/control'
import { sandboxHooks } from '@sandbox/hooks'
import { setStorageSync } from '@/platform'
import { expectStack, mountPage } from '../../../../tests/mountPage'

const modals = vi.hoisted(() => ({ shown: [] as Array<{ content?: string; answer: (confirm: boolean) => void }> }))
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showModal: (o: { content?: string }) => new Promise((resolve) => modals.shown.push({ ...o, answer: (confirm) => resolve({ confirm, cancel: !confirm }) })),
}))

const hooks = sandboxHooks as unknown as { demoSignIn: () => Record<string, unknown> }
let status = 1
beforeEach(() => {
  modals.shown.length = 0
  status = 1
  for (const [k, v] of Object.entries(hooks.demoSignIn())) setStorageSync(k, v)
  server.use(route('post', '/register/v1/pay/payResult', () => ({ payStatus: status })))
})

const back = (q: Record<string, string>) => mountPage('/pagesC/notify/rezov-reg?' + new URLSearchParams(q).toString(), { locale: 'zh-Hans' })
const PAID = { status: 'SUCCESS', returnCode: '000000', reserved1: '5101', reserved2: '20003', reserved3: '35101-R35101' }

describe('the registration return page', () => {
  it('logs the return once, asks the server once, and opens the paid order in its place', async () => {
    status = 3
    await back(PAID)
    await expectStack(['pagesB/order/order-detail?regId=5101&orderId=35101'])
    expect(requestsTo('/register/v1/pay/payResult').map((r) => r.body)).toEqual([{ orderNo: 'R35101' }])
    const log = requestsTo('/common/v1/log/report')
    expect(log).toHaveLength(1)
    expect((log[0].body as { msg: string }).msg).toMatch(/^支付回调：\{.*"reserved3":"35101-R35101"/)
  })

  it('a verdict other than paid opens the unpaid orders without a query', async () => {
    await back({ ...PAID, status: 'success' })
    await expectStack(['pagesB/order/all-order?tab=3'])
    expect(requestsTo('/register/v1/pay/payResult')).toHaveLength(0)
  })

  it('undecided: the question; "已经支付" asks once more; "没有支付" opens the unpaid orders in its place', async () => {
    await back(PAID)
    await vi.waitFor(() => expect(modals.shown).toHaveLength(1))
    modals.shown[0].answer(true)
    await vi.waitFor(() => expect(modals.shown).toHaveLength(2))
    expect(requestsTo('/register/v1/pay/payResult')).toHaveLength(2)
    modals.shown[1].answer(false)
    await expectStack(['pagesB/order/all-order?tab=3'])
  })

  it('a refused query says why with the question, never leaving the placeholder alone', async () => {
    failPath('/register/v1/pay/payResult', { code: 500, msg: '查询服务繁忙' })
    await back(PAID)
    await vi.waitFor(() => expect(modals.shown[0]?.content).toBe('查询服务繁忙\n支付遇到问题了吗？'))
  })

  it('paid, with a registration id that is no number or carries markup: the orders list instead', async () => {
    status = 3
    await back({ ...PAID, reserved1: '<img src=x onerror=alert(1)>' })
    await expectStack(['pagesB/order/all-order'])
  })
})
