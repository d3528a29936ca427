// Patient endpoints, and the outside report viewer's sign-in that one of them feeds.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { route, SandboxError, type SandboxRequest } from '../respond'
import { sm4EcbEncrypt } from '@/core/crypto'
import { md5 } from '@/core/digest'
import type { PatientRecord } from '@/core/api/patient'
import { DEMO, issueToken, requireAccount } from '../account/accounts'
import { sandboxHooks } from '../hooks'
import { refundJumpLink } from './booking'
import { logRequest } from '../control'
import { markNoticeRead, noticesOf } from '../message/notices'
import {
  FOLLOW_UP_ALLOWED, accountPatients, addPatientRecord, changePatient, editPatientRecord, findPatient, makeDefault, type SandboxPatient,
} from '../patient/records'

// The sandbox's stand-ins for what the real server keeps secret.
const PHOTO_KEY = 'SandboxPhotoK3y!'
/**
 * Appended to the id and the timestamp before hashing in the mingxi link.
 */
const SIGN_SALT = 'sandbox-mingxi'
/**
 * A fixed time in place of the clock, so the same patient gets the same signed link on every call.
 */
const ISSUED_AT = '20240101000000'

function patientId(body: Record<string, unknown>): string {
  const id = body.id
  // Tests for missing values one by one instead of by falsiness, so an id of 0 is accepted.
  if (id === undefined || id === null || id === '') throw new SandboxError(400, '缺少患者标识')
  // An object is written out as JSON, because String would turn each one into the same '[object
  // Object]'.
  return typeof id === 'object' ? JSON.stringify(id) : String(id)
}

function toBase64(text: string): string {
  // btoa takes characters up to 255 and throws on others, so the text is turned into UTF-8 bytes
  // first: 'é' becomes 195 and 169, then 'w6k='. The bytes are spread as call arguments, which
  // suits short texts like the viewer info.
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
}

/** What the sandbox issues as the viewer's user info for a patient. */
export function sandboxViewerInfo(id: string): string {
  return toBase64(JSON.stringify({ pid: id, src: 'cangyu-sandbox' }))
}

/**
 * Array.from splits by code point, so a character made of two UTF-16 units is not torn apart.
 */
const reverse = (s: string) => Array.from(s).reverse().join('')

/**
 * The account is established before the search, and a patient outside it is reported as missing.
 * Some handlers call this for the throw alone and ignore the record.
 */
function owned(req: SandboxRequest, id: unknown): SandboxPatient {
  const rec = findPatient(requireAccount(req).id, id)
  if (!rec) throw new SandboxError(500, '就诊人不存在')
  return rec
}

// The platform names the ID types in the language the request asks for.
const ID_TYPES: Array<{ value: number; desc: Record<string, string> }> = [
  { value: 1, desc: { 'zh-Hans': '居民身份证', 'zh-Hant': '居民身份證', en: 'Resident ID card', pt: 'Bilhete de identidade de residente' } },
  { value: 13, desc: { 'zh-Hans': '澳门居民身份证', 'zh-Hant': '澳門居民身份證', en: 'Macao resident ID card', pt: 'BIR de Macau' } },
  { value: 17, desc: { 'zh-Hans': '港澳居民来往内地通行证', 'zh-Hant': '港澳居民來往內地通行證', en: 'Mainland travel permit', pt: 'Salvo-conduto para o Interior da China' } },
  { value: 3, desc: { 'zh-Hans': '护照', 'zh-Hant': '護照', en: 'Passport', pt: 'Passaporte' } },
]
/**
 * A missing or unknown language falls back to zh-Hans.
 */
const idTypesIn = (lang: string | null) => ID_TYPES.map((t) => ({ value: t.value, desc: t.desc[lang ?? ''] ?? t.desc['zh-Hans'] }))

const MEDICAL_ID_TYPES = [
  { value: '1', label: '医保卡' },
  { value: '2', label: '社保卡' },
]

// What the recognition services read from the sandbox's sample ID-card photo.
const OCR_INFO = { id_number: '110101199003074514', name: '李明', sex: '男', birthday: '1990-03-07', nation: '汉', address: '北京市东城区景山前街4号' }

