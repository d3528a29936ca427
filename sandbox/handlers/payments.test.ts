/*
 * Follows bills, receipts and orders across the handlers through the app's API clients. Paying a
 * bill crosses several areas: prepaying creates a pay order, the shared pay call finds that order
 * by its id, and settling the payment changes what the bill, order and receipt lists answer. The
 * other tests cover merged and special bills, ownership, paging, refunds and evaluations. They
 * rely on seeded bill numbers, patients and order ids.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { PayApi } from '@/core/api/pay'
import { OrderApi } from '@/core/api/orders'
import { BillApi, ReceiptApi } from '@/payments/api'
import { sandboxHooks } from '../hooks'
import { findPayment, settlePayment } from '../registration/payments'

const hooks = sandboxHooks as unknown as { demoSignIn: () => Record<string, unknown> }
/**
 * Turns a refusal into its message and a success into null, so a call that should have been
 * refused cannot pass unnoticed.
 */
const refused = (p: Promise<unknown>) => p.then(() => null, (e: { msg?: string }) => e.msg)

beforeEach(() => {
  for (const [k, v] of Object.entries(hooks.demoSignIn())) setStorageSync(k, v)
})

describe('bills on the sandbox platform', () => {
  it('a bill paid at the cashier leaves the unpaid list, joins the paid one, and becomes an order and a receipt', async () => {
    const unpaid = async () => (await BillApi.listBills({ patientId: 20001, option: 1 }))!.list!.map((b) => b.billNum)
    expect(await unpaid()).toContain('B1005')
    const detail = (await BillApi.getBillDetail({ patientId: 20001, billNum: 'B1005' }))!
    const pre = (await BillApi.prepayBill({ patientId: 20001, billNum: 'B1005', amount: detail.payAmount, openId: '' }))!
    expect(pre.payAmount).toBe(3000)
    const pay = (await PayApi.requestJsapiPay({ orderId: pre.orderId, payType: 20, payNotifyUrl: 'pagesC/notify/rezov?billNum=B1005' }))!
    // The cashier address carries the payment reference in its query; the settlement below needs
    // that reference, not the order number.
    const ref = new URL(pay.pay_url!).searchParams.get('ref')!
    expect(findPayment(ref)?.owner).toBe('bill')
    // Stands in for the user paying at the cashier. The single query that follows must already
    // answer 3, with no further polls.
    settlePayment(ref, 'pay', { final: true })
    expect((await PayApi.queryPayResult({ orderNo: pre.orderNo }))!.payStatus).toBe(3)
    expect(await unpaid()).not.toContain('B1005')
    const paid = (await BillApi.listBills({ patientId: 20001, option: 2 }))!.list!.map((b) => b.billNum)
    expect(paid).toContain('B1005')
    const orders = (await OrderApi.listOrders({ page: 1, pageSize: 200, orderStatus: 2, orderType: 3, patientId: 20001 }))!.list!
    // The order list keeps the bill number as hosOrderNo, while the receipt below holds the pay
    // order's number in the field of the same name.
    expect(orders.find((o) => o.hosOrderNo === 'B1005')).toMatchObject({ orderStatus: 2, isAllowPay: 0 })
    const receipts = (await ReceiptApi.listReceipts({ current: 1, pageSize: 50, patientId: 20001, startDate: '2000-01-01', endDate: '2100-01-01' }))!.list!
    expect(receipts.some((r) => r.hosOrderNo === pre.orderNo)).toBe(true)
    // Prepaying checks the bill's status before it makes a pay order, so a paid bill is refused
    // here.
    expect(await refused(BillApi.prepayBill({ patientId: 20001, billNum: 'B1005', amount: 3000, openId: '' }))).toMatch(/已缴费/)
  })

  it('pre-settles merged bills with their discounts; zero, empty and refused bills as seeded', async () => {
    const merged = (await BillApi.getBillDetail({ patientId: 20001, billNums: ['B1001', 'B1002'] }))!
    // Only the merged number goes back, here MB1001B1002; the handler finds the two bills again
    // from it.
    const pre = (await BillApi.prepayBill({ patientId: 20001, billNum: merged.billNum!, amount: merged.payAmount, openId: '' }))!
    // The detail adds up the items, 3800; prepaying takes the discount of 100 off and asks for
    // 3700.
    expect([merged.payAmount, pre.payAmount, pre.discountList]).toEqual([3800, 3700, [{ hosSequence: 'S1', discountAmount: 100 }]])
    const zero = (await BillApi.prepayBill({ patientId: 20001, billNum: 'B3001', amount: 0, openId: '' }))!
    // A zero amount has no channel to go through, so it is confirmed directly. The second
    // confirmation meets an order already paid.
    await BillApi.confirmBillPay({ orderId: zero.orderId })
    expect(await refused(BillApi.confirmBillPay({ orderId: zero.orderId }))).toMatch(/重复/)
    // B4001 is seeded to answer with nothing, which reaches the caller as null rather than as an
    // error; B4002 is seeded to be refused.
    expect(await BillApi.prepayBill({ patientId: 20001, billNum: 'B4001', amount: 1500, openId: '' })).toBeNull()
    expect(await refused(BillApi.prepayBill({ patientId: 20001, billNum: 'B4002', amount: 880, openId: '' }))).toMatch(/窗口/)
  })

  it('refuses another account\'s patient and a bill of another patient', async () => {
    expect(await refused(BillApi.listBills({ patientId: 20902, option: 1 }))).toBe('就诊人不存在')
    // The patient is the account's own, so the first check passes; the refusal comes from the bill
    // belonging to a different patient.
    expect(await refused(BillApi.getBillDetail({ patientId: 20002, billNum: 'B1001' }))).toMatch(/不属于/)
  })
})

