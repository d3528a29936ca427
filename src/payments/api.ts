// The bill and receipt calls. Bill and receipt amounts are whole cents; orders carry yuan,
// which `toCents` turns into cents (rounded, since 0.29 × 100 is not 29 in floating point).
import { apiClient } from '@/core/http'
import type { PatientRecord } from '@/core/patientRecord'

type Id = number | string

export interface OutpatientBill {
  billNum: string
  billName?: string
  /** Cents. */
  billMoney: number
  billType?: number
  billTime?: string
  hosOrderId?: Id
  isRegFee?: number
  regId?: Id
  deptName?: string
  doctorName?: string
  /** 0 unpaid, 1 paid. */
  status?: number
}

export interface BillItem {
  itemNum?: Id
  billNum?: string
  itemName?: string
  itemPrice?: number
  itemCount?: number
  itemAmount?: number
}

export interface BillPaymentLine {
  payment_method_name?: string
  payment_channel_name?: string
}

export interface BillOrderLine {
  order_id?: Id
  order_name?: string
  order_total_amount?: number
}

export interface BillDetail {
  billNum?: string
  payAmount: number
  receiptTime?: string
  item?: BillItem[] | null
  patientName?: string
  patientSex?: string
  patientAge?: number
  paymentList?: BillPaymentLine[] | null
  orderList?: BillOrderLine[] | null
  sequence?: string
  payTime?: string
}

export interface BillDiscount {
  hosSequence?: Id
  discountAmount?: number
}

export interface BillPrepayResult {
  orderId: number
  orderNo: string
  payAmount: number
  onlineDivide?: boolean | number
  discountList?: BillDiscount[] | null
}

export interface PaymentDetailPayload {
  info: OutpatientBill | null
  billNums?: string[]
  patientInfo: PatientRecord & { patientId?: Id }
  groups?: OutpatientBill[]
}

export interface EReceipt {
  receiptNo: string
  hosOrderNo?: string
  hosOrderId?: Id
  chargeType?: number
  /** Cents. */
  ReceiptAmount?: number
  receiptDate?: string
  payee?: string
  filetype?: string
  receiptUrl?: string
  fileData?: string
  billBatchCode?: string
  billNo?: string
  random?: string
}

export interface ReceiptChargeLine {
  chargeName?: string
  name?: string
  price?: number
  num?: number
  amount?: number
}

export const BillApi = {
  listBills: (body: { patientId: number; option: 1 | 2; startDate?: string; endDate?: string }) =>
    apiClient.post<{ list?: OutpatientBill[] | null } | null>('/user/v1/bill/list', body),
  getBillDetail: (body: { patientId: Id; billNum?: string; billNums?: string[] }) => apiClient.post<BillDetail | null>('/user/v1/bill/detail', body),
  prepayBill: (body: { patientId: Id; billNum: string; amount: number; openId: string }) => apiClient.post<BillPrepayResult | null>('/user/v1/bill/prepay', body),
  confirmBillPay: (body: { orderId: number }) => apiClient.post<unknown>('/user/v1/bill/payConfirm', body),
}

export const ReceiptApi = {
  listReceipts: (body: { current: number; pageSize: number; patientId: number; startDate: string; endDate: string }) =>
    apiClient.post<{ list?: EReceipt[] | null } | null>('/user/v1/receipt/list', body),
  getReceiptDetail: (body: { receiptNo: string; hosOrderNo: string }) => apiClient.post<EReceipt | null>('/user/v1/receipt/detail', body),
  getReceiptChargeDetail: (body: { billBatchCode: string; billNo: string; random: string }) =>
    apiClient.post<{ chargeDetail?: ReceiptChargeLine[] | null; listDetail?: ReceiptChargeLine[] | null } | null>('/user/v1/receipt/chargeDetail', body),
}

/** Yuan (a number or a decimal text) as whole cents; null when it is no amount. */
export function toCents(yuan: unknown): number | null {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(yuan) ? Number(yuan) : NaN
  if (!Number.isFinite(n)) return null
  // Shifting the decimal point in the text keeps "1.005" at 100.5 (not 100.4999…) before rounding.
  const shifted = Number(String(n) + 'e2')
  return Math.round(Number.isFinite(shifted) ? shifted : n * 100)
}

/** A cents value from the server; null when it is none (a missing field is a failure, not 0). */
export function centsOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isFinite(n) ? Math.round(n) : null
}
