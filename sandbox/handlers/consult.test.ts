/*
 * Calls the client's API modules and checks what the sandbox answers for consultations, call
 * recordings, the ID suffix check, medical records and net orders. Requests go out in the name of
 * the account whose token is in storage, which starts as the demo account in each test. Most
 * checks look at the answers alone; the one on ending a consultation also reads the chat group's
 * state, because the notice is not part of the reply. The expected ids, names and counts come from
 * the sandbox's seed, so a change there shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { KEYS } from '@/core/constants'
import { ChatInfoApi } from '@/core/api/chatInfo'
import { PatientExtraApi } from '@/core/api/patient'
import { NetOrderListApi } from '@/core/api/netOrder'
import { setStorageSync } from '@/platform'
import { ConsultApi, ConsultSessionApi } from '@/consultation/api'
import { DEMO, issueToken } from '../account/accounts'
import { imHub } from './im'
import { imSlice } from '../im/state'
import { sandboxHooks } from '../hooks'

/**
 * The token sits in storage, so a test can change account midway by calling this again.
 */
const as = (accountId: number) => setStorageSync(KEYS.AUTH_TOKEN, issueToken(accountId))

// Runs before each test of the file. The demo account has to be put back because the date range
// test ends signed in as another one.
beforeEach(() => {
  imHub.reset()
  as(DEMO.id)
})

