/*
 * Checks what calls from the registration endpoint tables, and the chat information call, put on
 * the wire. A catch-all mock handler takes the place of the server: it opens the sealed body,
 * notes method, path, query and body in an array, and seals a canned envelope in reply. A table of
 * cases compares that array with the expected request, and two further tests cover the arguments
 * changed in place and a refused call. The handler has to be installed before the call runs, which
 * is why the cases hold functions and not promises.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { buildConfig } from '@/core/buildConfig'
import { sm4CbcDecrypt, sm4CbcEncrypt } from '@/core/crypto'
import { DepartmentApi, DoctorApi, FavoriteApi, MyDoctorApi, OrderPayApi, RegisterApi } from './api'
import { ChatInfoApi } from '@/core/api/chatInfo'

/**
 * One request as the server would see it, after decryption and with the base address taken off, so
 * the cases can be written without knowing the configured host or key.
 */
interface Seen {
  method: string
  path: string
  /**
   * Query values are text whatever the caller passed: `{ id: 4 }` given to listNetOrders is
   * expected here as `{ id: '4' }`.
   */
  query: Record<string, string>
  /** undefined: no body went out at all. */
  body: unknown
}

/** Answers every call with `reply` and records what reached the wire, decrypted. */
function capture(reply: unknown = { code: 200, msg: '', result: { ok: 1 } }) {
  // Returned before any request has arrived and filled by the handler later, so read it after the
  // call has been awaited.
  const seen: Seen[] = []
  // A handler added with `use` is tried before those the server was set up with, so `*` takes over
  // the calls made after this point.
  server.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url)
      const text = await request.text()
      // An empty text skips decryption, since a call without a body has nothing sealed to open. It
      // then stays empty and is recorded as undefined on the next line.
      const plain = text && buildConfig.sm4 ? sm4CbcDecrypt(text, buildConfig.sm4) : text
      // The base address's own path is cut off the front, without its trailing slash so that the
      // recorded path keeps its leading one. With a base path of `/api/`, `/api` is removed and
      // `/api/order/netOrder/list` is recorded as `/order/netOrder/list`. A base path of `/`
      // becomes the empty text and removes nothing.
      seen.push({ method: request.method, path: url.pathname.replace(new URL(buildConfig.baseURL).pathname.replace(/\/$/, ''), ''), query: Object.fromEntries(url.searchParams), body: plain ? JSON.parse(plain) : undefined })
      const out = JSON.stringify(reply)
      // Sealed under the same condition as the request was opened, because the client expects
      // replies in the form the build is configured for.
      return new HttpResponse(buildConfig.sm4 ? sm4CbcEncrypt(out, buildConfig.sm4) : out)
    }),
  )
  return seen
}

/**
 * These three records serve both as argument and as expected body, so they suit calls that pass
 * their argument on unchanged. A call that converts its argument needs separate literals, as the
 * listRegistrations cases have; with a shared object the expectation would change along with it.
 */
const lock = { docId: 12, scheduleId: 5 }
const pay = { openId: '', orderId: 77, payType: 1 as const, payPlatform: 0 as const, payNotifyUrl: '' }
const schedule = { hosId: 1, regScope: 1, uid: 3 }

