// Paying money into a bound registration's deposit: the amount chosen or typed, then one
// order, its pay parameters and the platform payment, busy from the tap until the payment
// channel answers. Nothing is ordered that could not be paid: a discharged stay, a bad amount
// or a phone without the payment channel are told first.
import { ref } from 'vue'
import { getStorageSync, hideLoading, showLoading, showToast } from '@/platform'
import { payChannels } from '@/platform/payChannels'
import { KEYS, PAY_TYPE_WECHAT } from '@/core/constants'
import { loadAppConfig, storedAppConfig } from '@/core/appConfig'
import { failText } from '@/core/failText'
import { asWxPayParams, parsePayBody, payerId, payThroughChannel } from '@/core/payFlow'
import { PayApi } from '@/core/api/pay'
import { InpatientApi, type BoundInpatient } from '@/core/api/inpatient'
import { T } from '../../fixedTexts'
import { isDischarged, shown } from '../../records'
import { parseAmount, rechargePresets } from '../../amounts'

export interface PaidDeposit {
  /** As the order creation answered it. */
  orderId: string
  hospitalNo: string
  amount: number
}

/** The order id as the whole number the pay call takes, or null: an id that would be rounded is no id. */
export function payOrderId(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}

export function useRecharge(current: () => BoundInpatient | null, onPaid: (p: PaidDeposit) => void) {
  const presets = ref<string[]>([])
  const active = ref(0)
  const own = ref('')
  const paying = ref(false)

  function start(): void {
    // The map itself, not through the build's overrides; brought up to date when its stamp moved.
    const read = (map: ReturnType<typeof storedAppConfig>) => {
      const onOwn = active.value === presets.value.length && own.value !== ''
      presets.value = rechargePresets(map?.hospitalManage_recharge_rechargeMoney)
      // What the user typed stays the chosen amount.
      active.value = onOwn ? presets.value.length : Math.min(active.value, presets.value.length)
    }
    read(storedAppConfig())
    void loadAppConfig().then((map) => map && !paying.value && read(map), () => undefined)
    // Known by the time the user pays, usually; a pay request without it is the server's to judge.
    void payerId('weixin')
  }

  /** The entry chosen: a preset, or the free field (the last tile). */
  const chosenText = () => (active.value < presets.value.length ? presets.value[active.value] : own.value.trim())

  async function recharge(): Promise<void> {
    if (paying.value) return
    const r = current()
    if (!r) return showToast({ title: T.noneBound, icon: 'none' })
    if (isDischarged(r.hospital_status)) return showToast({ title: T.leftHospital, icon: 'none' })
    const amount = parseAmount(chosenText())
    if (amount === null) return showToast({ title: T.badAmount, icon: 'none' })
    if (!payChannels().available()) return showToast({ title: T.noChannel, icon: 'none' })
    const hospitalNo = shown(r.hospital_no)
    paying.value = true
    showLoading({ title: T.paying })
    try {
      let orderId: unknown
      try {
        orderId = (await InpatientApi.createInpatientPrepay({ hospitalNo, amount }))?.orderId
      } catch (e) {
        return toast(failText(e, T.orderFailed))
      }
      const payId = payOrderId(orderId)
      if (payId === null) return toast(T.orderFailed)
      const openId = shown(getStorageSync(KEYS.OPEN_ID))
      let body: Record<string, unknown> | null
      try {
        body = parsePayBody((await PayApi.requestJsapiPay({ ...(openId ? { openId } : {}), orderId: payId, payType: PAY_TYPE_WECHAT }))?.body)
      } catch (e) {
        return toast(failText(e, T.payRequestFailed))
      }
      if (!asWxPayParams(body)) return toast(T.payRequestFailed)
      const outcome = await payThroughChannel('weixin', body)
      hideLoading()
      if (outcome === 'paid') onPaid({ orderId: shown(orderId), hospitalNo, amount })
      else showToast({ title: outcome === 'cancelled' ? T.payCancelled : outcome === 'unavailable' ? T.noChannel : T.payFailed, icon: 'none' })
    } finally {
      paying.value = false
    }
  }

  function toast(title: string) {
    hideLoading()
    showToast({ title, icon: 'none' })
  }

  return { presets, active, own, paying, start, recharge }
}
