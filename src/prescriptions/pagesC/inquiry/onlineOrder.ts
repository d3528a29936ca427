// An unpaid item of the online clinic as its order page reads it, and its two totals in cents:
// a bill of type 2 may be delivered, for a freight of 10.
import { readCode } from '@/core/api/prescription'
import { readNumber } from '@/core/netPrescription'
import { addressText, type DeliveryAddress } from '../../api'

export interface UnpaidLine {
  key: string
  itemName: string
  /** The package size, as the platform names it on the wire. */
  packSize: string
  unit: string
  fee: string
  count: string
  useWay: string
  frequency: string
}

export interface UnpaidItem {
  billNo: string
  billType: number | null
  isPaid: number | null
  createTime: string
  jzrId: string
  jzrName: string
  hosId: string
  hisDocCode: string
  doctorName: string
  diagnoseName: string
  /** Yuan; null when it holds no number. */
  totalPrice: number | null
  totalPriceText: string
  itemList: UnpaidLine[]
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const rec = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null)

export function readUnpaidItem(v: unknown): UnpaidItem | null {
  const r = rec(v)
  if (!r || !Object.keys(r).length) return null
  const lines = Array.isArray(r.itemList) ? r.itemList.map(rec).filter((x): x is Record<string, unknown> => !!x) : []
  return {
    billNo: text(r.billNo),
    billType: readCode(r.billType),
    isPaid: readCode(r.isPaid),
    createTime: text(r.createTime),
    jzrId: text(r.jzrId),
    jzrName: text(r.jzrName),
    hosId: text(r.hosId),
    hisDocCode: text(r.hisDocCode),
    doctorName: text(r.doctorName),
    diagnoseName: text(r.diagnoseName),
    totalPrice: readNumber(r.totalPrice),
    totalPriceText: text(r.totalPrice),
    itemList: lines.map((x, i) => ({
      key: text(x.id) || String(i),
      itemName: text(x.itemName),
      packSize: text(x.specification),
      unit: text(x.unit),
      fee: text(x.fee),
      count: text(x.count),
      useWay: text(x.useWay),
      frequency: text(x.frequency),
    })),
  }
}

export const ITEM_FREIGHT_CENTS = 1000
export const deliverable = (it: UnpaidItem | null) => it?.billType === 2

/** Delivery and pickup totals in cents; null without a price. */
export function itemTotals(it: UnpaidItem | null): { delivery: number | null; pickup: number | null } {
  if (!it || it.totalPrice === null) return { delivery: null, pickup: null }
  const pickup = Math.round(it.totalPrice * 100)
  return { delivery: pickup + (deliverable(it) ? ITEM_FREIGHT_CENTS : 0), pickup }
}

/** The pay order of one attempt: the amount, and for a delivery the way and its receiver. */
export function itemOrderBody(o: { itemId: string; item: UnpaidItem; cents: number; delivered: boolean; address: DeliveryAddress | null; userPhone: string; patientId: string }): Record<string, unknown> {
  const body: Record<string, unknown> = {
    id: o.itemId,
    isPaid: '0',
    orderType: '11',
    totalPrice: Number((o.cents / 100).toFixed(2)),
    payType: '1',
    jzrId: o.item.jzrId,
    hosId: o.item.hosId,
    hisDocCode: o.item.hisDocCode,
    userPhone: o.userPhone,
    patientId: o.patientId,
    deliveryType: o.delivered ? 2 : 1,
  }
  if (o.delivered && o.address) {
    body.receiverName = o.address.shrName.trim()
    body.receiverPhone = o.address.shrPhone.trim()
    body.receiverAddress = addressText(o.address)
  }
  return body
}
