// The inpatient service: eight POSTs under /inpatient/v1/, each sending its body unchanged. The
// inpatient pages, the home tab's inpatient gate and the certificates' stay picker call them.
// Registration records come in lower snake case, the inpatient information and every request
// body in lower camel case; money values are the server's own texts or numbers, shown as they
// come (no cents).
import { apiClient } from '../http'

/** Text or number as the server sends it. */
export type Wire = string | number

/** One inpatient registration bound to the account. */
export interface BoundInpatient {
  id: number
  patient_id?: number
  patient_name?: string
  patient_card?: string
  hospital_no?: string
  /** 1 in hospital, 2 discharged; some servers send it as text. */
  hospital_status?: Wire | null
  admission_date?: string
  leave_date?: string
}

export interface BoundInpatientsReply {
  recordCount?: number
  records?: BoundInpatient[]
}

export interface InpatientInfo {
  hospitalName?: string
  deptName?: string
  admissionDate?: string
  leaveDate?: string
  hospitalTypeName?: string
  patientName?: string
  idTypeName?: string
  idNo?: string
  phone?: string
  patientCard?: string
  hospitalNo?: string
  balance?: Wire | null
}

export interface InpatientStay {
  hospital_no?: string
  dept_name?: string
  doctor_name?: string
  admission_date?: string
  leave_date?: string
  hospital_status?: Wire | null
  patient_name?: string
  sex?: string
  age?: Wire
  hospital_days?: Wire
  total_bill_amount?: Wire
  [field: string]: unknown
}

export interface InpatientBillDay {
  bill_day?: string
  bill_money?: Wire
}

export interface InpatientBillItem {
  item_name?: string
  item_price?: Wire
  item_count?: Wire
  item_amount?: Wire
}

export interface DayBillReply {
  records?: InpatientBillItem[]
  total_money?: Wire
}

export interface InpatientPrepayRecord {
  desc?: string
  pay_time?: string
  amount?: Wire
  his_order_no?: Wire
  /** 0 WeChat Pay. */
  pay_type?: Wire
}

export interface PrepaysReply {
  hospital_no?: string
  records?: InpatientPrepayRecord[]
}

/** What a binding by patient answers: the stay now bound. */
export interface InpatientBindInfo {
  hospital_name?: string
  dept_name?: string
  admission_date?: string
  leave_date?: string
  hospital_status?: Wire | null
  patient_name?: string
  /** 1 the resident identity card. */
  id_type?: Wire
  id_card?: string
  phone?: string
  patient_card?: string
  hospital_no?: string
}

export type InfoQuery = { inHosRegId: number } | { hospitalNo: string; patientId: number }
export type BindRequest = { patientId: number; hospitalNo: string; phone: string; captchaCode: string } | { patientId: number }
export interface RangeQuery {
  inHosRegId: number
  startDate: string
  endDate: string
}

const post = <T>(path: string, body: object) => apiClient.post<T | null>('/inpatient/v1' + path, body)

/** Resolves when the account has a bound registration; the server refuses when it has none. */
export const fetchBoundInpatients = (body: { patientId?: number } = {}) => post<BoundInpatientsReply>('/hospital/bindRecord', body)

export const InpatientApi = {
  fetchBoundInpatients,
  fetchInpatientInfo: (body: InfoQuery) => post<{ patientInfo?: InpatientInfo | null }>('/patient/info', body),
  bindInpatientNumber: (body: BindRequest) => post<InpatientBindInfo>('/hospital/bind', body),
  /** The certificates' picker sends a patient id as `inHosRegId`. */
  fetchInpatientStays: (body: RangeQuery) => post<{ records?: InpatientStay[] }>('/hospital/record', body),
  fetchInpatientBillDays: (body: RangeQuery) => post<{ records?: InpatientBillDay[] }>('/hospital/billList', body),
  fetchInpatientDayBill: (body: { inHosRegId: number; date: string }) => post<DayBillReply>('/hospital/billDetail', body),
  /** `amount` in currency units, at most two decimals. */
  createInpatientPrepay: (body: { hospitalNo: string; amount: number }) => post<{ orderId?: Wire }>('/hospital/prepay', body),
  fetchInpatientPrepays: (body: RangeQuery) => post<PrepaysReply>('/hospital/prepayList', body),
}
