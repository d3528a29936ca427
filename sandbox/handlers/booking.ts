// The booking side of the sandbox platform past the ticket choice: locks, pre-settlement,
// reservations, the registration detail and the order list, cancellations, refunds and the
// chat group of an online visit.
import type { RequestHandler } from 'msw'
import { buildConfig } from '@/core/buildConfig'
import { extraOrders } from '../payments/orders'
import { route, SandboxError, type SandboxRequest } from '../respond'
import { mutate } from '../store'
import { sandboxHooks } from '../hooks'
import { requireAccount } from '../account/accounts'
import { serverNowMs } from './common'
import { appConfigValue } from './hospital'
import { findPatient, patientSlice } from '../patient/records'
import { DEPARTMENTS, type SeedDept } from '../registration/seed'
import { dayPlan, doctorById, SCHEDULE_DAYS, type SandboxTicket } from '../registration/schedule'
import { bookingSlice, blankBooking, findBooking, stamp, sweepLapsed, type Booking } from '../registration/bookings'
import { doctorUser, findGroup, openGroupOf, patientUser } from '../im/state'

const HOS_NAME = buildConfig.HospitalName

/**
 * Searches depth first, a department before its children, and returns the first match. Ids are
 * compared as text, so 11 and '11' find the same one.
 */
function findDept(id: unknown, list: SeedDept[] = DEPARTMENTS): SeedDept | undefined {
  for (const d of list) {
    if (String(d.id) === String(id)) return d
    const inner = findDept(id, d.children ?? [])
    if (inner) return inner
  }
  return undefined
}

/**
 * Local midnight on the sandbox's clock, not the machine's. Day indexes in schedule ids count from
 * it, so moving the clock moves the days they point to.
 */
