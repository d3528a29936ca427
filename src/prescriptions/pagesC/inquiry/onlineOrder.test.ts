import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { failPath, requestsTo } from '@sandbox/control'
import { sandboxHooks } from '@sandbox/hooks'
import { presetFakeVerdict } from '@sandbox/payChannels'
import { getStorageSync, setStorageSync } from '@/platform'
import { platformReply } from '../../../../tests/wire'
import { settle } from '../../../../tests/mountPage'
import { BASE, openOver, payChannelsOff, payChannelsOn, q, routes, sent, until } from '../../pagesB/prescription-detail/netPageKit'
import { itemTotals, readUnpaidItem } from './onlineOrder'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: (o: { title: string } | string) => void toasts.push(typeof o === 'string' ? o : o.title),
}))

const hooks = sandboxHooks as unknown as { demoSignIn: () => Record<string, unknown> }
const PAGE = '/pagesC/inquiry/online-payment-detail'

const open = (query: Record<string, string>) => openOver(PAGE, 'online-order', query)

beforeEach(() => {
  toasts.length = 0
  for (const [k, v] of Object.entries(hooks.demoSignIn())) setStorageSync(k, v)
  payChannelsOn()
})
afterEach(() => {
  payChannelsOff()
})

describe('the online order page', () => {
  it.each([
    ['a deliverable bill', { billType: 2, totalPrice: 12.5 }, [2250, 1250]],
    ['a bill of another type: no freight', { billType: 1, totalPrice: '8' }, [800, 800]],
    ['no price', { billType: 2, totalPrice: 'abc' }, [null, null]],
  ])('%s', (_n, raw, [delivery, pickup]) => expect(itemTotals(readUnpaidItem(raw))).toEqual({ delivery, pickup }))

  it('a deliverable bill: the default address, ¥ 22.50 delivered; paid, back', async () => {
    await open({ orderId: '8101' })
    await until(() => q('online-sum-delivery')?.textContent === '¥ 22.50元')
    expect(q('online-sum-pickup')!.textContent).toBe('¥ 12.50元')
    expect(q('online-address')!.textContent).toContain('天河路385号')
    expect(q('online-pharmacy-tel')!.textContent).toBe('0853-28881234')
    expect(getStorageSync('orderId')).toBe('8101')
    q('online-pay-delivery')!.click()
    q('online-pay-delivery')!.click()
    await until(() => routes().at(-1) === BASE, 12000)
    expect(toasts).toContain('支付成功')
    expect(sent('/unpaiditemOrder/add')).toEqual([expect.objectContaining({ id: '8101', totalPrice: 22.5, deliveryType: 2, receiverName: '陈嘉怡', orderType: '11', isPaid: '0', payType: '1' })])
    expect(sent('/order/netOrder/edit')).toHaveLength(1)
    expect(sent('/register/v1/pay/jsapiPay')).toHaveLength(1)
  }, 15000)

  it('a bill of type 1: no tab bar, no address, no freight; pays its price', async () => {
    presetFakeVerdict('cancel')
    await open({ orderId: '8102' })
    await until(() => q('online-sum-delivery')?.textContent === '¥ 8.00元')
    expect(document.querySelector('[data-testid="swipe-tab-0"]')).toBeNull()
    expect(q('online-add-address')).toBeUndefined()
    q('online-pay-delivery')!.click()
    await until(() => toasts.includes('取消支付'))
    expect(sent('/unpaiditemOrder/add')[0]).toMatchObject({ totalPrice: 8, deliveryType: 1 })
    expect(sent('/unpaiditemOrder/add')[0].receiverName).toBeUndefined()
  })

  it('a paid item: the banner says so and there is no pay button', async () => {
    await open({ orderId: '8103' })
    await until(() => q('online-banner')?.textContent?.includes('待取药'))
    expect(q('online-pay-delivery')).toBeUndefined()
  })

  it('a refused pay order says why; nothing else is sent', async () => {
    failPath('/unpaiditemOrder/add', { code: 500, msg: '', times: 1 })
    await open({ orderId: '8101' })
    await until(() => q('online-pay-pickup'))
    q('online-pay-pickup')!.click()
    await until(() => toasts.includes('线上缴费下单失败'))
    expect(requestsTo('/order/netOrder/edit')).toHaveLength(0)
  })

  it('opened without an item id: the stored one; no default address: delivery asks for one', async () => {
    server.use(http.post('*/user/v1/address/list', platformReply({ list: [] })))
    setStorageSync('orderId', '8104')
    await open({})
    await until(() => q('online-add-address'))
    q('online-pay-delivery')!.click()
    await settle()
    expect(toasts).toContain('请填写收货信息')
    expect(document.querySelectorAll('[data-testid="online-drug"]')).toHaveLength(0)
  })
})
