// The consultation area of the sandbox platform: the account's consultations (its bookings of
// online follow-ups and consultations), ending one from the chat (the hub tells the group),
// the recordings of finished calls, the outpatient records of a patient with the case and the
// prescriptions of a visit, and the net hospital's orders.
import type { RequestHandler } from 'msw'
import { buildConfig } from '@/core/buildConfig'
import { route, SandboxError, type SandboxRequest } from '../respond'
import { DEMO, requireAccount } from '../account/accounts'
import { findPatient } from '../patient/records'
import { addBooking, bookingSlice, findBooking, type Booking } from '../registration/bookings'
import { doctorById } from '../registration/schedule'
import { findGroup, imSlice } from '../im/state'
import { doctorSay } from '../im/hub'
import { sandboxHooks } from '../hooks'
import { mutate } from '../store'
import { serverNowMs } from './common'
import { consultSlice, type SeedRecord } from '../consult/seed'

/**
 * Null, missing and unreadable values all become 0, so callers can treat 0 as "not given" and put
 * a default after it.
 */
const num = (v: unknown) => Number(v ?? 0) || 0
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Booked and paid (or over): what the account sees as a consultation. */
const LISTED_STATUS = new Set([3, 5, 8])

/**
 * Scope 3 is a consultation and any other scope reads as a follow-up; type 2 is video and any
 * other type reads as pictures and text. Booking 8101, with scope 2, therefore shows as 图文复诊.
 */
function fullTypeName(b: Booking): string {
  if (b.regScope === 3) return b.regType === 2 ? '视频问诊' : '图文问诊'
  return b.regType === 2 ? '视频复诊' : '图文复诊'
}

/**
 * The status comes from the chat group, not from the booking, and is 0 while there is no group.
 * The amount is sent as text with two decimals, so 0 becomes '0.00'.
 */
function consultEntry(b: Booking) {
  return {
    regId: b.regId, fullTypeName: fullTypeName(b), doctorName: doctorById(b.doctorId)?.docName ?? '', patientName: b.patientName,
    regDate: b.regDate, regBeginTime: b.regBeginTime, regEndTime: b.regEndTime, orderNo: b.orderNo, amount: b.amount.toFixed(2),
    regScope: b.regScope, consultStatus: findGroup('G-' + b.regId)?.consultStatus ?? 0,
  }
}

function ownBooking(req: SandboxRequest): Booking {
  const account = requireAccount(req)
  const id = num(req.body.regId)
  // The account is part of the search, so another account's booking gets the same answer as one
  // that does not exist. A missing id, read as 0, is not searched for at all.
  const b = id ? findBooking((x) => x.regId === id && x.accountId === account.id) : undefined
  if (!b) throw new SandboxError(500, '未找到该问诊')
  return b
}

const media = (file: string) => buildConfig.staticUrl + '/static/chat/' + file

/** The account's own record of the patient the body names. */
function ownPatient(req: SandboxRequest): number {
  const account = requireAccount(req)
  const p = findPatient(account.id, req.body.patientId)
  if (!p) throw new SandboxError(500, '就诊人不存在')
  // Callers go on with the stored id rather than the body's value, because they compare it
  // strictly with the records' numbers.
  return p.id
}

/**
 * A visit without a visit time counts on the day its record was created. The ten characters have
 * to be YYYY-MM-DD, as the list compares days as text.
 */
const dayOf = (r: SeedRecord) => (r.beHosTime || r.hosCreateTime).slice(0, 10)

function summary(r: SeedRecord) {
  const s: Record<string, unknown> = {
    patientName: r.patientName, doctorName: r.doctorName, deptName: r.deptName, diagnosisName: r.diagnosisName, hosCreateTime: r.hosCreateTime, trans: r.trans,
  }
  // Empty fields are left out rather than sent as '', so a client can test for the key itself.
  if (r.hosOrderId) s.hosOrderId = r.hosOrderId
  if (r.beHosTime) s.beHosTime = r.beHosTime
  return s
}

/**
 * Shared by the case and the prescriptions. The patient is checked against the account first, then
 * the visit against that patient, so a valid visit number with the wrong patient is not found.
 */
function visitOf(req: SandboxRequest): SeedRecord {
  const patientId = ownPatient(req)
  const key = text(req.body.hosOrderId)
  // An empty key skips the search, so a record that has no order id cannot be picked by leaving
  // the field out.
  const r = key ? consultSlice.read().records.find((x) => x.patientId === patientId && x.hosOrderId === key) : undefined
  if (!r) throw new SandboxError(500, '未找到该就诊记录')
  return r
}

/**
 * Every visit shares these texts; only the patient, department, doctor, time and diagnosis differ
 * from one to the next.
 */
