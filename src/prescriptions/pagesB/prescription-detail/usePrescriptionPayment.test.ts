import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform'
import { browserPayChannels, PayChannelError, setPayChannels, WX_PAY_CANCEL, type PayChannels } from '@/platform/payChannels'
import { setLocale } from '@/core/i18n'
import { KEYS } from '@/core/constants'
import { PayApi } from '@/core/api/pay'
import { usePrescriptionPayment } from './usePrescriptionPayment'

const modals = vi.hoisted(() => ({ shown: [] as Array<{ title?: string; content?: string; confirmText?: string; answer: (confirm: boolean) => void }> }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showModal: (o: { title?: string; content?: string }) => new Promise((resolve) => modals.shown.push({ ...o, answer: (confirm) => resolve({ confirm, cancel: !confirm }) })),
  showToast: (o: { title: string }) => void toasts.push(o.title),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))
vi.mock('@/core/api/pay', () => ({ PayApi: { requestJsapiPay: vi.fn(), queryPayResult: vi.fn() } }))

const pay = vi.mocked(PayApi.requestJsapiPay)
const query = vi.mocked(PayApi.queryPayResult)
const WX_BODY = JSON.stringify({ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'RSA', paySign: 's' })

function harness(channels: Partial<PayChannels> = {}) {
  setPayChannels({ ...browserPayChannels, wxpay: async () => undefined, ...channels })
  const onPaid = vi.fn()
  let api!: ReturnType<typeof usePrescriptionPayment>
  const w = mount(
    defineComponent({
      setup: () => ((api = usePrescriptionPayment({ hosOrderId: () => 'HO1', openId: async () => '', onPaid })), () => h('i')),
    }),
  )
  return { api, onPaid, w }
}
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(async () => {
  await setLocale('zh-Hans')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  modals.shown.length = 0
  toasts.length = 0
  pay.mockReset().mockResolvedValue({ body: WX_BODY })
  query.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  setPayChannels(null)
})

describe('the result poll of a prescription payment', () => {
  it("asks for this payment's order with flush, at most three times, 5 s apart, then offers to ask again", async () => {
    query.mockResolvedValue({ payStatus: 2 })
    const { api } = harness()
    void api.pay(70001, 'PX1', 1)
    await tick(0)
    expect(query).toHaveBeenCalledTimes(1)
    expect(query).toHaveBeenCalledWith({ orderNo: 'PX1', flush: 1 })
    await tick(4999)
    expect(query).toHaveBeenCalledTimes(1)
    await tick(1)
    await tick(5000)
    expect(query).toHaveBeenCalledTimes(3)
    await tick(20_000)
    expect(query).toHaveBeenCalledTimes(3)
    expect(modals.shown.at(-1)).toMatchObject({ content: '暂未查询到支付结果', confirmText: '重新查询' })
    expect(api.busy.value).toBe(true)
    modals.shown.at(-1)!.answer(true)
    await tick(0)
    await tick(10_000)
    expect(query).toHaveBeenCalledTimes(6)
  })

  it.each([
    ['a failure status sent as text', () => query.mockResolvedValue({ payStatus: '0' as unknown as number }), '订单状态返回：支付异常'],
    ['a cancelled payment', () => query.mockResolvedValue({ payStatus: 5 }), '订单状态返回：取消支付'],
  ])('%s ends the poll with its status', async (_name, arrange, said) => {
    arrange()
    const { api, onPaid } = harness()
    void api.pay(70001, 'PX1', 1)
    await tick(15_000)
    expect(query).toHaveBeenCalledTimes(1)
    expect(modals.shown.at(-1)!.content).toBe(said)
    expect(onPaid).not.toHaveBeenCalled()
    expect(api.busy.value).toBe(false)
  })

  it('queries that fail count as undecided: three, then the offer to ask again; only "paid" leads on, once', async () => {
    query.mockRejectedValueOnce(new Error('x')).mockRejectedValueOnce({ code: 500 }).mockResolvedValueOnce({} as never).mockResolvedValue({ payStatus: 3 })
    const { api, onPaid } = harness()
    void api.pay(70001, 'PX1', 1)
    await tick(10_000)
    expect(modals.shown.at(-1)!.content).toBe('暂未查询到支付结果')
    modals.shown.at(-1)!.answer(true)
    await tick(20_000)
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(query).toHaveBeenCalledTimes(4)
  })

  it('no query after the page is left mid-poll', async () => {
    query.mockResolvedValue({ payStatus: 2 })
    const { api, w } = harness()
    void api.pay(70001, 'PX1', 1)
    await tick(0)
    w.unmount()
    await tick(20_000)
    expect(query).toHaveBeenCalledTimes(1)
  })
})

