// The case files' calls: the account's consultation records, one submitted inquiry, and the
// identity confirmation the server keeps per patient (it compares the typed number itself).
import { apiClient } from '@/core/http'

export type Id = number | string

/** One consultation record of the case-file list. */
export interface TreatmentRecord {
  id?: Id
  treatmentDate?: string
  createTime?: string
  /** 3 text, 4 video, 5 phone, 9 outpatient. */
  type?: number | string
  diagnosisName?: string
  prescriptionList?: Array<{ diagnosisName?: string }> | null
  docName?: string
  jzrId?: Id
  jzrName?: string
  /** The visit's key at the hospital; the case record opens with it. */
  hosOrderId?: string
}

/** An inquiry a patient sent with a consultation. */
export interface SubmittedInquiry {
  createTime?: string
  hisTreatmentNo?: string
  netRegister?: { typeCode?: string } | null
  jzrId?: Id
  stature?: number | string | null
  weight?: number | string | null
  specialPeriod?: string
  complaint?: string | null
  diseaseHistory?: string | null
  allergyHistory?: string | null
  /** Addresses joined with ",". */
  picUrl?: string
}

export interface TreatmentQuery {
  type: string
  patientId: Id
  jzrId: Id | ''
  pageSize: number
  /** The year chosen; every year when absent. */
  year?: string
}

export const InquiryApi = {
  getTreatmentList: (body: TreatmentQuery) => apiClient.post<{ records?: TreatmentRecord[] | null } | null>('/user/v1/treatment/list', body),
  queryByIdTreatment: (body: { id: Id }) => apiClient.post<SubmittedInquiry | null>('/user/v1/treatment/detail', body),
  /** Non-null when this patient's identity was confirmed before. */
  getTreatmentCache: (body: { jzrId: Id }) => apiClient.post<unknown>('/user/v1/treatment/cache/get', body),
  /** The server compares `idcard` with the patient's own and remembers a match. */
  setTreatmentCache: (body: { jzrId: Id; idcard: string }) => apiClient.post<unknown>('/user/v1/treatment/cache/set', body),
}
