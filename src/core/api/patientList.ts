// The account's patients alone, for the patient switcher that many pages open with: it spares
// them the rest of the patient calls and what those bring (uploads, the ethnic-group table).
import { apiClient } from '../http'
import type { PatientListQuery, PatientListReply } from './patient'

export const PatientListApi = {
  listPatients: (body: PatientListQuery) => apiClient.post<PatientListReply | null>('/user/v1/patient/list', body),
}