// A GET case expects its parameters in the query and an undefined body; a POST case expects an
// empty query. The id cases show the conversion: '31' goes out as 31, while 'abc' or undefined
// goes out as null and the key stays in the body.
describe('what each call puts on the wire', () => {
  // [name, call, method, path, query, body]
  it.each([
    ['searchDoctorEvaluations', () => RegisterApi.searchDoctorEvaluations({ doctor_id: 12, page: 1, pageSize: 100 }), 'POST', '/user/v1/evaluate/searchEval', {}, { doctor_id: 12, page: 1, pageSize: 100 }],
    ['listRegistrations', () => RegisterApi.listRegistrations({ orderId: 9, patientId: '31' }), 'POST', '/register/v1/register/list', {}, { orderId: 9, patientId: 31 }],
    ['listRegistrations, patient not a number', () => RegisterApi.listRegistrations({ patientId: 'abc' }), 'POST', '/register/v1/register/list', {}, { patientId: null }],
    ['lockTicket', () => RegisterApi.lockTicket(lock), 'POST', '/register/v1/register/lock', {}, lock],
    ['cancelLock', () => RegisterApi.cancelLock({ orderId: 1, regId: 2, orderState: '3', regState: '7' }), 'POST', '/register/v1/register/cancelLock', {}, { orderId: 1, regId: 2, orderState: '3', regState: '7' }],
    ['reserveRegister', () => RegisterApi.reserveRegister({ patientId: 3, orderNo: 'N1', regId: 2 }), 'POST', '/register/v1/register/reserveRegister', {}, { patientId: 3, orderNo: 'N1', regId: 2 }],
    ['preRegister', () => RegisterApi.preRegister({ orderNo: 'N1' }), 'POST', '/register/v1/register/preRegister', {}, { orderNo: 'N1' }],
    ['getRegistrationDetail', () => RegisterApi.getRegistrationDetail({ regId: '45' }), 'POST', '/register/v1/register/detail', {}, { regId: 45 }],
    ['getRegistrationDetail, id not a number', () => RegisterApi.getRegistrationDetail({ regId: undefined }), 'POST', '/register/v1/register/detail', {}, { regId: null }],
    ['queryPayResult', () => RegisterApi.queryPayResult({ orderNo: 'N1', flush: 1 }), 'POST', '/register/v1/pay/payResult', {}, { orderNo: 'N1', flush: 1 }],
    ['queryRefundResult', () => RegisterApi.queryRefundResult({ orderNo: 'N1' }), 'POST', '/register/v1/pay/refundResult', {}, { orderNo: 'N1' }],
    ['getSubscribeTemplateIds', () => RegisterApi.getSubscribeTemplateIds({ clientType: 'alipay', names: ['a'] }), 'POST', '/message/v1/auth/getTemplateId', {}, { clientType: 'alipay', names: ['a'] }],
    ['syncRegisterRecords', () => RegisterApi.syncRegisterRecords({ patientId: 3, beginDate: '2027-01-01', endDate: '2027-01-31' }), 'POST', '/register/v1/register/registerRecordSync', {}, { patientId: 3, beginDate: '2027-01-01', endDate: '2027-01-31' }],

    ['listOrders', () => OrderPayApi.listOrders({ id: 8 }), 'POST', '/register/v1/order/list', {}, { id: 8 }],
    ['requestJsapiPay', () => OrderPayApi.requestJsapiPay(pay), 'POST', '/register/v1/pay/jsapiPay', {}, pay],
    ['getInsuranceConfig', () => OrderPayApi.getInsuranceConfig(), 'POST', '/register/v1/yb/config', {}, undefined],
    ['confirmInsuranceV1Pay', () => OrderPayApi.confirmInsuranceV1Pay({ order_no: 'a', yb_trade_no: 'b', yb_fee_no: 'c' }), 'POST', '/register/v1/pay/ybv1PayConfirm', {}, { order_no: 'a', yb_trade_no: 'b', yb_fee_no: 'c' }],
    ['cancelRegister', () => OrderPayApi.cancelRegister({ orderId: 4 }), 'POST', '/register/v1/register/cancelRegister', {}, { orderId: 4 }],
    ['cancelReserve', () => OrderPayApi.cancelReserve({ orderNo: 'N1' }), 'POST', '/register/v1/register/cancelReserve', {}, { orderNo: 'N1' }],
    ['listNetOrders', () => OrderPayApi.listNetOrders({ id: 4 }), 'GET', '/order/netOrder/list', { id: '4' }, undefined],

    ['listScheduleDepartments', () => DepartmentApi.listScheduleDepartments({ regScope: 1, hosId: 1, pageSize: 0 }), 'POST', '/register/v1/schedule/deptList', {}, { regScope: 1, hosId: 1, pageSize: 0 }],
    ['listScheduleDoctors', () => DepartmentApi.listScheduleDoctors({ deptId: 3, date: '2027-01-04', regScope: 1, display: '' }), 'POST', '/register/v1/schedule/doctorList', {}, { deptId: 3, date: '2027-01-04', regScope: 1, display: '' }],
    ['listRecommendedDoctors', () => DepartmentApi.listRecommendedDoctors(), 'POST', '/hospital/v1/doctor/recommend', {}, undefined],
    ['getDepartment', () => DepartmentApi.getDepartment({ id: 3 }), 'GET', '/hospital/v1/department/get', { id: '3' }, undefined],
    ['getDeptSpeciality', () => DepartmentApi.getDeptSpeciality({ hisDeptSpecialityId: 'S1' }), 'GET', '/hospital/v1/department/getDeptSpeciality', { hisDeptSpecialityId: 'S1' }, undefined],
    ['getDeptSubject', () => DepartmentApi.getDeptSubject({ deptSubjectId: 6 }), 'GET', '/hospital/v1/department/getDeptSubject', { deptSubjectId: '6' }, undefined],

    ['switchFavorite sends only type, id and title', () => FavoriteApi.switchFavorite({ type: '4', typeId: '12', title: '患者扫码收藏医生', other: 1 } as never), 'POST', '/user/v1/favorites/switch', {}, { type: 4, type_id: 12, title: '患者扫码收藏医生' }],
    ['switchFavorite without a title', () => FavoriteApi.switchFavorite({ type: 2, typeId: 12 }), 'POST', '/user/v1/favorites/switch', {}, { type: 2, type_id: 12, title: '患者关注医生1' }],
    ['findFavorites asks for doctors by default and leaves paging out', () => FavoriteApi.findFavorites({ typeId: 12 }), 'POST', '/user/v1/favorites/list', {}, { typeId: 12, types: [2] }],
    ['findFavorites with paging', () => FavoriteApi.findFavorites({ current: 1, pageSize: 5, type_id: 12, types: [5] }), 'POST', '/user/v1/favorites/list', {}, { current: 1, pageSize: 5, typeId: 12, types: [5] }],
    ['listFavorites', () => FavoriteApi.listFavorites({ types: [2], current: 1, pageSize: 6 }), 'POST', '/user/v1/favorites/list', {}, { types: [2], current: 1, pageSize: 6 }],
    ['getDoctorProfile', () => FavoriteApi.getDoctorProfile({ docId: 12 }), 'POST', '/register/v1/doctor/detail', {}, { docId: 12 }],

    ['getChatInfo', () => ChatInfoApi.getChatInfo({ regId: 45 }), 'POST', '/user/v1/chat/info', {}, { regId: 45 }],

    ['getDoctorDetail', () => DoctorApi.getDoctorDetail({ docId: 12 }), 'POST', '/register/v1/doctor/detail', {}, { docId: 12 }],
    ['getDeptSchedule', () => DoctorApi.getDeptSchedule(schedule), 'POST', '/register/v1/schedule/deptSchedule', {}, schedule],
    ['listDoctorTickets', () => DoctorApi.listDoctorTickets({ deptId: 3, regDate: '2027-01-04', docId: 12, hosId: 1, regScope: 1 }), 'POST', '/register/v1/doctor/ticketList', {}, { deptId: 3, regDate: '2027-01-04', docId: 12, hosId: 1, regScope: 1 }],
    ['getScheduleOverview', () => DoctorApi.getScheduleOverview({ doctorId: 12, regScope: 0, isRefresh: 1 }), 'POST', '/register/v1/doctor/scheduleOverview', {}, { doctorId: 12, regScope: 0, isRefresh: 1 }],
    ['listClinicTypes sends no body', () => DoctorApi.listClinicTypes(), 'POST', '/register/v1/schedule/clinicType', {}, undefined],

    ['listFollowedDoctors', () => MyDoctorApi.listFollowedDoctors({ current: 2, pageSize: 8 }), 'GET', '/user/v1/doctor/list', { current: '2', pageSize: '8' }, undefined],
    ['getEvaluation', () => MyDoctorApi.getEvaluation({ orderNo: 'N1' }), 'POST', '/user/v1/evaluate/getEval', {}, { orderNo: 'N1' }],
    ['listEvaluationTags', () => MyDoctorApi.listEvaluationTags(), 'POST', '/user/v1/evaluate/getEvalTagList', {}, undefined],
  ])('%s', async (_name, call, method, path, query, body) => {
    // Installed inside the test, so every case starts with an empty array of its own.
    const seen = capture()
    // The caller gets the content of `result`, not the envelope around it.
    await expect(call()).resolves.toEqual({ ok: 1 })
    // Comparing the whole array also proves that exactly one request went out. For a call without
    // a body, an empty object or null on the wire would fail here.
    expect(seen).toEqual([{ method, path, query, body }])
  })

  // Pins a side effect callers can notice: after the call their object holds the integer, not the
  // text they put in. Building a new body inside those functions would break this test even though
  // the wire stayed the same.
  it("the two converting calls change the caller's own record", async () => {
    capture()
    const list = { patientId: '7' as unknown }
    const detail = { regId: '8' as unknown }
    await RegisterApi.listRegistrations(list)
    await RegisterApi.getRegistrationDetail(detail)
    expect(list.patientId).toBe(7)
    expect(detail.regId).toBe(8)
  })

  // The mock still answers with HTTP status 200; it is the envelope's code 500 that makes the call
  // reject. Callers such as refusalMsg rely on `msg` being on the rejected value.
  it('a refusal reaches the caller as the envelope', async () => {
    capture({ code: 500, msg: '号源已锁定' })
    await expect(RegisterApi.lockTicket(lock)).rejects.toMatchObject({ code: 500, msg: '号源已锁定' })
  })
})
