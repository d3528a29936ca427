/*
 * Calls the API functions against a mock server that answers every request, then compares what
 * reached the wire with a table of method, path, query and body. The capture helper undoes the
 * client's encryption on the way in and applies it on the way out, so the same expectations hold
 * with or without a configured key. It has to be called before the API function, since it installs
 * the handler. Further tests cover the calls that write to their argument and the passing on of an
 * error reply.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { buildConfig } from '../buildConfig'
import { sm4CbcDecrypt, sm4CbcEncrypt } from '../crypto'
import { GuideApi } from './guide'
import { HospitalApi } from './hospital'
import { InpatientApi } from './inpatient'
import { LogApi, REPORT_CLIENT } from './log'
import { ServerTimeApi } from './serverTime'

interface Seen {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

/** Answers every call with `reply` and records what reached the wire, decrypted. */
function capture(reply: unknown = { code: 200, msg: '', result: { ok: 1 } }) {
  // The caller gets this array while it is still empty; the handler fills it as requests arrive,
  // so read it only after awaiting the call.
  const seen: Seen[] = []
  server.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url)
      const text = await request.text()
      // An empty body is falsy, so it skips both decryption and JSON.parse, which would throw on
      // it, and is recorded as undefined. That is how the table tells a call without a body from
      // one that sends {}.
      const plain = text && buildConfig.sm4 ? sm4CbcDecrypt(text, buildConfig.sm4) : text
      seen.push({ method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: plain ? JSON.parse(plain) : undefined })
      const out = JSON.stringify(reply)
      // The reply is encrypted under the same condition as the request is decrypted, because the
      // client expects both directions to match its configuration.
      return new HttpResponse(buildConfig.sm4 ? sm4CbcEncrypt(out, buildConfig.sm4) : out)
    }),
  )
  return seen
}

// The inpatient calls send their body exactly as given, defaults and all left to the caller.
function inpatientCalls(): Array<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown]> {
  const range = { inHosRegId: 7, startDate: '2027-01-01', endDate: '2027-01-31' }
  const bind = { patientId: 20002, hospitalNo: 'ZY1', phone: '66001234', captchaCode: '123456' }
  const at = (path: string) => '/inpatient/v1' + path
  // Each row holds a name, the call, method, path, query and body, and is spread into the table
  // below. The odd values are deliberate: patientId 0 must not be dropped as falsy, and ' ZY1'
  // must keep its leading space.
  return [
    ['fetchBoundInpatients', () => InpatientApi.fetchBoundInpatients(), 'POST', at('/hospital/bindRecord'), {}, {}],
    ['fetchBoundInpatients for a patient', () => InpatientApi.fetchBoundInpatients({ patientId: 0 }), 'POST', at('/hospital/bindRecord'), {}, { patientId: 0 }],
    ['fetchInpatientInfo', () => InpatientApi.fetchInpatientInfo({ hospitalNo: ' ZY1', patientId: 3 }), 'POST', at('/patient/info'), {}, { hospitalNo: ' ZY1', patientId: 3 }],
    ['bindInpatientNumber', () => InpatientApi.bindInpatientNumber(bind), 'POST', at('/hospital/bind'), {}, bind],
    ['fetchInpatientStays', () => InpatientApi.fetchInpatientStays(range), 'POST', at('/hospital/record'), {}, range],
    ['fetchInpatientBillDays', () => InpatientApi.fetchInpatientBillDays(range), 'POST', at('/hospital/billList'), {}, range],
    ['fetchInpatientDayBill', () => InpatientApi.fetchInpatientDayBill({ inHosRegId: 7, date: '2027-01-02' }), 'POST', at('/hospital/billDetail'), {}, { inHosRegId: 7, date: '2027-01-02' }],
    ['createInpatientPrepay', () => InpatientApi.createInpatientPrepay({ hospitalNo: 'ZY1', amount: 12.5 }), 'POST', at('/hospital/prepay'), {}, { hospitalNo: 'ZY1', amount: 12.5 }],
    ['fetchInpatientPrepays', () => InpatientApi.fetchInpatientPrepays(range), 'POST', at('/hospital/prepayList'), {}, range],
  ]
}

