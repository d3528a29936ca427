import { describe, expect, it, vi } from 'vitest'

const redirect = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), redirectTo: redirect }))

import { getStorageSync } from '@/platform'
import { KEYS } from './constants'
import { appointmentOrderOf, orderStatusLabel, payCaption, redirectToPay } from './orders'

describe('order state label', () => {
  it.each([
    [7, 1, '20.00', '已关闭'],
    [2, 1, '20.00', '待支付'],
    [6, 1, '20.00', ''],
    [2, 2, '0.00', '已预约'],
    [2, 2, 0, '已预约'],
    [2, 2, '0', '已预约'],
    [2, 2, '20.00', '已支付'],
    [3, 2, '0.00', '已支付'],
    [2, 3, '20.00', '支付中'],
    [2, 4, '20.00', '已取消'],
    [2, 5, '20.00', '退费中'],
    [2, 6, '0.00', '已取消'],
    [2, 6, 0, '已取消'],
    [2, 6, '0.50', '已退费'],
    [2, 6, '20.00', '已退费'],
    [2, 7, '20.00', '待评价'],
    [2, 8, '20.00', '已评价'],
    [2, 9, '20.00', ''],
    [2, '2', '0.00', '已预约'],
    [2, null, '0.00', ''],
  ])('type %j, state %j, amount %j: %j', (orderType, orderStatus, amount, want) => {
    expect(orderStatusLabel({ orderType, orderStatus, amount })).toBe(want)
  })

  it('pay caption continues a payment under way', () => {
    expect(payCaption({ orderStatus: 3 })).toBe('继续支付')
    expect(payCaption({ orderStatus: 1 })).toBe('去支付')
  })
})

describe('appointmentOrder of the detail', () => {
  it.each([
    [2, '0.00', '1'],
    [2, 0, '1'],
    [2, '20.00', '0'],
    [3, '0.00', '1'],
    [5, '20.00', '0'],
    [1, '0.00', 'null'],
    [4, '20.00', 'null'],
    [6, '0.00', 'null'],
  ])('state %j, amount %j: %j', (orderStatus, amount, want) => {
    expect(appointmentOrderOf({ orderStatus, amount })).toBe(want)
  })
})

describe('redirectToPay', () => {
  it.each([
    [2, 'regScope=1&regType=1'],
    [4, 'regScope=2&regType=2'],
    [5, 'regScope=3&regType=1'],
  ])('type %j replaces the list by the pay page', (orderType, scope) => {
    redirect.mockClear()
    const order = { orderType, orderNo: 'N1', regId: 7, amount: '20.00', patientFeeType: '1', orderId: 3 }
    expect(redirectToPay(order)).toBe(true)
    expect(redirect).toHaveBeenCalledWith({ url: `/pagesC/pay/index?sourPage=allOrder&regId=7&${scope}&orderNo=N1&feeType=1` })
    expect(getStorageSync(KEYS.ORDER_DETAIL_INFO)).toEqual(order)
    expect(getStorageSync(KEYS.YYGH_PAY)).toBe('20.00')
  })

  it.each([1, 3, 6, 7, 11])('type %j goes nowhere', (orderType) => {
    redirect.mockClear()
    expect(redirectToPay({ orderType, amount: '1.00' })).toBe(false)
    expect(redirect).not.toHaveBeenCalled()
  })
})
