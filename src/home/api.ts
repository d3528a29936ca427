// The hospital-information pages' own call: the index search over departments, subjects and doctors.
import { apiClient } from '@/core/http'
import { KEYS } from '@/core/constants'
import { removeStorageSync } from '@/platform'

export interface SearchEntry {
  id: number | string
  name?: string
}

export interface SearchDoctor extends SearchEntry {
  pic?: string
  duties?: string
  deptName?: string
  /** May hold markup. */
  desc?: string
}

export interface IndexSearchResult {
  deptSearch?: SearchEntry[] | null
  deptSubjectSearch?: SearchEntry[] | null
  doctorSearch?: SearchDoctor[] | null
}

export const SearchApi = {
  /** The clinic type chosen on a doctor list goes first: pages opened from a result start without one. */
  indexSearch: (body: { keyWord: string }) => {
    removeStorageSync(KEYS.RegTag)
    return apiClient.post<IndexSearchResult | null>('/hospital/v1/doctor/indexSearch', body)
  },
}

/** One hospital of the tenant, as an area deployment lists them. */
export interface AreaHospital {
  id: number
  hosName?: string
  address?: string
  logo?: string
  /** Metres from the position sent. */
  distance?: number | string
  level?: string
}

export const AreaHospitalApi = {
  listAreaHospitals: (body: { latitude: number; longitude: number; sort: 0 | 1 }) =>
    apiClient.post<{ list?: AreaHospital[] | null } | null>('/tenant/v1/hospital/list', { ...body, current: 1, pageSize: 1000 }),
}

/** A consultation the triage service opens for an age and sex; its `patientId` is the service's own. */
export interface TriageSession {
  patientGroupId: string
  patientGroupName?: string
  patientId: string
  patientRecordType?: string
  patientSessionId: string
}

export interface TriageQuestion {
  patientQuestionContent?: string
  patientQuestionNextId?: string
  /** 1 (a number or a text) once the service has finished. */
  patientQuestionIsEnd?: number | string
}

export interface TriageDiagnosis {
  patientDisease?: string
  patientHospitalDepartment?: string
}

export interface TriageAnswer {
  patientId: string
  patientSessionId: string
  patientGroupId: string
  patientQuestionId: string
  patientQuestionSelect: '1' | ''
  patientPart: string
  patientSymptom: string
}

const triage = (path: string) => '/register/v1/guidance/' + path

export const TriageApi = {
  createTriageSession: (body: { personAge: number; personSex: '男' | '女' }) => apiClient.post<Partial<TriageSession> | null>(triage('patientCategory'), body),
  listTriageParts: (body: { patientGroupId: string }) => apiClient.post<{ patientParts?: string[] | null } | null>(triage('patientPart'), body),
  listTriageSymptoms: (body: { patientGroupId: string; patientPart: string }) => apiClient.post<{ patientSymptoms?: string[] | null } | null>(triage('patientPartSymptom'), body),
  submitTriageAnswer: (body: TriageAnswer) =>
    apiClient.post<{ patientQuestionEntity?: TriageQuestion | null; patientDiseaseEntity?: TriageDiagnosis | null } | null>(triage('elite'), body),
}
