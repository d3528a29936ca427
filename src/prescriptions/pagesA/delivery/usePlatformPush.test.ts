import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { PlatformLogisticsApi, type DeliveryAddress } from '../../api'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showToast: (o: { title: string }) => void toasts.push(o.title),
}))
const { methodTabs, usePlatformPush } = await import('./usePlatformPush')

const address: DeliveryAddress = { id: 1, shrName: '陈嘉怡', shrPhone: '66123456', province: '澳门特别行政区', city: '', county: '氹仔', info: '海洋花园8号', isDefault: 1 }
const methods = (value: unknown) => setStorageSync(KEYS.APP_CONFIG, { ask_prescriptionPay_takingMethod: { value } })
let push: ReturnType<typeof vi.fn>

beforeEach(() => {
  toasts.length = 0
  push = vi.spyOn(PlatformLogisticsApi, 'pushPlatformPrescription') as unknown as ReturnType<typeof vi.fn>
  methods([0, 1])
})

describe('the taking method', () => {
  it.each([
    [[0, 1], ['配送', '自取']],
    [[1, 0], ['配送', '自取']],
    [['1'], ['自取']],
    ['[0]', ['配送']],
    ['0,1', ['配送', '自取']],
    [[2], []],
    [undefined, []],
  ])('methods %j offer %j', (value, names) => {
    expect(methodTabs(value).map((m) => m.name)).toEqual(names)
  })

  it('an external prescription is delivered whatever is offered; none offered for another means nothing to push', () => {
    methods([1])
    expect(usePlatformPush({ id: '3', type: '3' }).deliveryType.value).toBe(2)
    methods(undefined)
    const none = usePlatformPush({ id: '3', type: '1' })
    expect([none.deliveryType.value, none.showButton.value]).toEqual([null, false])
  })

  it.each([
    ['no address', null],
    ['an address without a phone', { ...address, shrPhone: ' ' }],
  ])('delivery with %s sends nothing and asks for the receiver', async (_name, a) => {
    const p = usePlatformPush({ id: '3', type: '1' })
    await p.submitOrder(a)
    expect(push).not.toHaveBeenCalled()
    expect(toasts).toEqual([t('请填写收货信息')])
  })

  it('pushes once while in flight, then numbers the fee lines and is done', async () => {
    let done: (v: unknown) => void = () => {}
    push.mockReturnValue(new Promise((r) => (done = r)))
    const p = usePlatformPush({ id: '3', type: '1' })
    const first = p.submitOrder(address)
    void p.submitOrder(address)
    done({ feeDesc: ['运费：12.00元', '', 3] })
    await first
    expect(push.mock.calls).toEqual([[{ id: 3, deliverType: 2, receiverName: '陈嘉怡', receiverPhone: '66123456', receiverAddress: '澳门特别行政区氹仔海洋花园8号' }]])
    expect([p.showButton.value, p.wordArray.value]).toEqual([false, ['运费：12.00元']])
    await p.submitOrder(address)
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('pickup sends no receiver; a refusal without a message says the order failed and can be tried again', async () => {
    push.mockRejectedValueOnce({ code: 500 }).mockResolvedValue({ feeDesc: ['x'] })
    const p = usePlatformPush({ id: '3', type: '2' })
    p.current.value = 1
    await p.submitOrder(null)
    expect(toasts).toEqual([t('下单失败')])
    expect(p.showButton.value).toBe(true)
    await p.submitOrder(null)
    expect(push.mock.calls.map((c) => c[0])).toEqual([{ id: 3, deliverType: 1 }, { id: 3, deliverType: 1 }])
    expect(p.wordArray.value).toEqual([])
  })

  it('an id that is not a number sends nothing', async () => {
    const p = usePlatformPush({ id: 'abc', type: '1' })
    await p.submitOrder(address)
    expect(push).not.toHaveBeenCalled()
    expect(p.showButton.value).toBe(false)
  })
})
