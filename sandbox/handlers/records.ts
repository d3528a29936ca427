// The report and certificate services of the sandbox platform. Only the account's own patients
// are answered for; the green energy of a report is given once.
import { http, type RequestHandler } from 'msw'
import { buildConfig } from '@/core/buildConfig'
import { route, SandboxError, type SandboxRequest } from '../respond'
import { defineSlice, mutate } from '../store'
import { DEMO, requireAccount } from '../account/accounts'
import { findPatient } from '../patient/records'
import { serverNowMs } from './common'
import { benchReports, dayOf, IMAGING, overviewOf, reportFile, SEED_REPORTS, type SeedReport } from '../records/reports'
import { largeReportBase64, reportBase64, reportFileResponse } from '../records/pdfFiles'
import { sandboxHooks } from '../hooks'
import { VISITS_PATIENT, parentCase, parentPrescriptions, parentVisits } from '../records/visits'
import { benchTemplate, CERT_TYPES, OFFERED, seedApplications, TEMPLATES, type SandboxApplication } from '../records/certificates'

/**
 * The stored state of this area: certificate applications, the energy already given, and the sizes
 * set by the benches. The optional bench fields stay absent until a hook sets them, and the seeded
 * data is then answered unchanged.
 */
interface RecordsSlice {
  applications: SandboxApplication[]
  nextId: number
  /** `outer_no` values already credited, by account. */
  energy: string[]
  /** What the benches added: visits of the record pages' patient, and lab rows of a report. */
  benchVisits?: number
  benchLabRows?: number
  /** Nodes of the sick-leave template, in its place. */
  benchTemplateNodes?: number
}

const slice = defineSlice<RecordsSlice>('records', () => ({ applications: seedApplications(DEMO.id, reportFile('report.pdf')), nextId: 9100, energy: [] }), 1)

/**
 * Dates are taken from the server clock, so the relative days of visits and reports move along
 * with it.
 */
const now = () => new Date(serverNowMs())
/**
 * Visits are built anew on each call and not stored; only the number of added ones is kept in the
 * slice.
 */
const visits = () => parentVisits(now(), slice.read().benchVisits ?? 0)
const reports = () => {
  // Unset and 0 both mean the seeded reports alone; otherwise the bench reports follow after them.
  const rows = slice.read().benchLabRows
  return rows ? [...SEED_REPORTS, ...benchReports(rows)] : SEED_REPORTS
}

// The hooks are added to the shared object when this module loads. Each one sets a count instead
// of adding to it, so `benchVisits(5)` called twice still means 5. `void` keeps the assigned
// number from becoming the callback's result.
Object.assign(sandboxHooks, {
  /** Adds n visits to the record pages' patient (benches). */
  benchVisits: (n: number) => mutate(slice, (s) => void (s.benchVisits = n)),
  /** Adds a lab report of n rows and a report with a 5 MB PDF inside to the demo account's patient (benches). */
  benchReports: (n: number) => mutate(slice, (s) => void (s.benchLabRows = n)),
  /** Puts a template of n nodes in place of the sick-leave one (benches). */
  benchTemplate: (n: number) => mutate(slice, (s) => void (s.benchTemplateNodes = n)),
})
/**
 * Stricter than a conversion: the string '20001' gives null, and so does a fraction.
 */
const whole = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null)
/**
 * Requires the shape YYYY-MM-DD, in which comparing as text is the same as comparing by date.
 */
const day = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : null)

/**
 * Gate for the calls about a patient: the account is checked first, then the patient within it. A
 * malformed id and someone else's patient get the same refusal.
 */
function ownPatient(req: SandboxRequest, id: unknown) {
  const a = requireAccount(req)
  const n = whole(id)
  const p = n === null ? undefined : findPatient(a.id, n)
  if (!p) throw new SandboxError(500, '就诊人不存在')
  return { account: a, patient: p }
}

function summaryOf(r: SeedReport) {
  return {
    reportNo: r.reportNo, reportName: r.reportName, type: r.type, reportScope: r.reportScope, deptName: r.deptName, doctorName: r.doctorName,
    reportTime: dayOf(now(), r.daysAgo), reportUrl: r.reportUrl ?? '',
  }
}

