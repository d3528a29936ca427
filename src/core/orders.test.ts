import { describe, expect, it, vi } from 'vitest'

const redirect = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const navigate = vi.hoisted(() => vi.fn((_: { url: string }) => Promise.resolve({})))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), redirectTo: redirect, navigateTo: navigate }))

import { getStorageSync } from '@/platform'
import { KEYS } from './constants'
import { appointmentOrderOf, orderStatusLabel, payCaption, redirectToPay, registerDetail } from './orders'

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

  it.each([
    ['free clinic', { orderType: 1 }],
    ['deposit', { orderType: 7 }],
    ['online item, cancelled', { orderType: 11, state: 3, orderTypeId: 5 }],
  ])('%s goes nowhere', (_, order) => {
    redirect.mockClear()
    navigate.mockClear()
    expect(redirectToPay({ ...order, amount: '1.00' })).toBe(false)
    expect(redirect).not.toHaveBeenCalled()
    expect(navigate).not.toHaveBeenCalled()
  })

  it.each([
    ['a bill opens its detail to pay', { orderType: 3, hosOrderNo: 'B&1#', patientId: 20001 }, '/pagesC/inquiry/payment-detail?billNum=B%261%23&patientId=20001&from=pay'],
    ['a prescription order', { orderType: 6, hosOrderNo: 'H;1', patientId: 2, regId: 9 }, '/pagesB/prescription-detail/index?hosOrderNo=H%3B1&from=chat&patientId=2&regId=9'],
    ['an unpaid online item', { orderType: 11, state: 1, orderTypeId: 44 }, '/pagesC/inquiry/online-payment-detail?orderId=44'],
    ['a paid online item', { orderType: 11, state: 2, orderTypeId: 44 }, '/pagesC/inquiry/online-payment-success?prescriptionId=44'],
  ])('%s, values encoded', (_, order, url) => {
    navigate.mockClear()
    expect(redirectToPay(order)).toBe(true)
    expect(navigate).toHaveBeenCalledWith({ url })
  })

  it('a bill goes by the caller\'s road when it has one', () => {
    navigate.mockClear()
    const bill = vi.fn()
    redirectToPay({ orderType: 3, hosOrderNo: 'B1' }, { bill })
    expect(bill).toHaveBeenCalledWith(expect.objectContaining({ hosOrderNo: 'B1' }))
    expect(navigate).not.toHaveBeenCalled()
  })
})

describe('registerDetail', () => {
  it.each([
    ['prescription', { orderType: 6, orderNo: 'N1' }, '/pagesB/prescription-detail/detail?orderNo=N1'],
    ['bill', { orderType: 3, hosOrderNo: 'B1', patientId: 3, orderNo: 'N2', orderStatus: 3 }, '/pagesC/inquiry/payment-detail?billNum=B1&patientId=3&orderNo=N2&orderStatus=3'],
    ['deposit by Alipay', { orderType: 7, orderNo: 'D1', patientName: '陈 A', amount: '20.50', payMethod: 2, orderStatus: 2 }, '/pagesE/inpatient-service/billing-details?orderId=D1&patientName=%E9%99%88%20A&amount=20.5&payType=1&orderStatus=2'],
    ['deposit by WeChat Pay', { orderType: 7, orderNo: 'D1', amount: 5, payMethod: 1, orderStatus: 2 }, '/pagesE/inpatient-service/billing-details?orderId=D1&patientName=&amount=5&payType=0&orderStatus=2'],
    ['registration, by its goods id', { orderType: 2, goodsId: 77, regId: 1, orderId: 5, orderStatus: 2 }, '/pagesB/order/order-detail?regId=77&orderId=5&state=2&orderType=2'],
  ])('%s', (_, order, url) => {
    navigate.mockClear()
    registerDetail(order)
    expect(navigate).toHaveBeenCalledWith({ url })
    expect(getStorageSync(KEYS.ORDER_DETAIL_INFO)).toEqual(order)
  })
})
