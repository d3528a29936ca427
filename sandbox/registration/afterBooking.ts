// The demo account's registrations for the pages after the booking: one order for every state
// label, the cancelled ones the cancellation pages show, and today's bookings the voucher
// shows. Regs 7001 on; the booking seed takes them in when its slice is first made.
import { serverNowMs } from '../handlers/common'
import { sandboxHooks } from '../hooks'
import { addBooking, extendBookingSeed, type Booking } from './bookings'
import { ymd } from './schedule'

const HOLDER = { patientId: 20001, patientName: '陈嘉怡', patientCard: 'LT202400118', patientIdcard: '5123456(7)', patientFeeType: '1' }
const CHILD = { patientId: 20002, patientName: '陈子轩', patientCard: 'LT20240027', patientIdcard: '1876543(2)', patientFeeType: '1' }
const PARENT = { patientId: 20003, patientName: '陈国华', patientCard: '', patientIdcard: '1234567(8)', patientFeeType: '0' }
const WHO = [HOLDER, CHILD, PARENT]
const DOCTORS: Array<[number, number]> = [[1001, 11], [1005, 12], [1009, 22], [1010, 31], [1012, 41], [1014, 51], [1016, 61]]

function day(offset: number): string {
  const now = new Date(serverNowMs())
  return ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset))
}

/** Order ids of the cases the journeys open by address. */
export const AFTER = {
  /** Cancelled with its registration part, with only a prescription part, with none. */
  cancelledRegister: 37101,
  cancelledPrescription: 37102,
  cancelledBare: 37103,
  /** Registration ids of cancelled bookings: refunded (4), cancelled (2) with a one-character name. */
  refundedReg: 7104,
  cancelledOneCharReg: 7105,
  /** Today's bookings: with a hospital number, without one, and one the hospital lists twice. */
  todayWithNo: 37106,
  todayWithoutNo: 37107,
  todayTwice: 37108,
} as const

type Seed = Partial<Booking> & { regId: number }

function labelCases(): Seed[] {
  // [orderStatus, amount, isAllowPay, regStatus]
  const cases: Array<[number, number, number | string, number, number]> = [
    [1, 20, '20.00', 1, 1],
    [1, 20, '20.00', 0, 1],
    [2, 0, '0.00', 0, 3],
    [2, 20, '20.00', 0, 3],
    [3, 20, '20.00', 1, 6],
    [4, 20, '20.00', 0, 2],
    [5, 20, '20.00', 0, 7],
    [6, 0, '0.00', 0, 4],
    [6, 0.5, '0.50', 0, 4],
    [6, 20, '20.00', 0, 4],
    [7, 20, '20.00', 0, 8],
    [8, 20, '20.00', 0, 8],
    [9, 20, '20.00', 0, 3],
    // A free booking the server sends as the number 0.
    [2, 0, 0, 0, 3],
  ]
  return cases.map(([orderStatus, amount, wireAmount, isAllowPay, regStatus], i) => {
    const [doctorId, deptId] = DOCTORS[i % DOCTORS.length]
    return {
      // Unpaid ones belong to the child, who holds a lock already, so no other patient is blocked from booking.
      regId: 7010 + i, ...(orderStatus === 1 ? CHILD : WHO[i % 3]), doctorId, deptId, orderStatus, amount, wireAmount, isAllowPay, regStatus,
      isReserve: 0, regDate: day(3 + (i % 5)), createTime: `${day(-2 - (i % 20))} 09:${String(10 + i).padStart(2, '0')}:00`,
    }
  })
}

function fillers(): Seed[] {
  // Paid bookings of the weeks before, so the list runs over three pages.
  return Array.from({ length: 14 }, (_, i) => {
    const [doctorId, deptId] = DOCTORS[(i + 3) % DOCTORS.length]
    return {
      regId: 7040 + i, ...WHO[(i + 1) % 3], doctorId, deptId, orderStatus: 8, regStatus: 8, amount: 12.5, isReserve: 0,
      regDate: day(-10 - i), createTime: `${day(-12 - i)} 14:${String(10 + i).padStart(2, '0')}:00`,
    }
  })
}

function cancelled(): Seed[] {
  const base = { orderStatus: 4, regStatus: 2, isReserve: 0, createTime: `${day(-1)} 08:30:00`, updateTime: `${day(-1)} 09:05:12` }
  return [
    { regId: 7101, orderId: AFTER.cancelledRegister, orderNo: 'R' + AFTER.cancelledRegister, ...base, ...HOLDER, doctorId: 1001, deptId: 11 },
    { regId: 7102, orderId: AFTER.cancelledPrescription, orderNo: 'R' + AFTER.cancelledPrescription, ...base, ...CHILD, doctorId: 1012, deptId: 41, orderParts: 'prescription' },
    { regId: 7103, orderId: AFTER.cancelledBare, orderNo: 'R' + AFTER.cancelledBare, ...base, ...PARENT, doctorId: 1009, deptId: 22, orderParts: 'none' },
    { regId: AFTER.refundedReg, ...base, ...HOLDER, regStatus: 4, orderStatus: 6, pay_method: 1, amount: 12.5, doctorId: 1005, deptId: 12, patientIdcard: '110101199001011234' },
    { regId: AFTER.cancelledOneCharReg, ...base, patientId: 20005, patientName: '李', patientCard: '', patientIdcard: 'MC12345678', patientFeeType: '0', doctorId: 1014, deptId: 51 },
  ]
}

function today(): Seed[] {
  const base = { orderStatus: 2, regStatus: 3, isReserve: 0, regDate: day(0), createTime: `${day(-1)} 19:20:00` }
  return [
    { regId: 7106, orderId: AFTER.todayWithNo, orderNo: 'R' + AFTER.todayWithNo, ...base, ...HOLDER, doctorId: 1001, deptId: 11, hisRegNo: 'HIS20270106-0012', regBeginTime: '10:00', regEndTime: '10:30' },
    { regId: 7107, orderId: AFTER.todayWithoutNo, orderNo: 'R' + AFTER.todayWithoutNo, ...base, ...PARENT, doctorId: 1009, deptId: 22, hisRegNo: '', regBeginTime: '14:00', regEndTime: '14:30' },
    { regId: 7108, orderId: AFTER.todayTwice, orderNo: 'R' + AFTER.todayTwice, ...base, ...CHILD, doctorId: 1012, deptId: 41, hisRegNo: 'HIS20270106-0031', regBeginTime: '15:00', regEndTime: '15:30' },
  ]
}

extendBookingSeed(() => [...labelCases(), ...fillers(), ...cancelled(), ...today()])

/** The bench's long history: n more paid bookings of the holder, each its own order. */
function benchOrders(n: number): number {
  for (let i = 0; i < n; i++) {
    const [doctorId, deptId] = DOCTORS[i % DOCTORS.length]
    addBooking({ ...HOLDER, doctorId, deptId, orderStatus: 8, regStatus: 8, amount: 12.5, isReserve: 0, regDate: day(-30 - (i % 300)), createTime: `${day(-400)} 08:${String(i % 60).padStart(2, '0')}:00` })
  }
  return n
}

Object.assign(sandboxHooks, { benchOrders })
