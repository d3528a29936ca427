// The registrations the sandbox platform keeps: ticket locks, reservations, cancellations and
// refunds. The demo account starts with one registration in every state the order pages know.
import { defineSlice, mutate } from '../store'
import { DEMO } from '../account/accounts'
import { serverNowMs } from '../handlers/common'
import { ymd } from './schedule'

export interface Booking {
  regId: number
  orderId: number
  orderNo: string
  accountId: number
  patientId: number
  patientName: string
  patientCard: string
  patientIdcard: string
  patientFeeType: string
  regScope: number
  regType: number
  regStatus: number
  orderStatus: number
  pay_method: number
  /** Yuan. */
  amount: number
  fund_pay_amount: number
  person_account_pay_amount: number
  cash_pay_amount: number
  isAllowPay: number
  isAllowCancel: number
  isCanRefund: number
  RefundMemo: string
  isReserve: number
  isDepartmentSource: boolean
  doctorId: number
  deptId: number
  ticketId: number
  regHalf: number
  regDate: string
  regBeginTime: string
  regEndTime: string
  hisSeqNo: string
  hisRegNo: string
  deptRegTag: number | string
  createTime: string
  /** When the lock was made (ms); 0 for one that never lapses. */
  lockedAt: number
  validInfo: string
  /** Chat-information calls so far; refund-result queries so far. */
  chatCalls: number
  refundQueries: number
  /** How the refund ends: 'refund' after two undecided answers, 'fail', 'never'. */
  refundEnd: 'refund' | 'fail' | 'never'
  /** Chat group opened on the third call; never for one. */
  chatGroup: boolean
  /** The amount as the order list sends it, where it is not the usual two-decimal text. */
  wireAmount?: number | string
  /** Which parts the order carries: the registration (the usual), only a prescription, or none. */
  orderParts?: 'register' | 'prescription' | 'none'
  /** The cancellation time, where it differs from the booking time. */
  updateTime?: string
  /** The community escort doctor who made the booking; 0 or absent for none. */
  communityDoctorId?: number
}

export interface BookingSlice {
  nextRegId: number
  list: Booking[]
  /** The scope a doctor's tickets were last listed in (the short lock body names none). */
  ticketScope: Record<string, number>
}

const pad = (n: number) => String(n).padStart(2, '0')
const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
export const stamp = (ms: number) => {
  const d = new Date(ms)
  return `${ymd(d)} ${clock(d)}`
}

function dayOffset(days: number): string {
  const now = new Date(serverNowMs())
  return ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days))
}

const HOLDER = { patientId: 20001, patientName: '陈嘉怡', patientCard: 'LT202400118', patientIdcard: '5123456(7)', patientFeeType: '1' }
const CHILD = { patientId: 20002, patientName: '陈子轩', patientCard: 'LT20240027', patientIdcard: '1876543(2)', patientFeeType: '1' }
const PARENT = { patientId: 20003, patientName: '陈国华', patientCard: '', patientIdcard: '1234567(8)', patientFeeType: '0' }

export function blankBooking(regId: number, over: Partial<Booking>): Booking {
  return {
    regId, orderId: regId + 30000, orderNo: 'R' + (regId + 30000), accountId: DEMO.id,
    ...HOLDER,
    regScope: 1, regType: 1, regStatus: 3, orderStatus: 2, pay_method: 0, amount: 12.5,
    fund_pay_amount: 0, person_account_pay_amount: 0, cash_pay_amount: 0,
    isAllowPay: 0, isAllowCancel: 0, isCanRefund: 0, RefundMemo: '', isReserve: 1, isDepartmentSource: false,
    doctorId: 1001, deptId: 11, ticketId: 0, regHalf: 0, regDate: dayOffset(2), regBeginTime: '09:00', regEndTime: '09:30',
    hisSeqNo: '', hisRegNo: 'H' + regId, deptRegTag: '', createTime: dayOffset(-1) + ' 10:12:05', lockedAt: 0, validInfo: '',
    chatCalls: 0, refundQueries: 0, refundEnd: 'refund', chatGroup: true,
    ...over,
  }
}

