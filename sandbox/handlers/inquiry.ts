// The pre-consultation forms and the case files of the sandbox platform: a form per
// registration of the account (kept once saved), the last visit's answers of the same
// patient, the consultation records with their inquiries, and the identity confirmations
// the server checks against the patient's own number.
import type { RequestHandler } from 'msw'
import { buildConfig } from '@/core/buildConfig'
import { route, SandboxError, type SandboxRequest } from '../respond'
import { defineSlice, mutate } from '../store'
import { findPatient } from '../patient/records'
import { addBooking, findBooking, type Booking } from '../registration/bookings'
import { sandboxHooks } from '../hooks'
import { DEMO, requireAccount } from '../account/accounts'
import { formTemplate, holderHistory, sentAnswers, unknownKindItem, type FormCase, type FormItem } from '../inquiry/forms'
import { seedTreatments, type SeedTreatment } from '../inquiry/treatments'
import { consultSlice } from '../consult/seed'

/**
 * Answers form, treatment and identity requests from one slice. Form calls pass ownedBooking
 * first, which ties the registration to the signed-in account; formOf then prefers a saved form to
 * a case set by a hook, and that to the blank template. A save is filed under its registration
 * number, so it becomes the answer for that registration and an earlier form for the same
 * patient's other ones. Treatments are read from the seed, while confirmations are added per
 * account once the typed number matches.
 */
interface InquirySlice {
  /** Saved forms by registration. */
  saved: Record<string, { patientId: number; list: FormItem[]; at: number }>
  /** Patients whose identity each account confirmed, by account. */
  confirmed: Record<string, number[]>
  treatments: SeedTreatment[]
  /** Registrations added for one of the form's other roads. */
  cases: Record<string, FormCase>
}

const slice = defineSlice<InquirySlice>('inquiry', () => ({ saved: {}, confirmed: {}, treatments: seedTreatments(), cases: {} }), 1)

export const inquiryPicture = (name: string) => buildConfig.staticUrl + '/static/inquiry/' + name

/**
 * The patient whose list of earlier forms gets holderHistory added.
 */
const HOLDER = 20001

function ownedBooking(req: SandboxRequest, regId: unknown): Booking {
  const a = requireAccount(req)
  const id = Number(regId)
  // Number(null) and Number('') are 0, so the test for 0 catches an absent query value, and a
  // missing body field is NaN and fails the integer test.
  if (!Number.isSafeInteger(id) || id <= 0) throw new SandboxError(500, '缺少预约编号')
  // The account is part of the search, so another account's booking reads as nonexistent.
  const b = findBooking((x) => x.regId === id && x.accountId === a.id)
  if (!b) throw new SandboxError(500, '预约不存在')
  return b
}

/**
 * 0 and false count as answers; blanks-only text and an empty array do not.
 */
const empty = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '') || (Array.isArray(v) && v.length === 0)

function formOf(b: Booking) {
  const saved = slice.read().saved[String(b.regId)]
  // Comes before the cases, so a form saved on a registration with a special case replaces that
  // case's answer.
  if (saved) return { status: 1, list: saved.list }
  const c = slice.read().cases[String(b.regId)]
  // The list field is left out altogether here, which differs from sending an empty one.
  if (c === 'noList') return { status: 0 }
  if (c === 'sent') return { status: 1, list: sentAnswers(inquiryPicture) }
  if (c === 'unknownKind') return { status: 0, list: [...formTemplate(), unknownKindItem()] }
  // Also reached by a case without a branch above, such as 'community'.
  return { status: 0, list: formTemplate() }
}

/**
 * Unlike ownedBooking, this tells a record that does not exist from one that belongs to another
 * account.
 */
function treatmentOf(req: SandboxRequest, id: unknown): SeedTreatment {
  const a = requireAccount(req)
  const t = slice.read().treatments.find((x) => x.id === Number(id))
  if (!t) throw new SandboxError(500, '问诊记录不存在')
  if (t.accountId !== a.id) throw new SandboxError(500, '无权查看该问诊记录')
  return t
}

/**
 * Strips the owner and the inquiry from list rows; the detail call sends the inquiry's fields.
 */
const row = ({ inquiry: _i, accountId: _a, ...t }: SeedTreatment) => t

