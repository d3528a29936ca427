// The outpatient medical records of a patient: the visits, the case of one visit and its
// prescriptions. The chat's case-file tab, the inquiry form and the record pages call them.
// Each call sends its record as it is given: callers make `patientId` an integer themselves.
import { apiClient } from '../http'

export type Id = number | string

/** One outpatient visit. Texts are shown as they come. */
export interface MedicalRecordSummary {
  /** The key of the visit's case and prescriptions; some visits carry none. */
  hosOrderId?: string
  patientName?: string
  doctorName?: string
  deptName?: string
  diagnosisName?: string
  beHosTime?: string
  hosCreateTime?: string
  /** 1: a referral clinic visit. */
  trans?: number | string
  [field: string]: unknown
}

export interface MedicalRecordPage {
  list?: MedicalRecordSummary[] | null
  total?: number
}

export interface MedicalRecordQuery {
  patientId: Id
  current: number
  pageSize: number
  /** "yyyy-mm-dd". */
  startDate?: string
  endDate?: string
}

/** The case of one visit; `htmlContent`, when present, is the printable case itself. */
export interface OutpatientCaseRecord {
  patientName?: string
  patientSex?: string
  patientAge?: number | string
  deptName?: string
  doctorName?: string
  beHosTime?: string
  htmlContent?: string
  complaint?: string
  diagnosisName?: string
  dateOfAccident?: string
  medicalHistory?: string
  habitHistory?: string
  menstruationHistory?: string
  diseaseHistory?: string
  epidemiologicalHistory?: string
  familyHistory?: string
  surgicalHistory?: string
  allergyHistory?: string
  marriageHistory?: string
  traumaHistory?: string
  treatmentOpinions?: string
  treatmentPlan?: string
  note?: string
  pulseCondition?: string
  tonguePicture?: string
  temperature?: string
  height?: string
  weight?: string
  bloodSugar?: string
  bloodOxygen?: string
  pulse?: string
  breathing?: string
  bloodPressure?: string
  sign?: string
  [field: string]: unknown
}

export interface VisitDrug {
  serialNo?: number | string
  medicineName?: string
  medicinePrice?: number | string
  medicineQuantity?: number | string
  medicineUnit?: string
  useWay?: string
  frequency?: string
  perDosageNum?: number | string
  perDosageUnit?: string
  footnote?: string
}

export interface VisitPrescription {
  prescriptionNo?: string
  /** Date and time; its first ten characters are the date. */
  hosCreatDate?: string
  diagnosisName?: string
  /** 1, 3, 4: laid out with the pay state; 2, 5, 6, 9: with a price per drug. */
  prescriptionType?: number | string
  /** 1 paid, anything else unpaid. */
  payStatus?: number | string
  count?: number | string
  footNote?: string
  advice?: string
  auditDoctorSign?: string
  whiteDoctorSign?: string
  list?: VisitDrug[] | null
}

export interface VisitPrescriptionInfo {
  patientName?: string
  patientSex?: string
  patientAge?: number | string
  list?: VisitPrescription[] | null
}

export interface VisitKey {
  patientId: Id
  hosOrderId: string
}

export const MedicalRecordApi = {
  getMedicalRecordList: (body: MedicalRecordQuery) => apiClient.post<MedicalRecordPage | null>('/user/v1/medicalrecord/list', body),
  getTreatmentInfo: (body: VisitKey) => apiClient.post<OutpatientCaseRecord | null>('/user/v1/medicalrecord/treatmentinfo', body),
  getRecordPresInfo: (body: VisitKey) => apiClient.post<VisitPrescriptionInfo | null>('/user/v1/medicalrecord/presinfo', body),
}
