// One patient's guidance at a time: each patient the picker hands over loads its visits; a
// reply for a patient no longer chosen is dropped, and a switch clears the old patient's
// visits at once, so they never show under the new name.
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, navigateTo, showLoading, showNavigationError, showToast } from '@/platform'
import { GuideApi } from '@/core/api/guide'
import { describeFailure } from '@/core/http'
import { t } from '@/core/i18n'
import { latestOnly } from '@/core/latestOnly'
import type { PatientRecord } from '@/core/patientRecord'
import { detailUrl, prepareVisits, stepRoute, visitsOfTab, type ShownStep, type ShownVisit } from './guideSteps'

/** The query's patient to preselect: a whole number, else none. */
export function preselectId(v: unknown): number {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isSafeInteger(n) ? n : 0
}

export function useGuidance(type: 1 | 2) {
  const patient = shallowRef<PatientRecord | null>(null)
  const visits = shallowRef<ShownVisit[]>([])
  const tab = ref(0)
  const loaded = ref(false)
  const failed = ref(false)
  const latest = latestOnly()
  let opening = false

  const shown = computed(() => visitsOfTab(visits.value, tab.value))

  async function guideListFn(): Promise<void> {
    const p = patient.value
    if (!p) return
    const isLatest = latest()
    showLoading({ title: t('加载中') })
    try {
      const reply = await GuideApi.listGuideVisits({ patientId: p.patientId as number, type })
      if (!isLatest()) return
      const list = prepareVisits(reply, Date.now())
      if (!list) throw new Error('guide list without its list')
      visits.value = list
      tab.value = 0
      loaded.value = true
      failed.value = false
    } catch (err) {
      if (!isLatest()) return
      failed.value = true
      showToast({ title: describeFailure(err).msg || t('数据获取失败'), icon: 'none' })
    } finally {
      if (isLatest()) hideLoading()
    }
  }

  function patientChange(record: PatientRecord | null | undefined): void {
    if (!record) return
    if (String(patient.value?.patientId) !== String(record.patientId)) {
      visits.value = []
      loaded.value = false
      failed.value = false
      tab.value = 0
    }
    patient.value = record
    void guideListFn()
  }

  function changeDept(index: number): void {
    if (index >= 0 && index < visits.value.length) tab.value = index
  }

  /** One page at a time: a second tap while the first opens does nothing. */
  async function open(url: string): Promise<void> {
    if (opening) return
    opening = true
    try {
      await navigateTo({ url })
    } catch (e) {
      showNavigationError(e)
    } finally {
      opening = false
    }
  }

  function goToDetail(step: ShownStep, visit: ShownVisit): Promise<void> {
    return open(stepRoute(step) ?? detailUrl(step, visit, patient.value))
  }

  function goRecord(): Promise<void> {
    const id = patient.value?.patientId
    const q = id === undefined || id === null || id === '' ? '' : '?patientId=' + encodeURIComponent(String(id))
    return open('/pagesE/medical-guidance/guidance-record' + q)
  }

  return { patient, visits, tab, shown, loaded, failed, guideListFn, patientChange, changeDept, goToDetail, goRecord }
}
