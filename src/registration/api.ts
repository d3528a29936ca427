// The registration subsystem's endpoints: registrations, orders and payments, departments,
// favourites, chat information, doctors and schedules, evaluations. Each function fixes method
// and path and hands its argument on; the client adds headers, seals bodies and unwraps the
// envelope. Where a function builds or converts the body, its comment says so.
import { apiClient } from '@/core/http'
import { PayApi } from '@/core/api/pay'
import { HospitalApi } from '@/core/api/hospital'
import { FavoriteCalls, toInteger } from '@/core/api/favorites'
import { DoctorCardApi } from '@/core/api/doctor'
import { OrderApi } from '@/core/api/orders'
import type { NetOrderParty } from '@/core/api/orders'

/**
 * Ids may be numbers or texts, so bring both sides to one form before comparing: `12 === '12'` is
 * false.
 */
type Id = number | string

// ---- Records ---------------------------------------------------------------------------

export interface RegistrationDetail {
  regId: number
  regScope: number
  regType?: number
  /**
   * lockStillOpen counts a held lock as open while this reads as code 1 and the patient is the
   * same.
   */
  regStatus: number
  orderId: number
  orderNo: string
  orderStatus?: number
  pay_method?: number
  /** Yuan. */
  amount?: number | string
  /**
   * The amounts may come as text, so convert before adding: `'10' + 5` gives '105'.
   */
  fund_pay_amount?: number | string
  person_account_pay_amount?: number | string
  cash_pay_amount?: number | string
  isAllowPay?: number
  isAllowCancel?: number
  isCanRefund?: number
  RefundMemo?: string
  isReserve?: number
  isDepartmentSource?: boolean
  patientId?: Id
  patientName?: string
  patientCard?: string
  patientIdcard?: string
  patientFeeType?: string
  jzrId?: Id
  jzrName?: string
  hosPatientId?: string
  hisRegNo?: string
  hisSeqNo?: string
  deptRegTag?: number | string
  doctorId?: Id
  doctorName?: string
  doctorPic?: string
  doctorDuties?: string
  hosName?: string
  deptId?: Id
  deptName?: string
  subjectName?: string
  specialityName?: string
  regAddress?: string
  ticketId?: Id
  regHalf?: number | string
  /** "yyyy-mm-dd", possibly followed by a blank and a time. */
  regDate?: string
  /**
   * detailTime needs this, the end time and a valid date part of `regDate`; without any one of
   * them it returns null instead of a partial time.
   */
  regBeginTime?: string
  regEndTime?: string
  createTime?: string
  updateTime?: string
}

/**
 * A row of listRegistrations. Its names differ from those of RegistrationDetail (`state` for
 * `regStatus`, `docId` for `doctorId`, `startTime` for `regBeginTime`), so code written for one
 * cannot read the other.
 */
export interface RegistrationRecord {
  id: Id
  recordId?: Id
  payOrderId?: Id
  state?: number
  type?: number
  hosId?: Id
  hosName?: string
  deptId?: Id
  deptName?: string
  docId?: Id
  docName?: string
  jzrId?: Id
  jzrName?: string
  jzrCard?: string
  jzrIdcard?: string
  jzrPhone?: string
  jzrHisHealthCardNo?: string
  hisRegNo?: string
  regDate?: string
  amPm?: string
  startTime?: string
  endTime?: string
  price?: number | string
  createBy?: string
  createTime?: string
  updateBy?: string
  updateTime?: string
  sysOrgCode?: string
}

/**
 * Pass the reply of lockTicket through lockOf before using it: the call may yield null, and lockOf
 * also refuses a reply without an order number or a usable `regId`. HeldLock adds the patient to
 * these fields.
 */
export interface LockResult {
  orderId: number
  regId: number
  orderNo: string
}

