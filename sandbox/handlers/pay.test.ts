/*
 * Drives the pay handlers through the app's own API clients, from the pay request to the status
 * the order ends with. The demo account is signed in before each test; a test then asks for a
 * payment and either plays the channel's part with settleChannelPayment or confirms an insurance
 * settlement. Orders are named by their seeded ids, so the amounts and statuses expected here
 * depend on that seed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { PayApi } from '@/core/api/pay'
import { RegisterApi } from '@/registration/api'
import { sandboxHooks } from '../hooks'
import { settleChannelPayment, setInsuranceBalance, setInsuranceVersion } from './pay'
import { mutate } from '../store'
import { bookingSlice } from '../registration/bookings'

const hooks = sandboxHooks as unknown as { demoSignIn: () => Record<string, unknown> }
/**
 * Resolves to the refusal's message, or to null when the call succeeds, so an unexpected success
 * fails the comparison.
 */
const refused = (p: Promise<unknown>) => p.then(() => null, (e: { msg?: string }) => e.msg)

beforeEach(() => {
  for (const [k, v] of Object.entries(hooks.demoSignIn())) setStorageSync(k, v)
})

describe('paying on the sandbox platform', () => {
  it('a channel payment: open until paid, then paying twice, then paid; the order then refuses another payment', async () => {
    expect(await PayApi.queryPayResult({ orderNo: 'R35101' })).toEqual({ payStatus: 1 })
    const reply = (await PayApi.requestJsapiPay({ orderId: 35101, payType: 1 }))!
    const wx = JSON.parse(reply.body!) as { package: string }
    // The package reads prepay_id= plus the reference; settleChannelPayment strips that prefix and
    // ignores a reference it cannot find.
    settleChannelPayment(wx.package, 'pay')
    const seen = []
    // A paid verdict is still answered as 2 while the payment has polls pending, so success shows
    // on the third query.
    for (let i = 0; i < 3; i++) seen.push((await PayApi.queryPayResult({ orderNo: 'R35101' }))!.payStatus)
    expect(seen).toEqual([2, 2, 3])
    expect((await RegisterApi.getRegistrationDetail({ regId: 5101 }))!.orderStatus).toBe(2)
    expect(await refused(PayApi.requestJsapiPay({ orderId: 35101, payType: 20, payNotifyUrl: 'x' }))).toBe('订单已支付，请勿重复支付')
  })

  it.each([
    ['fail', 4],
    ['cancel', 5],
  ] as const)('a channel payment ended by %s answers %i', async (verdict, status) => {
    const reply = (await PayApi.requestJsapiPay({ orderId: 35101, payType: 2 }))!
    // Pay type 2 carries the bare reference as trade_no. A failed or cancelled verdict is answered
    // before any poll is counted, so one query is enough.
    settleChannelPayment((JSON.parse(reply.body!) as { trade_no: string }).trade_no, verdict)
    expect((await PayApi.queryPayResult({ orderNo: 'R35101' }))!.payStatus).toBe(status)
  })

  it('refuses a lapsed order and one of another account', async () => {
    expect(await refused(PayApi.requestJsapiPay({ orderId: 35104, payType: 20, payNotifyUrl: 'x' }))).toBe('订单已失效，请重新预约')
    // An order held by another account gets the same answer as one that does not exist.
    mutate(bookingSlice, (s) => void (s.list.find((b) => b.regId === 5103)!.accountId = 99))
    expect(await refused(PayApi.requestJsapiPay({ orderId: 35103, payType: 20, payNotifyUrl: 'x' }))).toBe('订单不存在')
  })

  it('the insurance settlement splits by the way asked, and only the latest one may be confirmed', async () => {
    const req = { orderId: 35106, payType: 9 as const }
    const online = (await PayApi.requestJsapiPay({ ...req, usePersonAccount: '0' }))!.yb_v1_pay_response!
    // Of 4000 cents the fund pays 70 %, which is 2800; the other 1200 stay as cash because '0'
    // leaves the account out.
    expect(online).toMatchObject({ order_amount: '40.00', fund_pay_amount: '28.00', person_account_pay_amount: '0.00', cash_pay_amount: '12.00' })
    const account = (await PayApi.requestJsapiPay({ ...req, usePersonAccount: '1' }))!.yb_v1_pay_response!
    // The account covers min(32680, 1200) = 1200 cents, so no cash is left. The balance still
    // reads 326.80 because it is reduced at confirmation, not here.
    expect(account).toMatchObject({ person_account_pay_amount: '12.00', cash_pay_amount: '0.00', current_yb_balance: '326.80' })
    const pick = (s: typeof online) => ({ order_no: s.order_no, yb_trade_no: s.yb_trade_no, yb_fee_no: s.yb_fee_no })
    // The second request replaced the settlement stored for this order, so the first one's trade
    // and fee numbers no longer match.
    expect(await refused(PayApi.confirmInsuranceV1Pay(pick(online)))).toBe('医保结算信息已变更，请重新选择支付方式')
    await PayApi.confirmInsuranceV1Pay(pick(account))
    expect((await PayApi.queryPayResult({ orderNo: 'R35106' }))!.payStatus).toBe(3)
  })

  // Order 35106 was paid in the test before, so this one needs a fresh store; otherwise the
  // request would be refused as already paid.
  it('an empty insurance account leaves nothing for the account way', async () => {
    setInsuranceBalance(20002, 0)
    const s = (await PayApi.requestJsapiPay({ orderId: 35106, payType: 9, usePersonAccount: '1' }))!.yb_v1_pay_response!
    expect(s).toMatchObject({ person_account_pay_amount: '0.00', cash_pay_amount: '12.00' })
    setInsuranceVersion(2)
    expect(await PayApi.getInsuranceConfig()).toEqual({ version: 2 })
  })
})