async function detailOf(r: SeedReport) {
  // `data` only says which kind of PDF to attach, so it is taken out and doesn't appear in the
  // reply.
  const { data, ...rest } = r.detail
  // Order matters: defaults first, then the report's own fields over them, then the file below.
  // Without a `data` mark, `fileData` stays null unless the report sets it.
  const out: Record<string, unknown> = { checkLists: null, reportUrlType: '', fileData: null, reportUrl: null, ...rest }
  if (data === 'prefixed') out.fileData = 'data:application/pdf;base64,' + (await reportBase64())
  if (data === 'bare') out.fileData = await reportBase64()
  // The percent signs are outside the base64 alphabet, so a strict decoder fails on this value.
  if (data === 'broken') out.fileData = 'JVBERi0x%%%not-base64'
  if (data === 'large') out.fileData = await largeReportBase64()
  return out
}

const SAMPLE_RECORDS = [
  { id: 1, name: '血常规', createTime: '2021-03-02 10:00:00' },
  { id: 2, name: '胸部CT', createTime: '2021-06-18 15:30:00' },
]

export const recordsHandlers: RequestHandler[] = [
  // LEI KA MAN's visits are the record pages' own; the family's others are the consultations'.
  route(
    'post',
    '/user/v1/medicalrecord/list',
    (req) => {
      // Called only for its refusal; the returned patient isn't needed.
      ownPatient(req, req.body.patientId)
      const from = typeof req.body.startDate === 'string' ? req.body.startDate : ''
      const to = typeof req.body.endDate === 'string' ? req.body.endDate : ''
      // Missing, zero or non-numeric sizes become 15, and negative ones are raised to 1, so a page
      // is never empty because of its size.
      const size = Math.max(1, Number(req.body.pageSize) || 15)
      const current = Math.max(1, Number(req.body.current) || 1)
      // Both bounds are inclusive and an empty one is open. The time is cut off first, or a visit
      // on the last day would sort after `to`.
      const all = visits().filter((v) => (!from || v.hosCreateTime.slice(0, 10) >= from) && (!to || v.hosCreateTime.slice(0, 10) <= to))
      // Pages count from 1: page 2 of 15 takes entries 15 to 29, and a page past the end is an
      // empty list.
      return { list: all.slice((current - 1) * size, current * size) }
    },
    { when: (b) => b.patientId === VISITS_PATIENT },
  ),
  route(
    'post',
    '/user/v1/medicalrecord/presinfo',
    (req) => {
      ownPatient(req, req.body.patientId)
      const v = visits().find((x) => x.hosOrderId === req.body.hosOrderId)
      // The visit is looked up first because its time is needed to build the prescriptions.
      if (!v) throw new SandboxError(500, '未找到该就诊记录')
      return parentPrescriptions(v.hosOrderId, v.hosCreateTime)
    },
    { when: (b) => b.patientId === VISITS_PATIENT },
  ),
  route(
    'post',
    '/user/v1/medicalrecord/treatmentinfo',
    (req) => {
      ownPatient(req, req.body.patientId)
      const v = visits().find((x) => x.hosOrderId === req.body.hosOrderId)
      if (!v) throw new SandboxError(500, '未找到该就诊记录')
      return parentCase(v.hosOrderId, v)
    },
    { when: (b) => b.patientId === VISITS_PATIENT },
  ),
  route('post', '/user/v1/report/overview', (req) => {
    const { patient } = ownPatient(req, req.body.patientId)
    return { overViewInfoList: overviewOf(patient.id, reports()) }
  }),
  route('post', '/user/v1/report/list', (req) => {
    const { patient } = ownPatient(req, req.body.patientId)
    const from = day(req.body.startDate)
    const to = day(req.body.endDate)
    // Both dates are required here, unlike the visit list, where a missing one leaves that side
    // open.
    if (!from || !to) throw new SandboxError(500, '日期格式有误')
    const type = whole(req.body.type)
    // The type is compared strictly, so '1' sent as text becomes null and matches no numeric type.
    const list = reports().filter((r) => r.patientId === patient.id && r.type === type)
      .map(summaryOf)
      .filter((s) => s.reportTime.slice(0, 10) >= from && s.reportTime.slice(0, 10) <= to)
    // With no match the `list` key is left out altogether, so a caller must read its absence as
    // empty.
    return list.length ? { list } : {}
  }),
  route('post', '/user/v1/report/detail', async (req) => {
    // Two requests share this path. The presence of the card number key decides, whatever its
    // value, and that branch needs an account but no patient.
    if ('hisHealthCardNo' in req.body) {
      requireAccount(req)
      return SAMPLE_RECORDS
    }
    const { patient } = ownPatient(req, req.body.patientId)
    const r = reports().find((x) => x.patientId === patient.id && x.reportNo === req.body.reportId)
    if (!r) throw new SandboxError(500, '未找到该报告')
    return detailOf(r)
  }),
  route('post', '/user/v1/report/pacs', (req) => {
    const { patient } = ownPatient(req, req.body.patientId)
    const hit = IMAGING[String(req.body.reportNo ?? '')]
    // Another patient's report is refused in the same words as an unknown number.
    if (!hit || hit.patientId !== patient.id) throw new SandboxError(500, '未找到该检查报告')
    return hit.report
  }),
  route('post', '/user/v1/user/alipay/energy/send', (req) => {
    const a = requireAccount(req)
    const no = String(req.body.outer_no ?? '')
    if (!req.body.auth_token || !no) throw new SandboxError(500, '参数错误')
    // The account is part of the key, so the same `outer_no` can earn once for each account.
    const key = `${a.id}:${no}`
    // The check and the entry happen in one change of the slice: the first call gives 5, and a
    // repeat gives 0 without an error.
    return mutate(slice, (s) => {
      if (s.energy.includes(key)) return { total_energy: 0 }
      s.energy.push(key)
      return { total_energy: 5 }
    })
  }),
  http.get(`${buildConfig.staticUrl}/report/:name`, ({ params }) => reportFileResponse(String(params.name))),

  route('post', '/user/v1/medocType/list', (req) => {
    requireAccount(req)
    return { list: CERT_TYPES }
  }),
  route('get', '/user/v1/MedocTemplate/get', (req) => {
    requireAccount(req)
    const id = req.query.get('id') ?? ''
    const nodes = slice.read().benchTemplateNodes
    // Only template 102 is replaced, and only while a node count is set; other ids still come from
    // the table.
    const content = id === '102' && nodes ? benchTemplate(nodes) : TEMPLATES[id]
    if (content === undefined) throw new SandboxError(500, '模板不存在')
    return { data: { id: Number(req.query.get('id')), content } }
  }),
  route('post', '/user/v1/medoc/history', (req) => {
    const a = requireAccount(req)
    // The owner, the patient and the submitted form are taken out of each row, so the history
    // shows only the remaining fields.
    return {
      list: slice
        .read()
        .applications.filter((x) => x.accountId === a.id)
        .map(({ accountId: _a, form: _f, patient_id: _p, ...x }) => x),
    }
  }),
  route('post', '/user/v1/medoc/apply', (req) => {
    const { account, patient } = ownPatient(req, req.body.patient_id)
    const type = CERT_TYPES.find((x) => x.id === req.body.type_id)
    // A type must exist, be among those offered and allow online application; failing any of these
    // gives the same refusal.
    if (!type || !OFFERED.includes(type.id) || type.can_online_apply !== 1) throw new SandboxError(500, '该证明不支持在线申请')
    const form = req.body.form
    let parsed: unknown
    try {
      // The form must be a JSON string; an object sent directly counts as no form.
      parsed = typeof form === 'string' ? JSON.parse(form) : null
    } catch {
      parsed = null
    }
    // One check covers the bad cases: text that didn't parse, 'null', a bare number, an array and
    // '{}' are all refused.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed) || !Object.keys(parsed).length) throw new SandboxError(500, '申请表单不能为空')
    const n = now()
    // Precise to the minute only: the seconds are written as 00.
    const stamp = `${dayOf(n, 0, '').trim()} ${String(n.getHours()).padStart(2, '0')}:${String(n.getMinutes()).padStart(2, '0')}:00`
    return mutate(slice, (s) => {
      // New applications go to the front, so the history, which keeps the stored order, shows the
      // latest one first. The form is stored as the text received, not as the parsed object.
      s.applications.unshift({
        accountId: account.id, id: s.nextId++, type_id: type.id, patient_id: patient.id, create_time: stamp, charge_status: 0, charge_date: '', form: form as string,
      })
      return null
    })
  }),
]