/** Amounts in cents. */
export interface PreSettlement {
  /**
   * 1250 here is 12.50 yuan, whereas Ticket's `price` is already in yuan; convert one of them
   * before comparing or showing both.
   */
  pay_amount: number
  pay_actual_fee?: number
  pay_behoove_fee?: number
  pay_mi_fee?: number
}

export type { JsapiPayRequest, JsapiPayResult, WxPayParams, InsuranceJumpParams, InsuranceV1PayResponse, PayResult } from '@/core/api/pay'

export interface RefundResult {
  /** 3 refunded, 4 failed. */
  refundStatus: number
}

export type { OrderListQuery, OrderRecord, NetOrderParty, OrderListReply } from '@/core/api/orders'

export interface DeptSpeciality {
  /** The hospital system's id: a text. */
  hisSpecialityId: string
  /**
   * The plain name to show; the id above it is what listScheduleDoctors takes as
   * `hisSpecialityId`.
   */
  deptSpecialityName: string
  /** Notice HTML shown before booking. */
  deptSpecialityDesc?: string
}

/**
 * Unlike a speciality, a subject has a numeric id, which listScheduleDoctors and
 * getScheduleOverview accept as an optional `deptSubjectId`.
 */
export interface DeptSubject {
  deptSubjectId: number
  deptSubjectName: string
  deptSubjectDesc?: string
}

/**
 * The record nested under `data` in the reply of getDepartment. It spells its fields with
 * underscores, so the name is `dept_name` here and `deptName` in Department.
 */
export interface DepartmentData {
  dept_name?: string
  description?: string
  department_notice?: string
  doctorList?: Array<{ id: Id; doc_name: string; doc_pic?: string; duties?: string }>
}

/**
 * The reply of both getDoctorDetail and getDoctorProfile. storedDoctor also returns this type from
 * storage after checking merely that the value is an object and no array, so even the required
 * fields are unproven there.
 */
export interface DoctorDetail {
  id: number
  docName: string
  docPic?: string
  description?: string
  speciality?: string
  certificate?: string
  duties?: string
  jobTitle?: string
  hosName?: string
  hosId?: Id
  deptId?: Id
  deptName?: string
  phone?: string
  /**
   * Typed unknown, so a reader has to narrow or convert it before use.
   */
  doctorStop?: unknown
  doctorStopDesc?: string
  /**
   * Null and undefined are both allowed besides an empty list, so test for a list before taking
   * its length.
   */
  deptSpecialityList?: DeptSpeciality[] | null
  deptSubjectDetailList?: DeptSubject[] | null
  medicalInsuranceDisable?: number
  medicalInsuranceDisablePrompt?: string
  /** Added by the doctor page: booked as a department ticket. */
  isDeptTicket?: boolean
  /** Added by the doctor page: the department record of a department ticket. */
  deptInfo?: DepartmentData | Department | null
}

export interface Department {
  id: Id
  deptName: string
  seqNo?: number
  /** 1: listed in the two-column chooser. */
  state?: number
  icon?: string
  scheduled?: number
  ticketNum?: number
  deptSubjectId?: number
  deptSpecialityId?: number
  hisDeptSpecialityId?: string
  description?: string
  departmentNotice?: string
  /**
   * Departments nest through this field, and a walk down the tree has to accept null or undefined
   * as well as an empty list as its end.
   */
  netChildDepartment?: Department[] | null
}

/**
 * A doctor as listed for one department and date by listScheduleDoctors. `deptInfo` is a
 * Department here, while DoctorDetail also allows a DepartmentData.
 */
export interface ScheduleDoctor {
  id: Id
  docName: string
  docPic?: string
  deptId?: Id
  deptName?: string
  duties?: string
  jobTitle?: string
  hosName?: string
  speciality?: string
  /** Yuan. */
  price?: number
  seqNo?: number
  /** 1 on duty, 2 stopped. */
  scheduled?: number
  ticketCount?: number
  deptSpecialityList?: DeptSpeciality[] | null
  deptSubjectDetailList?: DeptSubject[] | null
  isDeptTicket?: boolean
  deptInfo?: Department | null
}

