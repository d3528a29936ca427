// The report and certificate services: thin calls, one per endpoint, each handing its argument
// on unchanged. Replies are read by the pages through `records.ts`.
import { apiClient } from '@/core/http'

/**
 * Ids come as numbers or as text, so plain equality can miss a match. `sameId` in `certForm.ts`
 * compares them as text, where 1 and "1" are one id.
 */
export type Id = number | string

export interface ReportOverviewEntry {
  type?: number
  title?: string
  total?: number
}

export interface ReportSummary {
  reportNo?: string
  reportName?: string
  type?: number
  reportScope?: number
  deptName?: string
  doctorName?: string
  reportTime?: string
  reportUrl?: string
}

export interface ExamReportSheet {
  specimenName?: string
  specimenId?: string
  complaint?: string
  diagnosis?: string
  seed?: string
  content?: string
  remark?: string
  deptName?: string
  doctorName?: string
  reviewName?: string
  reviewTime?: string
}

export interface LabResultItem {
  name?: string
  result?: string
  flag?: string
  reference?: string
  unit?: string
}

/**
 * An exam fills `checkLists`, a single sheet, while laboratory results are a list in `libLists`.
 * Both are optional, so a reader has to check which one came before using it.
 */
export interface ReportDetail {
  checkLists?: ExamReportSheet | null
  libLists?: LabResultItem[]
  reportUrlType?: string
  fileData?: string | null
  reportUrl?: string | null
}

export interface ImagingReport {
  checkDate?: string
  groupName?: string
  checkFindings?: string
  diagnosis?: string
  doctorName?: string
}

/** The other request form of the detail call, as the sample record page sends it. */
export interface SampleDetailQuery {
  /**
   * This form carries no `patientId`: the person is named by card and identity number instead. The
   * detail call takes either this shape or the one with a report id.
   */
  startDate: string
  endDate: string
  hisHosCode: string
  hisHealthCardNo: string
  idcard: string
  idCardType: number
}

/**
 * `patientId` must already be a number here, so a page that gets it as text from its address
 * converts it first. The reply types include null, which makes each caller test the reply before
 * reading a field.
 */
export const ReportApi = {
  fetchReportOverview: (body: { patientId: number }) => apiClient.post<{ overViewInfoList?: ReportOverviewEntry[] } | null>('/user/v1/report/overview', body),
  listReports: (body: { patientId: number; startDate: string; endDate: string; type: number }) =>
    apiClient.post<{ list?: ReportSummary[] | null } | null>('/user/v1/report/list', body),
  fetchReportDetail: (body: { patientId: number; reportId: string; reportType: number | undefined } | SampleDetailQuery) =>
    apiClient.post<ReportDetail | null>('/user/v1/report/detail', body),
  getImagingReport: (body: { patientId: number; reportNo: string }) => apiClient.post<ImagingReport | null>('/user/v1/report/pacs', body),
}

export interface CertificateType {
  id?: Id
  name?: string
  desc?: string
  can_online_apply?: number
  can_online_download?: number
  form_id?: Id
}

export interface CertificateApplication {
  id?: Id
  type_id?: Id
  create_time?: string
  /**
   * Typed as a number, but `chargeTag` still checks at run time: 2 gets a tag, the text "2" gets
   * none.
   */
  charge_status?: number
  charge_date?: string
  close_time?: string
  files?: string
}

export const CertificateApi = {
  listCertificateTypes: () => apiClient.post<{ list?: CertificateType[] | null } | null>('/user/v1/medocType/list'),
  // `content` stays `unknown` because the template is text still to be parsed. `parseTemplate`
  // gives null for whatever is no JSON list of sections.
  getCertificateTemplate: (id: Id) => apiClient.get<{ data?: { content?: unknown } | null } | null>('/user/v1/MedocTemplate/get', { id }),
  listCertificateApplications: () => apiClient.post<{ list?: CertificateApplication[] | null } | null>('/user/v1/medoc/history'),
  /** `form` is the form values as one JSON text. */
  applyCertificate: (patient_id: Id, type_id: Id, form: Record<string, unknown>) =>
    apiClient.post<unknown>('/user/v1/medoc/apply', { patient_id, type_id, form: JSON.stringify(form) }),
}
