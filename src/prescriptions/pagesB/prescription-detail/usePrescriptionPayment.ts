// Paying a prescription's pay order: the pay request of one pay type, the phone's channel of
// that type (there is no cashier for prescriptions), then the result poll: this payment's
// order, every 5 s, at most 3 queries. Only the server's "paid" leads on, once; a failed
// status says so; at the bound the patient may ask again. The insurance app's road leaves a
// mark naming this order, so a return to the page (or a reload) asks for its result.
import { computed, ref } from 'vue'
import { getStorageSync, removeStorageSync, showModal, showToast } from '@/platform'
import { KEYS, PAY_TYPE_ALIPAY, PAY_TYPE_WECHAT, PAY_TYPE_YIBAO } from '@/core/constants'
import { t } from '@/core/i18n'
import { PayApi, type PayResult } from '@/core/api/pay'
import { failText, parsePayBody, payDecided, payStatusOf, payThroughChannel, PAY_STATUS_PAID } from '@/core/payFlow'
import { showPayFailure } from '@/core/payCheck'
import { usePayPoller } from '@/core/payPoller'
import { handOverToInsurance } from '@/core/insurancePay'

export const RESULT_INTERVAL_MS = 5000
export const RESULT_CHECKS = 3

export type PrescriptionPayType = typeof PAY_TYPE_WECHAT | typeof PAY_TYPE_ALIPAY | typeof PAY_TYPE_YIBAO

/** What YI_BAO_FLAG holds while an insurance payment of a prescription order is followed. */
export interface InsuranceMark {
  hosOrderId: string
  orderNo: string
}

export function insuranceMarkOf(v: unknown): InsuranceMark | null {
  const m = v as Partial<InsuranceMark> | null
  return m && typeof m === 'object' && typeof m.hosOrderId === 'string' && typeof m.orderNo === 'string' && m.orderNo ? { hosOrderId: m.hosOrderId, orderNo: m.orderNo } : null
}

export interface PaymentOptions {
  /** The order's own id, which the insurance mark names. */
  hosOrderId: () => string
  /** The payer id of the environment, once known. */
  openId: () => Promise<string>
  /** The server says paid; runs once per payment. */
  onPaid: () => void
}

const failModal = (content: string) => showModal({ title: t('支付失败'), content, showCancel: false })

export function usePrescriptionPayment(opts: PaymentOptions) {
  const requesting = ref(false)
  const polling = ref(false)
  let followed = ''
  let paidOnce = false

  const clearMark = () => {
    const m = insuranceMarkOf(getStorageSync(KEYS.YI_BAO_FLAG))
    if (m && m.orderNo === followed) removeStorageSync(KEYS.YI_BAO_FLAG)
  }

  const poller = usePayPoller<PayResult | null>({
    check: () => PayApi.queryPayResult({ orderNo: followed, flush: 1 }),
    decided: (r) => payDecided(payStatusOf(r)),
    intervalMs: RESULT_INTERVAL_MS,
    max: RESULT_CHECKS,
    loading: () => t('正在查询支付结果...'),
    onDecided(r) {
      polling.value = false
      clearMark()
      const status = payStatusOf(r)!
      if (status !== PAY_STATUS_PAID) return void showPayFailure(status)
      if (paidOnce) return
      paidOnce = true
      opts.onPaid()
    },
    onBound: () => void askAgain(),
  })

  const start = () => {
    polling.value = true
    poller.start()
  }

  async function askAgain() {
    const res = await showModal({ content: t('暂未查询到支付结果'), confirmText: t('重新查询'), cancelText: t('取消') })
    if (res.confirm) start()
    else polling.value = false
  }

  function follow(orderNo: string) {
    followed = orderNo
    paidOnce = false
    if (!orderNo) return void showModal({ content: t('暂未查询到支付结果'), showCancel: false })
    start()
  }

  /** A return with this order's insurance mark: its payment is asked for. */
  function followMark(hosOrderId: string): boolean {
    const m = insuranceMarkOf(getStorageSync(KEYS.YI_BAO_FLAG))
    if (!m || !hosOrderId || m.hosOrderId !== hosOrderId || polling.value) return false
    follow(m.orderNo)
    return true
  }

  /** Pays the pay order; busy (and deaf to taps) until the channel has answered. */
  async function pay(orderId: number, orderNo: string, payType: PrescriptionPayType): Promise<void> {
    if (requesting.value || polling.value) return
    requesting.value = true
    try {
      await payOnce(orderId, orderNo, payType)
    } finally {
      requesting.value = false
    }
  }

  async function payOnce(orderId: number, orderNo: string, payType: PrescriptionPayType): Promise<void> {
    let reply
    try {
      reply = await PayApi.requestJsapiPay({ openId: await opts.openId(), orderId, payType })
    } catch (e) {
      return void showToast({ title: failText(e, t('支付失败')), icon: 'none', duration: 3000 })
    }
    if (!reply) return void showToast({ title: t('支付失败'), icon: 'none' })
    if (payType === PAY_TYPE_YIBAO) {
      const mark: InsuranceMark = { hosOrderId: opts.hosOrderId(), orderNo }
      const outcome = await handOverToInsurance(reply.body, mark)
      if (outcome === 'invalid') return void failModal(t('支付参数无法读取'))
      if (outcome === 'unavailable') return void failModal(t('当前环境不支持该支付方式'))
      return follow(orderNo)
    }
    const body = parsePayBody(reply.body)
    if (!body) return void failModal(t('支付参数无法读取'))
    const outcome = await payThroughChannel(payType === PAY_TYPE_ALIPAY ? 'alipay' : 'weixin', body)
    if (outcome === 'paid') return follow(orderNo)
    if (outcome === 'cancelled') return void showToast({ title: t('取消支付'), icon: 'none' })
    if (outcome === 'unavailable') return void failModal(t('当前环境不支持该支付方式'))
    if (payType === PAY_TYPE_ALIPAY) return void showToast({ title: outcome.failed || t('支付失败'), icon: 'none' })
    const again = await showModal({ title: t('支付异常'), content: '', confirmText: t('重试') })
    if (again.confirm) await payOnce(orderId, orderNo, payType)
  }

  // Between the bound and the patient's answer the page stays busy too: no second payment
  // starts while the first one's result is still being asked for.
  const busy = computed(() => requesting.value || polling.value)
  return { pay, followMark, busy }
}