const CASE_FIELDS = {
  complaint: '咳嗽三天，夜间加重', dateOfAccident: '三天前', medicalHistory: '三天前受凉后出现咳嗽，有少量白痰，无发热。', habitHistory: '无特殊',
  diseaseHistory: '既往体健', familyHistory: '无', allergyHistory: '青霉素过敏', treatmentOpinions: '对症止咳，多饮水', treatmentPlan: '口服药物治疗，三天后复诊',
  note: '如出现发热、气促请及时就诊', temperature: '36.8℃', height: '128cm', weight: '26kg', pulse: '92次/分', breathing: '22次/分', bloodPressure: '98/62mmHg',
  sign: '咽部充血，双肺呼吸音粗，未闻及啰音',
}

/**
 * Answers in one of two shapes: the separate case fields, or a ready page in htmlContent with only
 * the complaint beside it. The record's asHtml decides, and a client has to handle both.
 */
function caseOf(r: SeedRecord) {
  const head = { patientName: r.patientName, patientSex: r.patientSex, patientAge: r.patientAge, deptName: r.deptName, doctorName: r.doctorName, beHosTime: r.beHosTime, diagnosisName: r.diagnosisName }
  if (!r.asHtml) return { ...head, ...CASE_FIELDS }
  const row = (k: string, v: string) => `<tr><th style="text-align:left;padding:4px 8px">${k}</th><td style="padding:4px 8px">${v}</td></tr>`
  const htmlContent =
    `<h3 style="text-align:center">苍屿兰亭医院门诊病历</h3><table style="width:100%;border-collapse:collapse">` +
    row('姓名', r.patientName) + row('科室', r.deptName) + row('医生', r.doctorName) + row('就诊时间', r.beHosTime || r.hosCreateTime) +
    row('主诉', CASE_FIELDS.complaint) + row('现病史', CASE_FIELDS.medicalHistory) + row('诊断', r.diagnosisName) + row('处理意见', CASE_FIELDS.treatmentOpinions) +
    `</table><p onclick="alert(1)">医嘱：${CASE_FIELDS.note}</p>`
  return { ...head, complaint: CASE_FIELDS.complaint, htmlContent }
}

/**
 * At most one prescription per visit, holding all its drugs; a visit without drugs gets an empty
 * list. The number swaps the first two characters of the order id for CF, so 'MZ123' gives
 * 'CF123', and no order id gives just 'CF'.
 */
function prescriptionsOf(r: SeedRecord) {
  const list = r.drugs.length
    ? [{
        prescriptionNo: 'CF' + (r.hosOrderId || 'X').slice(2), hosCreatDate: r.hosCreateTime, diagnosisName: r.diagnosisName, prescriptionType: 1, payStatus: 1,
        count: r.drugs.length, footNote: '', advice: '按时服药，多饮水', auditDoctorSign: '', whiteDoctorSign: '',
        list: r.drugs.map(([medicineName, medicinePrice, medicineQuantity, medicineUnit], i) => ({
          serialNo: i + 1, medicineName, medicinePrice, medicineQuantity, medicineUnit, useWay: '口服', frequency: '每日三次', perDosageNum: 5, perDosageUnit: 'ml', footnote: '',
        })),
      }]
    : []
  // The patient's details are sent even when the list is empty.
  return { patientName: r.patientName, patientSex: r.patientSex, patientAge: r.patientAge, list }
}

