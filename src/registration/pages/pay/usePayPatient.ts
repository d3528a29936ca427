// The patient an order is paid for: the order's own when its id is known (never the account's
// default over it), the default only when no id is known, and the one picked on the patients'
// page. The list is asked once per page.
import { reactive } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { PatientApi } from '@/core/api/patient'
import { listedRecords, patientAge, patientName, recordId, type PatientRecord } from '@/core/patientRecord'
import { toCode } from '../../codes'

export function usePayPatient(opts: { feeType: () => string; onSet: (r: PatientRecord) => void }) {
  const patient = reactive({ id: '', name: '', sex: '' as unknown, age: '' as unknown })
  let record: PatientRecord | null = null
  let patients: Promise<PatientRecord[]> | null = null

  function setPatient(r: PatientRecord | null) {
    record = r
    if (!r) return
    patient.name = patientName(r)
    patient.id = String(recordId(r) ?? r.id ?? patient.id)
    patient.sex = r.sex
    patient.age = patientAge(r) ?? r.age
    opts.onSet(r)
  }

  function loadPatients(): Promise<PatientRecord[]> {
    patients ??= PatientApi.listPatients({ patientId: String(getStorageSync(KEYS.PATIENT_ID) ?? ''), state: '1' })
      .then(listedRecords)
      .catch(() => [])
    return patients
  }

  /** The page's patient: its id's own record; the default patient only when no id is known. */
  async function takePatient(id: string) {
    const list = await loadPatients()
    if (id) {
      const own = list.find((r) => String(recordId(r) ?? r.id) === id)
      if (own) setPatient(own)
      else patient.id = id
      return
    }
    setPatient(list.find((r) => toCode(r.isDefault) === 1) ?? list[0] ?? null)
  }

  function onRefreshJzr(payload: unknown) {
    const r = payload as PatientRecord | null
    if (!r || typeof r !== 'object') return
    setPatient(r)
    setStorageSync(KEYS.SELECTED_JZR_ID, patient.id)
    setStorageSync(KEYS.SELECTED_JZR_NAME, patient.name)
    setStorageSync(KEYS.SELECTED_JZR_SEX, r.sex ?? '')
    setStorageSync(KEYS.SELECTED_JZR_AGE, r.age ?? '')
    setStorageSync(KEYS.SELECTED_JZR_FEETYPE, opts.feeType())
  }

  return { patient, record: () => record, takePatient, onRefreshJzr }
}
