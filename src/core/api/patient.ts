// Patient calls that the app core makes: the server prepares what three outside services
// need from a patient, so that their keys never ship with the app.
import { apiClient } from '../http'

/** The server's prepared text for an outside service. */
export interface PreparedInfo {
  info: string
}

export interface PreparedInfoRequest {
  id: unknown
}

export const PatientApi = {
  /** User info for the outside report viewer; the viewer's key is formed from it. */
  getQiaoshanUinfo: (body: PreparedInfoRequest) => apiClient.post<PreparedInfo | null>('/user/v1/patient/qiaoshanUinfo', body),
  /** The finished parameter text for the outside photo service. */
  getQiaoshanIdCard: (body: PreparedInfoRequest) => apiClient.post<PreparedInfo | null>('/user/v1/patient/qiaoshanIdCard', body),
  /** The finished, signed parameter text for the other outside photo service. */
  getMingxiIdCard: (body: PreparedInfoRequest) => apiClient.post<PreparedInfo | null>('/user/v1/patient/mingxiIdCard', body),
}
