// Prescriptions and delivery addresses on the sandbox platform: a visit's prescriptions by any
// of its keys, one prescription read-only, the order of the status page, the pre-settlement,
// the freight estimate, the follow-up prescriptions awaiting payment, the receiver of a paid
// order, and the address book. The net prescriptions of the older flow answer with no records
// yet; the logistics platform's calls are the drugs area's.
import type { RequestHandler } from 'msw'
import { route, SandboxError, type SandboxRequest } from '../respond'
import { requireAccount } from '../account/accounts'
import { entriesOf, orderReply, ownVisit, presettle, rxSlice, visitPayStatus, changeReceiver } from '../prescriptions/visits'
import { accountAddresses, makeDefaultAddress, ownAddress, removeAddress, saveAddress } from '../prescriptions/addresses'
import type { SeedAddress, SeedVisit } from '../prescriptions/seed'
import { drugstoreById, isPaidState, editNet, netReply, netSheetReply, netSlice, ownNet, priceNetOrder } from '../prescriptions/net'
import { doctorById } from '../registration/schedule'
import { addItemOrder, itemReply, priceItemOrder } from '../prescriptions/netItems'
import { DEPARTMENTS, type SeedDept } from '../registration/seed'
import { latestPayment, pollPayment } from '../registration/payments'
import { pagedPrescriptions } from './drugs'

/**
 * Lets ids arrive as strings or numbers. Anything else, null and undefined included, becomes '',
 * which the handlers treat as not given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Missing or non-numeric input becomes 0, which stands for "not given" in the checks below;
 * '20001' and 20001 give the same number.
 */
const num = (v: unknown) => Number(v ?? 0) || 0

/** The visit a detail query names: its order id, else its order number, else its registration, else a net prescription's keys. */
function detailVisit(req: SandboxRequest): SeedVisit {
  const a = requireAccount(req)
  const b = req.body
  const hosOrderId = text(b.hosOrderId)
  const orderNo = text(b.orderNo)
  const regId = num(b.regId)
  const netId = text(b.prescriptionId)
  const netOrder = text(b.orderId)
  // The first key present decides alone: each branch returns, so a later key is never tried when
  // an earlier one finds nothing.
  if (hosOrderId) return ownVisit(a.id, (v) => v.hosOrderId === hosOrderId)
  // An order number may be the visit's own or that of one of its entries, such as a pay order's,
  // so both are searched.
  if (orderNo) return ownVisit(a.id, (v) => v.orderNo === orderNo || entriesOf(v).some((e) => e.orderNo === orderNo))
  // The patient only narrows the search: without a `patientId` the registration id is enough.
  if (regId) return ownVisit(a.id, (v) => v.regId === regId && (!num(b.patientId) || v.patientId === num(b.patientId)))
  // Each net key is checked only when given. With both, the same visit must carry both; visits
  // without `net` are passed over.
  if (netId || netOrder) return ownVisit(a.id, (v) => !!v.net && (!netId || v.net.prescriptionId === netId) && (!netOrder || v.net.orderId === netOrder))
  throw new SandboxError(500, '缺少处方查询条件')
}

/** One prescription of a visit, as the patient's prescription list opens it. */
function oneOf(v: SeedVisit, no: string) {
  // The caller must have chosen the visit by this same number, which is why the search is taken to
  // succeed.
  const e = entriesOf(v).find((x) => x.prescriptionNo === no)!
  const full = orderReply(v)
  // Starts from the full order reply and overrides what concerns the group: one prescription stays
  // in the list, and no number is left waiting for payment, so the result offers nothing to pay.
  return { ...full, prescriptionGroupPay: 0, PrescriptionGroupDetailList: [], prescriptionDetailList: full.prescriptionDetailList.filter((x) => x.prescriptionNo === e.prescriptionNo), waitPayPrescriptionNos: '' }
}

/**
 * Searches the department tree depth first, a parent before its children. The empty string means
 * "not in this branch", so the loop goes on to the next sibling, and an unknown id ends as ''.
 */
