// The department limit as the pay page repeats it before paying, through the booking's own
// rule: the configuration as getConfigValue reads it, the sex whatever language the record
// was written in.
import type { PatientRecord } from '@/core/patientRecord'
import { departmentLimited, eligibleBooking, eligiblePatient, localToday, readEligibilityConfig } from '../eligibility'

export function deptLimited(patient: PatientRecord | null | undefined, deptId: unknown): boolean {
  if (!patient || deptId === undefined || deptId === null || String(deptId).trim() === '') return false
  return departmentLimited({ patient: eligiblePatient(patient), booking: eligibleBooking({ regScope: 1, deptId }), config: readEligibilityConfig(), today: localToday() })
}