function seedBookings(): Booking[] {
  const today = dayOffset(0)
  return [
    // A reservation made ahead, in a department with registration tags.
    blankBooking(5001, { regStatus: 3, isAllowCancel: 1, hisSeqNo: '12', deptRegTag: 1, pay_method: 0 }),
    // Paid online and booked on the visit day.
    blankBooking(5002, { ...PARENT, doctorId: 1009, deptId: 22, regDate: today, createTime: today + ' 07:40:00', pay_method: 1, isReserve: 0, isAllowCancel: 1, regBeginTime: '15:00', regEndTime: '15:30' }),
    // Locked, waiting to be paid.
    blankBooking(5003, { ...CHILD, doctorId: 1005, deptId: 12, regStatus: 1, orderStatus: 1, isAllowPay: 1, isReserve: 0, hisRegNo: '' }),
    blankBooking(5004, { regStatus: 2, orderStatus: 4, doctorId: 1002 }),
    blankBooking(5005, { regStatus: 4, orderStatus: 6, pay_method: 1, doctorId: 1014, deptId: 51 }),
    blankBooking(5006, { ...CHILD, regStatus: 5, doctorId: 1012, deptId: 41, regDate: today }),
    blankBooking(5007, { regStatus: 6, orderStatus: 3, isAllowPay: 1, isReserve: 0, doctorId: 1010, deptId: 31 }),
    blankBooking(5008, { regStatus: 7, orderStatus: 5, pay_method: 8, fund_pay_amount: 8.75, person_account_pay_amount: 2.5, cash_pay_amount: 1.25, doctorId: 1016, deptId: 61 }),
    blankBooking(5009, { regStatus: 8, orderStatus: 7, pay_method: 1, regDate: dayOffset(-5), createTime: dayOffset(-8) + ' 21:03:44' }),
    // Online follow-up: the chat group opens on the third call.
    blankBooking(5010, { regScope: 2, regType: 1, doctorId: 1001, regStatus: 3, amount: 0 }),
    blankBooking(5011, { regScope: 3, doctorId: 1012, deptId: 41, regStatus: 3, amount: 0 }),
    // Online follow-up whose chat group never opens.
    blankBooking(5012, { regScope: 2, regType: 2, doctorId: 1002, regStatus: 3, amount: 0, chatGroup: false }),
    // Insurance (version 2) payment the hospital asks to cancel: refunded through the insurance channel.
    blankBooking(5013, { regStatus: 3, pay_method: 8, isCanRefund: 1, RefundMemo: '医生临时停诊', isReserve: 0, fund_pay_amount: 8.75, person_account_pay_amount: 2.5, cash_pay_amount: 1.25, doctorId: 1005, deptId: 12 }),
    // Insurance version 1 payment, cancelled by a refund call.
    blankBooking(5014, { ...PARENT, patientFeeType: '1', regStatus: 3, pay_method: 9, isAllowCancel: 1, isReserve: 0, fund_pay_amount: 10, person_account_pay_amount: 2.5, cash_pay_amount: 0, doctorId: 1009, deptId: 22 }),
    // A department ticket without an order number or a card.
    blankBooking(5015, { ...PARENT, doctorId: 1004, deptId: 12, orderNo: '', regStatus: 3, isAllowCancel: 1 }),
    // An insurance refund the channel turns down.
    blankBooking(5016, { regStatus: 3, pay_method: 8, isAllowCancel: 1, isReserve: 0, refundEnd: 'fail', doctorId: 1015, deptId: 52 }),
    // Live registrations of the unverified patients (quota 2).
    blankBooking(5017, { patientId: 20902, patientName: '马晓琳', patientCard: '', patientIdcard: '5556667(1)', patientFeeType: '0', regStatus: 3 }),
    blankBooking(5018, { patientId: 20903, patientName: '区志明', patientCard: '', patientIdcard: '5556668(2)', patientFeeType: '0', regStatus: 3 }),
    blankBooking(5019, { patientId: 20903, patientName: '区志明', patientCard: '', patientIdcard: '5556668(2)', patientFeeType: '0', regStatus: 3, doctorId: 1009, deptId: 22 }),
  ]
}

const seedExtensions: Array<() => Array<Partial<Booking> & { regId: number }>> = []

/** Another sandbox area adds registrations to the seed; it must do so when its module loads. */
export function extendBookingSeed(fn: () => Array<Partial<Booking> & { regId: number }>): void {
  seedExtensions.push(fn)
}

export const bookingSlice = defineSlice<BookingSlice>(
  'registration.bookings',
  () => ({ nextRegId: 6001, list: [...seedBookings(), ...seedExtensions.flatMap((f) => f().map((o) => blankBooking(o.regId, o)))], ticketScope: {} }),
  3,
)

export function findBooking(by: (b: Booking) => boolean): Booking | undefined {
  return bookingSlice.read().list.find(by)
}

/** Changes one registration; answers it as changed. */
export function changeBooking(regId: number, fn: (b: Booking) => void): Booking | undefined {
  return mutate(bookingSlice, (s) => {
    const b = s.list.find((x) => x.regId === regId)
    if (b) fn(b)
    return b ? structuredClone(b) : undefined
  })
}

/** Adds a registration (a seed of another area, a lock); answers it. */
export function addBooking(over: Partial<Booking>): Booking {
  return mutate(bookingSlice, (s) => {
    const b = blankBooking(s.nextRegId++, over)
    s.list.push(b)
    return structuredClone(b)
  })
}

/** Locks that outlived the hospital's wait (minutes by scope) are cancelled, as the platform's own sweep does. */
export function sweepLapsed(minutes: (scope: number) => number): void {
  const now = serverNowMs()
  const lapsed = (b: Booking) => {
    const m = minutes(b.regScope)
    return b.regStatus === 1 && b.lockedAt > 0 && m > 0 && now - b.lockedAt > m * 60000
  }
  if (!bookingSlice.read().list.some(lapsed)) return
  mutate(bookingSlice, (s) => {
    for (const b of s.list) {
      if (!lapsed(b)) continue
      b.regStatus = 2
      b.orderStatus = 4
      b.isAllowPay = 0
      b.isAllowCancel = 0
    }
  })
}