/**
 * The capital names are the keys of the reply itself. Renaming them here would compile at this
 * spot but read undefined at run time, since a type converts nothing.
 */
export interface ScheduleDay {
  REGDATE: string
  MORNING: number
  AFTERNOON: number
  NIGHT: number
  TOTAL: number
  overNum: number
}

export interface Ticket {
  /** The schedule id; 0 or missing cannot be booked. */
  id: Id
  ticketId?: Id
  regDate: string
  startTime: string
  endTime: string
  /** Yuan. */
  price: number
  overNum: number
  /** The text "1": paid before booking; anything else books first. */
  needPay?: unknown
}

/**
 * The reply of listDoctorTickets, split by part of the day. A list may be null or left out, and
 * nothing in the type ties a count to the length of its list.
 */
export interface TicketLists {
  morningList?: Ticket[] | null
  afternoonList?: Ticket[] | null
  nightList?: Ticket[] | null
  allDayList?: Ticket[] | null
  morningCount?: number
  afternoonCount?: number
  nightCount?: number
  allDayCount?: number
  /** 2: no consultation that day. */
  scheduled?: number
}

export interface RegEntry {
  /** A catalogue key. */
  name: string
  description?: string
  price?: number
  regType?: number
}

/**
 * Entries grouped by registration scope; getScheduleOverview returns an array of these groups
 * under `list`.
 */
export interface RegEntryGroup {
  regScope: number
  list: RegEntry[]
}

export interface ClinicType {
  value: number
  desc: string
}

export interface GuideVisit {
  departmentName?: string
  hosOrderId?: Id
  list?: Array<{ type: number; title?: string; content?: string }>
}

export interface DoctorEvaluation {
  proposal?: string
  experienceStar?: number
  content?: string
  createTime?: string
}

/**
 * A row of listFavorites. `type_id` is separate from the entry's own `id`, and it is the name
 * under which switchFavorite sends the caller's `typeId`.
 */
export interface FavoriteEntry {
  id: Id
  type_id: Id
  type_data: {
    docPic?: string
    name?: string
    title?: string
    duties?: string
    hos_name?: string
    dept_name?: string
    datetime?: string
    /**
     * Admits further fields as unknown. A misspelled field name therefore still compiles, and its
     * value has to be narrowed before use.
     */
    [field: string]: unknown
  }
  update_time?: string
}

export interface FollowedDoctor {
  doctor_id: Id
  docPic?: string
  name?: string
  title?: string
  hos_name?: string
  dept_name?: string
  desc?: string
  lastVisitTime?: string
  tag?: string
}

/**
 * The page shape shared by listFavorites and listFollowedDoctors. Both `list` and `total` may be
 * absent, so a missing total must not be read as a known zero.
 */
export interface PageReply<T> {
  list?: T[] | null
  total?: number
}

export interface EvaluationDetail {
  /** 1 may be evaluated now, 0 evaluated already. */
  isAllowEval?: number
  tags?: string[] | null
  proposal?: string
  /**
   * Star ratings sit beside the fixed fields under names that are not listed here, so a reader has
   * to look them up by key and check the value.
   */
  [starField: string]: unknown
}

export interface EvaluationRequest {
  doctor_id: number
  patientId: number | string
  orderNo: string
  tags: string[]
  proposal: string
  /**
   * Ratings are added as top-level fields of the body, not as a nested object, matching how
   * EvaluationDetail carries them.
   */
  [starField: string]: unknown
}

// ---- Bodies -----------------------------------------------------------------------------

export { toInteger, DEFAULT_FAVORITE_TITLE, type SwitchFavoriteInput, type FindFavoritesInput } from '@/core/api/favorites'

// ---- Tables ------------------------------------------------------------------------------

type Body = Record<string, unknown>

