// The detail of one registration: the booking pages read it, and so does the consultation's
// pre-consultation form (whether a community doctor made the booking).
import { apiClient } from '../http'
import { toInteger } from './favorites'

type Id = number | string

export interface RegistrationDetail {
  regId: number
  regScope: number
  regType?: number
  regStatus: number
  orderId: number
  orderNo: string
  orderStatus?: number
  pay_method?: number
  /** Yuan. */
  amount?: number | string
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
  /** Greater than 0 when a community escort doctor made the booking. */
  communityDoctorId?: number
  ticketId?: Id
  regHalf?: number | string
  /** "yyyy-mm-dd", possibly followed by a blank and a time. */
  regDate?: string
  regBeginTime?: string
  regEndTime?: string
  createTime?: string
  updateTime?: string
}

/** Turns the caller's `regId` into its integer before sending. */
export function getRegistrationDetail(body: { regId: unknown }) {
  body.regId = toInteger(body.regId)
  return apiClient.post<RegistrationDetail | null>('/register/v1/register/detail', body)
}