describe('consultations of the account', () => {
  it('lists its online follow-ups and consultations, the newest first, of self, child and parent', async () => {
    const list = (await ConsultApi.getConsultList({ page: 1, pageSize: 100 }))!.list!
    const ids = list.map((c) => c.regId)
    // The handler sorts by regId, so the newest is the highest number. The slice leaves room for
    // further, older entries in the seed.
    expect(ids.slice(0, 8)).toEqual([8109, 8108, 8106, 8105, 8104, 8103, 8102, 8101])
    expect(ids).not.toContain(8107)
    // Sets are compared, so neither the order of the names nor repeats matter, but an unexpected
    // fifth name would fail.
    expect(new Set(list.map((c) => c.patientName))).toEqual(new Set(['陈嘉怡', '陈子轩', '陈国华', '黄美玲']))
    expect(list.find((c) => c.regId === 8101)).toMatchObject({ fullTypeName: '图文复诊', doctorName: '林志远', orderNo: 'R38101', amount: '0.00', regDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
  })

  it('gives chat information with each status, close time and close button', async () => {
    // Close times are absolute and in seconds, hence the division by 1000 before any of them is
    // compared with now.
    const now = Date.now() / 1000
    const info = async (regId: number) => (await ChatInfoApi.getChatInfo({ regId }))!
    const open = await info(8101)
    expect(open.consultInfo).toMatchObject({ consultStatus: 1, regScope: 2, patientId: 20001 })
    expect(open.consultInfo!.autoEndTime! - now).toBeGreaterThan(7100)
    expect(open.config).toEqual({ showCloseButton: true })
    const soon = await info(8108)
    expect(soon.consultInfo!.consultStatus).toBe(2)
    expect(soon.consultInfo!.autoEndTime! - now).toBeLessThan(3600)
    const past = await info(8106)
    expect(past.consultInfo!.autoEndTime!).toBeLessThan(now)
    expect(past.config).toEqual({ showCloseButton: false })
    expect((await info(8102)).consultInfo!.consultStatus).toBe(0)
    expect(await info(8103)).toMatchObject({ config: { showCloseButton: false }, consultInfo: { consultStatus: 3 } })
  })

  it('takes the terms a test sets: a close time in seconds or as a text, the button, the status', async () => {
    // The handlers attach this hook with Object.assign at load time; the cast gives it a signature
    // to call here.
    const hooks = sandboxHooks as unknown as { consultTerms: (regId: number, t: Record<string, unknown>) => void }
    hooks.consultTerms(8101, { autoEndInSec: 3600, showCloseButton: false })
    const r = (await ChatInfoApi.getChatInfo({ regId: 8101 }))!
    // Both ends are whole seconds, so one may tick over between setting and reading: set at 100.9
    // the close time is 3700, and read at 101.1 it is 3599 away.
    expect(r.consultInfo!.autoEndTime! - Math.floor(Date.now() / 1000)).toBeGreaterThanOrEqual(3599)
    expect(r.config).toEqual({ showCloseButton: false })
    // A text must come back exactly as set, so nothing on the way may turn it into a number.
    hooks.consultTerms(8101, { autoEndTime: 'soon', consultStatus: 2 })
    expect((await ChatInfoApi.getChatInfo({ regId: 8101 }))!.consultInfo).toMatchObject({ autoEndTime: 'soon', consultStatus: 2 })
  })

  it('ends an open consultation once, with the end notice in its group', async () => {
    await ConsultSessionApi.endConsultation({ regId: 8101, endType: 1 })
    // The end request itself answers null, so its effect is looked up in the stored group.
    const g = imSlice.read().groups['G-8101']
    expect(g.consultStatus).toBe(3)
    expect(g.messages.at(-1)).toMatchObject({ messageType: 'TSN:InfoNtf', senderUserId: g.imDoctorId, content: { extra: { endFlag: 1 } } })
    expect((await ChatInfoApi.getChatInfo({ regId: 8101 }))!.config).toEqual({ showCloseButton: false })
    // The second call is refused because the first left the group at status 3, which the handler
    // tests before it sends a notice.
    await expect(ConsultSessionApi.endConsultation({ regId: 8101, endType: 1 })).rejects.toMatchObject({ msg: '本次问诊已结束' })
    await expect(ConsultSessionApi.endConsultation({ regId: 8107, endType: 1 })).rejects.toMatchObject({ code: 500 })
  })

  // The handler takes the media type from the call message's content, not from the prefix of the
  // id. Only the end of each address is matched, as the static host depends on the build
  // configuration.
  it.each([
    ['an audio call', 'VV-8101', { mediaType: 1, url: expect.stringMatching(/\/static\/chat\/call-audio\.mp3$/) }],
    ['a video call', 'VD-8101', { mediaType: 2, url: expect.stringMatching(/\/static\/chat\/call-video\.webm$/) }],
  ])('answers the recording of %s', async (_n, callId, want) => {
    await expect(ConsultSessionApi.getCallMedia({ callId, timestamp: 1 })).resolves.toEqual(want)
  })

  it('refuses a call without recording and one it does not know', async () => {
    // The expiry text proves the call was found first: an id that no message carries gets a
    // different message, though also an error.
    await expect(ConsultSessionApi.getCallMedia({ callId: 'VX-8101', timestamp: 1 })).rejects.toMatchObject({ msg: '通话录像已过期' })
    await expect(ConsultSessionApi.getCallMedia({ callId: 'nope', timestamp: 1 })).rejects.toMatchObject({ code: 500 })
  })
})

describe('the ID check of a consultation', () => {
  // The empty row guards against a plain suffix match, which an empty text would pass for every
  // number.
  it.each([
    ['the last six of a number written with brackets', 20001, '234567', true],
    ['a wrong suffix', 20001, '234566', false],
    ['the X of a mainland number, either case', 20004, '30108x', true],
    ['the X typed as the capital', 20004, '30108X', true],
    ['nothing', 20002, '', false],
  ])('%s', async (_n, patientId, idCardNo, passes) => {
    const call = PatientExtraApi.verifyIdCardSuffix({ patientId, idCardNo })
    if (passes) await expect(call).resolves.toBeNull()
    else await expect(call).rejects.toMatchObject({ code: 500 })
  })
})

describe('medical records', () => {
  // A missing list is read as an empty page, so page lengths can be compared directly.
  const page = (patientId: number, current: number, over: Record<string, string> = {}) =>
    ConsultApi.getMedicalRecordList({ patientId, current, pageSize: 15, ...over }).then((r) => r!.list ?? [])

  it('pages the child\'s forty visits, newest first, ending with an empty page', async () => {
    const pages = [await page(20002, 1), await page(20002, 2), await page(20002, 3), await page(20002, 4)]
    // Forty visits at 15 a page fill two pages and leave 10; page 4 would start at index 45 and is
    // empty.
    expect(pages.map((p) => p.length)).toEqual([15, 15, 10, 0])
    const all = pages.flat()
    const times = all.map((r) => String(r.hosCreateTime))
    // Times are ordered as text, the way the handler sorts them, so they need a fixed-width form
    // with the year first.
    expect([...times].sort().reverse()).toEqual(times)
    // The test is on the key's presence, because the summary leaves the field out instead of
    // sending it empty.
    const bare = all.filter((r) => !('hosOrderId' in r))
    expect(bare).toHaveLength(1)
    expect(bare[0]).not.toHaveProperty('beHosTime')
    expect(await page(20003, 1)).toEqual([])
  })

  it('keeps to the date range, and to the account\'s own patients', async () => {
    const today = new Date()
    const ymd = (d: Date) => d.toISOString().slice(0, 10)
    const from = new Date(today.getTime() - 30 * 86400000)
    const recent = await page(20002, 1, { startDate: ymd(from), endDate: ymd(today) })
    expect(recent.length).toBeGreaterThan(5)
    // Without the filter the first page would hold a full 15, so fewer than 15 shows that the
    // range was applied.
    expect(recent.length).toBeLessThan(15)
    // The patient id stays the same and only the account changes, so the refusal comes from
    // ownership alone.
    as(DEMO.noPasswordId)
    await expect(page(20002, 1)).rejects.toMatchObject({ code: 500 })
  })

  it('answers the case and the prescriptions of a visit', async () => {
    const [first, second] = await page(20002, 1)
    const html = (await ConsultApi.getTreatmentInfo({ patientId: 20002, hosOrderId: String(first.hosOrderId) }))!
    const fields = (await ConsultApi.getTreatmentInfo({ patientId: 20002, hosOrderId: String(second.hosOrderId) }))!
    // One of the two newest visits answers markup and the other plain fields; which is which is
    // left open, so the next check picks the one without markup.
    expect([html.htmlContent, fields.htmlContent].filter(Boolean)).toHaveLength(1)
    expect(fields.htmlContent ? html : fields).toMatchObject({ complaint: expect.any(String), allergyHistory: expect.any(String) })
    const rx = (await ConsultApi.getRecordPresInfo({ patientId: 20002, hosOrderId: String(first.hosOrderId) }))!
    expect(rx).toMatchObject({ patientName: '陈子轩', list: [{ prescriptionNo: expect.any(String), list: expect.arrayContaining([expect.objectContaining({ medicineName: expect.any(String) })]) }] })
    await expect(ConsultApi.getTreatmentInfo({ patientId: 20002, hosOrderId: 'MZ-none' })).rejects.toMatchObject({ code: 500 })
  })
})

describe('net orders', () => {
  it('answers one order by its id with its parties, and none for an unknown id', async () => {
    const r = (await NetOrderListApi.listNetOrders({ id: 9405 }))!.records!
    expect(r).toEqual([expect.objectContaining({ id: 9405, state: 5, orderType: 4, price: '50.00', netRegister: expect.objectContaining({ docName: '许可欣', jzrName: '陈子轩' }) })])
    // An unknown order is an empty list here, unlike an unknown visit, which is an error.
    expect((await NetOrderListApi.listNetOrders({ id: 1 }))!.records).toEqual([])
  })
})
