// The error report: errors that escape the app, and the payment returns of the pay pages.
import { apiClient } from '../http'

/** Four texts: the client's label, the build label, what went wrong, the device as JSON text. */
export interface ErrorLogReport {
  client: string
  ver: string
  msg: string
  env: string
}

/** The label every report of this app carries as `client`. */
export const REPORT_CLIENT = '患者端'

export const LogApi = {
  /** Callers neither wait for it nor read its result. */
  reportLog: (report: ErrorLogReport) => apiClient.post<unknown>('/common/v1/log/report', report),
}
