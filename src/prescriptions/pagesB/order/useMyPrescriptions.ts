// The chosen patient's prescriptions of the chosen range, fifteen a page. Nothing is asked
// before both the picker and the range bar have reported; every change of either starts the
// list again, and a reply for an earlier choice is dropped by the pager.
import { computed, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { t } from '@/core/i18n'
import { usePagedList } from '@/core/paging'
import { PrescriptionApi, type PrescriptionSummary } from '@/core/api/prescription'
import type { PatientRecord } from '@/core/patientRecord'

export const MY_RX_PAGE_SIZE = 15

const isRow = (r: unknown): r is PrescriptionSummary => !!r && typeof r === 'object' && typeof (r as PrescriptionSummary).prescriptionNo === 'string' && !!(r as PrescriptionSummary).prescriptionNo

/** The order page of a prescription without a document, read-only. */
export function orderPageUrl(row: PrescriptionSummary): string {
  const q = (v: unknown) => encodeURIComponent(typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return `/pagesB/prescription-detail/index?prescriptionNo=${q(row.prescriptionNo)}&hosOrderId=${q(row.hosOrderId)}&from=myPrescription`
}

export function useMyPrescriptions() {
  const patientInfo = shallowRef<PatientRecord | null>(null)
  const range = shallowRef({ startDate: '', endDate: '' })

  const list = usePagedList<PrescriptionSummary>(
    async (current, pageSize) => {
      const r = await PrescriptionApi.listPrescriptions({ patientId: patientInfo.value!.patientId as number, ...range.value, current, pageSize })
      return { list: Array.isArray(r?.list) ? r.list.filter(isRow) : undefined, total: r?.total }
    },
    MY_RX_PAGE_SIZE,
    (r) => String(r.prescriptionNo),
  )

  const ready = () => !!patientInfo.value?.patientId && !!range.value.startDate
  let shown = 0

  /** The first page shows the indicator; the latest request owns it. */
  async function load(first: boolean) {
    if (!ready()) return
    const mine = ++shown
    if (first) showLoading({ title: t('加载中...') })
    await (first ? list.restart() : list.loadNext())
    if (first && mine === shown) hideLoading()
  }

  function patientChange(record: PatientRecord | null | undefined) {
    if (!record) return
    patientInfo.value = record
    void load(true)
  }

  function setDateRange(startDate: string, endDate: string) {
    range.value = { startDate, endDate }
    void load(true)
  }

  const loadMore = () => (list.failed.value || list.status.value === 'loadmore' ? load(false) : undefined)
  const failedEmpty = computed(() => list.failed.value && !list.rows.value.length)

  return { patientInfo, range, list, patientChange, setDateRange, loadMore, reload: () => load(true), failedEmpty }
}
