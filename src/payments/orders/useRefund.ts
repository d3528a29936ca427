// The insurance refund of an order: confirmed first, sent once per order until the list is
// loaded again. A first-version insurance order is refunded here; any other goes on at the
// insurance service, whose web page opens in the web view (the list reloads on return).
import { ref } from 'vue'
import { navigateTo, showModal, showNavigationError, showToast } from '@/platform'
import { isWebAddress } from '@/platform/payChannels'
import { t } from '@/core/i18n'
import { failText } from '@/core/failText'
import { payEnv } from '@/core/payFlow'
import { PatientApi } from '@/core/api/patient'
import { OrderApi, type OrderRecord } from '@/core/api/orders'

export function useRefund(opts: { reload: () => void }) {
  const sent = ref(new Set<string>())
  const busy = ref(false)
  let reloadOnShow = false

  async function refundYBOrder(o: OrderRecord) {
    const key = String(o.orderId)
    if (busy.value || sent.value.has(key)) return
    busy.value = true
    try {
      const res = await showModal({ content: t('请确认是否医保退费'), confirmText: t('是'), cancelText: t('否') })
      if (!res.confirm) return
      sent.value = new Set(sent.value).add(key)
      if (Number(o.payMethod) === 9) await refundOrder(o)
      else await jump(o)
    } finally {
      busy.value = false
    }
  }

  async function refundOrder(o: OrderRecord) {
    try {
      await OrderApi.cancelRegister({ orderId: Math.trunc(Number(o.orderId)) })
    } catch (e) {
      await showModal({ title: t('处理不成功'), content: failText(e, t('数据加载失败')), showCancel: false })
      return
    }
    showToast({ title: t('退款成功'), icon: 'success' })
    opts.reload()
  }

  async function jump(o: OrderRecord) {
    let link
    try {
      link = await PatientApi.getInsuranceJumpLink({ payPlatform: payEnv() === 'weixin' ? 1 : 2, jum_type: 4, patient_id: o.patientId ?? '', order_no: o.orderNo })
    } catch (e) {
      await showModal({ title: t('医保退费异常'), content: failText(e, t('数据加载失败')), showCancel: false })
      return
    }
    const url = link && typeof link === 'object' ? (link as { page_url?: unknown }).page_url : undefined
    if (isWebAddress(url)) {
      reloadOnShow = true
      // The web view decodes its address twice.
      void navigateTo({ url: '/pages/h5/index?fullPath=' + encodeURIComponent(encodeURIComponent(url)) }).catch(showNavigationError)
      return
    }
    await showModal({ title: t('提示'), content: t('医保退费申请已提交，请留意医保服务通知'), showCancel: false })
  }

  /** Back on the list: a refund that went on elsewhere has changed it. */
  function onShow() {
    if (!reloadOnShow) return
    reloadOnShow = false
    opts.reload()
  }

  const reset = () => (sent.value = new Set())

  return { refundYBOrder, onShow, reset, sent, busy }
}