/**
 * The type argument of a call states the expected reply but checks nothing at run time, and null
 * is part of nearly all of them. Entries taken from PayApi and OrderApi are references copied when
 * the module loads, so replacing a function on those objects afterwards does not change it here.
 */
export const RegisterApi = {
  searchDoctorEvaluations: (body: { doctor_id: Id; page: number; pageSize: number }) =>
    apiClient.post<{ records?: DoctorEvaluation[] | null; tagStatistics?: unknown } | null>('/user/v1/evaluate/searchEval', body),
  /** Turns the caller's `patientId` into its integer before sending. */
  listRegistrations: (body: Body & { patientId?: unknown }) => {
    // Tests for the key, not the value: a body without `patientId` stays without one, while a
    // present but undefined one is still converted. '31' becomes 31 in the caller's own object.
    if ('patientId' in body) body.patientId = toInteger(body.patientId)
    return apiClient.post<{ records?: RegistrationRecord[] | null } | null>('/register/v1/register/list', body)
  },
  lockTicket: (body: Body) => apiClient.post<LockResult | null>('/register/v1/register/lock', body),
  cancelLock: (body: Body) => apiClient.post<unknown>('/register/v1/register/cancelLock', body),
  reserveRegister: (body: { patientId: Id; orderNo: string; regId: number }) => apiClient.post<unknown>('/register/v1/register/reserveRegister', body),
  preRegister: (body: { orderNo: string }) => apiClient.post<PreSettlement | null>('/register/v1/register/preRegister', body),
  /** Turns the caller's `regId` into its integer before sending. */
  getRegistrationDetail: (body: { regId: unknown }) => {
    // Runs even for undefined, which then goes out as null. Left unconverted, an undefined value
    // would be dropped by JSON and the key would vanish from the body.
    body.regId = toInteger(body.regId)
    return apiClient.post<RegistrationDetail | null>('/register/v1/register/detail', body)
  },
  queryPayResult: PayApi.queryPayResult,
  queryRefundResult: (body: { orderNo: string }) => apiClient.post<RefundResult | null>('/register/v1/pay/refundResult', body),
  getSubscribeTemplateIds: (body: { clientType: 'alipay'; names: string[] }) =>
    apiClient.post<{ list?: string[] } | null>('/message/v1/auth/getTemplateId', body),
  syncRegisterRecords: OrderApi.syncRegisterRecords,
}

export const OrderPayApi = {
  listOrders: OrderApi.listOrders,
  requestJsapiPay: PayApi.requestJsapiPay,
  getInsuranceConfig: PayApi.getInsuranceConfig,
  confirmInsuranceV1Pay: PayApi.confirmInsuranceV1Pay,
  cancelRegister: OrderApi.cancelRegister,
  // Identifies the booking by order number, whereas cancelRegister is called with an order id and
  // cancelLock with order and registration ids; the three are not interchangeable.
  cancelReserve: (body: { orderNo: string }) => apiClient.post<unknown>('/register/v1/register/cancelReserve', body),
  // The server's path as it names it, without a leading "/": the client joins it to its base
  // all the same.
  listNetOrders: (params: { id: Id }) => apiClient.get<{ records?: Array<Body & { netRegister?: NetOrderParty }> } | null>('order/netOrder/list', params),
}

