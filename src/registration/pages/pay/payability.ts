// Whether the pay page may offer its button: an order already paid, cancelled, refunded or
// not known to the server is never paid again, and a pre-settlement without an amount is a
// failed one (paying it would charge a price the page never showed).
import type { PreSettlement } from '../../api'

export const PAID_BLOCK = '该订单已支付'

/** The text the page shows instead of its pay button, '' when the order can be paid. */
export function orderBlockText(orderStatus: unknown): string {
  const s = typeof orderStatus === 'string' && /^\s*\d+\s*$/.test(orderStatus) ? Number(orderStatus) : orderStatus
  if (s === undefined || s === null || s === '') return ''
  if (s === 1 || s === 3) return ''
  if (s === 2 || s === 7 || s === 8) return PAID_BLOCK
  if (s === 4) return '该订单已取消'
  if (s === 5 || s === 6) return '该订单已退费'
  return '该订单无法支付'
}

/** The pre-settlement's amount in cents, or null when the reply names none. */
export function settledAmount(r: Partial<PreSettlement> | null | undefined): number | null {
  const v = r?.pay_amount as unknown
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? n : null
}
