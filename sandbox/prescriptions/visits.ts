// The prescription side of the sandbox platform: the visits' prescriptions and their pay
// state, the pay orders the pre-settlement makes, and the replies the app reads them in. A
// pay order is paid through the pay area's calls, which tell this area when it is.
import { defineSlice, mutate } from '../store'
import { SandboxError } from '../respond'
import { appConfigValue } from '../handlers/hospital'
import { registerPayOwner, type PayableOrder } from '../registration/payments'
import { seedVisits, type Receiver, type SeedEntry, type SeedGroup, type SeedVisit } from './seed'

/**
 * Holds visits and pay orders in one slice, and derives each payment status from the prescriptions
 * instead of storing it on the visit. `presettle` checks and prices a choice, then finds or adds
 * its pay order; the registered owner exposes that order to the payment area, whose `markPaid`
 * call settles the prescriptions and, for delivery, sets the visit's receiver. That receiver can
 * then be changed by its address id. Sums are added in whole cents and go out as yuan texts with
 * two decimals.
 */
export interface PayOrder {
  orderId: number
  orderNo: string
  hosOrderId: string
  accountId: number
  prescriptionNos: string[]
  deliveryType: number
  receiver: { name: string; phone: string; address: string }
  /** Cents. */
  amount: number
  paid: boolean
}

export interface RxSlice {
  next: number
  visits: SeedVisit[]
  payOrders: PayOrder[]
}

/**
 * `next` starts at 101, so the first pay order is number PX100101, clear of the seeded PX100001 to
 * PX100004, which exist only on prescriptions and have no row in `payOrders`.
 */
export const rxSlice = defineSlice<RxSlice>('prescriptions.visits', () => ({ next: 101, visits: seedVisits(), payOrders: [] }), 1)

const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

export const entriesOf = (v: SeedVisit): SeedEntry[] => v.groups.flatMap((g) => g.entries)
/**
 * Only status 0 counts as waiting. A prescription with status 3, whose payment is in progress, is
 * left out and can't be chosen again.
 */
const unpaidNos = (entries: SeedEntry[]) => entries.filter((e) => e.payStatus === 0).map((e) => e.prescriptionNo)

/**
 * Answers 4 for cancelled, 0 for not yet paid and 1 for paid. The `paying` test matters for
 * HO9011: its one prescription has status 3, so the unpaid list is empty and the visit would
 * otherwise read as paid. A visit with no prescriptions at all also gives 1.
 */
export function visitPayStatus(v: SeedVisit): number {
  if (v.cancelled) return 4
  // A payment the channel has not answered is not paid yet.
  return v.paying || unpaidNos(entriesOf(v)).length ? 0 : 1
}

/**
 * A finer scale than `visitPayStatus`: 1 unpaid, 2 paid, 3 paying, 4 cancelled. The same number
 * means different things in the two, so they can't be swapped.
 */
function orderStatus(v: SeedVisit): number {
  if (v.cancelled) return 4
  if (v.paying) return 3
  return visitPayStatus(v) === 1 ? 2 : 1
}

const entryReply = (e: SeedEntry) => ({
  prescriptionNo: e.prescriptionNo,
  prescriptionType: e.prescriptionType,
  payStatus: e.payStatus,
  isExtPres: e.isExtPres,
  orderNo: e.orderNo,
  cookMethod: e.cookMethod,
  needFilm: e.needFilm,
  prescriptionDetailItem: e.items,
})
/**
 * A group with nothing left to pay, or with no prescriptions, gives an empty text for its waiting
 * numbers.
 */
const groupReply = (g: SeedGroup) => ({ waitPayPrescriptionNos: unpaidNos(g.entries).join(','), prescriptionDetailList: g.entries.map(entryReply), otherDetailItem: g.fees })