export const DepartmentApi = {
  listScheduleDepartments: (body: { regScope?: number; hosId: Id; pageSize: number }) =>
    apiClient.post<{ records?: Department[] | null } | null>('/register/v1/schedule/deptList', body),
  // `display` is required even when empty, and the tests expect '' to reach the wire. The
  // speciality is given as a text id and the subject as a number, both optional.
  listScheduleDoctors: (body: { deptId: Id; date: string; regScope: number; display: string; hisSpecialityId?: string; deptSubjectId?: number }) =>
    apiClient.post<{ doctor?: ScheduleDoctor[] | null } | null>('/register/v1/schedule/doctorList', body),
  listRecommendedDoctors: HospitalApi.listRecommendedDoctors,
  /** The doctor list reads `departmentNotice`; the doctor page and the introduction read `data`. */
  getDepartment: (params: { id: Id }) =>
    apiClient.get<{ departmentNotice?: string; data?: DepartmentData | null } | null>('/hospital/v1/department/get', params),
  getDeptSpeciality: (params: { hisDeptSpecialityId: string }) =>
    apiClient.get<{ deptSpecialityName?: string; deptSpecialityDesc?: string } | null>('/hospital/v1/department/getDeptSpeciality', params),
  getDeptSubject: (params: { deptSubjectId: Id }) =>
    apiClient.get<{ deptSubjectName?: string; deptSubjectDesc?: string } | null>('/hospital/v1/department/getDeptSubject', params),
}

/**
 * The spread comes first, so a function defined below would replace one of the same name from
 * FavoriteCalls.
 */
export const FavoriteApi = {
  ...FavoriteCalls,
  // Uses the same path as findFavorites but sends the body as given. findFavorites builds its own,
  // for instance filling in `types: [2]` when none is passed; here the caller must supply types
  // and paging.
  listFavorites: (body: { types: number[]; current: number; pageSize: number }) =>
    apiClient.post<PageReply<FavoriteEntry> | null>('/user/v1/favorites/list', body),
  getDoctorProfile: (body: { docId: number }) => apiClient.post<DoctorDetail | null>('/register/v1/doctor/detail', body),
}

export const DoctorApi = {
  // The assertion changes the type alone: DoctorCardApi's reply is passed through as it is, seen
  // as this module's fuller DoctorDetail.
  getDoctorDetail: (body: { docId: number }) => DoctorCardApi.getDoctorDetail(body) as Promise<DoctorDetail | null>,
  // The result is the array of days itself, not an object with `list` or `records` as in many
  // other calls here.
  getDeptSchedule: (body: Body & { hosId: Id; regScope: number }) => apiClient.post<ScheduleDay[] | null>('/register/v1/schedule/deptSchedule', body),
  listDoctorTickets: (body: Body & { deptId: number; regDate: string; docId: number; hosId: Id; regScope: number }) =>
    apiClient.post<TicketLists | null>('/register/v1/doctor/ticketList', body),
  getScheduleOverview: (body: { doctorId: number; regScope: number; isRefresh: 0 | 1; deptSubjectId?: number }) =>
    apiClient.post<{ list?: RegEntryGroup[] | null } | null>('/register/v1/doctor/scheduleOverview', body),
  /** No body at all, so nothing is sealed. */
  listClinicTypes: () => apiClient.post<ClinicType[] | null>('/register/v1/schedule/clinicType'),
  listGuideVisits: (body: { patientId: Id; type: 1 | 2 }) => apiClient.post<{ list?: GuideVisit[] | null } | null>('/user/v1/guide/list', body),
}

/** The mine tab's doctors and the visit evaluations. */
export const MyDoctorApi = {
  // A GET, so both numbers travel in the query as text: page 2 of 8 goes out as `current=2` and
  // `pageSize=8`.
  listFollowedDoctors: (params: { current: number; pageSize: number }) => apiClient.get<PageReply<FollowedDoctor> | null>('/user/v1/doctor/list', params),
  getEvaluation: (body: { orderNo: string }) => apiClient.post<EvaluationDetail | null>('/user/v1/evaluate/getEval', body),
  listEvaluationTags: () => apiClient.post<{ tagList?: string[] | null } | null>('/user/v1/evaluate/getEvalTagList'),
  // The reply is typed unknown, so treat the resolved promise as the success signal and read no
  // fields from it without checking.
  addEvaluation: (body: EvaluationRequest) => apiClient.post<unknown>('/user/v1/evaluate/addEval', body),
}
