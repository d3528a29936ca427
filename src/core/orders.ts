// What every order list shares: the state label of an order and the way to its pay page.
// Amounts are yuan and come as numbers or texts ("0.00", 0, "20.00"); the rules compare the
// amount's value, so a free booking sent as the number 0 reads as free too.
import { redirectTo, setStorageSync } from '@/platform'
import { KEYS } from './constants'

export interface OrderLike {
  orderType?: number | string | null
  orderStatus?: number | string | null
  amount?: number | string | null
  orderNo?: string | null
  regId?: number | string | null
  patientFeeType?: number | string | null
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

/** Pay-page scope and kind of the order types paid there; undefined for the others. */
export function payPageQuery(order: OrderLike): Record<string, string> | undefined {
  const type = code(order.orderType)
  const scope = type === 2 ? 1 : type === 4 ? 2 : type === 5 ? 3 : undefined
  if (scope === undefined) return undefined
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return {
    sourPage: 'allOrder',
    regId: text(order.regId),
    regScope: String(scope),
    regType: type === 4 ? '2' : '1',
    orderNo: text(order.orderNo),
    feeType: text(order.patientFeeType),
  }
}

/**
 * Continue-pay of registration, follow-up and consultation orders: the order and its amount
 * are stored for the pay page, which then replaces the list. Other types go nowhere (false).
 */
export function redirectToPay(order: OrderLike): boolean {
  const query = payPageQuery(order)
  setStorageSync(KEYS.ORDER_DETAIL_INFO, order)
  setStorageSync(KEYS.YYGH_PAY, order.amount ?? '')
  if (!query) return false
  const q = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  void redirectTo({ url: '/pagesC/pay/index?' + q }).catch(() => undefined)
  return true
}
