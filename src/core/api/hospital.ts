// Hospital record, app configuration and its stamps, columns, articles and prices.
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
  options?: string
}

export type AppConfig = Record<string, AppConfigEntry>

export const HospitalApi = {
  getHospitalInfo: (params?: { hospital_id?: number }) => apiClient.get<{ data: HospitalInfo } | null>('/hospital/v1/hospital/get', params),
  getAppConfig: () => apiClient.post<{ appconfig: AppConfig } | null>('/hospital/v1/hospital/appconfig'),
  getConfigVersions: () => apiClient.get<ConfigVersions | null>('/hospital/v1/hospital/ver'),
  listColumns: (body: { tags?: string[]; appVersion?: string }) => {
    body.appVersion = buildConfig.version
    return apiClient.post<{ list: unknown[] }>('/user/v1/column/list', body)
  },
}
