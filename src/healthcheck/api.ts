// The health-check and survey endpoints. Each function fixes method and path and hands its
// body on unchanged; ids go back in the type they came in. Replies are read by the pages
// through the readers of records.ts, which treat a missing `list` as empty.
import { apiClient } from '@/core/http'

/** An id as the server sent it: a number or a text, sent back unchanged. */
export type ServerId = number | string

// ---- Health-check records ------------------------------------------------------------------

export interface CheckPackage {
  packageId?: ServerId
  /**
   * The item request names the package by this code alone; a booking sends it together with
   * `packageId`.
   */
  packageCode?: string
  packageName?: string
  /** Cents. */
  price?: number
  /** 1 men only, 2 women only, anything else both. */
  sexRestrict?: number | string
  /**
   * The age limits may come as text. Two texts compare letter by letter, which puts '9' after
   * '18', so convert before comparing.
   */
  minAge?: number | string
  maxAge?: number | string
  /** HTML. */
  desc?: string
}

export interface CheckPackageItem {
  code?: string
  name?: string
  desc?: string
  price?: number
}

export interface CheckSlot {
  startTime?: string
  endTime?: string
  /**
   * May be missing, while `BookingRequest` demands one: a slot without it cannot be booked.
   */
  timeScheduleId?: ServerId
}

export interface CheckScheduleDay {
  date?: string
  /**
   * As a text, '0' is truthy, so a plain truth test is not enough to find a day with nothing left.
   */
  count?: number | string
  /**
   * A list despite the singular name: the slots of this day.
   */
  item?: CheckSlot[]
}

export interface HealthCheckBooking {
  /**
   * Cancelling sends it back in the type it came in, but the questionnaire takes a text, so a
   * number must be converted there.
   */
  appointId?: ServerId
  packageName?: string
  packageCode?: string
  /**
   * Number or text: a strict comparison with a number misses the same status sent as a text.
   */
  status?: number | string
  appointTime?: string
}

export interface HealthCheckRecord {
  /**
   * The key for `fetchHealthCheckReport`, which requires it although it is optional here.
   */
  recordNo?: string
  packageName?: string
  status?: number | string
  /**
   * Untyped on purpose of the compiler: entries must be narrowed before a field is read.
   */
  items?: unknown[]
  price?: number
  checkTime?: string
}

export interface HealthCheckReportSheet {
  reportName?: string
  reportNo?: string
  part?: string
  findings?: string
  conclusion?: string
  doctorName?: string
  checkTime?: string
}

export interface HealthCheckDiagnosis {
  diagnosisName?: string
  diagnosisCode?: string
  diagnosisDesc?: string
  commonCauses?: string
  healthAdvice?: string
  treatmentAdvice?: string
}

export interface HealthCheckItemResult {
  recordId?: ServerId
  nodeName?: string
  resultValue?: string
  value?: string
  abnormalStatus?: string | number
  abnormalPrompt?: string
  referenceValue?: string
  unit?: string
}

export interface HealthCheckItem {
  itemCode?: string
  itemName?: string
  categoryName?: string
  doctorName?: string
  checkTime?: string
  preliminaryOpinion?: string
  itemType?: number | string
  itemResult?: HealthCheckItemResult[]
}

/**
 * Comes as the reply itself, not inside a `list`. Results nest two levels down, from `examItem` to
 * `itemResult`, and either level may be missing.
 */
export interface HealthCheckReport {
  recordNo?: string
  packageCode?: string
  packageName?: string
  appointTime?: string
  checkType?: string
  checkTime?: string
  status?: number | string
  summaryDate?: string
  summaryStatus?: number | string
  doctorName?: string
  reviewDate?: string
  reviewDoctorName?: string
  summary?: string
  suggestions?: string
  conclusion?: string
  reportList?: HealthCheckReportSheet[]
  diseaseResult?: HealthCheckDiagnosis[]
  examItem?: HealthCheckItem[]
}

export interface HealthQuestionnaireAnswer {
  title: string
  code?: string
  options?: Array<{ name: string; code: string }>
  type: number
  content: string
}

export interface BookingRequest {
  patientId: number
  /**
   * Undefined is allowed because the id is optional on `CheckPackage`; JSON then leaves the key
   * out of the body.
   */
  packageId: ServerId | undefined
  packageCode: string
  packageName: string
  timeScheduleId: ServerId
  /** The remark; "" when none was typed, never left out. */
  desc: string
}

/**
 * Callers meet three forms of "nothing": a null reply, a missing `list` and a null `list`.
 */
export interface ListReply<T> {
  list?: T[] | null
}

/**
 * The type arguments describe the envelope's `result` for the compiler only; nothing here checks a
 * reply at run time. A refused call rejects with the envelope, so callers can show its `msg`.
 */
