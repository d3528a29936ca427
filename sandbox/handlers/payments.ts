// Bills, receipts and the orders beside the bookings on the sandbox platform. Every call asks
// for the signed-in account, and a patient of another account is refused.
import { http, type RequestHandler } from 'msw'
import { route, SandboxError, type SandboxRequest } from '../respond'
import { requireAccount } from '../account/accounts'
import { findPatient } from '../patient/records'
import { buildConfig } from '@/core/buildConfig'
import { billPayAmount, billSlice, ownBill, payOrderFor, billOrderPaid, type SandboxBill } from '../payments/bills'
import { evaluate, isExtraOrderId, isExtraOrderNo, refundLink, refundOrder } from '../payments/orders'
import { paidBillReceipts, receiptFile, receiptReply, seedReceipts } from '../payments/receipts'

/**
 * Missing and non-numeric input both become 0: '2' gives 2, 'abc' gives NaN and then 0. Callers
 * therefore cannot tell an absent value from a zero.
 */
const num = (v: unknown) => Number(v ?? 0) || 0

/**
 * Returns the patient id as a number once the account is known to hold it. Callers compare it with
 * === against stored ids, so an id sent as '20001' must be converted here first.
 */
function ownPatient(req: SandboxRequest, id: unknown): number {
  const a = requireAccount(req)
  const n = Number(id)
  // A record the account has removed still finds its bills.
  if (!Number.isInteger(n) || !findPatient(a.id, n)) throw new SandboxError(500, '就诊人不存在')
  return n
}

/**
 * Drops the sandbox's internal fields and passes on the rest. A field added to SandboxBill will
 * reach the client unless it is named here too.
 */
const billRow = (b: SandboxBill) => {
  const { items: _i, discounts: _d, prepay: _p, onlineDivide: _o, accountId: _a, patientId: _pid, payTime: _t, sequence: _s, ...row } = b
  return row
}

/**
 * Compares days as text, which follows the calendar as long as both sides are written YYYY-MM-DD.
 * Both ends are included, and a missing or empty bound leaves that side open.
 */
const inRange = (day: string, start: unknown, end: unknown) => (!start || day >= String(start)) && (!end || day <= String(end))

function listBills(req: SandboxRequest) {
  const a = requireAccount(req)
  const pid = ownPatient(req, req.body.patientId)
  const option = num(req.body.option)
  const mine = billSlice.read().bills.filter((b) => b.accountId === a.id && b.patientId === pid)
  // Option 2 lists the paid bills and is the one case that uses the dates; any other option falls
  // through to the unpaid list.
  if (option === 2) return { list: mine.filter((b) => b.status === 1 && inRange(b.billTime.slice(0, 10), req.body.startDate, req.body.endDate)).map(billRow) }
  // One paid bill stays on the unpaid list, as some hospitals' systems answer.
  const open = mine.filter((b) => b.status === 0 || b.billNum === 'B1006')
  // With nothing unpaid the reply has no list key, unlike the paid branch, which answers an empty
  // list.
  return open.length ? { list: open.map(billRow) } : {}
}

function billsOf(req: SandboxRequest): SandboxBill[] {
  const a = requireAccount(req)
  const pid = ownPatient(req, req.body.patientId)
  // A non-empty billNums wins over billNum. The fallback is a list of one, so the result is never
  // empty and billDetail can rely on bills[0].
  const nums = Array.isArray(req.body.billNums) && req.body.billNums.length ? req.body.billNums.map(String) : [String(req.body.billNum ?? '')]
  const bills = nums.map((n) => ownBill(a.id, n))
  // One bill of another patient refuses the whole request; the rest are not answered in part.
  if (bills.some((b) => b.patientId !== pid)) throw new SandboxError(500, '账单不属于该就诊人')
  return bills
}

/**
 * Merges the items of the bills asked for. Date, payment and sequence come from the first bill
 * alone, and payAmount is the plain sum of the items: discounts are taken off later, in prepay.
 */
