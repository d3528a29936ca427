// A bill order continued from the all-orders page: the order becomes the bill to pay (its
// amount in cents, its hospital number as the bill number) for the patient it belongs to.
import type { OrderLike } from '@/core/orders'
import { recordId, type PatientRecord } from '@/core/patientRecord'
import { toCents, type OutpatientBill, type PaymentDetailPayload } from '../api'
import { openConfirmPayment } from '../bills/handOver'

export function billPayload(order: OrderLike, strip: PatientRecord[]): PaymentDetailPayload {
  const pid = order.patientId === null || order.patientId === undefined ? undefined : order.patientId
  const p = strip.find((x) => pid !== undefined && String(recordId(x)) === String(pid))
  // A patient not on the strip (removed since) is still the order's own.
  const patientInfo = p ? { ...p, patientId: recordId(p) ?? undefined } : { patientId: pid }
  const info = { ...order, billNum: String(order.hosOrderNo ?? ''), billMoney: toCents(order.amount) ?? 0 } as unknown as OutpatientBill
  return { info, patientInfo }
}

export function continueBill(order: OrderLike, strip: PatientRecord[]): void {
  void openConfirmPayment(billPayload(order, strip))
}
