// The patient calls: the records an account manages, their cards and identity checks, and a
// few calls of other areas that live under the patient service. Eight subsystems call them.
// Each function fixes method and path and hands its argument to the client as it is, but for
// `editPatient`, which sends the age as a whole number.
import { apiClient, uploadFile, type ApiEnvelope } from '../http'
import { PatientListApi } from './patientList'

export type Id = number | string

/** One person an account books and pays for. Every field may be missing on the wire. */
export interface PatientRecord {
  id?: number
  bindType?: number
  name?: string
  nameEn?: string
  patientName?: string
  state?: string | number
  pic?: string
  relation?: string
  sex?: string | number
  age?: number | string | null
  birthday?: string
  phone?: string
  patientPhone?: string
  vcode?: string
  idcard?: string
  cardType?: number
  cardTypeNo?: string
  cardCreateDate?: string
  cardEndDate?: string
  regProvince?: string
  regCity?: string
  regCounty?: string
  regAddress?: string
  province?: string
  city?: string
  county?: string
  address?: string
  nation?: string
  feeType?: string | number
  job?: string
  educationLevel?: string
  guardianName?: string
  guardianRelation?: string
  guardianPhone?: string
  guardianIdNo?: string
  supplementIdType?: string
  supplementIdNo?: string
  medicalCardNo?: string
  isDefault?: string | number
  country?: string
  marriage?: string
  authStatus?: number | string
  authFiles?: Array<{ url: string }>
  hosPatientId?: string
  hisHealthCardNo?: string
  hisHealthCardName?: string
  patientId?: Id
  currentAddr?: string
  nickName?: string
  headPic?: string
  [field: string]: unknown
}

export interface PatientListReply {
  records?: PatientRecord[]
  total?: number
}

export interface PatientListQuery {
  patientId?: Id
  state?: string
  rsync?: string
  orderType?: number
}

export interface IdTypeOption {
  value: number | string
  desc: string
  label?: string
}

export interface MedicalIdTypeOption {
  value: string | number
  label: string
}

export interface MedicalCardMatch {
  hosPatientId: string
  hosMedicalNo: string
}

/** Recognition of an ID-card photo; `code` 500 means it failed. */
export interface IdCardDiscernResult {
  name?: string
  sex?: string
  nationality?: string
  num?: string
  birth?: string
  address?: string
  code?: number
}

export interface IdCardOcrInfo {
  id_number?: string
  name?: string
  sex?: string
  birthday?: string
  [field: string]: unknown
}

export interface IdCardOcrReply {
  id_info?: IdCardOcrInfo
  txt_list?: string[]
}

export interface FollowUpCheckResult {
  isAllow?: boolean
  deptIdList?: Id[]
}

export interface InsuranceJumpLink {
  app_id?: string
  page_url?: string
  extraData?: unknown
  env_version?: string
}

export interface OfficialAccountBindInfo {
  sysStatus?: number
  nickname?: string
  headImgUrl?: string
  bindStatus?: number
}

export interface NoticeRecord {
  id: Id
  type?: number | string
  status?: number | string
  [field: string]: unknown
}

export interface TodayRegistration {
  type?: number | string
  regDate?: string
  endTime?: string
  orderId?: Id
  [field: string]: unknown
}

/** The server's prepared text for an outside service. */
export interface PreparedInfo {
  info: string
}

export interface PreparedInfoRequest {
  id: unknown
}

/**
 * A whole number for the age, or the field left out: a missing or non-numeric age is never
 * sent as a number it is not (NaN travels as null).
 */
export function ageForSending(age: unknown): number | undefined {
  if (typeof age === 'number') return Number.isFinite(age) ? Math.trunc(age) : undefined
  if (typeof age === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(age)) return Math.trunc(Number(age))
  return undefined
}

function withAge(record: PatientRecord): PatientRecord {
  const out: PatientRecord = { ...record }
  const age = ageForSending(record.age)
  if (age === undefined) delete out.age
  else out.age = age
  return out
}