function billDetail(req: SandboxRequest) {
  const bills = billsOf(req)
  const first = bills[0]
  const p = findPatient(requireAccount(req).id, first.patientId)
  const items = bills.flatMap((b) => b.items)
  const merged = bills.length > 1
  return {
    billNum: merged ? 'M' + bills.map((b) => b.billNum).join('') : first.billNum,
    payAmount: items.reduce((s, i) => s + i.itemAmount, 0),
    receiptTime: first.billTime.slice(0, 10),
    item: items,
    patientName: p?.name ?? '',
    patientSex: String(p?.sex ?? ''),
    patientAge: Number(p?.age ?? 0),
    paymentList: first.status === 1 ? [{ payment_method_name: '微信支付', payment_channel_name: first.sequence ? '线上' : '' }] : [],
    orderList: bills.flatMap((b) => b.items.map((i, k) => ({ order_id: b.billNum + '-' + k, order_name: b.billName, order_total_amount: i.itemAmount }))),
    sequence: first.sequence ?? '',
    payTime: first.payTime ?? '',
  }
}

/** A merged number stands for the bills its detail named; a single one for itself. */
function billsByNumber(req: SandboxRequest): SandboxBill[] {
  const a = requireAccount(req)
  const no = String(req.body.billNum ?? '')
  if (no.startsWith('M')) {
    // Reads back the number billDetail built: MB1001B1002 contains both B1001 and B1002. This
    // relies on no bill number being part of another, and the bills come back in stored order, not
    // in the order of the merged number.
    const nums = billSlice.read().bills.filter((b) => b.accountId === a.id && no.includes(b.billNum)).map((b) => b.billNum)
    return nums.map((n) => ownBill(a.id, n))
  }
  return [ownBill(a.id, no)]
}

function prepay(req: SandboxRequest) {
  const a = requireAccount(req)
  const pid = ownPatient(req, req.body.patientId)
  const bills = billsByNumber(req)
  if (bills.some((b) => b.patientId !== pid)) throw new SandboxError(500, '账单不属于该就诊人')
  // The refusals run before payOrderFor, so a bill that cannot be paid leaves no order behind. In
  // a merged request one such bill is enough, and 'refuse' is tested before 'empty'.
  if (bills.some((b) => b.status !== 0)) throw new SandboxError(500, '账单已缴费，请勿重复缴费')
  if (bills.some((b) => b.prepay === 'refuse')) throw new SandboxError(500, '该账单暂不支持线上结算，请到窗口缴费')
  if (bills.some((b) => b.prepay === 'empty')) return null
  // The order covers the whole set of bills; the amount answered is floored at 0, so discounts
  // larger than the bills do not turn it negative.
  const o = payOrderFor(a.id, pid, bills)
  return {
    orderId: o.orderId, orderNo: o.orderNo, payAmount: Math.max(0, billPayAmount(bills)), onlineDivide: bills.some((b) => b.onlineDivide),
    discountList: bills.flatMap((b) => b.discounts),
  }
}

/**
 * Closes a pay order that costs nothing. Orders with an amount must go through a pay request
 * instead.
 */
function payConfirm(req: SandboxRequest) {
  const a = requireAccount(req)
  const o = billSlice.read().orders.find((x) => x.orderId === num(req.body.orderId) && x.accountId === a.id)
  if (!o) throw new SandboxError(500, '订单不存在')
  // Tested before the amount, so a repeated confirmation is told that the order is paid.
  if (o.paid) throw new SandboxError(500, '订单已支付，请勿重复支付')
  if (o.amount !== 0) throw new SandboxError(500, '订单金额不为零，请在线支付')
  billOrderPaid(o.orderId, 0)
  return null
}

function allReceipts(req: SandboxRequest) {
  const a = requireAccount(req)
  // Receipts of paid bills come first, so the lookups below, which take the first match, prefer
  // them to a seeded one with the same numbers.
  return [...paidBillReceipts(a.id), ...seedReceipts()]
}

