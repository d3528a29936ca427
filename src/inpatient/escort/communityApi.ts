// The community accompany service: five POSTs under /hospital/v1/community/. Lists come as
// the payload's `records`.
import { apiClient } from '@/core/http'

/**
 * Ids are typed as either form, and 71 === '71' is false, so bring both sides to one type before
 * comparing.
 */
type Wire = string | number

export interface CommunityHospital {
  hospital_id: Wire
  hospital_name?: string
}

export interface CommunityDepartment {
  dept_id: Wire
  dept_name?: string
  hospital_id?: Wire
}

export interface CommunityDoctor {
  doctor_id: Wire
  doctor_name?: string
  /** Compared only: never shown, logged or kept. */
  doctor_phone?: string
}

interface RecordsOf<T> {
  records?: T[] | null
}

const P = '/hospital/v1/community/'

export const CommunityApi = {
  listCommunityHospitals: () => apiClient.post<RecordsOf<CommunityHospital> | null>(P + 'hospitalList'),
  listCommunityDepartments: (body: { hospital_id: Wire }) => apiClient.post<RecordsOf<CommunityDepartment> | null>(P + 'deptList', body),
  // The hospital goes as `hos_id` here but as `hospital_id` in the department request; the two
  // keys are not interchangeable.
  listCommunityDoctors: (body: { dept_id: Wire; hos_id: Wire | undefined }) => apiClient.post<RecordsOf<CommunityDoctor> | null>(P + 'doctorList', body),
  sendCommunityDoctorCode: (body: { doctorId: Wire; code: string }) => apiClient.post<unknown>(P + 'doctorSendCode', body),
  // `code` repeats the phone's four digits, a string so that '0012' keeps its zeros; `vcode` is
  // the six-digit code. A resolved reply is not yet a pass: the caller must check `status`.
  checkCommunityDoctorCode: (body: { doctorId: Wire; code: string; vcode: string }) => apiClient.post<{ status?: unknown } | null>(P + 'doctorValidCode', body),
}

/** A reply's `records`, empty when absent. */
export function recordsOf<T>(reply: RecordsOf<T> | null | undefined): T[] {
  const r = reply && typeof reply === 'object' ? reply.records : undefined
  // Drops null and primitive entries, so [null, 5, {dept_id: 711}] yields one row; the fields
  // inside a row stay unchecked.
  return Array.isArray(r) ? r.filter((x): x is T => !!x && typeof x === 'object') : []
}
