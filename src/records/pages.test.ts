/*
 * Drives the page logic of reports, medical records, certificates and the imaging report without
 * rendering a page. `inPage` runs a composable inside an opened page, and `holdReplies` keeps the
 * replies of one endpoint back until the test releases them, in whatever order it likes. That
 * makes late replies, double taps and failures repeatable. `until` waits for a condition to come
 * true, while `quiet` gives something unwanted the time to happen before the test asserts that it
 * did not.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform'
import type { PatientRecord } from '@/core/patientRecord'
import { useReportList } from './pagesD/vpepau/useReportList'
import { useReportEntrance } from './pagesD/vpepau/useReportEntrance'
import { useCaseList } from './pagesA/case/useCaseList'
import { useCertApply } from './pagesA/medoc/useCertApply'
import { holdReplies, inPage, quiet, sent, signInDemo, until } from './testKit'

/**
 * A has a phone and B has none, and neither has an e-mail. The prefill checks below rely on these
 * gaps.
 */
const A = { id: 20001, patientId: 20001, name: '陈嘉怡', cardType: 1, phone: '66123456' } as PatientRecord
const B = { id: 20002, patientId: 20002, name: '陈子轩', cardType: 1 } as PatientRecord

// A signed-in user is a precondition: `useCaseList`, for one, sends nothing without a login, and a
// wait for its request would then time out.
beforeEach(() => signInDemo())

describe('report pages', () => {
  it('fill the list from the latest range only, and tell a failure from an empty reply', async () => {
    const held = holdReplies('/user/v1/report/list')
    const l = await inPage('pagesD/vpepau/index', (p) => useReportList(p, 20001, 1), ['pagesD/vpepau/detail'])
    void l.getReportList('2026-01-01', '2026-01-31')
    void l.getReportList('2026-02-01', '2026-02-28')
    await until(() => expect(held).toHaveLength(2))
    // The newer request is answered first. The older reply that follows must be dropped, or
    // January's reports would stand under February's range.
    held[1].release({ result: { list: [{ reportNo: 'NEW' }] } })
    await until(() => expect(l.reportList.value.map((r) => r.reportNo)).toEqual(['NEW']))
    held[0].release({ result: { list: [{ reportNo: 'OLD' }] } })
    await quiet()
    expect(l.reportList.value.map((r) => r.reportNo)).toEqual(['NEW'])
    void l.getReportList('2026-03-01', '2026-03-31')
    await until(() => expect(held).toHaveLength(3))
    held[2].release({ code: 500, msg: '服务繁忙' })
    // The list is empty after a failure too, so `state` and `failMsg` are what set it apart from a
    // range without reports.
    await until(() => expect(l.state.value).toBe('failed'))
    expect(l.failMsg.value).toBe('服务繁忙')
    expect(l.reportList.value).toEqual([])
  })

  it('open one detail for two taps, the report handed over in private keys', async () => {
    const l = await inPage('pagesD/vpepau/index', (p) => useReportList(p, 20001, 1), ['pagesD/vpepau/detail'])
    const r = { reportNo: 'LAB-1', type: 1, reportTime: '2026-12-01 09:30:00' }
    // Neither call is awaited, so the second one arrives while the first is still opening its
    // page.
    void l.queryDetail(r)
    void l.queryDetail(r)
    await quiet()
    const pages = getCurrentPages()
    expect(pages.filter((p) => p.route === 'pagesD/vpepau/detail')).toHaveLength(1)
    expect(pages.at(-1)!.options).toMatchObject({ reportNo: 'LAB-1', patientId: '20001', type: '1' })
    // The whole report travels as encoded JSON in `info`, so it has to be decoded before it is
    // parsed.
    expect(JSON.parse(decodeURIComponent(pages.at(-1)!.options.info as string))).toEqual(r)
  })

  it('drop the first patient kinds when a switch comes before their reply', async () => {
    const held = holdReplies('/user/v1/report/overview')
    const e = await inPage('pagesD/vpepau/select-patient', useReportEntrance)
    e.patientChange(A)
    await until(() => expect(held).toHaveLength(1))
    e.patientChange(B)
    await until(() => expect(held).toHaveLength(2))
    // A's reply arrives when B is already chosen. The list must stay empty rather than show A's
    // kinds for a moment under B's name.
    held[0].release({ result: { overViewInfoList: [{ type: 1, title: 'A', total: 1 }] } })
    await quiet()
    expect(e.vpepauList.value).toEqual([])
    held[1].release({ result: { overViewInfoList: [{ type: 2, title: 'B', total: 2 }] } })
    await until(() => expect(e.vpepauList.value.map((k) => k.title)).toEqual(['B']))
    expect(held.map((h) => h.body.patientId)).toEqual([20001, 20002])
  })
})