async function listReceipts(req: SandboxRequest) {
  const pid = ownPatient(req, req.body.patientId)
  const all = allReceipts(req).filter((r) => r.patientId === pid && inRange(r.receiptDate, req.body.startDate, req.body.endDate))
  // A missing or zero size becomes 15 and a negative one 1. With size 15, page 2 takes rows 15 to
  // 29, counted from 0.
  const size = Math.max(1, num(req.body.pageSize) || 15)
  const page = Math.max(1, num(req.body.current) || 1)
  const rows = all.slice((page - 1) * size, page * size)
  // A page past the end answers without a list, which tells a paging caller to stop.
  if (!rows.length) return {}
  // The list carries the document only for the records it hands on whole.
  return { list: await Promise.all(rows.map(async (r) => (r.filetype === 'pdf' ? receiptReply(r) : { ...(await receiptReply({ ...r, inline: '' })) }))) }
}

async function receiptDetail(req: SandboxRequest) {
  // Both numbers must match; a field left out is compared as an empty string.
  const r = allReceipts(req).find((x) => x.receiptNo === String(req.body.receiptNo ?? '') && x.hosOrderNo === String(req.body.hosOrderNo ?? ''))
  if (!r) throw new SandboxError(500, '票据不存在')
  return receiptReply(r)
}

function chargeDetail(req: SandboxRequest) {
  const r = allReceipts(req).find((x) => x.billBatchCode === String(req.body.billBatchCode ?? '') && x.billNo === String(req.body.billNo ?? ''))
  // An unknown receipt and a wrong random value get the same answer, so the caller cannot tell
  // which of them failed.
  if (!r || r.random !== String(req.body.random ?? '')) throw new SandboxError(500, '票据校验失败')
  // The lines are the same for whichever receipt was matched. Each amount is price times num, as
  // in 1250 × 2 = 2500, and must be kept in step by hand.
  const lines = [
    { chargeName: '西药费', price: 1250, num: 2, amount: 2500 },
    { chargeName: '检查费', price: 3000, num: 1, amount: 3000 },
  ]
  return { chargeDetail: lines, listDetail: lines.map((l) => ({ name: l.chargeName + '明细', price: l.price, num: l.num, amount: l.amount })) }
}

/**
 * The refund, link and evaluation paths are shared with the bookings, and the when test on the
 * body decides who answers. Without it these handlers would also take the bookings' orders. Where
 * an operation returns undefined, ?? null turns it into an explicit null reply.
 */
export const paymentsHandlers: RequestHandler[] = [
  route('post', '/user/v1/bill/list', listBills),
  route('post', '/user/v1/bill/detail', billDetail),
  route('post', '/user/v1/bill/prepay', prepay),
  route('post', '/user/v1/bill/payConfirm', payConfirm),
  route('post', '/user/v1/receipt/list', listReceipts),
  route('post', '/user/v1/receipt/detail', receiptDetail),
  route('post', '/user/v1/receipt/chargeDetail', chargeDetail),
  // The orders of this area: their refunds and evaluations; the bookings' go on to their own handlers.
  route('post', '/register/v1/register/cancelRegister', (req) => refundOrder(requireAccount(req).id, req.body.orderId) ?? null, { when: (b) => isExtraOrderId(b.orderId) }),
  route('post', '/register/v1/yb/jumpLink', (req) => refundLink(requireAccount(req).id, req.body.order_no), { when: (b) => Number(b.jum_type) === 4 && isExtraOrderNo(b.order_no) }),
  route('post', '/user/v1/evaluate/getEval', () => ({ isAllowEval: 1, tags: [], proposal: '' }), { when: (b) => isExtraOrderNo(b.orderNo) }),
  route('post', '/user/v1/evaluate/addEval', (req) => evaluate(requireAccount(req).id, req.body.orderNo) ?? null, { when: (b) => isExtraOrderNo(b.orderNo) }),
  http.get(`${buildConfig.staticUrl}/receipt/*`, ({ request }) => receiptFile(new URL(request.url).pathname.split('/').pop() ?? '')),
]
