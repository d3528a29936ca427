// The prescription calls: the prescriptions of a visit and their pay state, the pre-settlement
// that prices a payment and makes its pay order, the freight estimate and the online follow-up
// prescriptions of the older flow. The prescription pages call them, and so do the order lists
// and the chat pages. The server sends its codes as numbers or as texts holding one; the
// order and pre-settlement replies are read here, once, into numbers, lists and texts, so no
// caller compares "1" with 1 or walks a missing list.
import { apiClient } from '../http'

export type Id = number | string
/** Yuan, as the server sends it: a number or a text holding one; shown as it comes. */
export type Money = number | string

/** One drug line. */
export interface PrescriptionItem {
  itemName?: string
  itemSpec?: string
  itemUnit?: string
  itemPrice?: Money
  itemCount?: number | string
  itemConst?: Money
}

/** An examination or laboratory order of the visit. */
export interface ExamOrderItem {
  itemName?: string
  itemType: number | null
}

/** A further fee line. */
export interface FeeItem {
  itemName?: string
  itemCount?: number | string
  itemPrice?: Money
  itemConst?: Money
}

export interface PrescriptionEntry {
  prescriptionNo: string
  /** 3 herbal, 6 examination (5 counts with it for the taking method), others alike. */
  prescriptionType: number | null
  /** 0 unpaid, 1 paid, 3 paying. */
  payStatus: number | null
  isExtPres: number | null
  /** The pay order that covers it, once there is one. */
  orderNo: string
  /** 2: the hospital decocts it. */
  cookMethod: number | null
  /** 1: the examination needs film. */
  needFilm: number | null
  prescriptionDetailItem: PrescriptionItem[]
}

export interface PrescriptionGroup {
  /** The group's prescriptions still to pay, in the server's own form; also its identity. */
  waitPayPrescriptionNos: string
  prescriptionDetailList: PrescriptionEntry[]
  otherDetailItem: FeeItem[]
}

/** A drug line of a net prescription. */
export interface NetDrugLine {
  itemName?: string
  itemSpec?: string
  itemUnit?: string
  itemCount?: number | string
  itemPingLv?: string
  itemGYTJ?: string
  ItemDays?: string | number
}

/** The prescriptions of one visit order with their pay state, fees and receiver. */
export interface PrescriptionOrder {
  hosOrderId: string
  orderNo: string
  /** 0 unpaid, 1 paid, 4 cancelled. */
  payStatus: number | null
  amount?: Money
  /** Empty when nothing is left to pay. Passed on whole, never split. */
  waitPayPrescriptionNos: string
  /** 1: paid group by group. */
  prescriptionGroupPay: number | null
  PrescriptionGroupDetailList: PrescriptionGroup[]
  prescriptionDetailList: PrescriptionEntry[]
  reportDetailItem: ExamOrderItem[]
  otherDetailItem: FeeItem[]
  receiverName: string
  receiverPhone: string
  receiverAddress: string
  prescriptionAddressId?: Id
  isAllowEditAddress: boolean
  deptName: string
  doctorName: string
  patientName: string
  diagnosis: string
  ascription: number | null
  doseTotal: number | null
  doseEveryday: number | null
  doseEach: number | null
  regId?: Id
  patientId?: Id
  doctorPic: string
  /** Only in the order-detail reply: 1 to pay, 2 paid, 3 paying, 4 cancelled, 5 refunding, 6 refunded. */
  orderStatus: number | null
  prescriptionId?: Id
  recordCount: number | null
  item: NetDrugLine[]
}

/** The body of the pre-settlement; every field is sent, empty texts as empty texts. */
export interface PrescriptionPresettleRequest {
  hosOrderId: string
  patientId: number | null
  orderNo: string
  prescriptionNo: string
  amount?: Money
  /** 2 delivery, 1 pickup, 0 handed to the logistics platform. */
  deliveryType: 0 | 1 | 2
  receiverName: string
  receiverPhone: string
  receiverAddress: string
  deliveryCompany?: string
}

export interface PrescriptionPresettleResult {
  /** The pay order the server made; absent, nothing can be paid. */
  orderId?: Id
  orderNo: string
  amount?: Money
  deliveryFee?: Money
  onlineDivide: boolean
}

export interface PrescriptionDetailQuery {
  hosOrderId: string
  patientId: number | null
  orderNo: string
  regId?: number | null
  prescriptionNo: string
  /** A net prescription's own keys, for an opening that has no other. */
  prescriptionId?: string
  orderId?: string
}

/** An online follow-up prescription of the older flow; its pages read it. */
export interface NetPrescription {
  id?: Id
  [field: string]: unknown
}

/** One row of the patient's prescription list. */
export interface PrescriptionSummary {
  prescriptionNo?: string
  hosOrderId?: string
  [field: string]: unknown
}

export interface PrescriptionPageQuery {
  patientId: Id
  startDate: string
  endDate: string
  current: number
  pageSize: number
}

/** A follow-up prescription waiting for payment. */
export interface WaitPayPrescription {
  doctorName?: string
  deptName?: string
  auditTime?: string
  orderNo?: string
  patientId?: Id
  regId?: Id
}

export interface FreightQuery {
  logisticsTag: string
  receiverAddress: string
  parcelWeighs: number
  insuranceAmount: string
}

/** A code as a whole number: a number, or a text that holds one whole ("2a" is none). */
export function readCode(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return null
}

