// The chosen patient's prescriptions on the logistics platform, by range and tab. The rows
// always belong to the current patient, range and tab: the latest request wins, and owns the
// loading indicator; a failed load keeps nothing stale on screen and offers to try again.
import { ref, shallowRef } from 'vue'
import { hideLoading, setStorageSync, showLoading } from '@/platform'
import { t } from '@/core/i18n'
import { latestOnly } from '@/core/latestOnly'
import type { PatientRecord } from '@/core/patientRecord'
import { PlatformLogisticsApi, type ThirdPrescription } from '../../api'

export const PLATFORM_TABS = ['全部', '待取药', '配送中', '自取'] as const
export const PRES_TYPE: Record<number, string> = { 1: '互联网处方', 2: '线下处方', 3: '外配处方' }
export const DELIVERY_TYPE: Record<number, string> = { 1: '自取', 2: '配送' }

const num = (v: unknown) => (typeof v === 'number' ? v : Number(v))
const isRow = (r: unknown): r is ThirdPrescription => !!r && typeof r === 'object' && !Array.isArray(r)

/** What a card shows and offers, by its type and taking method. */
export function cardOf(row: ThirdPrescription) {
  const deliveryType = num(row.deliveryType) || 0
  const external = num(row.presType) === 3
  const number = typeof row.deliveryNumber === 'string' ? row.deliveryNumber : ''
  return {
    typeLabel: PRES_TYPE[num(row.presType)] ?? '',
    methodLabel: DELIVERY_TYPE[deliveryType] ?? '',
    showMethod: deliveryType > 0,
    showCompany: deliveryType === 2,
    waybill: deliveryType === 2 ? number : '',
    /** The method choice, worded for an external prescription as the address. */
    choose: deliveryType === 0 ? (external ? '配送地址' : '取药方式') : '',
    showRoute: deliveryType > 0 && !external,
  }
}

const q = (v: unknown) => encodeURIComponent(typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Writes the hand-over of a card just before its page opens; answers the page's address. */
export function handOver(kind: 'choose' | 'detail' | 'route', row: ThirdPrescription, patientId: unknown): string {
  if (kind === 'choose') {
    setStorageSync('sendPrescription', Array.isArray(row.prescriptionDetailItem) ? row.prescriptionDetailItem : [])
    return `/pagesA/delivery/detail?patientId=${q(patientId)}&id=${q(row.id)}&type=${q(row.presType)}`
  }
  if (kind === 'detail') {
    setStorageSync('prescriptionDetail', row)
    return '/pagesA/delivery/prescription-detail'
  }
  setStorageSync('logisticsDetail', row)
  return `/pagesA/delivery/logistics-details?id=${q(row.id)}`
}

export function usePlatformList() {
  const patientInfo = shallowRef<PatientRecord | null>(null)
  const beginDate = ref('')
  const endDate = ref('')
  const thirdLogisticsStatus = ref<0 | 1 | 2 | 3>(1)
  const dataList = shallowRef<ThirdPrescription[]>([])
  const loading = ref(false)
  const failed = ref(false)
  const latest = latestOnly()

  async function getDataList() {
    const patientId = patientInfo.value?.patientId
    if (!patientId || !beginDate.value || !endDate.value) return
    const current = latest()
    loading.value = true
    failed.value = false
    showLoading({ title: t('加载中') })
    try {
      const r = await PlatformLogisticsApi.listThirdPrescriptions({ patientId: patientId as number, startDate: beginDate.value, endDate: endDate.value, thirdLogisticsStatus: thirdLogisticsStatus.value })
      if (!current()) return
      dataList.value = Array.isArray(r?.list) ? r.list.filter(isRow) : []
    } catch {
      if (!current()) return
      dataList.value = []
      failed.value = true
    } finally {
      if (current()) {
        loading.value = false
        hideLoading()
      }
    }
  }

  function patientChange(record: PatientRecord | null | undefined) {
    if (!record?.patientId) return
    patientInfo.value = record
    dataList.value = []
    void getDataList()
  }

  function setDateRange(start: string, end: string) {
    beginDate.value = start
    endDate.value = end
    dataList.value = []
    void getDataList()
  }

  function chooseTab(i: number) {
    if (i !== 0 && i !== 1 && i !== 2 && i !== 3) return
    thirdLogisticsStatus.value = i
    // Rows of another tab never stay under this one.
    dataList.value = []
    void getDataList()
  }

  return { patientInfo, beginDate, endDate, thirdLogisticsStatus, dataList, loading, failed, getDataList, patientChange, setDateRange, chooseTab }
}
