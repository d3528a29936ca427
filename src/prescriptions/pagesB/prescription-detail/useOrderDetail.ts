// The order of the order page: its keys from the opening, its load (by the order's keys, or
// one prescription read-only when opened from the prescription list), on every show. A page
// opened with no key sends nothing; a first load that fails says so and can be tried again;
// a reply that comes after a newer load was started is dropped.
import { ref, shallowRef } from 'vue'
import { hideLoading, setStorageSync, showLoading, showToast, type PageQuery } from '@/platform'
import { t } from '@/core/i18n'
import { PrescriptionApi, type PrescriptionDetailQuery, type PrescriptionOrder } from '@/core/api/prescription'

export interface OrderKeys {
  hosOrderId: string
  orderNo: string
  prescriptionNo: string
  patientId: number | null
  regId: number | null
  /** "chat": the payer id is fetched; "myPrescription": one prescription, read-only. */
  from: string
  /** A net prescription's keys, when the opening gave them. */
  prescriptionId: string
  orderId: string
}

const num = (v: string | undefined): number | null => (v !== undefined && /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : null)

/** The opening's keys; `prescriptionId` and `orderId` are also kept in storage, as openers expect. */
export function readKeys(q: PageQuery): OrderKeys {
  for (const k of ['prescriptionId', 'orderId'] as const) if (q[k]) setStorageSync(k, q[k])
  return {
    hosOrderId: q.hosOrderId ?? '',
    orderNo: q.orderNo ?? '',
    prescriptionNo: q.prescriptionNo ?? '',
    patientId: num(q.patientId),
    regId: num(q.regId),
    from: q.from ?? '',
    prescriptionId: q.prescriptionId ?? '',
    orderId: q.orderId ?? '',
  }
}

export const isReadOnly = (k: OrderKeys) => k.from === 'myPrescription'

/** The detail query of the keys; null when they name no order at all. */
export function detailRequest(k: OrderKeys): PrescriptionDetailQuery | null {
  const keyed = k.hosOrderId || k.orderNo || (k.regId !== null && !k.orderNo) || k.prescriptionNo || k.prescriptionId || k.orderId
  if (!keyed) return null
  const q: PrescriptionDetailQuery = { hosOrderId: k.hosOrderId, patientId: k.patientId, orderNo: k.orderNo, prescriptionNo: k.prescriptionNo }
  if (!k.orderNo) q.regId = k.regId
  if (k.prescriptionId) q.prescriptionId = k.prescriptionId
  if (k.orderId) q.orderId = k.orderId
  return q
}

export function useOrderDetail(keys: OrderKeys) {
  const order = shallowRef<PrescriptionOrder | null>(null)
  /** No reply yet: the screen stays empty. */
  const loading = ref(true)
  /** The first load failed, or could not be sent: the failure state shows. */
  const failed = ref(false)
  const failText = ref('')
  let generation = 0

  async function load(): Promise<PrescriptionOrder | null> {
    const readOnly = isReadOnly(keys)
    const req = readOnly ? null : detailRequest(keys)
    if (readOnly ? !keys.prescriptionNo : !req) {
      failed.value = loading.value
      failText.value = t('缺少处方信息，无法查询')
      return null
    }
    const my = ++generation
    showLoading({ title: t('加载中……'), mask: true })
    try {
      const r = readOnly ? await PrescriptionApi.getPrescriptionByNo({ prescriptionNo: keys.prescriptionNo }) : await PrescriptionApi.queryPrescriptionDetail(req!)
      if (my !== generation) return null
      loading.value = false
      failed.value = false
      if (!r) return null
      if (r.hosOrderId) keys.hosOrderId = r.hosOrderId
      if (!readOnly) keys.orderNo = r.orderNo
      order.value = r
      return r
    } catch {
      if (my !== generation) return null
      const msg = readOnly ? t('处方详情获取失败') : t('处方获取失败')
      showToast({ title: msg, icon: 'none', duration: readOnly ? 3000 : 1500 })
      failed.value = loading.value
      failText.value = msg
      return null
    } finally {
      if (my === generation) hideLoading()
    }
  }

  return { order, loading, failed, failText, load }
}

