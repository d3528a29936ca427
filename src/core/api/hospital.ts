// Hospital record, app configuration and its stamps, columns, articles, departments, the
// user's notices and medical prices. Each function fixes method and path and returns the
// client's promise as it is.
import { apiClient } from '../http'
import { buildConfig } from '../buildConfig'

export interface HospitalInfo {
  id: number | string
  hos_name: string
  hos_level?: string
  his_hos_code?: string
  logo?: string
  photo_url?: string
  city?: string
  address?: string
  telephone?: string
  latitude?: number | string
  longitude?: number | string
  introduct?: string
  morning_start?: string
  morning_end?: string
  afternoon_start?: string
  afternoon_end?: string
  evening_start?: string
  evening_end?: string
}

export interface ConfigVersions {
  glob: string
  area: string
  lang: string
  addr: string
}

export interface AppConfigEntry {
  value: unknown
  /** JSON text of the choices, for the keys that offer some. */
  options?: string
}

export type AppConfig = Record<string, AppConfigEntry>

/** A page of records; the record fields belong to the pages that show them. */
export interface ListReply<T = Record<string, unknown>> {
  list: T[]
  total?: number
}

/** A reply's `list`; anything else, a missing or broken reply included, reads empty. */
export const listOf = <T>(reply: unknown): T[] => {
  const list = (reply as { list?: unknown } | null)?.list
  return Array.isArray(list) ? (list as T[]) : []
}

export interface ArticleRecord {
  id: number | string
  column_id?: number | string
  title?: string
  image?: string
  content?: string
  publish_time?: string
  survey_id?: number | string
  survey_guide?: string
  [field: string]: unknown
}

export interface ColumnRecord {
  id: number | string
  tag?: string
  [field: string]: unknown
}

export interface MedicalPriceQuery {
  type: unknown
  query: string
  current: number
  pageSize: number
}

/** The search body of the booking agreement: its tag, published (status as the text "1"). */
export function bookingAgreementQuery() {
  return {
    current: 1,
    pageSize: 1,
    search: [
      { field: 'tag', op: '=', value: 'YyghUserAgreement' },
      { field: 'status', op: '=', value: '1', vals: [] as unknown[] },
    ],
  }
}

export const HospitalApi = {
  /** The record's `data` is the hospital; the mine page asks without a hospital number. */
  getHospitalInfo: (params?: { hospital_id?: number | string }) =>
    apiClient.get<{ data: HospitalInfo } | null>('/hospital/v1/hospital/get', params),
  getAppConfig: (body?: Record<string, unknown>) => apiClient.post<{ appconfig: AppConfig } | null>('/hospital/v1/hospital/appconfig', body),
  getConfigVersions: () => apiClient.get<ConfigVersions | null>('/hospital/v1/hospital/ver'),
  getBookingAgreement: () => apiClient.post<ListReply<ArticleRecord>>('/hospital/v1/article/list', bookingAgreementQuery()),
  /** Sets `appVersion` on the caller's own record before sending it. */
  listColumns: (body: { tags?: string[]; appVersion?: string }) => {
    body.appVersion = buildConfig.version
    return apiClient.post<ListReply<ColumnRecord>>('/user/v1/column/list', body)
  },
  /** Sets `appVersion` on the caller's own record before sending it. */
  listArticles: (body: { columnIds?: Array<number | string>; appVersion?: string; [field: string]: unknown }) => {
    body.appVersion = buildConfig.version
    return apiClient.post<ListReply<ArticleRecord>>('/user/v1/article/list', body)
  },
  listRecommendedDoctors: () => apiClient.post<{ list?: Record<string, unknown>[] | null } | null>('/hospital/v1/doctor/recommend'),
  recommendDepartments: (body?: Record<string, unknown>) => apiClient.post<ListReply>('/hospital/v1/department/recommend', body),
  listUserNotices: (params?: Record<string, unknown>) => apiClient.get<ListReply<{ id: number | string; url?: string; [field: string]: unknown }>>('/user/v1/notice/list', params),
  markUserNoticeRead: (body: { id: number | string }) => apiClient.put<unknown>('/user/v1/notice/markRead', body),
  queryMedicalPrices: (body: MedicalPriceQuery) => apiClient.post<ListReply>('/hospital/v1/medical/prices', body),
}
