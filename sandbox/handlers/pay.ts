// Paying a registration on the sandbox platform: the insurance configuration, the pay request
// of each pay type, the result of an order, the insurance settlement's confirmation and the
// two payer-code exchanges.
import { http, type RequestHandler } from 'msw'
import { route, SandboxError, type SandboxRequest } from '../respond'
import { mutate } from '../store'
import { sandboxHooks } from '../hooks'
import { requireAccount } from '../account/accounts'
import { appConfigValue } from './hospital'
import { bookingSlice, sweepLapsed, type Booking } from '../registration/bookings'
import {
  ensurePaySeed, findPayment, isBookingPaid, latestPayment, markPaid, newPayment, otherOwner, paySlice, pollPayment, settlePayment,
  type PayableOrder, type Settlement, type Verdict,
} from '../registration/payments'

const num = (v: unknown) => Number(v ?? 0) || 0
const yuan = (cents: number) => (cents / 100).toFixed(2)

function lapseMinutes(scope: number): number {
  if (scope === 1) return num(appConfigValue('register_source_resetAfterTime'))
  if (scope === 2) return num(appConfigValue('ask_source_resetAfterTime'))
  return 30
}

/** The account's order, after the platform's sweep of lapsed locks. */
function ownOrder(req: SandboxRequest, by: (b: Booking) => boolean): Booking {
  const a = requireAccount(req)
  ensurePaySeed()
  sweepLapsed(lapseMinutes)
  const b = bookingSlice.read().list.find(by)
  if (!b || b.accountId !== a.id) throw new SandboxError(500, '订单不存在')
  return b
}

/** Where this app is served, for the cashier to send the user back to. */
function appAddress(): string {
  if (typeof location === 'undefined' || !/^https?:/.test(location.protocol)) return 'https://app.sandbox.cangyu.example/'
  return location.origin + location.pathname
}

function cashierUrl(ref: string): string {
  const base = appAddress().replace(/[^/]*$/, '')
  return base + 'sandbox/cashier/sandbox-cashier.html?ref=' + encodeURIComponent(ref)
}

function wxParams(ref: string) {
  return { timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: 'sbx' + ref, package: 'prepay_id=' + ref, signType: 'RSA', paySign: 'sandbox-sign-' + ref }
}

/** The insurance pays 70 %; the patient's share comes from the account as far as it goes, or online. */
function settle(b: Booking, ref: string, useAccount: string | undefined): Settlement {
  const total = Math.round(b.amount * 100)
  const fund = Math.round(total * 0.7)
  const own = total - fund
  const balance = paySlice.read().balances[String(b.patientId)] ?? 0
  const account = useAccount === '0' ? 0 : Math.min(balance, own)
  return {
    order_no: 'YB' + b.orderNo,
    yb_trade_no: 'T' + ref,
    yb_fee_no: 'F' + ref,
    order_amount: yuan(total),
    fund_pay_amount: yuan(fund),
    person_account_pay_amount: yuan(account),
    cash_pay_amount: yuan(own - account),
    current_yb_balance: yuan(balance),
  }
}

/** What a phone channel is handed for a payment. */
function channelBody(payType: number, ref: string, orderNo: string): { body: string } {
  if (payType === 1) return { body: JSON.stringify(wxParams(ref)) }
  if (payType === 2) return { body: JSON.stringify({ trade_no: ref }) }
  return { body: JSON.stringify({ appId: 'wxyb-sandbox', package: ref, extraData: { orderNo }, env_version: 'trial' }) }
}

/** Another area's order (a prescription's, say): paid through the phone's channels only. */
function requestOtherPay(req: SandboxRequest, owner: string, o: PayableOrder) {
  const a = requireAccount(req)
  if (o.accountId !== a.id) throw new SandboxError(500, '订单不存在')
  if (o.paid) throw new SandboxError(500, '订单已支付，请勿重复支付')
  if (!o.open) throw new SandboxError(500, o.closedText || '订单已失效')
  const payType = num(req.body.payType)
  if (![1, 2, 8, ...(o.cashier ? [20] : [])].includes(payType)) throw new SandboxError(500, '不支持的支付方式')
  const notifyUrl = payType === 20 ? String(req.body.payNotifyUrl ?? '') : ''
  if (payType === 20 && !notifyUrl) throw new SandboxError(500, '缺少支付回调地址')
  const pay = newPayment({ regId: o.key, orderNo: o.orderNo, accountId: a.id, payType, amount: o.amount, appAddress: appAddress(), notifyUrl, owner })
  return payType === 20 ? { body: '', pay_url: cashierUrl(pay.ref) } : channelBody(payType, pay.ref, o.orderNo)
}