/** The visit as the platform answers it; codes go out as texts now and then, as the real one's do. */
export function orderReply(v: SeedVisit, withStatus = false) {
  const all = entriesOf(v)
  // The total covers paid and unpaid prescriptions alike, plus the fees of every group. HO9001
  // adds 1299 for the herbs, 7280 for the western drugs and 1250 for the fee: 9829 cents, sent as
  // '98.29'.
  const sum = all.reduce((s, e) => s + e.items.reduce((t, i) => t + cents(i.itemConst), 0), 0) + v.groups.flatMap((g) => g.fees).reduce((s, f) => s + cents(f.itemConst), 0)
  const r: SeedVisit['receiver'] = v.receiver
  return {
    hosOrderId: v.hosOrderId,
    orderNo: v.orderNo,
    payStatus: visitPayStatus(v),
    amount: yuan(sum),
    waitPayPrescriptionNos: v.cancelled ? '' : unpaidNos(all).join(','),
    prescriptionGroupPay: v.grouped ? '1' : '0',
    PrescriptionGroupDetailList: v.grouped ? v.groups.map(groupReply) : [],
    prescriptionDetailList: all.map(entryReply),
    reportDetailItem: v.exams,
    otherDetailItem: v.grouped ? [] : v.groups.flatMap((g) => g.fees),
    receiverName: r?.name ?? '',
    receiverPhone: r?.phone ?? '',
    receiverAddress: r?.address ?? '',
    prescriptionAddressId: r?.addressId ?? '',
    isAllowEditAddress: r?.editable ? 1 : 0,
    deptName: v.deptName,
    doctorName: v.doctorName,
    patientName: v.patientName,
    diagnosis: v.diagnosis,
    ascription: String(v.ascription),
    doseTotal: v.dose[0],
    doseEveryday: v.dose[1],
    doseEach: v.dose[2],
    regId: v.regId,
    patientId: v.patientId,
    doctorPic: '',
    ...(withStatus ? { orderStatus: orderStatus(v) } : {}),
    ...(v.net ? { prescriptionId: v.net.prescriptionId } : {}),
  }
}

/**
 * The account is tested together with the caller's condition, so someone else's visit gives the
 * same error as an unknown one.
 */
export function ownVisit(accountId: number, by: (v: SeedVisit) => boolean): SeedVisit {
  const v = rxSlice.read().visits.find((x) => x.accountId === accountId && by(x))
  if (!v) throw new SandboxError(500, '未查询到处方信息')
  return v
}

function changeVisit(hosOrderId: string, fn: (v: SeedVisit) => void): void {
  mutate(rxSlice, (s) => {
    const v = s.visits.find((x) => x.hosOrderId === hosOrderId)
    if (v) fn(v)
  })
}

/**
 * Cents by delivery company; `presettle` charges 1000 for a company not listed here.
 */
const FREIGHT: Record<string, number> = { sf: 1200, ems: 800, hospital: 0 }

export interface PresettleBody {
  hosOrderId: string
  prescriptionNo: string
  deliveryType: number
  receiverName: string
  receiverPhone: string
  receiverAddress: string
  deliveryCompany: string
}

/**
 * Prices a choice and makes its pay order: the same choice (prescriptions, taking method and
 * receiver) keeps its open pay order, any other gets a new one. Delivery without a receiver
 * is priced without freight and gets no pay order.
 */
export function presettle(accountId: number, b: PresettleBody) {
  const v = ownVisit(accountId, (x) => x.hosOrderId === b.hosOrderId)
  if (v.cancelled) throw new SandboxError(500, '处方已取消，不能支付')
  // Dropping empty pieces turns an empty text into an empty list, which is refused below; without
  // it, ''.split(',') would give one blank number.
  const nos = b.prescriptionNo.split(',').filter(Boolean)
  const all = entriesOf(v)
  const chosen = nos.map((no) => all.find((e) => e.prescriptionNo === no))
  // One unknown or no longer unpaid prescription refuses the whole choice, so a stale page can't
  // pay for part of it. The `e!` below relies on this check.
  if (!nos.length || chosen.some((e) => !e || e.payStatus !== 0)) throw new SandboxError(500, '处方信息已变更，请刷新后重试')
  // A group's fees are charged in full as soon as one of its prescriptions is chosen. Choosing
  // only CF900205 of HO9002 costs 4500 + 1000 for the film fee, or '55.00'.
  const fees = v.groups.filter((g) => g.entries.some((e) => nos.includes(e.prescriptionNo))).flatMap((g) => g.fees)
  const drugs = chosen.reduce((s, e) => s + e!.items.reduce((t, i) => t + cents(i.itemConst), 0), 0) + fees.reduce((s, f) => s + cents(f.itemConst), 0)
  const delivery = b.deliveryType === 2
  const hasReceiver = !!(b.receiverName && b.receiverPhone && b.receiverAddress)
  const freight = delivery && hasReceiver ? (FREIGHT[b.deliveryCompany] ?? 1000) : 0
  const onlineDivide = v.insured && readSwitch('ask_prescriptionPay_medicalPayment')
  if (delivery && !hasReceiver) return { orderNo: '', amount: yuan(drugs), deliveryFee: '0.00', onlineDivide }
  const receiver = { name: b.receiverName, phone: b.receiverPhone, address: b.receiverAddress }
  // The numbers are compared as joined text, so the same prescriptions in another order count as a
  // different choice. Comparing receivers as JSON works because both are built with their keys in
  // the same order.
  const same = (p: PayOrder) =>
    !p.paid && p.hosOrderId === v.hosOrderId && p.deliveryType === b.deliveryType && p.prescriptionNos.join(',') === nos.join(',') && JSON.stringify(p.receiver) === JSON.stringify(receiver)
  const order = mutate(rxSlice, (s) => {
    let p = s.payOrders.find(same)
    if (!p) {
      const n = s.next++
      p = { orderId: 70000 + n, orderNo: 'PX' + (100000 + n), hosOrderId: v.hosOrderId, accountId, prescriptionNos: nos, deliveryType: b.deliveryType, receiver, amount: drugs + freight, paid: false }
      s.payOrders.push(p)
    }
    const target = s.visits.find((x) => x.hosOrderId === v.hosOrderId)!
    // The prescriptions point to the order made or reused last, while their status stays unpaid
    // until the payment is reported.
    for (const e of entriesOf(target)) if (nos.includes(e.prescriptionNo)) e.orderNo = p.orderNo
    // A copy is returned so that the caller doesn't hold an object belonging to the slice.
    return structuredClone(p)
  })
  return { orderId: order.orderId, orderNo: order.orderNo, amount: yuan(order.amount), deliveryFee: yuan(freight), onlineDivide }
}

