// One order whose drugs are to be received, as its detail page shows it. The server's record
// may lack any part: a missing receiver, list or time reads as empty, never as a crash or a
// made-up value. Pharmacy steps follow the courier's own entries, dispensing last.
import { pharmacyAddressOf } from '../../pharmacies'

export interface RouteStep {
  remark: string
  acceptTime: string
}

export interface DrugLine {
  itemName: string
  itemSpec: string
  count: string
}

export interface StoreBlock {
  name: string
  address: string
  lines: DrugLine[]
}

export interface TakeDetailView {
  orderNo: string
  doctorName: string
  deptName: string
  regTime: string
  patientName: string
  totalAmount: string
  /** 1 pickup, 2 courier, else neither. */
  deliveryType: number | null
  statusText: string
  company: string
  waybill: string
  receiver: { name: string; phone: string; address: string }
  stores: StoreBlock[]
  /** Null: the server keeps no tracking for this order. */
  routes: RouteStep[] | null
  hasPrescriptions: boolean
}

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
const recs = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object' && !Array.isArray(x)) : []) as Rec[]
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const code = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

export const DELIVERY_STATUS: Record<number, string> = { 0: '暂无物流信息', 1: '配送中', 2: '已收货', 3: '已取消' }

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm-dd hh:MM" of a server time (text or epoch milliseconds); empty when it names no time. */
export function stepTime(v: unknown): string {
  let d: Date | null = null
  if (typeof v === 'number' && Number.isFinite(v) && v > 0) d = new Date(v)
  else if (typeof v === 'string' && v.trim()) {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(v.trim())
    if (m) d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0))
    else if (/^\d{10,}$/.test(v.trim())) d = new Date(Number(v.trim()))
  }
  if (!d || Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

/** The numbers a pharmacy holds: a list or a comma text, each number whole. */
export function prescriptionNosOf(v: unknown): Set<string> {
  const parts = Array.isArray(v) ? v.map(str) : str(v).split(',')
  return new Set(parts.map((p) => p.trim()).filter(Boolean))
}

export function readTakeDetail(reply: unknown): TakeDetailView | null {
  const r = rec(reply)
  if (!Object.keys(r).length) return null
  const deliveryType = code(r.delivery_type)
  const status = code(r.delivery_status)
  const receiver = rec(r.receiverInfo)
  const prescriptions = recs(r.prescriptionList)
  const stores = recs(r.drugStoreList).map((s) => {
    const nos = prescriptionNosOf(s.prescriptionNos)
    const lines = prescriptions
      .filter((p) => nos.has(str(p.prescriptionNo).trim()))
      .flatMap((p) => recs(p.prescriptionDetailItem))
      .map((i) => ({ itemName: str(i.itemName), itemSpec: str(i.itemSpec), count: [str(i.itemCount), str(i.itemUnit)].filter(Boolean).join(' ') }))
    return { name: str(s.drugStoreName), address: pharmacyAddressOf(s.drugStoreName), lines }
  })
  let routes: RouteStep[] | null = null
  if (deliveryType === 2 && Array.isArray(r.logisticsRoutes)) {
    routes = recs(r.logisticsRoutes).map((x) => ({ remark: str(x.remark), acceptTime: str(x.acceptTime) }))
    routes.push(
      { remark: status === 1 ? '药房已发药' : '药房未发药', acceptTime: stepTime(r.delivery_time) },
      { remark: code(r.dispense_status) === 1 ? '处方已调剂' : '处方未调剂', acceptTime: stepTime(r.dispense_time) },
    )
  }
  return {
    orderNo: str(r.orderNo),
    doctorName: str(r.doctorName),
    deptName: str(r.deptName),
    regTime: str(r.regTime),
    patientName: str(r.patientName),
    totalAmount: str(r.totalAmount),
    deliveryType,
    statusText: status !== null ? (DELIVERY_STATUS[status] ?? '') : '',
    company: str(r.delivery_company),
    waybill: str(r.delivery_number).trim(),
    receiver: { name: str(receiver.receiverName), phone: str(receiver.receiverPhone), address: str(receiver.receiverAddress) },
    stores,
    routes,
    hasPrescriptions: prescriptions.length > 0,
  }
}
