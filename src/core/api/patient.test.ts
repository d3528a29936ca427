/*
 * Runs the patient calls through the HTTP client and lets an intercepted server record what
 * reaches the wire. Most tests install `capture` first, make one call, then compare the recorded
 * method, path, query or body with the expected one. Request and reply bodies pass through SM4
 * whenever the build configuration holds a key, so the same assertions hold with or without
 * encryption. The multipart upload tests register their own handlers instead, because their bodies
 * are not JSON and their replies have another shape.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { buildConfig } from '../buildConfig'
import { sm4CbcDecrypt, sm4CbcEncrypt } from '../crypto'
import { ageForSending, ethnicGroups, OCR_PATH, PatientApi, PatientExtraApi, uploadIdCardOcr } from './patient'

interface Seen {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

/**
 * Must run before the call under test, since it installs the handler. The array it returns is
 * still empty and fills as requests arrive, so read it only after awaiting the call. `result`
 * becomes the payload of every successful reply.
 */
function capture(result: unknown = { ok: 1 }) {
  const seen: Seen[] = []
  server.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url)
      const text = await request.text()
      // An empty body, as a GET has, skips decryption and ends up as undefined below instead of
      // failing in JSON.parse.
      const plain = text && buildConfig.sm4 ? sm4CbcDecrypt(text, buildConfig.sm4) : text
      seen.push({ method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: plain ? JSON.parse(plain) : undefined })
      const out = JSON.stringify({ code: 200, msg: '', result })
      // The reply has to be encrypted under the same condition as the request, as the client
      // expects both directions to match.
      return new HttpResponse(buildConfig.sm4 ? sm4CbcEncrypt(out, buildConfig.sm4) : out)
    }),
  )
  return seen
}

/**
 * Drops whatever base path the build puts before the service segment. The lazy match stops at the
 * first known segment: "/base/user/v1/patient/list" gives "/user/v1/patient/list", where a greedy
 * one would give "/patient/list". A path with no listed segment comes back unchanged.
 */
const tail = (p: string) => p.replace(/^.*?(\/(user|register|idcard|ocr|message|patient)\/)/, '$1')

describe('patient calls fix their method and path', () => {
  // Each row wraps its call in a function so that the request starts inside the test, after the
  // handler is in place.
  it.each([
    ['listPatients', () => PatientApi.listPatients({ patientId: 10001, state: '1' }), 'POST', '/user/v1/patient/list'],
    ['listPatientsByPhone', () => PatientApi.listPatientsByPhone({ phone: '66123456' }), 'POST', '/user/v1/patient/list'],
    ['addPatient', () => PatientApi.addPatient({ id: 0, name: 'a' }), 'POST', '/user/v1/patient/add'],
    ['deletePatient', () => PatientApi.deletePatient({ id: 3, state: '-1' }), 'POST', '/user/v1/patient/editByPatientId'],
    ['setPatientDefaultById', () => PatientApi.setPatientDefaultById({ id: 3, isDefault: '1', patientId: 9 }), 'POST', '/user/v1/patient/editByPatientId'],
    ['setDefaultPatient', () => PatientApi.setDefaultPatient({ patientId: 3, isDefault: 1 }), 'POST', '/user/v1/patient/setDefault'],
    ['getPatientDetail', () => PatientApi.getPatientDetail({ id: 3 }), 'GET', '/user/v1/patient/detail'],
    ['getIdTypeList', () => PatientApi.getIdTypeList(), 'GET', '/user/v1/patient/idTypeList'],
    ['getMedicalIdTypeOptions', () => PatientApi.getMedicalIdTypeOptions(), 'GET', '/user/v1/patient/medicalIdTypeOption'],
    ['updatePatientMobile', () => PatientApi.updatePatientMobile({ patientId: 3, mobile: '1' }), 'POST', '/user/v1/patient/updateMobile'],
    ['registerHospitalized', () => PatientApi.registerHospitalized({ patientId: 3 }), 'POST', '/register/v1/hospitalized/register'],
    ['runIdCardOcr', () => PatientApi.runIdCardOcr({ file: 'u', ocr_type: 1 }), 'POST', '/ocr/api/tr-run/'],
    ['listNotices', () => PatientApi.listNotices({ pageSize: 100 }), 'GET', '/message/v1/notice/list'],
    ['markNoticeRead', () => PatientApi.markNoticeRead({ id: 1 }), 'PUT', '/message/v1/notice/markRead'],
    ['queryTodayRegList', () => PatientApi.queryTodayRegList({ hosId: 1, phone: '6' }), 'GET', '/patient/netPatient/queryTodayRegList'],
    ['checkFollowUpEligibility', () => PatientApi.checkFollowUpEligibility({ patientId: 3 }), 'POST', '/user/v1/medicalrecord/check'],
    ['getInsuranceJumpLink', () => PatientApi.getInsuranceJumpLink({ payPlatform: 2, jum_type: 2, patient_id: 3 }), 'POST', '/register/v1/yb/jumpLink'],
    ['sendAlipayEnergy', () => PatientExtraApi.sendAlipayEnergy({ scene: 'hoinquire', auth_token: 't', outer_no: 'n', ext_info: '' }), 'POST', '/user/v1/user/alipay/energy/send'],
    ['verifyIdCardSuffix', () => PatientExtraApi.verifyIdCardSuffix({ patientId: 3, idCardNo: '123456' }), 'POST', '/user/v1/patient/idCardNoVerify'],
    ['listMedicalCards', () => PatientExtraApi.listMedicalCards({ name: 'a', cardType: 1, cardTypeNo: 'x', feeType: 0 }), 'POST', '/user/v1/patient/medicalCardList'],
    ['getOfficialAccountBindInfo', () => PatientExtraApi.getOfficialAccountBindInfo(), 'POST', '/user/v1/wechatOfficialAccount/bindInfo'],
    ['bindOfficialAccount', () => PatientExtraApi.bindOfficialAccount({ code: 'c' }), 'POST', '/user/v1/wechatOfficialAccount/bind'],
    ['unbindOfficialAccount', () => PatientExtraApi.unbindOfficialAccount(), 'POST', '/user/v1/wechatOfficialAccount/unbind'],
  ])('%s', async (_name, call, method, path) => {
    const seen = capture()
    await call()
    expect(seen).toHaveLength(1)
    expect([seen[0].method, tail(seen[0].path)]).toEqual([method, path])
  })

  it('sends GET arguments as the query and the others as the body, as given', async () => {
    const seen = capture()
    await PatientApi.getPatientDetail({ id: 7 })
    await PatientApi.listPatients({ patientId: 10001, state: '1', rsync: '1' })
    // The number 7 comes back as the text "7" because a query string carries only text, while the
    // JSON body below keeps 10001 a number.
    expect(seen[0].query).toEqual({ id: '7' })
    expect(seen[1].body).toEqual({ patientId: 10001, state: '1', rsync: '1' })
  })
})