export const HealthCheckApi = {
  fetchCheckPackages: () => apiClient.post<ListReply<CheckPackage> | null>('/user/v1/healthcheck/packagelist', {}),
  /** The detail page has no chosen patient: items are always asked for patient 0. */
  fetchCheckPackageItems: (body: { packageCode: string; patientId: 0 }) =>
    apiClient.post<ListReply<CheckPackageItem> | null>('/user/v1/healthcheck/packagedetail', body),
  fetchCheckSchedule: (body: { timeBegin: string; timeEnd: string; patientId: number }) =>
    apiClient.post<ListReply<CheckScheduleDay> | null>('/user/v1/healthcheck/schedule', body),
  // The spelling `appoit` is part of the path, also for cancelling and listing, and the tests
  // compare paths letter by letter.
  bookHealthCheck: (body: BookingRequest) => apiClient.post<{ appointId?: ServerId } | null>('/user/v1/healthcheck/appoit', body),
  // The reply is unknown, so a caller learns only whether the call resolved or rejected.
  cancelHealthCheckBooking: (body: { patientId: number; appointId: ServerId }) => apiClient.post<unknown>('/user/v1/healthcheck/appoitcancel', body),
  fetchHealthCheckBookings: (body: { patientId: number }) =>
    apiClient.post<ListReply<HealthCheckBooking> | null>('/user/v1/healthcheck/appoitrecord', body),
  // Takes a date range, unlike the bookings above, which are asked for by patient alone.
  fetchHealthCheckRecords: (body: { patientId: number; startDate: string; endDate: string }) =>
    apiClient.post<ListReply<HealthCheckRecord> | null>('/user/v1/healthcheck/record', body),
  fetchHealthCheckReport: (body: { patientId: number; recordNo: string }) =>
    apiClient.post<HealthCheckReport | null>('/user/v1/healthcheck/recorddetail', body),
  submitHealthQuestionnaire: (body: { appointId: string; patientId: number; title: string; answerList: HealthQuestionnaireAnswer[] }) =>
    apiClient.post<unknown>('/user/v1/healthcheck/surveysubmit', body),
}

// ---- Survey records --------------------------------------------------------------------------

export interface Survey {
  /**
   * May be a text, which `fetchSurveyDetail` accepts; the question and submit calls take only a
   * number.
   */
  id?: number | string
  title?: string
  /** HTML. */
  description?: string
  logo?: string
  backgroundImage?: string
  collectNum?: number | string
  answerTime?: string
  type?: number | string
  submitText?: string
  finishedTitle?: string
  finishedContent?: string
}

export interface SurveyOption {
  id?: ServerId
  content?: string
}

export interface SurveyQuestion {
  id?: ServerId
  serialNo?: number | string
  title?: string
  type?: number | string
  image?: string
  optionList?: SurveyOption[]
}

export interface SurveyAnswer {
  /**
   * Undefined when the question came without an id, since `SurveyQuestion` leaves it optional.
   */
  questionId: ServerId | undefined
  /**
   * Required even when nothing was chosen; it is then an empty list.
   */
  optionIds: ServerId[]
  content?: string
}

export interface SurveySubmitResult {
  levelTitle?: string
  levelDescription?: string
}

export interface SurveyAnswerRecord {
  surveyInfo?: Survey | null
  startTime?: string
  patientName?: string
  /**
   * The level's title is nested here, while the reply to a submit has it flat as `levelTitle`.
   */
  levelInfo?: { title?: string } | null
}

export const SurveyApi = {
  // The literal types fix both values, so another filter does not compile without a change here.
  fetchSurveys: (body: { type: 0; surveyStatus: 2 }) => apiClient.post<ListReply<Survey> | null>('/user/v1/survey/list', body),
  // The questions lie in `questionList` beside the survey and are untyped; `fetchSurveyQuestions`
  // gives typed ones under `list`.
  fetchSurveyDetail: (body: { surveyId: number | string }) =>
    apiClient.post<{ survey?: Survey | null; questionList?: unknown[] | null } | null>('/user/v1/survey/detail', body),
  fetchSurveyQuestions: (body: { surveyId: number }) => apiClient.post<ListReply<SurveyQuestion> | null>('/user/v1/survey/questionList', body),
  submitSurveyAnswers: (body: { answerList: SurveyAnswer[]; surveyId: number; startTime: string; patientId: number }) =>
    apiClient.post<SurveySubmitResult | null>('/user/v1/survey/submit', body),
  // One request asks for page 1 with up to 999 rows; the types leave no way to ask for a second
  // page.
  fetchSurveyAnswerRecords: (body: { patientId: number; type: 0; current: 1; pageSize: 999 }) =>
    apiClient.post<ListReply<SurveyAnswerRecord> | null>('/user/v1/survey/answerList', body),
}