export const consultHandlers: RequestHandler[] = [
  route('post', '/user/v1/consult/list', (req) => {
    const account = requireAccount(req)
    const page = Math.max(1, num(req.body.page) || 1)
    // A missing or zero size becomes 10, a negative one 1, and anything above 200 is cut to 200.
    const size = Math.max(1, Math.min(200, num(req.body.pageSize) || 10))
    // The filter makes a new array, so the sort that follows does not reorder the stored bookings.
    // The total counts all matches, not just the page.
    const mine = bookingSlice.read().list
      .filter((b) => b.accountId === account.id && (b.regScope === 2 || b.regScope === 3) && LISTED_STATUS.has(b.regStatus))
      .sort((a, b) => b.regId - a.regId)
    return { list: mine.slice((page - 1) * size, page * size).map(consultEntry), total: mine.length }
  }),
  route('post', '/user/v1/consult/end', (req) => {
    // Ownership is settled before anything is said about the consultation's state.
    const b = ownBooking(req)
    if (num(req.body.endType) !== 1) throw new SandboxError(400, '不支持的结束方式')
    const g = findGroup('G-' + b.regId)
    if (!g) throw new SandboxError(500, '问诊尚未开始')
    // Stops a repeated request before a second end notice goes out to the group.
    if (g.consultStatus === 3) throw new SandboxError(500, '本次问诊已结束')
    // The platform closes the group with the end notice every member receives.
    doctorSay(g.groupId, 'TSN:InfoNtf', { message: '本次问诊已结束', extra: { autoSend: 0, endFlag: 1 } })
    return null
  }),
  route('post', '/im/v1/call/media', (req) => {
    const account = requireAccount(req)
    const callId = text(req.body.callId)
    // Only the account's own groups are searched, and only call duration messages count, so
    // another account's call id is simply not found.
    const call = callId
      ? Object.values(imSlice.read().groups)
          .filter((g) => g.accountId === account.id)
          .flatMap((g) => g.messages)
          .find((m) => m.messageType === 'TSN:CallDurationMsg' && m.content?.callId === callId)
      : undefined
    if (!call) throw new SandboxError(500, '未找到该通话')
    // Comes after the lookup, so an unknown id that starts with VX- is answered as not found, not
    // as expired.
    if (callId.startsWith('VX-')) throw new SandboxError(500, '通话录像已过期')
    // Anything other than 2 is treated as audio, so the answer is one of the two types with its
    // matching file.
    const mediaType = num(call.content.mediaType) === 2 ? 2 : 1
    return { mediaType, url: media(mediaType === 2 ? 'call-video.webm' : 'call-audio.mp3') }
  }),
  route('post', '/user/v1/medicalrecord/list', (req) => {
    const patientId = ownPatient(req)
    // An empty date leaves that side of the range open; both given days are included.
    const from = text(req.body.startDate)
    const to = text(req.body.endDate)
    const current = Math.max(1, num(req.body.current) || 1)
    const size = Math.max(1, Math.min(9999, num(req.body.pageSize) || 15))
    // The range goes by the visit's day but the order by creation time, so the two may rest on
    // different fields of one record. With 40 matches at 15 a page, page 3 takes slice(30, 45) and
    // gets the last 10.
    const all = consultSlice.read().records
      .filter((r) => r.patientId === patientId && (!from || dayOf(r) >= from) && (!to || dayOf(r) <= to))
      .sort((a, b) => b.hosCreateTime.localeCompare(a.hosCreateTime))
    return { list: all.slice((current - 1) * size, current * size).map(summary), total: all.length }
  }),
  route('post', '/user/v1/medicalrecord/treatmentinfo', (req) => caseOf(visitOf(req))),
  route('post', '/user/v1/medicalrecord/presinfo', (req) => prescriptionsOf(visitOf(req))),
  route('get', '/order/netOrder/list', (req) => {
    const account = requireAccount(req)
    const id = num(req.query.get('id'))
    const found = consultSlice.read().netOrders.filter((o) => o.accountId === account.id && o.id === id)
    // The owner's account id is taken out of each order before it is sent.
    return { records: found.map(({ accountId: _a, ...o }) => o), total: found.length }
  }),
]

Object.assign(sandboxHooks, {
  /**
   * Changes what the chat information says of a consultation: its status, its close time (in
   * seconds from now, or as sent, a text included) and its close button.
   */
  consultTerms: (regId: number, terms: { consultStatus?: number; autoEndInSec?: number; autoEndTime?: unknown; showCloseButton?: boolean }) =>
    mutate(imSlice, (s) => {
      const g = s.groups['G-' + regId]
      // A plain Error rather than a platform one: a wrong number here is a mistake in the calling
      // test, not an answer for the client.
      if (!g) throw new Error(`no consultation group of ${regId}`)
      // Terms are compared with undefined, so 0 and false are set like other values and an omitted
      // term keeps its current value.
      if (terms.consultStatus !== undefined) g.consultStatus = terms.consultStatus
      if (terms.autoEndInSec !== undefined) g.autoEndTime = Math.floor(serverNowMs() / 1000) + terms.autoEndInSec
      // Set after the relative time, so this one wins when both are given. The cast lets a text
      // through to the client on purpose of the terms described above.
      if (terms.autoEndTime !== undefined) g.autoEndTime = terms.autoEndTime as number
      if (terms.showCloseButton !== undefined) g.showCloseButton = terms.showCloseButton
    }),
  /** n more follow-ups of the demo account's holder, for the long consultation list. */
  consultAddMany: (n: number) => {
    // Scope 2 with status 3 meets the list's filter, so each one shows up there. Doctors run from
    // 1001 to 1018 and start over: the nineteenth booking is with 1001 again.
    for (let i = 0; i < n; i++) addBooking({ accountId: DEMO.id, regScope: 2, regType: 1, regStatus: 3, amount: 20, doctorId: 1001 + (i % 18), chatGroup: false })
  },
})