describe('editPatient', () => {
  // Fractions are cut, not rounded: 8.9 gives 8. Whatever is no number must leave the field out.
  it.each([
    [34, 34], ['34', 34], [8.9, 8], ['abc', undefined], [undefined, undefined], [null, undefined], [Number.NaN, undefined], ['', undefined],
  ])('sends the age %j as %j, never null for want of a number', async (age, want) => {
    const seen = capture()
    await PatientApi.editPatient({ id: 5, name: 'a', age: age as never })
    const body = seen[0].body as Record<string, unknown>
    // A NaN sent as it is would arrive as null, which is not undefined, so this line would fail.
    expect(body.age).toBe(want)
    expect('age' in body).toBe(want !== undefined)
    expect(ageForSending(age)).toBe(want)
  })

  // Guards the copy made before the age is converted; writing to the argument itself would turn
  // the caller's "34" into 34.
  it('leaves the caller\'s record as it was', async () => {
    capture()
    const rec = { id: 5, age: '34' }
    await PatientApi.editPatient(rec)
    expect(rec.age).toBe('34')
  })
})

describe('ID-card recognition', () => {
  it('parses the recognition that arrives as a JSON text', async () => {
    // The result is encoded twice: the client undoes the envelope and `discernIdCard` the inner
    // text. The inner `code` belongs to the recognition, not to the envelope.
    capture(JSON.stringify({ name: '李明', num: '110101199003074514', code: 200 }))
    await expect(PatientApi.discernIdCard({ image: 'u', side: 'face' })).resolves.toEqual({ name: '李明', num: '110101199003074514', code: 200 })
  })

  it('rejects a recognition text that is not JSON', async () => {
    // The envelope itself is valid, so the rejection comes from parsing the inner text.
    capture('<html>')
    await expect(PatientApi.discernIdCard({ image: 'u', side: 'face' })).rejects.toThrow()
  })

  it('uploads the photo with the browser\'s multipart header and takes the bare reply', async () => {
    // Both start with values that fail the checks below, so a handler that never ran cannot pass.
    let type = ''
    let field: FormDataEntryValue | null = null
    server.use(
      http.post('*' + OCR_PATH, async ({ request }) => {
        type = request.headers.get('Content-Type') ?? ''
        field = (await request.formData()).get('ocr_type')
        // With neither `code` nor `result`, the reply counts as success and the function falls
        // back to `data`.
        return HttpResponse.json({ data: { id_info: { id_number: '110101199003074514', name: '李明' }, txt_list: ['姓名李明'] } })
      }),
    )
    const reply = await uploadIdCardOcr(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }))
    expect(type).toMatch(/^multipart\/form-data; boundary=/)
    // Form fields travel as text, so the number 1 arrives as "1".
    expect(field).toBe('1')
    expect(reply).toEqual({ id_info: { id_number: '110101199003074514', name: '李明' }, txt_list: ['姓名李明'] })
  })

  it('fails on a code other than 200', async () => {
    // Leaving `code` out is accepted, but one that is present must still be 200.
    server.use(http.post('*' + OCR_PATH, () => HttpResponse.json({ code: 500, msg: '识别失败' })))
    await expect(uploadIdCardOcr(new Blob([new Uint8Array([1])]))).rejects.toMatchObject({ code: 500, msg: '识别失败' })
  })
})

it('holds the 57 ethnic groups with codes in order', () => {
  expect(ethnicGroups).toHaveLength(57)
  expect(ethnicGroups[0]).toEqual({ code: '01', label: '汉族', value: '汉族' })
  // Codes start at "01", so each end of the table has a code one above its index: 56 holds "57".
  expect(ethnicGroups[56]).toEqual({ code: '57', label: '其他', value: '其他' })
})