export const PatientApi = {
  listPatients: (body: PatientListQuery) => PatientListApi.listPatients(body),
  listPatientsByPhone: (body: { phone: string }) => apiClient.post<PatientListReply | null>('/user/v1/patient/list', body),
  addPatient: (record: PatientRecord) => apiClient.post<PatientRecord | null>('/user/v1/patient/add', record),
  editPatient: (record: PatientRecord) => apiClient.post<PatientRecord | null>('/user/v1/patient/edit', withAge(record)),
  deletePatient: (body: { id: Id; state: '-1' }) => apiClient.post<unknown>('/user/v1/patient/editByPatientId', body),
  setPatientDefaultById: (body: { id: Id; isDefault: '1'; patientId: Id }) => apiClient.post<unknown>('/user/v1/patient/editByPatientId', body),
  setDefaultPatient: (body: { patientId: Id; isDefault: 1 }) => apiClient.post<unknown>('/user/v1/patient/setDefault', body),
  getPatientDetail: (params: { id: Id }) => apiClient.get<PatientRecord | null>('/user/v1/patient/detail', params),
  getIdTypeList: () => apiClient.get<IdTypeOption[] | null>('/user/v1/patient/idTypeList'),
  getMedicalIdTypeOptions: () => apiClient.get<MedicalIdTypeOption[] | null>('/user/v1/patient/medicalIdTypeOption'),
  updatePatientMobile: (body: { patientId: Id; mobile: string; mobile2?: string; smsKey2?: string }) =>
    apiClient.post<unknown>('/user/v1/patient/updateMobile', body),
  registerHospitalized: (record: PatientRecord) => apiClient.post<unknown>('/register/v1/hospitalized/register', record),
  /** The server answers the recognition as a JSON text; a text that is not JSON rejects. */
  discernIdCard: async (body: { image: string; side: 'face' }): Promise<IdCardDiscernResult> => {
    const text = await apiClient.post<unknown>('/idcard/discern', body)
    if (typeof text === 'string') return JSON.parse(text) as IdCardDiscernResult
    return (text ?? {}) as IdCardDiscernResult
  },
  runIdCardOcr: (body: { file: string; ocr_type: 1 }) => apiClient.post<{ id_info?: IdCardOcrInfo } | null>('/ocr/api/tr-run/', body),
  listNotices: (params: { pageSize: number }) => apiClient.get<{ list?: NoticeRecord[] } | null>('/message/v1/notice/list', params),
  markNoticeRead: (body: { id: Id }) => apiClient.put<unknown>('/message/v1/notice/markRead', body),
  queryTodayRegList: (params: { hosId: Id; phone: string }) => apiClient.get<TodayRegistration[] | null>('/patient/netPatient/queryTodayRegList', params),
  checkFollowUpEligibility: (body: { patientId: Id }) => apiClient.post<FollowUpCheckResult | null>('/user/v1/medicalrecord/check', body),
  getInsuranceJumpLink: (body: { payPlatform: 1 | 2; jum_type: 1 | 2 | 4; patient_id: Id; order_no?: string }) =>
    apiClient.post<InsuranceJumpLink | null>('/register/v1/yb/jumpLink', body),
  /** User info for the outside report viewer; the viewer's key is formed from it. */
  getQiaoshanUinfo: (body: PreparedInfoRequest) => apiClient.post<PreparedInfo | null>('/user/v1/patient/qiaoshanUinfo', body),
  /** The finished parameter text for the outside photo service. */
  getQiaoshanIdCard: (body: PreparedInfoRequest) => apiClient.post<PreparedInfo | null>('/user/v1/patient/qiaoshanIdCard', body),
  /** The finished, signed parameter text for the other outside photo service. */
  getMingxiIdCard: (body: PreparedInfoRequest) => apiClient.post<PreparedInfo | null>('/user/v1/patient/mingxiIdCard', body),
}

export const PatientExtraApi = {
  sendAlipayEnergy: (body: { scene: 'hoinquire'; auth_token: string; outer_no: string; ext_info: '' }) =>
    apiClient.post<{ total_energy?: number } | null>('/user/v1/user/alipay/energy/send', body),
  verifyIdCardSuffix: (body: { patientId: Id; idCardNo: string }) => apiClient.post<unknown>('/user/v1/patient/idCardNoVerify', body),
  listMedicalCards: (body: { name: string; cardType: number | string; cardTypeNo: string; feeType: number }) =>
    apiClient.post<{ list?: MedicalCardMatch[] } | null>('/user/v1/patient/medicalCardList', body),
  getOfficialAccountBindInfo: () => apiClient.post<OfficialAccountBindInfo | null>('/user/v1/wechatOfficialAccount/bindInfo'),
  bindOfficialAccount: (body: { code: string }) => apiClient.post<{ nickname?: string; headImgUrl?: string } | null>('/user/v1/wechatOfficialAccount/bind', body),
  unbindOfficialAccount: () => apiClient.post<unknown>('/user/v1/wechatOfficialAccount/unbind'),
}

export const OCR_PATH = '/ocr/api/tr-run/'

/**
 * The ID-card photo straight to the recognition service, as a multipart form. The browser
 * sets the multipart header itself (a hand-set one would lack the boundary); the service
 * answers a bare {data} record without `code`, which counts as success, while a `code`
 * other than 200 rejects with the reply.
 */
export async function uploadIdCardOcr(file: Blob, fileName = 'idcard.jpg'): Promise<IdCardOcrReply> {
  const env = (await uploadFile({ file, fileName, path: OCR_PATH, headers: 'auth', formData: { ocr_type: 1 }, codeless: true })) as ApiEnvelope<unknown>
  const data = (env.result ?? env.data) as IdCardOcrReply | undefined
  return data && typeof data === 'object' ? data : {}
}

export { ethnicGroups } from '../ethnicGroups'

/** The older form's street choice, which no control opens. */
export const townList: ReadonlyArray<{ label: string; value: string }> = []
