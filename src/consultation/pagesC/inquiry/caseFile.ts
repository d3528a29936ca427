// Rules of the case files: type labels, what a row shows, whose record it is, where its case
// opens, and the identity number's form.
import type { PatientRecord } from '@/core/api/patient'
import type { TreatmentRecord } from '../../inquiryApi'

export const TYPE_LABELS: Record<string, string> = { 3: '图文问诊', 4: '视频问诊', 5: '电话问诊', 9: '门诊' }
export const SERVICE_TYPES = [
  { label: '图文问诊', value: '3' }, { label: '视频问诊', value: '4' }, { label: '电话问诊', value: '5' },
]

export const typeLabel = (type: unknown) => TYPE_LABELS[String(type ?? '')] ?? ''

export const rowDate = (r: TreatmentRecord) => r.treatmentDate || r.createTime || ''

/** The diagnosis, else the first prescription's; '' when neither. */
export const rowDiagnosis = (r: TreatmentRecord) => r.diagnosisName || (Array.isArray(r.prescriptionList) ? r.prescriptionList[0]?.diagnosisName : '') || ''

/** The case opens only for a visit with prescriptions and the hospital's key of it. */
export const hasCase = (r: TreatmentRecord) => Array.isArray(r.prescriptionList) && r.prescriptionList.length > 0 && !!r.hosOrderId

export const casePage = (r: TreatmentRecord) =>
  '/pagesA/case/outpatient-casedetails?patientId=' + encodeURIComponent(String(r.jzrId ?? '')) + '&hosOrderId=' + encodeURIComponent(String(r.hosOrderId ?? ''))

/** The account holder's own record: its phone is the account's. */
export const isOwn = (p: PatientRecord | undefined) => !!p && !!p.phone && p.patientPhone === p.phone

// A resident identity-card number of 18 characters: area, birth date, sequence, check.
const ID18 = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** Only 18-character entries are checked here; other numbers (Macao, Hong Kong) are the server's to judge. */
export const idFormOk = (typed: string) => typed.length !== 18 || ID18.test(typed)
