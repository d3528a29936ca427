// The pay buttons: the notice ticked, a complete address for delivery, the decoction and film
// questions one at a time ("问医生" ends the round and pays nothing), the pay switch of the
// environment or the insurance prompt, then the pay order and its payment. One press runs at
// a time.
import { ref } from 'vue'
import { showModal, showToast } from '@/platform'
import { isConfigOpen } from '@/core/appConfig'
import { PAY_TYPE_ALIPAY, PAY_TYPE_WECHAT, PAY_TYPE_YIBAO } from '@/core/constants'
import { t } from '@/core/i18n'
import type { PayEnv } from '@/core/payFlow'
import type { PrescriptionEntry, PrescriptionPresettleResult } from '@/core/api/prescription'
import type { DeliveryAddress } from '../../api'
import { payOrderNo } from '../../orderChoice'
import { payQuestions, questionText, questionTitle } from './questions'
import type { PrescriptionPayType } from './usePrescriptionPayment'

export interface BuyOptions {
  env: PayEnv
  ticked: () => boolean
  /** The prescriptions being paid. */
  list: () => PrescriptionEntry[]
  /** A taking method is asked (not the logistics platform, not examinations only). */
  asksTakingMethod: () => boolean
  deliveryType: () => 1 | 2
  address: () => DeliveryAddress | null
  settleForPay: () => Promise<PrescriptionPresettleResult | null>
  pay: (orderId: number, orderNo: string, payType: PrescriptionPayType) => Promise<void>
  askDoctor: () => Promise<void>
}

const complete = (a: DeliveryAddress | null) => !!a && (['province', 'city', 'county', 'info', 'shrName', 'shrPhone'] as const).every((k) => typeof a[k] === 'string' && a[k].trim() !== '')

export function useBuy(o: BuyOptions) {
  const buying = ref(false)
  /** The insurance prompt is open. */
  const ybLoading = ref(false)

  async function buy(kind?: 'YIBAO'): Promise<void> {
    if (buying.value) return
    buying.value = true
    try {
      await run(kind)
    } finally {
      buying.value = false
      ybLoading.value = false
    }
  }

  async function run(kind?: 'YIBAO'): Promise<void> {
    if (!o.ticked()) return void showToast({ title: t('请勾选同意须知'), icon: 'error', duration: 2000 })
    if (o.asksTakingMethod() && o.deliveryType() === 2 && !complete(o.address())) return void showToast({ title: t('请填写收货信息'), icon: 'none' })
    for (const q of payQuestions(o.list(), { cook: isConfigOpen('ask_prescriptionPay_cookFeeOpen'), film: isConfigOpen('ask_prescriptionPay_needFilmOpen') })) {
      const res = await showModal({ title: questionTitle(q), content: questionText(q), confirmText: t('确定'), cancelText: t('问医生') })
      if (res.confirm) continue
      if (!res.dismissed) await o.askDoctor()
      return
    }
    let payType: PrescriptionPayType = o.env === 'alipay' ? PAY_TYPE_ALIPAY : PAY_TYPE_WECHAT
    if (kind === 'YIBAO') {
      ybLoading.value = true
      const res = await showModal({ title: t('提示'), content: t('医保移动支付仅支持北京市职工、居民超转险种参保类型就医，如需进行工伤生育等类型的就医请勿选择线上支付，给您带来不便敬请谅解。'), showCancel: false, confirmText: t('我知道了') })
      ybLoading.value = false
      if (!res.confirm) return
      payType = PAY_TYPE_YIBAO
    } else if (!isConfigOpen(`ask_prescriptionPay_${o.env}Payment`)) {
      const channel = o.env === 'alipay' ? t('支付宝') : t('微信')
      return void showModal({ content: t('该医院未开通{x}支付', { x: channel }), showCancel: false, confirmText: t('确定') })
    }
    const r = await o.settleForPay()
    if (!r) return
    const id = Number(r.orderId)
    if (!Number.isFinite(id)) return void showModal({ title: t('提示'), content: t('支付未能发起，请稍后重试'), showCancel: false })
    await o.pay(id, payOrderNo(r.orderNo, o.list()), payType)
  }

  return { buy, buying, ybLoading }
}