export const inquiryHandlers: RequestHandler[] = [
  route('get', '/im/v1/ask/get', (req) => formOf(ownedBooking(req, req.query.get('regId')))),
  route('post', '/im/v1/ask/list', (req) => {
    const b = ownedBooking(req, req.body.regId)
    // The patient's earlier forms, newest first; the holder has a visit before the sandbox's.
    const mine = Object.entries(slice.read().saved)
      .filter(([reg, s]) => s.patientId === b.patientId && reg !== String(b.regId))
      .sort((x, y) => y[1].at - x[1].at)
      .map(([, s]) => ({ list: s.list }))
    // Added after the sort, so it stays at the end as the oldest visit.
    if (b.patientId === HOLDER) mine.push({ list: holderHistory(inquiryPicture) })
    return { list: mine }
  }),
  route('post', '/im/v1/ask/save', (req) => {
    const b = ownedBooking(req, req.body.regId)
    const list = req.body.list
    if (!Array.isArray(list) || !list.length) throw new SandboxError(500, '问诊资料不能为空')
    // All items are checked before the write, so one blank required answer means nothing is saved.
    // The flag may be 1 or '1', and an item without extends is optional.
    for (const item of list as FormItem[]) {
      const must = item?.extends?.required
      if ((must === 1 || must === '1') && empty(item.labelValue)) throw new SandboxError(500, `${item.labelName ?? ''}不能为空`)
    }
    mutate(slice, (s) => {
      // A second save replaces the first for that registration; `at` is the time the list call
      // sorts by.
      s.saved[String(b.regId)] = { patientId: b.patientId, list: list as FormItem[], at: Date.now() }
    })
    return null
  }),
  route('post', '/user/v1/treatment/list', (req) => {
    const a = requireAccount(req)
    const { type, jzrId, year } = req.body
    // A missing, zero or non-numeric size becomes 10, and a negative one becomes 1.
    const size = Math.max(1, Number(req.body.pageSize) || 10)
    // A blank filter is skipped. The year is matched as a prefix of the treatment date, or of the
    // creation time when there is no treatment date: 2025 matches '2025-03-01'.
    const rows = slice.read().treatments.filter(
      (t) =>
        t.accountId === a.id &&
        (empty(type) || t.type === Number(type)) &&
        (empty(jzrId) || t.jzrId === Number(jzrId)) &&
        (empty(year) || (t.treatmentDate || t.createTime).startsWith(String(year))),
    )
    // The total counts all matches, not just the rows sent.
    return { records: rows.slice(0, size).map(row), total: rows.length }
  }),
  route('post', '/user/v1/treatment/detail', (req) => {
    const t = treatmentOf(req, req.body.id)
    const q = t.inquiry
    // The pictures go out as one comma-separated string of full addresses, which is '' when there
    // are none.
    return {
      id: t.id, jzrId: t.jzrId, createTime: t.createTime, hisTreatmentNo: q.hisTreatmentNo, netRegister: { typeCode: q.typeCode },
      stature: q.stature, weight: q.weight, specialPeriod: q.specialPeriod, complaint: q.complaint, diseaseHistory: q.diseaseHistory,
      allergyHistory: q.allergyHistory, picUrl: q.pictures.map(inquiryPicture).join(','),
    }
  }),
  route('post', '/user/v1/treatment/cache/get', (req) => {
    const a = requireAccount(req)
    const id = Number(req.body.jzrId)
    // Null stands for not confirmed yet; Number lets the id arrive as text.
    return (slice.read().confirmed[String(a.id)] ?? []).includes(id) ? { jzrId: id, confirmed: true } : null
  }),
  route('post', '/user/v1/treatment/cache/set', (req) => {
    const a = requireAccount(req)
    const p = findPatient(a.id, req.body.jzrId)
    if (!p) throw new SandboxError(500, '就诊人不存在')
    const typed = typeof req.body.idcard === 'string' ? req.body.idcard : ''
    // An empty entry is refused before the comparison, because a patient without a number on file
    // would otherwise match it.
    if (!typed || typed !== String(p.idcard ?? '')) throw new SandboxError(500, '请输入正确的身份证号')
    mutate(slice, (s) => {
      // The first confirmation creates the account's list, and the check below keeps a repeated
      // one from adding the id twice.
      const list = (s.confirmed[String(a.id)] ??= [])
      if (!list.includes(p.id)) list.push(p.id)
    })
    return true
  }),
]

Object.assign(sandboxHooks, {
  /** A consultation booking of the holder for one of the form's other roads; answers its regId. */
  inquiryFormCase: (kind: FormCase) => {
    const b = addBooking({ accountId: DEMO.id, regScope: 3, doctorId: 1012, deptId: 41, regStatus: 3, amount: 0, communityDoctorId: kind === 'community' ? 3 : 0 })
    mutate(slice, (s) => {
      // Filed after the booking is made, since its regId is the key formOf looks for.
      s.cases[String(b.regId)] = kind
    })
    return b.regId
  },
  /** n outpatient visits more for the parent, whose case sheet then holds them all. */
  inquiryManyVisits: (n: number) => {
    mutate(consultSlice, (s) => {
      for (let i = 0; i < n; i++) {
        s.records.push({
          accountId: DEMO.id, patientId: 20003, patientName: '陈国华', patientSex: '男', patientAge: 70, hosOrderId: 'MZB' + i, doctorName: '周明德', deptName: '心血管内科',
          diagnosisName: '原发性高血压', beHosTime: '2026-01-01 09:00:00', hosCreateTime: '2026-01-01 09:00:00', trans: 0, asHtml: false, drugs: [],
        })
      }
    })
  },
})