export const patientHandlers: RequestHandler[] = [
  route('post', '/user/v1/patient/list', (req) => {
    const account = requireAccount(req)
    const records = accountPatients(account.id)
    // The whole list goes out at once, so the total equals its length.
    return { records, total: records.length }
  }),
  route('post', '/user/v1/patient/add', (req) => addPatientRecord(requireAccount(req).id, req.body as PatientRecord)),
  route('post', '/user/v1/patient/edit', (req) => {
    const rec = editPatientRecord(requireAccount(req).id, req.body as PatientRecord)
    if (!rec) throw new SandboxError(500, '就诊人不存在')
    return rec
  }),
  // Deleting only marks the record; the same path also moves the default.
  route('post', '/user/v1/patient/editByPatientId', (req) => {
    const rec = owned(req, req.body.id)
    // String lets the flags arrive as numbers or text. A deleted record gives up its default mark
    // in the same change; if the request also sets isDefault to 1, the default is set after the
    // deletion.
    if (String(req.body.state) === '-1') {
      changePatient(rec.patientId, rec.id, (p) => {
        p.state = '-1'
        p.isDefault = '0'
      })
    }
    if (String(req.body.isDefault) === '1') makeDefault(rec.patientId, rec.id)
    return null
  }),
  route('post', '/user/v1/patient/setDefault', (req) => {
    // Two values share a name here: the patientId in the request is what owned searches by, while
    // the record's own patientId is passed on beside rec.id.
    const rec = owned(req, req.body.patientId)
    makeDefault(rec.patientId, rec.id)
    return null
  }),
  route('get', '/user/v1/patient/detail', (req) => owned(req, req.query.get('id'))),
  route('get', '/user/v1/patient/idTypeList', (req) => idTypesIn(req.headers.get('Language'))),
  route('get', '/user/v1/patient/medicalIdTypeOption', () => MEDICAL_ID_TYPES),
  route('post', '/user/v1/patient/updateMobile', (req) => {
    const rec = owned(req, req.body.patientId)
    const mobile = req.body.mobile
    // A number is refused as well; the mobile has to be sent as text.
    if (typeof mobile !== 'string' || !mobile) throw new SandboxError(500, '手机号不能为空')
    changePatient(rec.patientId, rec.id, (p) => {
      p.phone = mobile
    })
    return null
  }),
  route('post', '/register/v1/hospitalized/register', (req) => {
    // Checks that the patient belongs to the account; nothing is stored.
    owned(req, req.body.patientId)
    return null
  }),
  route('post', '/idcard/discern', () =>
    JSON.stringify({ name: OCR_INFO.name, sex: OCR_INFO.sex, nationality: OCR_INFO.nation, num: OCR_INFO.id_number, birth: '19900307', address: OCR_INFO.address, code: 200 }),
  ),
  // The photo itself comes as a multipart form, answered bare as the recognition service does;
  // an uploaded photo's address comes as JSON through the platform.
  http.post('*/ocr/api/tr-run/', async ({ request }) => {
    // Returning undefined makes msw try the next matching handler, so a JSON request goes on to
    // the route on the same path below. This one therefore has to stand first, and it looks at the
    // header alone to leave the body unread for the other.
    if (!(request.headers.get('Content-Type') ?? '').startsWith('multipart/form-data')) return undefined
    const form = await request.formData()
    // A plain text field named file is not a Blob and is refused. The 400 is in the JSON body,
    // while the HTTP status stays 200.
    if (!(form.get('file') instanceof Blob)) return HttpResponse.json({ code: 400, msg: '缺少图片' })
    // This handler is not built with route, so it logs its request itself, with the ocr_type but
    // without the photo.
    logRequest({ method: 'POST', path: '/ocr/api/tr-run/', body: { ocr_type: form.get('ocr_type') }, headers: {} })
    return HttpResponse.json({ data: { id_info: OCR_INFO, txt_list: [`姓名${OCR_INFO.name}`, '性别男民族汉'] } })
  }),
  route('post', '/ocr/api/tr-run/', (req) => {
    if (typeof req.body.file !== 'string' || !req.body.file) throw new SandboxError(400, '缺少图片')
    return { id_info: OCR_INFO }
  }),
  route('get', '/message/v1/notice/list', (req) => ({ list: noticesOf(requireAccount(req).id).slice(0, Number(req.query.get('pageSize')) || 10) })),
  route('put', '/message/v1/notice/markRead', (req) => {
    markNoticeRead(requireAccount(req).id, req.body.id)
    return null
  }),
  route('get', '/patient/netPatient/queryTodayRegList', () => []),
  route('post', '/user/v1/medicalrecord/check', (req) => {
    const rec = owned(req, req.body.patientId)
    return FOLLOW_UP_ALLOWED.has(rec.id) ? { isAllow: true, deptIdList: [12, 13] } : { isAllow: false, deptIdList: [] }
  }),
  route('post', '/register/v1/yb/jumpLink', (req) => {
    // Ownership is checked before the type, so a foreign patient is refused even for a jump type
    // that does not exist.
    owned(req, req.body.patient_id)
    // Number accepts '2' as well as 2. Type 2 answers with a web address and type 1 with a page
    // path inside an app; type 4 is handed whole to the refund link, and other values are refused.
    const type = Number(req.body.jum_type)
    if (type === 2) return { app_id: '', page_url: 'https://yb.sandbox.cangyu.example/bank-card', extraData: {}, env_version: 'release' }
    if (type === 4) return refundJumpLink(req)
    if (type === 1) return { app_id: 'wx-yb-sandbox', page_url: 'pages/voucher/index?from=cangyu', extraData: {}, env_version: 'release' }
    throw new SandboxError(500, '不支持的跳转类型')
  }),
  route('post', '/user/v1/user/alipay/energy/send', () => ({ total_energy: 10 })),
  route('post', '/user/v1/patient/idCardNoVerify', (req) => {
    const rec = owned(req, req.body.patientId)
    // Numbers are kept as written ("5123456(7)"): the check takes their last six digits and letters.
    const id = String(rec.idcard ?? rec.cardTypeNo ?? '').replace(/[^0-9a-z]/gi, '').toUpperCase()
    const typed = String(req.body.idCardNo ?? '').toUpperCase()
    // The length test is needed because slice(-6) on a shorter number returns all of it. The typed
    // text is upper-cased but not stripped, so '3456(7)' fails for the number above.
    if (id.length < 6 || typed !== id.slice(-6)) throw new SandboxError(500, '证件号码校验失败')
    return null
  }),
  route('post', '/user/v1/patient/medicalCardList', () => ({ list: [] })),
  route('post', '/user/v1/wechatOfficialAccount/bindInfo', () => ({ sysStatus: 0, nickname: '', headImgUrl: '', bindStatus: 0 })),
  route('post', '/user/v1/wechatOfficialAccount/bind', () => ({ nickname: '', headImgUrl: '' })),
  route('post', '/user/v1/wechatOfficialAccount/unbind', () => null),

  // The kiosk's card reader on the local network: no platform headers, nothing read back.
  http.post('*/dc/intelligent', ({ request }) => {
    // The reader's data is taken from the query string, and that is all the log keeps.
    const url = new URL(request.url)
    logRequest({ method: 'POST', path: '/dc/intelligent', body: { search: url.search }, headers: {} })
    return HttpResponse.json({ code: 0 })
  }),
  route('post', '/user/v1/patient/qiaoshanUinfo', ({ body }) => ({ info: sandboxViewerInfo(patientId(body)) })),
  route('post', '/user/v1/patient/qiaoshanIdCard', ({ body }) => ({
    info: sm4EcbEncrypt(JSON.stringify({ patientId: patientId(body), ts: ISSUED_AT }), PHOTO_KEY),
  })),
  route('post', '/user/v1/patient/mingxiIdCard', ({ body }) => {
    const id = patientId(body)
    // The hash covers the raw id, while the link carries the encoded one: for 'a b' the pid is
    // 'a%20b' but the signature is made over 'a b'. A checker has to decode before hashing.
    return { info: `pid=${encodeURIComponent(id)}&ts=${ISSUED_AT}&sign=${md5(id + ISSUED_AT + SIGN_SALT)}` }
  }),

  // The viewer is another service: no tenant headers, no envelope of the platform, plain JSON.
  http.post('*/zk/UnifiedLogin/getToken', async ({ request }) => {
    let body: { userInfo?: unknown; centerInfo?: unknown; sign?: unknown }
    // A body that is not JSON gets a plain 400 reply instead of an exception from the handler.
    try {
      body = (await request.json()) as typeof body
    } catch {
      return HttpResponse.json({ code: 400, msg: 'bad request', data: null }, { status: 400 })
    }
    // The fallback covers a body that is the JSON value null, which parses without error but
    // cannot be destructured.
    const { userInfo, centerInfo, sign } = body ?? {}
    // All three have to be strings; centerInfo must also be non-empty, while an empty userInfo
    // passes this test.
    if (typeof userInfo !== 'string' || typeof centerInfo !== 'string' || typeof sign !== 'string' || !centerInfo) {
      return HttpResponse.json({ code: 400, msg: 'bad request', data: null }, { status: 400 })
    }
    const reversed = reverse(userInfo)
    // The two texts are reversed separately and then joined, so 'ab' and 'cd' give 'badc'. The
    // signature is nine hex characters of the MD5, positions 8 to 16, in capitals; one sent in
    // lower case with letters in it does not match.
    const expected = md5(reversed + reverse(centerInfo)).slice(8, 17).toUpperCase()
    // A mismatch keeps HTTP status 200 and reports 401 in the body, unlike the malformed requests
    // above.
    if (sign !== expected) return HttpResponse.json({ code: 401, msg: 'sign mismatch', data: null })
    // The token comes from userInfo alone, so the same user info yields the same token.
    return HttpResponse.json({ code: 200, msg: 'ok', data: 'viewer-' + md5(userInfo).slice(0, 16) })
  }),
]

// A signed-in demo session for journeys that start past the sign-in pages.
Object.assign(sandboxHooks, {
  // The token is issued when the hook is called, not when the module loads.
  demoSession: () => ({ id: DEMO.id, phone: DEMO.phone, area: DEMO.area, token: issueToken(DEMO.id) }),
})

// A long family for the bench: `n` more patients on the demo account.
Object.assign(sandboxHooks, {
  addDemoPatients: (n: number) => {
    for (let i = 0; i < n; i++) {
      // The values vary with i so the list is not uniform: the first is 测试1, 女, age 20, feeType 1,
      // idcard B1000000. Ages run from 20 to 69 and start over, and feeType is 1 on every third
      // patient.
      addPatientRecord(DEMO.id, { name: `测试${i + 1}`, relation: '其他亲属', sex: i % 2 ? '男' : '女', age: 20 + (i % 50), feeType: i % 3 ? 0 : 1, idcard: `B${String(1000000 + i)}`, authStatus: 1 })
    }
  },
})