describe('each call fixes its method, path and argument', () => {
  const report = { client: REPORT_CLIENT, ver: 'sandbox', msg: 'x', env: '{}' }
  const prices = { type: 1, query: '血常规', current: 1, pageSize: 20 }
  // Query values are expected as text because they are read back from the URL: the number 100001
  // arrives as '100001'. Bodies travel as JSON, so numbers there stay numbers.
  it.each([
    ['getHospitalInfo', () => HospitalApi.getHospitalInfo({ hospital_id: 100001 }), 'GET', '/hospital/v1/hospital/get', { hospital_id: '100001' }, undefined],
    ['getHospitalInfo without argument', () => HospitalApi.getHospitalInfo(), 'GET', '/hospital/v1/hospital/get', {}, undefined],
    ['getAppConfig', () => HospitalApi.getAppConfig(), 'POST', '/hospital/v1/hospital/appconfig', {}, undefined],
    ['getConfigVersions', () => HospitalApi.getConfigVersions(), 'GET', '/hospital/v1/hospital/ver', {}, undefined],
    ['getBookingAgreement', () => HospitalApi.getBookingAgreement(), 'POST', '/hospital/v1/article/list', {}, {
      current: 1, pageSize: 1,
      search: [{ field: 'tag', op: '=', value: 'YyghUserAgreement' }, { field: 'status', op: '=', value: '1', vals: [] }],
    }],
    ['recommendDepartments', () => HospitalApi.recommendDepartments(), 'POST', '/hospital/v1/department/recommend', {}, undefined],
    ['listUserNotices', () => HospitalApi.listUserNotices({}), 'GET', '/user/v1/notice/list', {}, undefined],
    ['markUserNoticeRead', () => HospitalApi.markUserNoticeRead({ id: 3 }), 'PUT', '/user/v1/notice/markRead', {}, { id: 3 }],
    ['queryMedicalPrices', () => HospitalApi.queryMedicalPrices(prices), 'POST', '/hospital/v1/medical/prices', {}, prices],
    ['reportLog', () => LogApi.reportLog(report), 'POST', '/common/v1/log/report', {}, report],
    ['pingServer', () => ServerTimeApi.pingServer(), 'GET', '/common/v1/serv/ping', {}, undefined],
    ['listGuideVisits', () => GuideApi.listGuideVisits({ patientId: 3, type: 2 }), 'POST', '/user/v1/guide/list', {}, { patientId: 3, type: 2 }],
    ...inpatientCalls(),
  ])('%s', async (_name, call, method, path, query, body) => {
    const seen = capture()
    // The mock sends { code: 200, msg: '', result: { ok: 1 } }, and the call must resolve to the
    // result alone, without its envelope.
    await expect(call()).resolves.toEqual({ ok: 1 })
    // Comparing the whole array also proves that exactly one request was sent; a repeated or extra
    // call would fail here.
    expect(seen).toEqual([{ method, path, query, body }])
  })

  it.each([
    ['listColumns', (b: Record<string, unknown>) => HospitalApi.listColumns(b), '/user/v1/column/list', { tags: ['health'] }],
    ['listArticles', (b: Record<string, unknown>) => HospitalApi.listArticles(b), '/user/v1/article/list', { columnIds: [4, 5] }],
  ])("%s adds the deployment kind to the caller's own record", async (_name, call, path, body) => {
    const seen = capture()
    await call(body)
    // The function writes appVersion into the object it was given, so the test's own body has the
    // key after the call. The next check compares the wire with that same changed object, which
    // shows the key was set before sending.
    expect(body).toHaveProperty('appVersion', 'hospital')
    expect(seen[0]).toMatchObject({ method: 'POST', path, body })
  })

  it('rejects with what the client rejects with', async () => {
    // Only the code inside the envelope says 500; the HTTP status stays at its default of 200. The
    // rejection therefore comes from the client reading the envelope, and callers can rely on
    // getting its code and msg.
    capture({ code: 500, msg: '医院维护中' })
    await expect(ServerTimeApi.pingServer()).rejects.toEqual({ code: 500, msg: '医院维护中' })
  })
})
