// The consultation calls: the account's consultations, the pre-consultation form of one
// registration, the patient's medical records (the shared calls of the record pages), and
// the session calls of a chat (ending it, the recording of a call). Each fixes method and
// path and hands its argument on unchanged; none catches a failure.
import { apiClient } from '@/core/http'
import { MedicalRecordApi } from '@/core/api/medicalRecord'

export type Id = number | string

export type { MedicalRecordSummary, MedicalRecordPage, MedicalRecordQuery, OutpatientCaseRecord, VisitPrescriptionInfo } from '@/core/api/medicalRecord'

/** One consultation of the signed-in user. */
export interface ConsultOrder {
  regId?: Id
  fullTypeName?: string
  doctorName?: string
  patientName?: string
  regDate?: string
  regBeginTime?: string
  regEndTime?: string
  orderNo?: string
  /** As the server words it, shown behind the currency sign. */
  amount?: number | string
  [field: string]: unknown
}

export interface InquiryFormOption {
  label?: string
  value?: string | number
  checked?: boolean
}

/** One item of the server's pre-consultation form. */
export interface InquiryFormItem {
  labelKey?: string
  labelName?: string
  labelValue?: unknown
  option?: InquiryFormOption[] | null
  extends?: { formtype?: string; required?: number | string; placeholder?: string } | null
  [field: string]: unknown
}

export interface InquiryFormResult {
  /** 1 submitted (read-only), 0 not yet. */
  status?: number | string
  list?: InquiryFormItem[] | null
}

/** The recording of a finished call: 1 audio, 2 video. */
export interface CallMedia {
  mediaType?: number | string
  url?: string
}

export const ConsultApi = {
  getConsultList: (body: { page: number; pageSize: number }) => apiClient.post<{ list?: ConsultOrder[] | null } | null>('/user/v1/consult/list', body),
  getInquiryForm: (params: { regId: Id }) => apiClient.get<InquiryFormResult | null>('/im/v1/ask/get', params),
  getInquiryHistory: (body: { regId: Id }) => apiClient.post<{ list?: Array<{ list?: InquiryFormItem[] | null }> | null } | null>('/im/v1/ask/list', body),
  saveInquiryForm: (body: { regId: Id; list: InquiryFormItem[] }) => apiClient.post<unknown>('/im/v1/ask/save', body),
  ...MedicalRecordApi,
}

export const ConsultSessionApi = {
  /** `endType` 1: the patient ends it. */
  endConsultation: (body: { regId: Id; endType: number }) => apiClient.post<unknown>('/user/v1/consult/end', body),
  /** `callId` and `timestamp` of the call's duration message. */
  getCallMedia: (body: { callId: string; timestamp: number | string }) => apiClient.post<CallMedia | null>('/im/v1/call/media', body),
}