describe('medical-record list', () => {
  it('asks a failed page again, adds no visit twice and ends only on an empty page', async () => {
    const held = holdReplies('/user/v1/medicalrecord/list')
    const c = await inPage('pagesA/case/list', useCaseList, ['pagesA/case/cases-details'])
    // With no start date set yet, this call sends nothing. `setDateRange` makes the first request,
    // which is why just one is held.
    c.patientChange(A)
    c.setDateRange('2026-01-01', '2026-12-31')
    const page = (from: number, n: number) => ({ result: { list: Array.from({ length: n }, (_, i) => ({ hosOrderId: 'MZ' + (from + i) })) } })
    await until(() => expect(held).toHaveLength(1))
    held[0].release(page(0, 15))
    await until(() => expect(c.pager.rows.value).toHaveLength(15))
    // Two calls in a row must give one request for page 2, or the same page would be loaded twice.
    void c.loadMore()
    void c.loadMore()
    await until(() => expect(held).toHaveLength(2))
    held[1].release({ code: 500, msg: '忙' })
    await until(() => expect(c.pager.failed.value).toBe(true))
    void c.loadMore()
    await until(() => expect(held).toHaveLength(3))
    // The page after the fifteen, with one already shown.
    held[2].release(page(14, 3))
    // The first page held MZ0 to MZ14 and this one holds MZ14 to MZ16. MZ14 is dropped as a
    // repeat, which leaves 15 + 2 = 17 rows. Three records are fewer than a full page, yet the
    // list stays open for more.
    await until(() => expect(c.pager.rows.value).toHaveLength(17))
    expect(c.pager.status.value).toBe('loadmore')
    void c.loadMore()
    await until(() => expect(held).toHaveLength(4))
    held[3].release({ result: { list: [] } })
    await until(() => expect(c.pager.status.value).toBe('nomore'))
    // Page 2 appears twice because its failure did not move the page number on; page 3 is the
    // empty one that ends the list.
    expect(held.map((h) => h.body.current)).toEqual([1, 2, 2, 3])
    expect(new Set(c.pager.rows.value.map((r) => r.hosOrderId)).size).toBe(17)
  })

  it('opens a visit with its document number encoded, and none without one', async () => {
    const c = await inPage('pagesA/case/list', useCaseList, ['pagesA/case/cases-details', 'pagesA/case/outpatient-casedetails'])
    c.patientChange(A)
    c.goToOutCaseDetail({ hosOrderId: '' })
    await quiet()
    expect(getCurrentPages().at(-1)!.route).toBe('pagesA/case/list')
    c.goToOutCaseDetail({ hosOrderId: 'MZ&01#2' })
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe('pagesA/case/outpatient-casedetails'))
    // Left as they are, "&" would cut the value short and "#" would end the query, so the number
    // must come back whole after decoding.
    expect(decodeURIComponent(getCurrentPages().at(-1)!.options.hosOrderId as string)).toBe('MZ&01#2')
  })
})