/** A flag: true, 1 or their texts. */
export function readFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const record = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null)
const list = <T>(v: unknown, read: (r: Record<string, unknown>) => T): T[] =>
  Array.isArray(v) ? v.map(record).filter((r): r is Record<string, unknown> => r !== null).map(read) : []
const id = (v: unknown): Id | undefined => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined)
const money = (v: unknown): Money | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

const readItem = (r: Record<string, unknown>): PrescriptionItem => r as PrescriptionItem
const readFee = (r: Record<string, unknown>): FeeItem => r as FeeItem

function readEntry(r: Record<string, unknown>): PrescriptionEntry {
  return {
    prescriptionNo: text(r.prescriptionNo),
    prescriptionType: readCode(r.prescriptionType),
    payStatus: readCode(r.payStatus),
    isExtPres: readCode(r.isExtPres),
    orderNo: text(r.orderNo),
    cookMethod: readCode(r.cookMethod),
    needFilm: readCode(r.needFilm),
    prescriptionDetailItem: list(r.prescriptionDetailItem, readItem),
  }
}

function readGroup(r: Record<string, unknown>): PrescriptionGroup {
  return {
    waitPayPrescriptionNos: text(r.waitPayPrescriptionNos),
    prescriptionDetailList: list(r.prescriptionDetailList, readEntry),
    otherDetailItem: list(r.otherDetailItem, readFee),
  }
}

/** An order reply as the pages read it; null for an empty reply. */
export function readOrder(v: unknown): PrescriptionOrder | null {
  const r = record(v)
  if (!r || !Object.keys(r).length) return null
  return {
    hosOrderId: text(r.hosOrderId),
    orderNo: text(r.orderNo),
    payStatus: readCode(r.payStatus),
    amount: money(r.amount),
    waitPayPrescriptionNos: text(r.waitPayPrescriptionNos),
    prescriptionGroupPay: readCode(r.prescriptionGroupPay),
    PrescriptionGroupDetailList: list(r.PrescriptionGroupDetailList, readGroup),
    prescriptionDetailList: list(r.prescriptionDetailList, readEntry),
    reportDetailItem: list(r.reportDetailItem, (x) => ({ itemName: text(x.itemName), itemType: readCode(x.itemType) })),
    otherDetailItem: list(r.otherDetailItem, readFee),
    receiverName: text(r.receiverName),
    receiverPhone: text(r.receiverPhone),
    receiverAddress: text(r.receiverAddress),
    prescriptionAddressId: id(r.prescriptionAddressId),
    isAllowEditAddress: readFlag(r.isAllowEditAddress),
    deptName: text(r.deptName),
    doctorName: text(r.doctorName),
    patientName: text(r.patientName),
    diagnosis: text(r.diagnosis),
    ascription: readCode(r.ascription),
    doseTotal: readCode(r.doseTotal),
    doseEveryday: readCode(r.doseEveryday),
    doseEach: readCode(r.doseEach),
    regId: id(r.regId),
    patientId: id(r.patientId),
    doctorPic: text(r.doctorPic),
    orderStatus: readCode(r.orderStatus),
    prescriptionId: id(r.prescriptionId),
    recordCount: readCode(r.recordCount),
    item: list(r.item, (x) => x as NetDrugLine),
  }
}

/** A pre-settlement reply; null for an empty one. */
export function readPresettle(v: unknown): PrescriptionPresettleResult | null {
  const r = record(v)
  if (!r || !Object.keys(r).length) return null
  return { orderId: id(r.orderId), orderNo: text(r.orderNo), amount: money(r.amount), deliveryFee: money(r.deliveryFee), onlineDivide: readFlag(r.onlineDivide) }
}

function listPrescriptions(body: { id: Id }): Promise<{ records?: NetPrescription[] } | null>
function listPrescriptions(body: PrescriptionPageQuery): Promise<{ list?: PrescriptionSummary[]; total?: number } | null>
function listPrescriptions(body: { id: Id } | PrescriptionPageQuery) {
  return apiClient.post('/user/v1/prescription/list', body)
}

export const PrescriptionApi = {
  /** With `id` alone: `records` of net prescriptions; paged: `list` of summaries. */
  listPrescriptions,
  getPrescriptionOrderDetail: (body: { orderNo: string }) => apiClient.post<unknown>('/user/v1/prescription/orderDetail', body).then(readOrder),
  queryPrescriptionDetail: (body: PrescriptionDetailQuery) => apiClient.post<unknown>('/user/v1/prescription/detail', body).then(readOrder),
  getPrescriptionByNo: (body: { prescriptionNo: string }) => apiClient.post<unknown>('/user/v1/prescription/presdetail', body).then(readOrder),
  editNetPrescription: (body: Record<string, unknown>) => apiClient.put<unknown>('/prescription/netPrescription/edit', body),
  presettleNetPrescription: (query: { docId: Id; hosId: Id; jzrId: Id; netPrescriptionId: Id }) =>
    apiClient.get<{ accountAmount?: Money } | null>('/his/demo/onlineTreatmentQvm/prepayPrescription', query),
  presettlePrescription: (body: PrescriptionPresettleRequest) => apiClient.post<unknown>('/user/v1/prescription/prepay', body).then(readPresettle),
  estimateFreight: (body: FreightQuery) => apiClient.post<{ price?: Money } | null>('/user/v1/logistics/freight', body),
  listWaitPayPrescriptions: (body: { patientId: Id }) => apiClient.post<{ list?: WaitPayPrescription[] } | null>('/user/v1/prescription/waitPayList', body),
}