function today(): Date {
  const now = new Date(serverNowMs())
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

/**
 * Missing, null, empty and non-numeric values all become 0, which the handlers below mostly read
 * as "not given".
 */
const num = (v: unknown) => Number(v ?? 0) || 0

/**
 * Minutes a lock is held. Scopes 1 and 2 follow the app config, where an unset or unreadable entry
 * counts as 0; other scopes have a fixed 30.
 */
function lapseMinutes(scope: number): number {
  if (scope === 1) return num(appConfigValue('register_source_resetAfterTime'))
  if (scope === 2) return num(appConfigValue('ask_source_resetAfterTime'))
  return 30
}

/**
 * Locks lapse when somebody looks, not on a timer. Code that judges a booking's status has to call
 * this first, as mine() and lock() do.
 */
function sweep() {
  sweepLapsed(lapseMinutes)
}

/** The account's registrations, lapsed locks swept first. */
function mine(req: SandboxRequest): Booking[] {
  const a = requireAccount(req)
  sweep()
  return bookingSlice.read().list.filter((b) => b.accountId === a.id)
}

/**
 * Searches only the signed-in account's bookings, so another account's booking gives the same
 * error as one that doesn't exist. The sweep in mine() has run by then, so the status of the
 * result is current.
 */
function owned(req: SandboxRequest, by: (b: Booking) => boolean, missing = '未找到该预约记录'): Booking {
  const b = mine(req).find(by)
  if (!b) throw new SandboxError(500, missing)
  return b
}

/**
 * Finds the booking again inside the mutation and edits the stored record there. An unknown regId
 * changes nothing and raises no error, so callers check ownership first.
 */
function change(regId: number, fn: (b: Booking) => void): void {
  mutate(bookingSlice, (s) => {
    const b = s.list.find((x) => x.regId === regId)
    if (b) fn(b)
  })
}

/** Schedule ids are the doctor's, the day, the half day and the slot (see the schedule). */
function ticketOf(scheduleId: number, scope: number): { ticket: SandboxTicket; docId: number; half: number } | null {
  // Takes the id apart by its digits: 10010223 gives doctor 1001 and rest 223, so day index 2, and
  // 23 / 20 gives half 1 with 3 left for the slot. The parts only narrow the search; the ticket
  // counts as real once the day's plan holds that very id.
  if (!(scheduleId > 0)) return null
  const docId = Math.floor(scheduleId / 10000)
  const rest = scheduleId % 10000
  const dayIndex = Math.floor(rest / 100)
  const half = Math.floor((rest % 100) / 20)
  const doc = doctorById(docId)
  if (!doc || dayIndex >= SCHEDULE_DAYS) return null
  const p = dayPlan(doc, today(), dayIndex, scope || 1)
  const ticket = [...p.morning, ...p.afternoon, ...p.night, ...p.allDay].find((t) => t.id === scheduleId)
  return ticket ? { ticket, docId, half } : null
}

/**
 * The order list's type filter compares with these values: scope 2 gives 4, scope 3 gives 5, and
 * any other scope gives 2.
 */
const orderType = (scope: number) => (scope === 2 ? 4 : scope === 3 ? 5 : 2)

/**
 * Patient, ticket and amount come from the booking as stored at the lock, while doctor and
 * department are looked up afresh and read as empty text when not found. The floor is derived from
 * the department id: 11 % 5 + 1 puts department 11 on floor 2.
 */
function detailOf(b: Booking) {
  const doc = doctorById(b.doctorId)
  const dept = findDept(b.deptId)
  return {
    regId: b.regId, regScope: b.regScope, regType: b.regType, regStatus: b.regStatus,
    orderId: b.orderId, orderNo: b.orderNo, orderStatus: b.orderStatus, pay_method: b.pay_method,
    amount: b.amount, fund_pay_amount: b.fund_pay_amount, person_account_pay_amount: b.person_account_pay_amount, cash_pay_amount: b.cash_pay_amount,
    isAllowPay: b.isAllowPay, isAllowCancel: b.isAllowCancel, isCanRefund: b.isCanRefund, RefundMemo: b.RefundMemo, isReserve: b.isReserve,
    isDepartmentSource: b.isDepartmentSource,
    patientId: b.patientId, patientName: b.patientName, patientCard: b.patientCard, patientIdcard: b.patientIdcard, patientFeeType: b.patientFeeType,
    jzrId: b.patientId, jzrName: b.patientName, hosPatientId: '', hisRegNo: b.hisRegNo, hisSeqNo: b.hisSeqNo, deptRegTag: b.deptRegTag,
    doctorId: b.doctorId, doctorName: doc?.docName ?? '', doctorPic: doc?.docPic ?? '', doctorDuties: doc?.duties ?? '',
    hosName: HOS_NAME, deptId: b.deptId, deptName: dept?.deptName ?? '', subjectName: '', specialityName: '',
    regAddress: dept ? `门诊楼${(b.deptId % 5) + 1}楼 ${dept.deptName}诊区` : '',
    ticketId: b.ticketId, regHalf: b.regHalf, regDate: b.regDate, regBeginTime: b.regBeginTime, regEndTime: b.regEndTime,
    createTime: b.createTime, updateTime: b.updateTime ?? b.createTime, communityDoctorId: b.communityDoctorId ?? 0,
  }
}

/**
 * Tells which half of the order carries the doctor and patient names. A booking without an
 * orderParts mark counts as a registration.
 */
function orderParts(b: Booking, party: Record<string, string>) {
  if (b.orderParts === 'prescription') return { netRegister: null, netPrescription: party }
  if (b.orderParts === 'none') return { netRegister: null, netPrescription: null }
  return { netRegister: party, netPrescription: null }
}

/**
 * One row of the order list. The amount is text with two decimals, and a wireAmount on the booking
 * overrides it. `state` is derived from orderStatus: 1 stays 1, 4 becomes 3, 6 becomes 4, and
 * anything else is 2.
 */
function orderRecord(b: Booking) {
  const doc = doctorById(b.doctorId)
  const dept = findDept(b.deptId)
  return {
    id: b.orderId, orderId: b.orderId, orderNo: b.orderNo, orderType: orderType(b.regScope), orderStatus: b.orderStatus,
    // A booking kept without paying online has nothing paid on its order: it reads as booked.
    amount: b.wireAmount ?? (b.orderStatus === 2 && b.pay_method === 0 ? '0.00' : b.amount.toFixed(2)), isAllowPay: b.isAllowPay, payMethod: b.pay_method, regId: b.regId, regDate: b.regDate,
    patientId: b.patientId, patientName: b.patientName, patientFeeType: b.patientFeeType, doctorName: doc?.docName ?? '',
    patientCard: b.patientCard, goodsId: b.regId, hosOrderNo: b.hisRegNo, doctorId: b.doctorId, deptId: b.deptId, deptName: dept?.deptName ?? '',
    isCanRefund: b.isCanRefund, RefundMemo: b.RefundMemo, regType: b.regScope === 2 ? 2 : 1, state: b.orderStatus === 1 ? 1 : b.orderStatus === 4 ? 3 : b.orderStatus === 6 ? 4 : 2,
    createTime: b.createTime, docPhoto: doc?.docPic ?? '', businessTypeCode: b.orderNo,
    ...orderParts(b, { docName: doc?.docName ?? '', deptName: dept?.deptName ?? '', hosName: HOS_NAME, jzrName: b.patientName }),
  }
}

/**
 * Only a lock still waiting for payment or reservation is live. A reserved booking has statuses 3
 * and 2, so it doesn't stop the same patient from locking another ticket.
 */
const live = (b: Booking) => b.regStatus === 1 && b.orderStatus === 1

/**
 * Checks patient, ticket, end time, places left and live lock in that order, and the first failure
 * decides the message. Nothing is added until all have passed. The amount is the ticket's price; a
 * price in the body is not read.
 */
function lock(req: SandboxRequest) {
  const a = requireAccount(req)
  const { body } = req
  const patient = findPatient(a.id, body.patientId)
  if (!patient) throw new SandboxError(500, '就诊人不存在')
  const scheduleId = num(body.ticketId)
  const docId = Math.floor(scheduleId / 10000)
  // The scope sent wins, then the one noted when this doctor's tickets were last listed, then 1.
  // It matters because the day's plan is built for a scope, and the id is looked up in that plan.
  const scope = num(body.regScope) || bookingSlice.read().ticketScope[String(docId)] || 1
  const found = ticketOf(scheduleId, scope)
  if (!found) throw new SandboxError(500, '号源不存在')
  const { ticket, half } = found
  const [h, m] = ticket.endTime.split(':').map(Number)
  const [y, mo, d] = ticket.regDate.split('-').map(Number)
  // A slot can be booked until its end, not just its start. The end is built as local time, like
  // the moment setServerClock() takes.
  if (new Date(y, mo - 1, d, h, m).getTime() < serverNowMs()) throw new SandboxError(500, '该时段已结束，请选择其他时段')
  if (!(ticket.overNum > 0)) throw new SandboxError(500, '该时段号源已约满')
  // Must run before the search for a live lock, or a lapsed lock would go on blocking its patient.
  // With a 30 minute limit, a lock from 10:00 no longer counts at 10:31.
  sweep()
  const held = bookingSlice.read().list.find((b) => b.accountId === a.id && b.patientId === patient.id && live(b))
  if (held) throw new SandboxError(500, '该就诊人已有一笔待处理的预约（单号 ' + held.orderNo + '），请先完成或取消')
  // ticketOf() has already found this doctor from the same id, so the lookup can't come back empty
  // here.
  const doc = doctorById(docId)!
  const now = serverNowMs()
  const card = typeof patient.hisHealthCardNo === 'string' ? patient.hisHealthCardNo : ''
  return mutate(bookingSlice, (s) => {
    // The number is taken in the same mutation that adds the booking, so each new lock moves the
    // counter on before another can read it.
    const regId = s.nextRegId++
    const b = blankBooking(regId, {
      accountId: a.id, patientId: patient.id, patientName: String(patient.name || patient.nameEn || ''), patientCard: card,
      patientIdcard: String(patient.idcard ?? ''), patientFeeType: String(patient.feeType ?? '0'),
      regScope: scope, regType: num(body.regType) || 1, regStatus: 1, orderStatus: 1, pay_method: 0,
      amount: ticket.price, isAllowPay: 1, isAllowCancel: 1, isReserve: 0,
      doctorId: docId, deptId: doc.deptId, ticketId: scheduleId, regHalf: half,
      regDate: ticket.regDate, regBeginTime: ticket.startTime, regEndTime: ticket.endTime,
      hisSeqNo: '', hisRegNo: '', createTime: stamp(now), lockedAt: now, validInfo: String(body.validInfo ?? ''),
      isDepartmentSource: doc.docName === '普通号',
      communityDoctorId: num(body.communityDoctorId),
    })
    s.list.push(b)
    return { orderId: b.orderId, regId: b.regId, orderNo: b.orderNo }
  })
}

/** The patient whose pre-settlement the insurance platform turns down. */
const PRESETTLE_REFUSED = 20005

/**
 * An empty number is refused before the search; otherwise it could match a booking that has no
 * order number.
 */
function byOrderNo(req: SandboxRequest): Booking {
  const orderNo = String(req.body.orderNo ?? '')
  if (!orderNo) throw new SandboxError(500, '缺少订单号')
  return owned(req, (b) => b.orderNo === orderNo, '订单不存在')
}

/** Cancels as the lock calls or the reservation calls do: a paid order is refunded. */
function cancelled(b: Booking) {
  // Read before the statuses change. Paid bookings end at 4 with order status 6, unpaid ones at 2
  // with 4. A reservation kept without paying online has pay_method 0 and so ends as unpaid.
  const paid = b.pay_method > 0
  b.regStatus = paid ? 4 : 2
  b.orderStatus = paid ? 6 : 4
  b.isAllowPay = 0
  b.isAllowCancel = 0
  b.isCanRefund = 0
  b.updateTime = stamp(serverNowMs())
}

/**
 * Statuses 1, 3 and 6 can be cancelled. cancelled() leaves 2 or 4, so a second cancel of the same
 * booking is refused here. Call this before change().
 */
function cancellable(b: Booking) {
  if (b.regStatus !== 1 && b.regStatus !== 3 && b.regStatus !== 6) throw new SandboxError(500, '当前状态不可取消')
}

/**
 * Uses the page's own origin when it is http or https. Where there is no location, or it has
 * another scheme, a fixed host keeps the link absolute.
 */
function refundPage(b: Booking): string {
  const origin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'https://yb.sandbox.cangyu.example'
  return origin + '/yb-refund.html?order_no=' + encodeURIComponent(b.orderNo)
}

export const bookingHandlers: RequestHandler[] = [
  route('post', '/register/v1/register/lock', lock),
  route('post', '/register/v1/register/cancelLock', (req) => {
    // Both ids must belong to the same booking; a missing one counts as 0. The patient is compared
    // only if sent, while reserveRegister always compares it.
    const b = owned(req, (x) => x.regId === num(req.body.regId) && x.orderId === num(req.body.orderId))
    if (req.body.patientId !== undefined && num(req.body.patientId) !== b.patientId) throw new SandboxError(500, '就诊人与预约不符')
    cancellable(b)
    change(b.regId, cancelled)
    return null
  }),
  route('post', '/register/v1/register/preRegister', (req) => {
    const b = byOrderNo(req)
    if (b.patientId === PRESETTLE_REFUSED) throw new SandboxError(500, '医保预结算失败：就诊人参保信息不完整')
    if (b.regStatus !== 1 && b.regStatus !== 6) throw new SandboxError(500, '订单已失效，请重新预约')
    // Works in whole cents and stores nothing on the booking. An insured 12.34 gives 1234 cents:
    // 370 to pay and 864 from the insurance. The second share is found by subtraction, so rounding
    // never makes the two miss the total.
    const cents = Math.round(b.amount * 100)
    const insured = b.patientFeeType === '1'
    return { pay_amount: insured ? Math.round(cents * 0.3) : cents, pay_actual_fee: cents, pay_behoove_fee: cents, pay_mi_fee: insured ? cents - Math.round(cents * 0.3) : 0 }
  }),
  route('post', '/register/v1/register/reserveRegister', (req) => {
    const b = owned(req, (x) => x.regId === num(req.body.regId) && x.orderNo === String(req.body.orderNo ?? ''), '订单不存在')
    if (num(req.body.patientId) !== b.patientId) throw new SandboxError(500, '就诊人与预约不符')
    // The lookup above has swept lapsed locks, so an expired one arrives here as status 2 and gets
    // the timeout message.
    if (b.regStatus !== 1) throw new SandboxError(500, b.regStatus === 2 ? '锁号已超时，请重新预约' : '该预约已处理')
    // pay_method is left alone: still 0 after a plain lock, it makes the order list show 0.00 and
    // a later cancel end without a refund.
    change(b.regId, (x) => {
      x.regStatus = 3
      x.orderStatus = 2
      x.isAllowPay = 0
      x.isReserve = 1
      x.isAllowCancel = 1
      // Runs from 1 to 40 and then starts again: regId 5013 gives 5013 % 40 + 1 = 14. Two bookings
      // can share a number.
      x.hisSeqNo = String((x.regId % 40) + 1)
      x.hisRegNo = 'H' + x.regId
    })
    return null
  }),
  route('post', '/register/v1/register/detail', (req) => {
    const id = num(req.body.regId)
    if (!id) throw new SandboxError(500, '缺少预约编号')
    return detailOf(owned(req, (b) => b.regId === id))
  }),
  // Every order of the account: the bookings and the other areas' orders. 0 filters nothing.
  route('post', '/register/v1/order/list', (req) => {
    const { body } = req
    type Row = { createTime: string; orderId: number; patientId: number; orderType: number; orderStatus: number; regDate?: string }
    let list: Row[] = [...mine(req).map(orderRecord), ...extraOrders(requireAccount(req).id)]
    // A 0 counts as given, which is why the patient, type and status filters also test the number
    // itself. The id filter doesn't, so an id of 0 is searched for literally.
    const given = (k: string) => body[k] !== undefined && body[k] !== null && body[k] !== ''
    if (given('id')) list = list.filter((o) => o.orderId === num(body.id))
    if (given('patientId') && num(body.patientId)) list = list.filter((o) => o.patientId === num(body.patientId))
    if (given('orderType') && num(body.orderType)) list = list.filter((o) => o.orderType === num(body.orderType))
    if (given('orderStatus') && num(body.orderStatus)) list = list.filter((o) => o.orderStatus === num(body.orderStatus))
    // Dates are compared as text, which works for YYYY-MM-DD only. Both ends are included, and the
    // visit date is used before the creation time where a row has one.
    if (given('beginDate')) list = list.filter((o) => String(o.regDate ?? o.createTime).slice(0, 10) >= String(body.beginDate))
    if (given('endDate')) list = list.filter((o) => String(o.regDate ?? o.createTime).slice(0, 10) <= String(body.endDate))
    list = [...list].sort((x, y) => (x.createTime < y.createTime ? 1 : x.createTime > y.createTime ? -1 : 0))
    // A missing or zero size means 10 and a negative one becomes 1. Page 2 of size 10 then becomes
    // index 1 and takes rows 10 to 19.
    const size = Math.max(1, num(body.pageSize) || 10)
    // Pages count from 1; a caller that sends only its zero-based counter is read by that.
    const page = given('page') ? Math.max(0, num(body.page) - 1) : Math.max(0, num(body.pageNo))
    const rows = list.slice(page * size, page * size + size)
    // An empty page gives null in `list` but an empty array in `records`. `total` counts the
    // filtered rows before paging.
    return { list: rows.length ? rows : null, records: rows, total: list.length }
  }),
  route('post', '/register/v1/register/cancelRegister', (req) => {
    const { body } = req
    // The first key present decides: regId, then orderNo, then orderId. Only undefined counts as
    // absent, so a null regId is looked up as 0 and doesn't fall through to the order number.
    const b = body.regId !== undefined
      ? owned(req, (x) => x.regId === num(body.regId))
      : body.orderNo !== undefined
        ? byOrderNo(req)
        : owned(req, (x) => x.orderId === num(body.orderId), '订单不存在')
    cancellable(b)
    change(b.regId, cancelled)
    return null
  }),
  route('post', '/register/v1/register/cancelReserve', (req) => {
    const b = byOrderNo(req)
    cancellable(b)
    change(b.regId, cancelled)
    return null
  }),
  route('post', '/register/v1/pay/refundResult', (req) => {
    const b = byOrderNo(req)
    // The count is kept on the booking. Starting from 0, the first two queries answer 1
    // (undecided) and the third answers 3 and writes the refunded statuses. A booking marked
    // 'fail' answers 4 from the first query, and one marked 'never' stays at 1.
    const n = b.refundQueries + 1
    change(b.regId, (x) => (x.refundQueries = n))
    if (b.refundEnd === 'fail') return { refundStatus: 4 }
    if (b.refundEnd === 'never' || n < 3) return { refundStatus: 1 }
    change(b.regId, (x) => {
      x.regStatus = 4
      x.orderStatus = 6
      x.isCanRefund = 0
      x.isAllowCancel = 0
    })
    return { refundStatus: 3 }
  }),
  // By registration or by IM group; a consultation's group opens on the hub when it is handed out.
  route('post', '/user/v1/chat/info', (req) => {
    const byGroup = req.body.groupId
    const g0 = byGroup !== undefined && byGroup !== '' ? findGroup(String(byGroup)) : undefined
    // Another account's group gets the same answer as an unknown one. A group id that passes
    // replaces any regId in the body.
    if (byGroup !== undefined && byGroup !== '' && (!g0 || g0.accountId !== requireAccount(req).id)) throw new SandboxError(500, '会话不存在')
    const id = g0 ? g0.regId : num(req.body.regId)
    const b = owned(req, (x) => x.regId === id)
    const n = b.chatCalls + 1
    change(b.regId, (x) => (x.chatCalls = n))
    const doc = doctorById(b.doctorId)
    // A group already open is returned at once. Otherwise it opens on the third call, and only for
    // a booking with chatGroup set; until then the answer carries an empty groupId and
    // consultStatus 0.
    const g = findGroup('G-' + b.regId) ?? (b.chatGroup && n >= 3 ? openGroupOf(b, doc) : undefined)
    return {
      config: { showCloseButton: g ? g.consultStatus !== 3 && g.showCloseButton !== false : false },
      consultInfo: { consultStatus: g?.consultStatus ?? 0, regId: b.regId, regScope: b.regScope, consultType: b.regType, patientId: b.patientId, autoEndTime: g?.autoEndTime ?? 0 },
      chatInfo: {
        groupId: g?.groupId ?? '', imUserId: g?.imUserId ?? patientUser(b.accountId), imDoctorId: g?.imDoctorId ?? doctorUser(b.doctorId),
        patientId: b.patientId, patientName: b.patientName, doctorId: b.doctorId, doctorName: g?.doctorName || doc?.docName || '', doctorAvatar: g ? g.doctorAvatar : (doc?.docPic ?? ''),
      },
    }
  }),
]

/** The insurance hand-off of a refund: a page of the insurance channel in the web view. */
export function refundJumpLink(req: SandboxRequest) {
  // This request names the field order_no, so it is copied to the orderNo that byOrderNo() reads.
  const b = byOrderNo({ ...req, body: { orderNo: req.body.order_no } })
  return { app_id: 'wx-yb-sandbox', page_url: refundPage(b), extraData: { order_no: b.orderNo }, env_version: 'release' }
}

/** The doctor's tickets were listed in this scope: a short lock body of one of them books in it. */
export function noteTicketScope(docId: unknown, scope: unknown): void {
  const key = String(num(docId))
  const s = num(scope)
  // A scope of 0 is no scope and must not replace a noted one. An unchanged scope returns early,
  // which spares the store a write on each listing.
  if (!s || bookingSlice.read().ticketScope[key] === s) return
  mutate(bookingSlice, (x) => {
    x.ticketScope[key] = s
  })
}

// Patients the booking rules meet, beside the demo family: an English record, two unverified
// patients at one and two of their two bookings, one whose verification is still pending.
const BOOKING_FAMILY = [
  { id: 20901, name: 'LEONG KA WAI', nameEn: 'LEONG KA WAI', relation: '其他亲属', sex: 'Male', age: 46, birthday: '1980-07-21', idcard: '1357913(5)', feeType: 0, authStatus: 1 },
  { id: 20902, name: '马晓琳', relation: '其他亲属', sex: '女', age: 27, birthday: '1999-02-14', idcard: '5556667(1)', feeType: 0, authStatus: 0 },
  { id: 20903, name: '区志明', relation: '其他亲属', sex: '男', age: 52, birthday: '1974-10-03', idcard: '5556668(2)', feeType: 0, authStatus: '0' },
  { id: 20904, name: '容家乐', relation: '其他亲属', sex: '男', age: 19, birthday: '2007-12-30', idcard: '5556669(3)', feeType: 0, authStatus: 2 },
]

/** Adds the booking rules' patients to the demo account (once). */
function bookingFamily(): void {
  mutate(patientSlice, (s) => {
    for (const p of BOOKING_FAMILY) {
      // Patients are recognised by id, so a repeated call neither doubles them nor resets one that
      // was changed since.
      if (s.list.some((x) => x.id === p.id)) continue
      s.list.push({ ...p, patientId: 10001, state: '1', isDefault: '0', cardType: 1, phone: '66123456', nation: '汉族', country: '中国' })
    }
  })
}

/** What the doctor page would hand over for the first open ticket of a doctor from `fromDay` on, in `scope`. */
function handOver(docId: number, scope = 1, fromDay = 0) {
  const doc = doctorById(docId)
  if (!doc) return null
  // The doctor page listed the tickets in this scope.
  noteTicketScope(docId, scope)
  // A ticket that ends within minutes would end between the hand-over and its lock on a busy
  // machine, and the lock would refuse it.
  const now = serverNowMs() + 5 * 60_000
  // The earliest day with a match wins, and within a day morning comes before afternoon, night and
  // all-day tickets. A ticket with id 0 is passed over, since lock() would not find it.
  for (let i = fromDay; i < SCHEDULE_DAYS; i++) {
    const p = dayPlan(doc, today(), i, scope)
    const t = [...p.morning, ...p.afternoon, ...p.night, ...p.allDay].find((x) => {
      const [h, m] = x.endTime.split(':').map(Number)
      const [y, mo, d] = x.regDate.split('-').map(Number)
      return x.id && x.overNum > 0 && new Date(y, mo - 1, d, h, m).getTime() > now
    })
    if (!t) continue
    const dept = findDept(doc.deptId)
    return {
      ticket: t,
      doctor: {
        id: doc.id, docName: doc.docName, docPic: doc.docPic ?? '', duties: doc.duties ?? '', hosName: HOS_NAME, deptId: doc.deptId, deptName: dept?.deptName ?? '',
        medicalInsuranceDisable: doc.medicalInsuranceDisable ?? 0, medicalInsuranceDisablePrompt: doc.medicalInsuranceDisablePrompt ?? '', isDeptTicket: doc.docName === '普通号',
      },
    }
  }
  return null
}

/**
 * Looks a booking up for any account and runs no sweep() of its own, unlike the detail route.
 */
function booking(regId: number) {
  return findBooking((b) => b.regId === regId) ?? null
}

// Importing this module is what puts these on sandboxHooks. `bookings` hands out the list of all
// accounts.
Object.assign(sandboxHooks, { bookingFamily, booking, handOver, bookings: () => bookingSlice.read().list })