describe('certificate application', () => {
  // The steps follow the user's order: types and document types are loaded, a type is chosen, and
  // consent then opens its form. Only form 101 belongs to type 1; any other form id is opened as
  // type 2, which the sending test expects in `type_id`.
  async function openForm(formId: number) {
    const a = await inPage('pagesA/medoc/apply', useCertApply)
    await a.buildTypeList()
    await a.loadIdTypes()
    a.applyNow({ id: formId === 101 ? 1 : 2, can_online_apply: 1, form_id: formId })
    await a.agreePrivacy()
    return a
  }

  it('starts each form empty, refills the bound rows and clears the picks on a switch', async () => {
    const a = await openForm(101)
    expect(a.view.value).toBe('form')
    a.patientChange(A)
    expect(a.form.value).toMatchObject({ name: '陈嘉怡', phone: '66123456', email: null })
    // Only what the record filled is locked: the empty e-mail stays open to type in.
    expect(a.prefilled.value.has('name')).toBe(true)
    expect(a.prefilled.value.has('email')).toBe(false)
    // The visit and exam values stand for picks from A's own records, while `purpose` is typed by
    // hand. On the switch to B the picks must go, or B's application would carry A's visits; the
    // typed text stays.
    a.form.value.visitDate = '2026-12-01 09:00'
    a.form.value.visitDept = '内科'
    a.form.value.exams = '2026-12-02 10:00'
    a.form.value.purpose = '工作'
    a.patientChange(B)
    expect(a.form.value).toMatchObject({ name: '陈子轩', purpose: '工作' })
    expect(a.form.value).not.toHaveProperty('visitDate')
    expect(a.form.value).not.toHaveProperty('exams')
    a.applyNow({ id: 2, can_online_apply: 1, form_id: 102 })
    await a.agreePrivacy()
    // `toEqual` passes over keys that hold undefined, so this proves that no value is left, not
    // that no key is.
    expect(a.form.value).toEqual({})
  })

  it('sends once while in flight and not at all when the form fails', async () => {
    const a = await openForm(102)
    a.patientChange(A)
    // The argument is the form's validation. Its rejection must end inside `submit`, as the
    // awaited call would otherwise fail this test.
    await a.submit(() => Promise.reject(new Error('invalid')))
    expect(sent('/user/v1/medoc/apply')).toHaveLength(0)
    const held = holdReplies('/user/v1/medoc/apply')
    void a.submit(() => Promise.resolve())
    void a.submit(() => Promise.resolve())
    await until(() => expect(held).toHaveLength(1))
    // `until` is content as soon as the first request is there, so this pause gives a second one
    // the chance to show up.
    await quiet()
    expect(held).toHaveLength(1)
    expect(held[0].body).toMatchObject({ patient_id: 20001, type_id: 2 })
    expect(typeof held[0].body.form).toBe('string')
  })

  it('goes back to the types on a template that is no JSON', async () => {
    const a = await openForm(105)
    expect(a.view.value).toBe('nav')
    expect(a.groups.value).toEqual([])
  })
})

describe('imaging report', () => {
  async function openPacs(query: string) {
    const { usePacsDetail } = await import('./pagesD/vpepau/usePacsDetail')
    return inPage(`pagesD/vpepau/pacs-detail?${query}`, usePacsDetail)
  }

  it('asks the reward once per opening, and nothing for a patient id that is no whole number', async () => {
    const { setPayChannels } = await import('@/platform/payChannels')
    const { createSandboxPayChannels, presetFakeVerdict } = await import('@sandbox/payChannels')
    setPayChannels(createSandboxPayChannels(() => undefined))
    try {
      // `info` is URL-encoded JSON, and its date is readable before `show` has asked for the
      // report.
      const p = await openPacs('patientId=20001&reportNo=PACS-5001&info=%7B%22checkDate%22%3A%222026-12-20%22%7D')
      expect(p.info.value.checkDate).toBe('2026-12-20')
      await p.show()
      await until(() => expect(p.infoShow.value).toBe(true))
      await p.show()
      // Each `show` loads the report again, but the reward below is asked for once however often
      // the page is shown.
      await until(() => expect(sent('/user/v1/report/pacs')).toHaveLength(2))
      await quiet()
      expect(sent('/user/v1/user/alipay/energy/send')).toHaveLength(1)
      // A refused Alipay sign-in ends the reward quietly.
      presetFakeVerdict('cancel')
      // "%25" decodes to a lone "%", which is no JSON. The page must still open and load its
      // report.
      const q = await openPacs('patientId=20001&reportNo=PACS-5001&info=%25')
      await q.show()
      await until(() => expect(q.infoShow.value).toBe(true))
      await quiet()
      expect(sent('/user/v1/user/alipay/energy/send')).toHaveLength(1)
      const r = await openPacs('patientId=abc&reportNo=PACS-5001')
      await r.show()
      await quiet()
      // Two requests came from the first page and one from the second; the id "abc" added none.
      expect(sent('/user/v1/report/pacs')).toHaveLength(3)
    } finally {
      // The verdict and the channels outlive a single test, so they are reset even when an
      // assertion above throws.
      presetFakeVerdict(null)
      setPayChannels(null)
    }
  })
})
