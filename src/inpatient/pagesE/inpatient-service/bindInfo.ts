// The stay a binding by patient bound, handed from the list to the pages after it as JSON
// text under INPATIENT_INFO, and how the confirmation shows it.
import { getStorageSync, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { desenCode } from '@/core/utils'
import type { InpatientBindInfo } from '@/core/api/inpatient'
import { T } from '../../fixedTexts'
import { shown, statusLabel } from '../../records'

export function keepBindInfo(info: InpatientBindInfo): void {
  setStorageSync(KEYS.INPATIENT_INFO, JSON.stringify(info))
}

/** The kept record; null when the key is empty or holds no record. */
export function readBindInfo(): InpatientBindInfo | null {
  const raw = getStorageSync(KEYS.INPATIENT_INFO)
  if (typeof raw !== 'string' || !raw) return null
  try {
    const v: unknown = JSON.parse(raw)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as InpatientBindInfo) : null
  } catch {
    return null
  }
}

/** The two cards of the confirmation: the stay, and the patient with name, ID and phone masked. */
export function bindInfoRows(i: InpatientBindInfo) {
  const stay = [
    [T.hospitalName, shown(i.hospital_name)],
    [T.dept, shown(i.dept_name)],
    [T.admission, shown(i.admission_date)],
    [T.leave, shown(i.leave_date)],
    [T.status, statusLabel(i.hospital_status)],
  ] as const
  const person = [
    [T.patientName, desenCode(shown(i.patient_name), 0, -1)],
    [T.idType, String(i.id_type) === '1' ? T.idCard : ''],
    [T.idNo, desenCode(shown(i.id_card), 1, -1)],
    [T.phone, desenCode(shown(i.phone), 3, -2)],
    [T.patientCard, shown(i.patient_card)],
    [T.hospitalNo, shown(i.hospital_no)],
  ] as const
  return { stay, person }
}