describe('the pay request and the channel', () => {
  it('a press while the first payment waits for its channel, or for its result, pays nothing more', async () => {
    let answer!: () => void
    const { api } = harness({ wxpay: () => new Promise<void>((r) => (answer = r)) })
    query.mockResolvedValue({ payStatus: 2 })
    void api.pay(70001, 'PX1', 1)
    await tick(0)
    void api.pay(70001, 'PX1', 1)
    answer()
    await tick(0)
    void api.pay(70001, 'PX1', 1)
    await tick(6000)
    expect(pay).toHaveBeenCalledTimes(1)
  })

  it('a WeChat failure offers "重试", which asks for the same pay order again; a cancel only says so', async () => {
    const wxpay = vi.fn().mockRejectedValueOnce(new PayChannelError('requestPayment:fail x')).mockRejectedValueOnce(new PayChannelError(WX_PAY_CANCEL))
    const { api } = harness({ wxpay })
    void api.pay(70001, 'PX1', 1)
    await tick(0)
    expect(modals.shown.at(-1)).toMatchObject({ title: '支付异常', confirmText: '重试' })
    modals.shown.at(-1)!.answer(true)
    await tick(0)
    expect(pay.mock.calls.map((c) => c[0].orderId)).toEqual([70001, 70001])
    expect(toasts).toContain('取消支付')
    expect(query).not.toHaveBeenCalled()
  })

  it("an Alipay refusal shows the channel's memo", async () => {
    pay.mockResolvedValue({ body: JSON.stringify({ trade_no: 'T1' }) })
    const { api } = harness({ alipayTrade: async () => ({ resultCode: '4000', memo: '余额不足' }) })
    await api.pay(70001, 'PX1', 2)
    expect(toasts).toEqual(['余额不足'])
  })

  it('the insurance hand-over leaves a mark naming this order until the result is known', async () => {
    pay.mockResolvedValue({ body: JSON.stringify({ appId: 'yb', package: 'p' }) })
    let back!: () => void
    query.mockResolvedValue({ payStatus: 3 })
    const { api, onPaid } = harness({ insuranceHandOver: () => new Promise<void>((r) => (back = r)) })
    void api.pay(70001, 'PX1', 8)
    await tick(0)
    expect(getStorageSync(KEYS.YI_BAO_FLAG)).toEqual({ hosOrderId: 'HO1', orderNo: 'PX1' })
    expect(getStorageSync(KEYS.YI_BAO_APPID)).toBe('yb')
    back()
    await tick(0)
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(getStorageSync(KEYS.YI_BAO_FLAG)).toBe('')
  })

  it("a mark of another order, or of another page's payment, is left alone", async () => {
    query.mockResolvedValue({ payStatus: 3 })
    const { api } = harness()
    for (const mark of [true, { hosOrderId: 'HO2', orderNo: 'PX2' }]) {
      setStorageSync(KEYS.YI_BAO_FLAG, mark)
      expect(api.followMark('HO1')).toBe(false)
    }
    expect(query).not.toHaveBeenCalled()
  })
})