const deptName = (id: number, list: SeedDept[] = DEPARTMENTS): string => {
  for (const d of list) {
    if (d.id === id) return d.deptName
    const inner = deptName(id, d.children ?? [])
    if (inner) return inner
  }
  return ''
}

/**
 * Takes the owner's account id out of the reply; the remaining fields are copied into a new
 * object.
 */
const addressReply = ({ accountId: _owner, ...a }: SeedAddress) => a

export const prescriptionHandlers: RequestHandler[] = [
  route('post', '/user/v1/prescription/detail', (req) => {
    // A paid net prescription answers with its sheet; an unpaid one, and the older ones, by their visit.
    const netId = text(req.body.prescriptionId)
    // Both conditions sit in the predicate, so an unpaid record counts as not found and the
    // request falls through to the visit lookup. That lookup checks the account itself, which
    // covers a query without a prescription id.
    const n = netId ? ownNet(requireAccount(req).id, (x) => String(x.id) === netId && isPaidState(x)) : undefined
    if (n) {
      const doc = doctorById(n.docId)
      // An unknown doctor gives null in place of names, so the sheet is still answered.
      return netSheetReply(n, doc ? { docName: doc.docName, deptName: deptName(doc.deptId) } : null)
    }
    return orderReply(detailVisit(req))
  }),
  route('post', '/user/v1/prescription/presdetail', (req) => {
    const a = requireAccount(req)
    const no = text(req.body.prescriptionNo)
    if (!no) throw new SandboxError(500, '缺少处方号')
    // The number is used twice: first to find the visit that holds it, then to cut that visit's
    // reply down to it.
    return oneOf(ownVisit(a.id, (v) => entriesOf(v).some((e) => e.prescriptionNo === no)), no)
  }),
  route('post', '/user/v1/prescription/orderDetail', (req) => {
    const a = requireAccount(req)
    const no = text(req.body.orderNo)
    if (!no) throw new SandboxError(500, '缺少订单号')
    // Only the visit's own number is accepted here, unlike the detail query, which also matches
    // the numbers of entries.
    return orderReply(ownVisit(a.id, (v) => v.orderNo === no), true)
  }),
  route('post', '/user/v1/prescription/prepay', (req) => {
    const a = requireAccount(req)
    const b = req.body
    // Fields are picked one by one, so the `amount` a client sends is never passed on and can't
    // influence the price. Missing fields arrive as '' or 0.
    return presettle(a.id, {
      hosOrderId: text(b.hosOrderId),
      prescriptionNo: text(b.prescriptionNo),
      deliveryType: num(b.deliveryType),
      receiverName: text(b.receiverName),
      receiverPhone: text(b.receiverPhone),
      receiverAddress: text(b.receiverAddress),
      deliveryCompany: text(b.deliveryCompany),
    })
  }),
  route('post', '/user/v1/logistics/freight', (req) => {
    requireAccount(req)
    const tag = text(req.body.logisticsTag)
    if (!text(req.body.receiverAddress)) throw new SandboxError(500, '请填写收货地址')
    // Only the carrier tag sets the price: an unknown or empty tag costs 12.00, like any other
    // carrier. The address must be filled in but doesn't change the result.
    return { price: tag === 'hospital' ? '0.00' : tag === 'ems' ? '8.00' : '12.00' }
  }),
  route('post', '/user/v1/prescription/waitPayList', (req) => {
    const a = requireAccount(req)
    const pid = num(req.body.patientId)
    // A `patientId` of 0 or none lists all patients of the account; visits whose pay status isn't
    // 0 are left out.
    const list = rxSlice
      .read()
      .visits.filter((v) => v.accountId === a.id && (!pid || v.patientId === pid) && visitPayStatus(v) === 0)
      .map((v) => ({ doctorName: v.doctorName, deptName: v.deptName, auditTime: '', orderNo: v.orderNo, patientId: v.patientId, regId: v.regId }))
    return { list }
  }),
  route('post', '/user/v1/prescription/list', (req) => {
    const a = requireAccount(req)
    const b = req.body
    // An `id` asks for one net record; without it the same route answers the paged list.
    if (b.id !== undefined) {
      const n = ownNet(a.id, (x) => String(x.id) === String(b.id))
      // An unknown id, or another account's, gives an empty list and not an error.
      if (!n) return { records: [] }
      // A channel payment of its order counts once the pay area has settled it.
      const p = latestPayment('NO' + n.orderId)
      // Only a successful verdict is polled, once per read, so the record may need several reads
      // before it shows as paid.
      if (p?.verdict === 'pay') pollPayment(p.ref)
      // The record is read again from the slice because the poll may just have changed it; `n` was
      // looked up before that.
      return { records: [netReply(netSlice.read().list.find((x) => x.id === n.id)!)] }
    }
    return pagedPrescriptions(a.id, b)
  }),
  route('post', '/user/v1/prescription/updateAddress', (req) => {
    const a = requireAccount(req)
    const b = req.body
    // Trimming comes before the check, so a field of blanks counts as missing.
    const to = { name: text(b.receiverName).trim(), phone: text(b.receiverPhone).trim(), address: text(b.receiverAddress).trim() }
    if (!to.name || !to.phone || !to.address) throw new SandboxError(500, '收货信息不完整')
    changeReceiver(a.id, text(b.prescriptionAddressId), to)
    return null
  }),

  route('put', '/prescription/netPrescription/edit', (req) => {
    const a = requireAccount(req)
    if (req.body.id === undefined) throw new SandboxError(500, '缺少处方编号')
    editNet(a.id, req.body)
    return null
  }),
  route('put', '/order/netOrder/edit', (req) => {
    const a = requireAccount(req)
    // Item orders and net orders share this route. The item side is asked first, and a falsy
    // answer means the order isn't one of its own; a wrong price there throws, so the net side
    // isn't tried.
    if (!priceItemOrder(a.id, req.body)) priceNetOrder(a.id, req.body)
    return null
  }),
  route('get', '/unpaiditem/netUnpaidItem/queryById', (req) => itemReply(requireAccount(req).id, req.query.get('id'))),
  route('post', '/unpaiditemOrder/add', (req) => addItemOrder(requireAccount(req).id, req.body)),
  route('get', '/user/v1/drugstore/get', (req) => {
    requireAccount(req)
    const d = drugstoreById(req.query.get('id'))
    if (!d) throw new SandboxError(500, '未找到该药房')
    return d
  }),
  route('get', '/his/demo/onlineTreatmentQvm/prepayPrescription', (req) => {
    const a = requireAccount(req)
    // `query.get` gives null for a missing parameter, which equals no string id, so a request
    // without one ends as not found.
    const n = ownNet(a.id, (x) => String(x.id) === req.query.get('netPrescriptionId'))
    if (!n) throw new SandboxError(500, '未找到该处方')
    // Null marks a failed insurance settlement. The strict comparison keeps an amount of zero
    // apart from that failure.
    if (n.insurance === null) throw new SandboxError(500, '医保预结算失败')
    return { accountAmount: n.insurance }
  }),

  route('post', '/user/v1/address/list', (req) => ({ list: accountAddresses(requireAccount(req).id).map(addressReply) })),
  route('get', '/user/v1/address/get', (req) => ({ data: addressReply(ownAddress(requireAccount(req).id, req.query.get('id'))) })),
  route('post', '/user/v1/address/add', (req) => addressReply(saveAddress(requireAccount(req).id, req.body, false))),
  route('put', '/user/v1/address/update', (req) => addressReply(saveAddress(requireAccount(req).id, req.body, true))),
  route('put', '/user/v1/address/default', (req) => {
    // Only the id is used from the body, though a client may send the whole address.
    makeDefaultAddress(requireAccount(req).id, req.body.id)
    return null
  }),
  route('delete', '/user/v1/address/del', (req) => {
    // The id of a removal comes from the query string, not from the body as for the default call.
    removeAddress(requireAccount(req).id, req.query.get('id'))
    return null
  }),
]
