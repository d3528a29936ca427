// The department limit as the pay page repeats it before paying: a department closed to the
// patient's sex or age group (hospital configuration; the sex read whatever language the
// record was written in).
import { getConfigValue } from '@/core/appConfig'
import { patientAge, patientSex, type PatientRecord } from '@/core/patientRecord'
import { idList, inIdList } from '../search'

export function deptLimited(patient: PatientRecord | null | undefined, deptId: unknown): boolean {
  const dept = deptId === undefined || deptId === null ? '' : String(deptId).trim()
  if (!dept || !patient) return false
  const inList = (key: string) => inIdList(idList(getConfigValue(key)), dept)
  const sex = patientSex(patient)
  if (sex === 'male' && inList('register_pay_manDeptLimit')) return true
  if (sex === 'female' && inList('register_pay_womanDeptLimit')) return true
  const age = patientAge(patient)
  if (age === null) return false
  const num = (key: string) => {
    const n = Number(getConfigValue(key))
    return Number.isFinite(n) && String(getConfigValue(key) ?? '').trim() !== '' ? n : null
  }
  const from = num('register_pay_ageLimitNum')
  if (from !== null && age >= from && inList('register_pay_ageDeptLimit')) return true
  const upTo = num('register_pay_ageLimitUnderNum')
  if (upTo !== null && age <= upTo && inList('register_pay_underAgeDeptLimit')) return true
  return false
}
