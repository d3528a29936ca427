// The registration behind the pay page: whether it may still be paid, what the opener's query
// lacks (ticket, half-day, type, doctor, order id and number, scope), the doctor card's gaps
// after a reload, the stored booking summary, and the order's own patient.
import type { Ref, ShallowRef } from 'vue'
import { setStorageSync, showToast } from '@/platform'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { failText } from '@/core/payFlow'
import { RegisterApi } from '../../api'
import { toCode } from '../../codes'
import { orderBlockText } from './payability'

export interface PayQuery {
  regScope: string; regType: string; orderNo: string; regId: string; feeType: string; deptId: string
  docId: string; scheduleId: string; ticketId: string; regHalf: string; sourPage: string
}

export interface RegistrationDetailOptions {
  q: PayQuery
  orderId: Ref<number | null>
  scope: Ref<number | null>
  statusBlock: Ref<string>
  doctorInfo: ShallowRef<Record<string, unknown>>
  patient: { id: string }
  takePatient: (id: string) => Promise<void>
  /** The scope has just been learnt from the registration. */
  onScope: () => void
}

export function useRegistrationDetail(o: RegistrationDetailOptions) {
  let detailLoad: Promise<void> | undefined

  async function loadDetail() {
    const { q } = o
    try {
      const d = await RegisterApi.getRegistrationDetail({ regId: q.regId })
      if (!d) {
        o.statusBlock.value = '订单不存在'
        return
      }
      o.statusBlock.value = orderBlockText(d.orderStatus)
      if (d.ticketId !== undefined) q.ticketId = String(d.ticketId)
      if (d.regHalf !== undefined) q.regHalf = String(d.regHalf)
      if (!q.regType && d.regType !== undefined) q.regType = String(d.regType)
      if (d.doctorId !== undefined && !q.docId) q.docId = String(d.doctorId)
      if (o.orderId.value === null && toCode(d.orderId) !== undefined) o.orderId.value = Number(d.orderId)
      if (!q.orderNo && d.orderNo) q.orderNo = String(d.orderNo)
      if (o.scope.value === null) {
        const s = toCode(d.regScope)
        if (s === 1 || s === 2 || s === 3) {
          o.scope.value = s
          o.onScope()
        }
      }
      // The card shows what the opener stored; what it lacks (after a reload, say) the order tells.
      const shown = o.doctorInfo.value
      o.doctorInfo.value = {
        ...shown,
        docName: shown.docName || shown.doctorName || d.doctorName || '',
        duties: shown.duties || d.doctorDuties || '',
        hosName: shown.hosName || d.hosName || '',
        deptName: shown.deptName || d.deptName || '',
        docPic: shown.docPic || shown.doctorPic || d.doctorPic || '',
      }
      setStorageSync(KEYS.CURRENT_YY_DATE, String(d.regDate ?? '').split(' ')[0] + ' ' + (d.regBeginTime ?? '') + '-' + (d.regEndTime ?? ''))
      setStorageSync(KEYS.YYGH_PAY, d.amount ?? '')
      setStorageSync(KEYS.CURRENT_YY_NAME, d.jzrName ?? d.patientName ?? '')
      const pid = d.patientId ?? d.jzrId
      if (pid !== undefined && pid !== null && String(pid) !== '' && String(pid) !== o.patient.id) {
        o.patient.id = String(pid)
        await o.takePatient(o.patient.id)
      }
    } catch (e) {
      showToast({ title: failText(e, t('数据加载失败')), icon: 'none' })
    }
  }

  return {
    /** Starts the load when the page knows a registration; the load under way, if any. */
    start: () => (detailLoad = o.q.regId ? loadDetail() : undefined),
    detailLoad: () => detailLoad,
  }
}
