// The paid sheet of a net prescription, asked by the ids its opener gave (and the patient when
// the query has one). A failure shows the failure state with a way to try again.
import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { t } from '@/core/i18n'
import { failText } from '@/core/failText'
import { latestOnly } from '@/core/latestOnly'
import { PrescriptionApi, readCode, type PrescriptionOrder } from '@/core/api/prescription'

export interface PaidKeys {
  prescriptionId: string
  orderId: string
  patientId: string
}

export function useNetPaidSheet(keys: PaidKeys) {
  const sheet = shallowRef<PrescriptionOrder | null>(null)
  const failed = ref('')
  const loaded = ref(false)
  const latest = latestOnly()

  async function load(): Promise<void> {
    const current = latest()
    failed.value = ''
    if (!keys.prescriptionId && !keys.orderId) return void (failed.value = t('未找到该处方'))
    showLoading({ title: t('加载中……'), mask: true })
    try {
      const patientId = readCode(keys.patientId)
      const r = await PrescriptionApi.queryPrescriptionDetail({ hosOrderId: '', orderNo: '', prescriptionNo: '', patientId, prescriptionId: keys.prescriptionId, orderId: keys.orderId })
      if (!current()) return
      if (!r) return void (failed.value = t('未找到该处方'))
      sheet.value = r
      loaded.value = true
    } catch (e) {
      if (current()) failed.value = failText(e, t('处方获取失败'))
    } finally {
      hideLoading()
    }
  }

  return { sheet, failed, loaded, load }
}
