// The hospital's queue and the registration records of the voucher, as the sandbox platform
// answers them. The holder stands in three queues of one department and one other: checked
// in (the number called moves on at every look), not checked in (the check-in numbers it),
// and one the hospital lists without an order id; the child stands in none.
import type { RequestHandler } from 'msw'
import { buildConfig } from '@/core/buildConfig'
import { route, SandboxError } from '../respond'
import { defineSlice, mutate } from '../store'
import { requireAccount } from '../account/accounts'
import { findPatient } from '../patient/records'
import { bookingSlice } from '../registration/bookings'
import { AFTER } from '../registration/afterBooking'
import { doctorById } from '../registration/schedule'
import { DEPARTMENTS, type SeedDept } from '../registration/seed'

/**
 * `checkin` is 1 once the patient has checked in and 0 before. The serial, called and waiting
 * numbers exist only after check-in, and an entry without `orderId` can't be checked in, since
 * that call looks entries up by it.
 */
export interface SandboxQueueEntry {
  patientId: number
  deptName: string
  deptCode: string
  deptRoom: string
  doctorName: string
  doctorCode: string
  statusName: string
  serialNum?: number
  currentNum?: number
  waitWum?: number
  checkin: number
  orderId?: string
}

/**
 * Seeded numbers follow the rule used on each look, waiting = serial - called - 1: 12 - 5 - 1 = 6,
 * 30 - 5 - 1 = 24 and 4 - 0 - 1 = 3. Keep it when adding rows, or the first look will make the
 * count jump.
 */
function seedQueue(): SandboxQueueEntry[] {
  // Shared by two rows. The second spreads it first and then names its own room and doctor, so
  // those later values win.
  const heart = { deptName: '心血管内科', deptCode: 'D011', deptRoom: '3号诊室', doctorName: '林志远', doctorCode: 'DR1001' }
  return [
    { patientId: 20001, ...heart, statusName: '候诊中', serialNum: 12, currentNum: 5, waitWum: 6, checkin: 1, orderId: 'HOS-37106' },
    // A second registration of the holder in the same department, later in the queue.
    { patientId: 20001, ...heart, deptRoom: '5号诊室', doctorName: '陈慧敏', doctorCode: 'DR1002', statusName: '候诊中', serialNum: 30, currentNum: 5, waitWum: 24, checkin: 1, orderId: 'HOS-37190' },
    { patientId: 20001, deptName: '骨科 50%加号', deptCode: 'D022', deptRoom: '1号诊室', doctorName: '何永康', doctorCode: 'DR1009', statusName: '待报到', checkin: 0, orderId: 'HOS-37107' },
    { patientId: 20001, deptName: '眼科', deptCode: 'D051', deptRoom: '2号诊室', doctorName: '杜思远', doctorCode: 'DR1014', statusName: '待报到', checkin: 0 },
    { patientId: 20003, deptName: '中医内科', deptCode: 'D061', deptRoom: '6号诊室', doctorName: '冯立群', doctorCode: 'DR1016', statusName: '候诊中', serialNum: 4, currentNum: 0, waitWum: 3, checkin: 1, orderId: 'HOS-37120' },
  ]
}

/**
 * Serials given at check-in start at 40, above the highest seeded one, 30, so they don't collide.
 */
const queue = defineSlice('registration.queue', () => ({ list: seedQueue(), nextSerial: 40 }), 1)

const num = (v: unknown) => Number(v ?? 0) || 0

/**
 * Removes the patient id from the reply by copying the other fields, which leaves the stored entry
 * as it is.
 */
const strip = ({ patientId: _p, ...e }: SandboxQueueEntry) => e

/**
 * Depth-first search; '' means the id isn't in this branch, so the next sibling is tried.
 */
function deptName(id: number, list: SeedDept[] = DEPARTMENTS): string {
  for (const d of list) {
    if (d.id === id) return d.deptName
    const inner = deptName(id, d.children ?? [])
    if (inner) return inner
  }
  return ''
}

export const queueHandlers: RequestHandler[] = [
  route('post', '/register/v1/queue/list', (req) => {
    const a = requireAccount(req)
    const patientId = num(req.body.patientId)
    // A patient who isn't the account's gets an empty queue here, while the check-in refuses the
    // same case with an error.
    if (!findPatient(a.id, patientId)) return { queueList: [] }
    // Every look moves the checked-in queues on by one.
    return mutate(queue, (s) => {
      // The filter makes a new array of the same entry objects, so the changes below reach the
      // stored queue.
      const mine = s.list.filter((e) => e.patientId === patientId)
      for (const e of mine) {
        if (e.checkin !== 1 || e.serialNum === undefined) continue
        // The called number stops one short of the patient's own. With serial 12 and 5 called, the
        // first look gives 6 called and 5 waiting; from 11 called and 0 waiting nothing moves any
        // more.
        if ((e.currentNum ?? 0) < e.serialNum - 1) e.currentNum = (e.currentNum ?? 0) + 1
        e.waitWum = Math.max(0, e.serialNum - (e.currentNum ?? 0) - 1)
      }
      return { queueList: mine.map(strip) }
    })
  }),
  route('post', '/register/v1/queue/checkIn', (req) => {
    const a = requireAccount(req)
    const patientId = num(req.body.patientId)
    const hosOrderId = req.body.hosOrderId
    if (!findPatient(a.id, patientId)) throw new SandboxError(500, '就诊人不存在')
    if (typeof hosOrderId !== 'string' || !hosOrderId) throw new SandboxError(500, '缺少挂号订单号')
    return mutate(queue, (s) => {
      // Patient and order must both match, so an order can't be checked in under another patient
      // of the family.
      const e = s.list.find((x) => x.patientId === patientId && x.orderId === hosOrderId)
      if (!e) throw new SandboxError(500, '未找到该排队记录')
      // Checked before a serial is taken, so a repeated check-in uses up no number.
      if (e.checkin === 1) throw new SandboxError(500, '已报到，请勿重复报到')
      e.checkin = 1
      // The first check-in gets 40, with 37 called and 2 waiting, which fits 40 - 37 - 1. Two more
      // looks bring the wait down to 0.
      e.serialNum = s.nextSerial++
      e.currentNum = e.serialNum - 3
      e.waitWum = 2
      e.statusName = '候诊中'
      return null
    })
  }),
  route('post', '/register/v1/register/list', (req) => {
    const a = requireAccount(req)
    const orderId = num(req.body.orderId)
    // An order id of 0 or none lists all bookings of the account.
    const found = bookingSlice.read().list.filter((b) => b.accountId === a.id && (!orderId || b.orderId === orderId))
    const records = found.map((b) => ({
      id: b.regId, payOrderId: b.orderId, state: b.regStatus, type: b.regScope, hosName: buildConfig.HospitalName,
      deptId: b.deptId, deptName: deptName(b.deptId), docId: b.doctorId, docName: doctorById(b.doctorId)?.docName ?? '',
      jzrId: b.patientId, jzrName: b.patientName, jzrCard: b.patientCard, jzrIdcard: b.patientIdcard, jzrHisHealthCardNo: b.patientCard,
      hisRegNo: b.hisRegNo, regDate: b.regDate, startTime: b.regBeginTime, endTime: b.regEndTime, price: b.amount, createTime: b.createTime,
    }))
    // The hospital lists this visit twice: the booking and its rebooking at the counter.
    if (orderId === AFTER.todayTwice && records.length) records.push({ ...records[0], id: records[0].id + 100000, hisRegNo: records[0].hisRegNo + '-B' })
    // Counted after the extra row is added, so the visit listed twice reports a total of 2.
    return { records, total: records.length }
  }),
]