function requestPay(req: SandboxRequest) {
  const { body } = req
  const orderId = num(body.orderId)
  const other = otherOwner((o) => o.byOrderId(orderId))
  if (other) return requestOtherPay(req, other.owner, other.order)
  const b = ownOrder(req, (x) => x.orderId === orderId)
  if (isBookingPaid(b)) throw new SandboxError(500, '订单已支付，请勿重复支付')
  if (b.regStatus !== 1 || b.orderStatus !== 1) throw new SandboxError(500, '订单已失效，请重新预约')
  const payType = num(body.payType)
  if (![1, 2, 8, 9, 20].includes(payType)) throw new SandboxError(500, '不支持的支付方式')
  const notifyUrl = String(body.payNotifyUrl ?? '')
  if (payType === 20 && !notifyUrl) throw new SandboxError(500, '缺少支付回调地址')
  const pay = newPayment({ regId: b.regId, orderNo: b.orderNo, accountId: b.accountId, payType, amount: Math.round(b.amount * 100), appAddress: appAddress(), notifyUrl })
  switch (payType) {
    case 1:
    case 2:
    case 8:
      return channelBody(payType, pay.ref, b.orderNo)
    case 9: {
      const s = settle(b, pay.ref, typeof body.usePersonAccount === 'string' ? body.usePersonAccount : undefined)
      mutate(paySlice, (x) => void (x.settlements[b.orderNo] = s))
      // The online way pays the personal share through the environment's own channel.
      return { body: JSON.stringify(wxParams(pay.ref)), yb_v1_pay_response: s }
    }
    default:
      return { body: '', pay_url: cashierUrl(pay.ref) }
  }
}

function payResult(req: SandboxRequest) {
  const no = String(req.body.orderNo ?? '')
  if (!no) throw new SandboxError(500, '缺少订单号')
  // `flush` asks the platform to ask the channel afresh; the sandbox always knows the latest.
  const other = otherOwner((o) => o.byOrderNo(no))
  if (other && other.order.accountId !== requireAccount(req).id) throw new SandboxError(500, '订单不存在')
  if (other?.order.paid) return { payStatus: 3 }
  const b = other ? null : ownOrder(req, (x) => x.orderNo === no || String(x.orderId) === no)
  if (b && isBookingPaid(b)) return { payStatus: 3 }
  const p = latestPayment(other ? other.order.orderNo : b!.orderNo)
  if (!p) return { payStatus: other?.order.paying ? 2 : 1 }
  if (p.verdict === 'fail') return { payStatus: 4 }
  if (p.verdict === 'cancel') return { payStatus: 5 }
  const after = pollPayment(p.ref)
  return { payStatus: after && after.pendingPolls > 0 ? 2 : 3 }
}

function confirmV1(req: SandboxRequest) {
  const { body } = req
  const a = requireAccount(req)
  const orderNo = String(body.order_no ?? '').replace(/^YB/, '')
  const b = ownOrder(req, (x) => x.orderNo === orderNo)
  if (isBookingPaid(b)) throw new SandboxError(500, '订单已支付，请勿重复支付')
  const s = paySlice.read().settlements[b.orderNo]
  // Only the latest settlement may be confirmed: an older one's numbers no longer hold.
  if (!s || s.order_no !== body.order_no || s.yb_trade_no !== body.yb_trade_no || s.yb_fee_no !== body.yb_fee_no) {
    throw new SandboxError(500, '医保结算信息已变更，请重新选择支付方式')
  }
  if (num(s.cash_pay_amount) > 0 || !(num(s.person_account_pay_amount) > 0)) throw new SandboxError(500, '个人账户余额不足，请选择在线支付')
  const spent = Math.round(num(s.person_account_pay_amount) * 100)
  mutate(paySlice, (x) => {
    x.balances[String(b.patientId)] = (x.balances[String(b.patientId)] ?? 0) - spent
    delete x.settlements[b.orderNo]
  })
  markPaid(b.regId, 9, { fund_pay_amount: num(s.fund_pay_amount), person_account_pay_amount: num(s.person_account_pay_amount), cash_pay_amount: 0 })
  return { accountId: a.id }
}

/** The insurance account balance of a patient, in cents. */
export function setInsuranceBalance(patientId: number, centsLeft: number): void {
  mutate(paySlice, (s) => void (s.balances[String(patientId)] = centsLeft))
}

export function setInsuranceVersion(v: number): void {
  mutate(paySlice, (s) => void (s.insuranceVersion = v === 2 ? 2 : 1))
}

/** What a fake channel reports for the pay reference its reply carried. */
export function settleChannelPayment(ref: string, verdict: Verdict): void {
  const id = ref.replace(/^prepay_id=/, '')
  if (findPayment(id)) settlePayment(id, verdict)
}

Object.assign(sandboxHooks, { setInsuranceVersion, setInsuranceBalance })

export const payHandlers: RequestHandler[] = [
  // The payment road's unpaid orders join the registrations before any of their calls answer.
  http.all('*/register/v1/*', () => {
    ensurePaySeed()
  }),
  route('post', '/register/v1/yb/config', () => ({ version: paySlice.read().insuranceVersion })),
  route('post', '/register/v1/pay/jsapiPay', requestPay),
  route('post', '/register/v1/pay/payResult', payResult),
  route('post', '/register/v1/pay/ybv1PayConfirm', confirmV1),
  route('get', '/user/v1/user/wm/code', (req) => {
    requireAccount(req)
    const code = req.query.get('code') ?? ''
    if (!code) throw new SandboxError(500, '缺少授权码')
    return { openid: 'sbx-openid-' + code.slice(-6) }
  }),
  route('get', '/user/v1/user/alipay/code', (req) => {
    requireAccount(req)
    const code = req.query.get('code') ?? ''
    if (!code) throw new SandboxError(500, '缺少授权码')
    return { user_id: '2088' + String(code.length).padStart(12, '0') }
  }),
]
