// What every order list shares: the state label of an order and the way to its pay page.
// Amounts are yuan and come as numbers or texts ("0.00", 0, "20.00"); the rules compare the
// amount's value, so a free booking sent as the number 0 reads as free too.
import { navigateTo, redirectTo, setStorageSync, showNavigationError } from '@/platform'
import { KEYS } from './constants'

export interface OrderLike {
  orderType?: number | string | null
  orderStatus?: number | string | null
  amount?: number | string | null
  orderNo?: string | null
  regId?: number | string | null
  patientFeeType?: number | string | null
  state?: number | string | null
  hosOrderNo?: string | null
  patientId?: number | string | null
  patientName?: string | null
  goodsId?: number | string | null
  orderId?: number | string | null
  orderTypeId?: number | string | null
  payMethod?: number | string | null
}

/** A code as a number; texts are read whole ("2" is 2, "2a" is no code). */
function code(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return undefined
}

/** The amount's value in yuan; undefined when it is no amount at all. */
export function amountValue(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return undefined
}

export const isZeroAmount = (v: unknown) => amountValue(v) === 0

/** The state label of an order (a catalogue key), '' for none; the first rule that holds. */
export function orderStatusLabel(order: OrderLike): string {
  const type = code(order.orderType)
  const status = code(order.orderStatus)
  const zero = isZeroAmount(order.amount)
  if (type === 7 && status === 1) return '已关闭'
  if (status === 1) return type === 6 ? '' : '待支付'
  if (status === 2 && type === 2 && zero) return '已预约'
  if (status === 2) return '已支付'
  if (status === 3) return '支付中'
  if (status === 4 || (status === 6 && zero)) return '已取消'
  if (status === 5) return '退费中'
  if (status === 6) return '已退费'
  if (status === 7) return '待评价'
  if (status === 8) return '已评价'
  return ''
}

/** The pay button's caption: an order already paying continues its payment. */
export const payCaption = (order: OrderLike) => (code(order.orderStatus) === 3 ? '继续支付' : '去支付')

/**
 * `appointmentOrder` of the registration order page: "1" for a free booking and "0" for a
 * priced one while it is paid, paying or refunding; "null" in any other state.
 */
export function appointmentOrderOf(order: OrderLike): '1' | '0' | 'null' {
  const status = code(order.orderStatus)
  if (status !== 2 && status !== 3 && status !== 5) return 'null'
  return isZeroAmount(order.amount) ? '1' : '0'
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** Pay-page scope and kind of the order types paid there; undefined for the others. */
export function payPageQuery(order: OrderLike): Record<string, string> | undefined {
  const type = code(order.orderType)
  const scope = type === 2 ? 1 : type === 4 ? 2 : type === 5 ? 3 : undefined
  if (scope === undefined) return undefined
  return {
    sourPage: 'allOrder',
    regId: text(order.regId),
    regScope: String(scope),
    regType: type === 4 ? '2' : '1',
    orderNo: text(order.orderNo),
    feeType: text(order.patientFeeType),
  }
}

/** A query whose every value is encoded: "&", "#" or ";" in a value cannot change the route. */
const query = (q: Record<string, unknown>) =>
  Object.entries(q)
    .map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`)
    .join('&')
const open = (url: string) => void navigateTo({ url }).catch(showNavigationError)

export interface PayRoads {
  /** A bill order (type 3); without it the bill's detail opens to pay it alone. */
  bill?: (order: OrderLike) => void
}

/**
 * Continue-pay: the order is stored for the page that pays it, then that page opens. The pay
 * page of registrations, follow-ups and consultations replaces the list; the others open on
 * top. Types with no pay road go nowhere (false).
 */
export function redirectToPay(order: OrderLike, roads: PayRoads = {}): boolean {
  setStorageSync(KEYS.ORDER_DETAIL_INFO, order)
  const type = code(order.orderType)
  const pay = payPageQuery(order)
  if (pay) {
    setStorageSync(KEYS.YYGH_PAY, order.amount ?? '')
    void redirectTo({ url: '/pagesC/pay/index?' + query(pay) }).catch(() => undefined)
    return true
  }
  if (type === 3) {
    if (roads.bill) roads.bill(order)
    else open('/pagesC/inquiry/payment-detail?' + query({ billNum: order.hosOrderNo, patientId: order.patientId, from: 'pay' }))
    return true
  }
  if (type === 6) {
    open('/pagesB/prescription-detail/index?' + query({ hosOrderNo: order.hosOrderNo, from: 'chat', patientId: order.patientId, regId: order.regId }))
    return true
  }
  if (type === 11) {
    const state = code(order.state)
    if (state === 1) open('/pagesC/inquiry/online-payment-detail?' + query({ orderId: order.orderTypeId }))
    else if (state === 2) open('/pagesC/inquiry/online-payment-success?' + query({ prescriptionId: order.orderTypeId }))
    else return false
    return true
  }
  return false
}

/** The page that shows an order, by its type. */
export function registerDetail(order: OrderLike): void {
  setStorageSync(KEYS.ORDER_DETAIL_INFO, order)
  const type = code(order.orderType)
  if (type === 6) return open('/pagesB/prescription-detail/detail?' + query({ orderNo: order.orderNo }))
  if (type === 3) {
    return open('/pagesC/inquiry/payment-detail?' + query({ billNum: order.hosOrderNo, patientId: order.patientId, orderNo: order.orderNo, orderStatus: order.orderStatus }))
  }
  if (type === 7) {
    const amount = amountValue(order.amount) ?? 0
    return open(
      '/pagesE/inpatient-service/billing-details?' +
        query({ orderId: order.orderNo, patientName: order.patientName, amount, payType: code(order.payMethod) === 1 ? 0 : 1, orderStatus: order.orderStatus }),
    )
  }
  open('/pagesB/order/order-detail?' + query({ regId: order.goodsId, orderId: order.orderId, state: order.orderStatus, orderType: order.orderType }))
}
