// The patient of a booking without paying first: the one the opener named, else the default,
// else the first; one look at a time, a failure offered again, and a patient picked meanwhile
// stays the choice.
import { ref, shallowRef } from 'vue'
import { getStorageSync, hideLoading, navigateTo, setStorageSync, showLoading, showModal } from '@/platform'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { PatientApi } from '@/core/api/patient'
import { isDefaultPatient, listedRecords, patientName, recordId, type PatientRecord } from '@/core/patientRecord'

export function useOppPatient(onChosen: (r: PatientRecord) => void) {
  const patient = shallowRef<PatientRecord | null>(null)
  const wantedId = ref<number | null>(null)
  const patientsFailed = ref(false)
  let inFlight = false
  let seq = 0

  function setPatient(r: PatientRecord) {
    seq++
    patient.value = r
    onChosen(r)
  }

  async function loadPatients() {
    if (inFlight) return
    inFlight = true
    patientsFailed.value = false
    showLoading({ title: t('数据加载中...'), mask: false })
    const asked = seq
    try {
      const list = listedRecords(await PatientApi.listPatients({ patientId: getStorageSync(KEYS.PATIENT_ID) as string, state: '1', rsync: '1' }))
      if (asked !== seq || patient.value) return
      const w = wantedId.value
      const chosen = list.find((r) => w !== null && recordId(r) === w) ?? list.find(isDefaultPatient) ?? list[0]
      if (chosen) {
        setStorageSync(KEYS.CURRENT_YY_NAME, patientName(chosen))
        setPatient(chosen)
      } else {
        void showModal({ title: t('提示'), content: t('暂无就诊人'), showCancel: false, confirmText: t('去添加') }).then((r) => {
          if (r.confirm) void navigateTo({ url: '/pagesD/mine/elec-card' }).catch(() => undefined)
        })
      }
    } catch {
      if (asked === seq && !patient.value) patientsFailed.value = true
    } finally {
      inFlight = false
      hideLoading()
    }
  }

  /** A patient picked on the patients' page. */
  function onPicked(payload: unknown) {
    if (!payload || typeof payload !== 'object') return
    const r = payload as PatientRecord
    patientsFailed.value = false
    setStorageSync(KEYS.SELECTED_JZR_ID, r.id)
    setStorageSync(KEYS.SELECTED_JZR_NAME, patientName(r))
    setStorageSync(KEYS.SELECTED_JZR_SEX, r.sex)
    setStorageSync(KEYS.SELECTED_JZR_AGE, r.age)
    setStorageSync(KEYS.SELECTED_JZR_FEETYPE, r.feeType)
    setPatient(r)
  }

  /** Back from adding a patient: a page still without one looks again, unless a look is under way. */
  function lookAgain() {
    if (!patient.value && !inFlight && !patientsFailed.value) void loadPatients()
  }

  return { patient, wantedId, patientsFailed, loadPatients, onPicked, lookAgain, stop: () => void seq++ }
}
