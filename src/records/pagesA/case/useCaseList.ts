// One patient's outpatient visits in a range, fifteen a page from page 1, until a page comes
// back empty. A switch of patient or range starts over at once; a failed page stays to be
// asked again; each visit shows once.
import { ref, shallowRef } from 'vue'
import { isConfigOpen } from '@/core/appConfig'
import { MedicalRecordApi, type MedicalRecordSummary } from '@/core/api/medicalRecord'
import { failText } from '@/core/failText'
import { t } from '@/core/i18n'
import { usePagedList } from '@/core/paging'
import { recordId, type PatientRecord } from '@/core/patientRecord'
import { isLoggedIn } from '@/core/utils'
import type { PageScope } from '@/core/pageScope'
import { textOf } from '../../records'

export const CASE_PAGE_SIZE = 15

/**
 * The key by which a repeated visit is recognised. A record without a document number is keyed by
 * its whole content, so two of them count as one only when they are identical.
 */
const keyOf = (r: MedicalRecordSummary) => textOf(r.hosOrderId) || JSON.stringify(r)

export function useCaseList(page: PageScope) {
  const patientInfo = shallowRef<PatientRecord | null>(null)
  const netStartDate = ref('')
  const netEndDate = ref('')
  const firstFailed = ref('')
  const canOpen = isConfigOpen('searchServe_entrance_prescriptionSearch')

  // The patient and the dates are read when a page is asked for, not when the pager is made. A
  // change to any of them therefore has to go through `restart`, or the next page would continue
  // the old list with new terms.
  const pager = usePagedList<MedicalRecordSummary>(
    async (current, pageSize) => {
      const id = recordId(patientInfo.value)
      if (id === null) return { list: [] }
      const r = await MedicalRecordApi.getMedicalRecordList({ patientId: id, startDate: netStartDate.value, endDate: netEndDate.value, current, pageSize })
      return r && typeof r === 'object' ? { list: Array.isArray(r.list) ? r.list.filter((x) => x && typeof x === 'object') : [] } : { list: [] }
    },
    CASE_PAGE_SIZE,
    keyOf,
    { endOnShort: false },
  )

  // An undefined `err` means there is nothing to tell. With no rows the message goes to
  // `firstFailed`, for the page to show in place of the list; with rows on screen a toast leaves
  // them standing.
  function told(err: unknown) {
    if (err === undefined) return
    const msg = failText(err, t('数据加载失败'))
    if (!pager.rows.value.length) firstFailed.value = msg
    else page.toast({ title: msg, icon: 'none' })
  }

  // Does nothing until patient, start date and login are all there, so `patientChange` and
  // `setDateRange` may be called in either order.
  async function restart() {
    firstFailed.value = ''
    if (!netStartDate.value || recordId(patientInfo.value) === null || !isLoggedIn()) return
    told(await pager.restart())
  }

  async function loadMore() {
    if (page.gone || !netStartDate.value) return
    firstFailed.value = ''
    told(await pager.loadNext())
  }

  // A missing patient is ignored, and the last one stays chosen.
  function patientChange(p: PatientRecord | null | undefined) {
    if (!p) return
    patientInfo.value = p
    void restart()
  }

  function setDateRange(start: string, end: string) {
    netStartDate.value = start
    netEndDate.value = end
    void restart()
  }

  // Null without a patient or a document number, and then no page opens. The number is encoded:
  // "MZ&01#2" goes out as "MZ%2601%232".
  function detailQuery(r: MedicalRecordSummary): string | null {
    const id = recordId(patientInfo.value)
    const order = textOf(r.hosOrderId)
    if (id === null || !order) return null
    return `patientId=${id}&hosOrderId=${encodeURIComponent(order)}`
  }

  const goToDetail = (r: MedicalRecordSummary) => {
    const q = detailQuery(r)
    if (q) void page.open(`/pagesA/case/cases-details?${q}`)
  }
  const goToOutCaseDetail = (r: MedicalRecordSummary) => {
    const q = detailQuery(r)
    if (q) void page.open(`/pagesA/case/outpatient-casedetails?${q}`)
  }

  // `retry` starts again from page 1, whereas `loadMore` asks for the failed page once more.
  return { patientInfo, pager, firstFailed, canOpen, patientChange, setDateRange, loadMore, retry: restart, goToDetail, goToOutCaseDetail }
}
