// The outpatient visits of the consultation's patient over the date bar's range, fifteen a
// page. Nothing is asked before both the patient and a range are known; a new patient or range
// starts over, and a reply of the query before is dropped (the pager's generation).
import { ref } from 'vue'
import { showToast } from '@/platform'
import { t } from '@/core/i18n'
import { failText } from '@/core/failText'
import { usePagedList } from '@/core/paging'
import { MedicalRecordApi, type MedicalRecordSummary } from '@/core/api/medicalRecord'

export const CASE_PAGE_SIZE = 15

type Id = number | string

const asPatient = (v: Id | null | undefined) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

// A visit the hospital sent without its order id is told apart by its other fields.
const keyOf = (r: MedicalRecordSummary) => r.hosOrderId || ['-', r.hosCreateTime, r.doctorName, r.diagnosisName].join('|')

export function useCaseFile() {
  const patientId = ref(0)
  const range = ref<{ startDate: string; endDate: string } | null>(null)

  const list = usePagedList<MedicalRecordSummary>(
    (current, pageSize) => {
      const r = range.value!
      return MedicalRecordApi.getMedicalRecordList({ patientId: patientId.value, startDate: r.startDate, endDate: r.endDate, current, pageSize })
    },
    CASE_PAGE_SIZE,
    keyOf,
  )

  async function load(next: () => Promise<unknown>): Promise<void> {
    const err = await next()
    if (err) showToast({ title: failText(err, t('数据加载失败')), icon: 'none' })
  }

  function startOver(): void {
    if (patientId.value && range.value) void load(list.restart)
  }

  function setPatient(v: Id | null | undefined): void {
    const n = asPatient(v)
    if (n === patientId.value) return
    patientId.value = n
    startOver()
  }

  function setDateRange(startDate: string, endDate: string): void {
    range.value = { startDate, endDate }
    startOver()
  }

  function loadMore(): void {
    if (patientId.value && range.value) void load(list.loadNext)
  }

  return { patientId, range, list, setPatient, setDateRange, loadMore, keyOf }
}
