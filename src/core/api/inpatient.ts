// The inpatient service's calls the home tab needs: whether the account has a bound inpatient.
import { apiClient } from '../http'

export type BoundInpatient = Record<string, unknown>

export const InpatientApi = {
  fetchBoundInpatients: (body: { patientId?: number | string } = {}) =>
    apiClient.post<{ recordCount?: number; records?: BoundInpatient[] | null } | null>('/inpatient/v1/hospital/bindRecord', body),
}

export const fetchBoundInpatients = InpatientApi.fetchBoundInpatients