describe('orders on the sandbox platform', () => {
  it('lists every type, filters by status, type and patient (0 filters nothing), and pages to an empty end', async () => {
    const all = async (q: Record<string, number>) => {
      const out = []
      // The cap keeps the loop finite if an empty page never comes. The page is spread last, so a
      // filter cannot override it.
      for (let page = 1; page < 40; page++) {
        const r = (await OrderApi.listOrders({ pageSize: 15, ...q, page }))!
        // A page past the end has no list at all, not an empty one.
        if (!r.list) break
        out.push(...r.list)
      }
      return out
    }
    const every = await all({ orderStatus: 0, orderType: 0, patientId: 0 })
    expect(new Set(every.map((o) => o.orderType))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 11]))
    expect(every.filter((o) => o.isAllowPay === 1).length).toBeGreaterThanOrEqual(20)
    expect((await all({ orderStatus: 7 })).every((o) => o.orderStatus === 7)).toBe(true)
    expect((await all({ patientId: 20002 })).every((o) => o.patientId === 20002)).toBe(true)
  })

  it('refunds a first-version insurance order once; an evaluation takes its order off the list', async () => {
    await OrderApi.cancelRegister({ orderId: 960006 })
    // The first refund changed the order's state, so the same id is refused the second time.
    expect(await refused(OrderApi.cancelRegister({ orderId: 960006 }))).toMatch(/不可退费/)
    const before = (await OrderApi.listOrders({ page: 1, pageSize: 50, orderStatus: 7 }))!.list!
    const { apiClient } = await import('@/core/http')
    // The evaluation route takes just this area's order numbers, so the test picks an EV order
    // from the list instead of a booking.
    const no = before.find((o) => o.orderNo.startsWith('EV'))!.orderNo
    await apiClient.post('/user/v1/evaluate/addEval', { orderNo: no })
    const after = (await OrderApi.listOrders({ page: 1, pageSize: 50, orderStatus: 7 }))!.list!
    expect(after.map((o) => o.orderNo)).not.toContain(no)
  })
})