/**
 * Compared as text, so both 1 and '1' switch it on; a missing key is off.
 */
const readSwitch = (key: string) => String(appConfigValue(key) ?? '') === '1'

function payOrderPaid(orderId: number): void {
  const p = rxSlice.read().payOrders.find((x) => x.orderId === orderId)
  // A repeated report of the same payment stops here. Without this, it would overwrite a receiver
  // changed since the first one.
  if (!p || p.paid) return
  mutate(rxSlice, (s) => {
    const po = s.payOrders.find((x) => x.orderId === orderId)!
    po.paid = true
    const v = s.visits.find((x) => x.hosOrderId === po.hosOrderId)
    if (!v) return
    for (const e of entriesOf(v)) {
      if (po.prescriptionNos.includes(e.prescriptionNo)) {
        e.payStatus = 1
        e.orderNo = po.orderNo
      }
    }
    // The address id is built from the pay order, such as PA70101, and is what `changeReceiver`
    // later searches by.
    if (po.deliveryType === 2) v.receiver = { ...po.receiver, addressId: 'PA' + po.orderId, editable: true }
  })
}

/** A paid order's receiver, changed while the hospital still allows it. */
export function changeReceiver(accountId: number, addressId: string, to: Omit<Receiver, 'addressId' | 'editable'>): void {
  // The test for an empty id keeps a blank request from matching any visit.
  const v = ownVisit(accountId, (x) => !!addressId && x.receiver?.addressId === addressId)
  if (!v.receiver?.editable) throw new SandboxError(500, '药品已发出，不能修改收货信息')
  // `to` carries neither the address id nor the editable flag by its type, so the spread keeps
  // both and the receiver can be changed again.
  changeVisit(v.hosOrderId, (x) => (x.receiver = { ...x.receiver!, ...to }))
}

/**
 * An order is open only while every prescription in it is still unpaid. If two orders cover the
 * same prescription, paying one closes the other; cancelling the visit closes both.
 */
function payable(p: PayOrder): PayableOrder {
  const v = rxSlice.read().visits.find((x) => x.hosOrderId === p.hosOrderId)
  const open = !!v && !v.cancelled && p.prescriptionNos.every((no) => entriesOf(v).find((e) => e.prescriptionNo === no)?.payStatus === 0)
  return { key: p.orderId, orderNo: p.orderNo, accountId: p.accountId, amount: p.amount, paid: p.paid, open, closedText: '处方信息已变更，请重新支付' }
}

// The pay calls know a prescription's pay order by its id or number, and a visit by its own
// order number (the status page asks by it): that answers with the visit's latest pay order.
registerPayOwner('prescription', {
  byOrderId: (id) => {
    const p = rxSlice.read().payOrders.find((x) => x.orderId === id)
    return p ? payable(p) : undefined
  },
  byOrderNo: (no) => {
    const s = rxSlice.read()
    const p = s.payOrders.find((x) => x.orderNo === no)
    if (p) return payable(p)
    const v = s.visits.find((x) => x.orderNo === no || x.hosOrderId === no)
    if (!v) return undefined
    const latest = [...s.payOrders].reverse().find((x) => x.hosOrderId === v.hosOrderId)
    if (latest) return payable(latest)
    // A visit with no pay order in the slice still answers, with key 0, amount 0 and closed to
    // payment, so its status can be read. HO9002 gets this reply under RX9002 or HO9002 until
    // `presettle` makes it an order.
    return { key: 0, orderNo: v.orderNo, accountId: v.accountId, amount: 0, paid: visitPayStatus(v) === 1, open: false, closedText: '', paying: v.paying }
  },
  markPaid: (key) => payOrderPaid(key),
})
