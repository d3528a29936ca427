// The insurance (first version) settlement sheet's state: the settlement shown, the way the
// patient's own share is paid, and the requests that recompute the settlement for a way.
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, redirectTo, setStorageSync, showLoading, showModal, showToast } from '@/platform'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { PayApi, type InsuranceV1PayResponse, type JsapiPayRequest, type JsapiPayResult } from '@/core/api/pay'
import { failText, parsePayBody, payEnv, payThroughChannel } from '@/core/payFlow'
import { usePayCheck } from '@/core/payCheck'
import { YB_SHEET_TEXT } from '@/core/fixedTexts'

export interface YbSheetData {
  info: JsapiPayResult
  regId: string | number
  orderId: string | number
  /** The pay order's number, which the result check asks by. */
  orderNo?: string
  regScope: string | number
  payParams: JsapiPayRequest
  jzrId?: string | number
  docId?: string | number
}

export type PersonPayType = '' | 'ybPersonAccount' | 'payOnline'

/** Yuan text as whole cents; anything that is not an amount is 0. */
export function cents(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** The personal share paid online: the account part and the cash part, added in cents. */
export function onlineAmount(info: Partial<InsuranceV1PayResponse>): string {
  return ((cents(info.person_account_pay_amount) + cents(info.cash_pay_amount)) / 100).toFixed(2)
}

const wayAmount = (info: Partial<InsuranceV1PayResponse>, way: PersonPayType) =>
  way === 'ybPersonAccount' ? cents(info.person_account_pay_amount) : way === 'payOnline' ? cents(info.cash_pay_amount) : 0

export const SUCCESS_ROUTE = '/pagesB/order/order-success'

export function useYbV1Sheet(data: () => YbSheetData | null | undefined, pageJzrId: () => string = () => '') {
  const info = shallowRef<Partial<InsuranceV1PayResponse>>({})
  const payOnlineParams = ref('')
  const personPayType = ref<PersonPayType>('')
  const asking = ref(false)
  const paying = ref(false)
  const env = payEnv()

  function take(d: YbSheetData | null | undefined) {
    info.value = { ...(d?.info?.yb_v1_pay_response ?? {}) }
    payOnlineParams.value = typeof d?.info?.body === 'string' ? d.info.body : ''
    personPayType.value = ''
  }

  const jzrId = () => String(data()?.jzrId ?? pageJzrId() ?? '')

  function succeed() {
    const d = data()
    setStorageSync(KEYS.CHAT_JZR_ID, jzrId())
    const q = new URLSearchParams({
      regId: String(d?.regId ?? ''),
      orderId: String(d?.orderId ?? ''),
      regScope: String(d?.regScope ?? ''),
      jzrId: jzrId(),
      docId: String(d?.docId ?? ''),
    })
    void redirectTo({ url: SUCCESS_ROUTE + '?' + q.toString() }).catch(() => undefined)
  }

  // Asked by the order number, as every result check is; the id only when no number is known.
  const check = usePayCheck({ orderNo: () => String(data()?.orderNo || (data()?.orderId ?? '')), onPaid: succeed })

  // Taps on either way are asked one at a time; only the latest tap's reply is kept.
  let wanted: PersonPayType = ''
  async function choose(way: Exclude<PersonPayType, ''>) {
    const d = data()
    if (!d?.payParams) return
    wanted = way
    if (asking.value) return
    asking.value = true
    showLoading({ title: t('加载中'), mask: true })
    try {
      while (wanted) {
        const w = wanted
        wanted = ''
        let reply: JsapiPayResult | null
        try {
          reply = await PayApi.requestJsapiPay({ ...d.payParams, usePersonAccount: w === 'ybPersonAccount' ? '1' : '0' })
        } catch (e) {
          if (wanted) continue
          hideLoading()
          await showModal({ title: t('请求异常'), content: failText(e, t('医保结算未能完成，请稍后重试')), showCancel: false })
          return
        }
        if (wanted) continue
        if (!reply) {
          hideLoading()
          await showModal({ title: t('支付失败'), content: t('医保结算信息缺失'), showCancel: false })
          return
        }
        info.value = { ...(reply.yb_v1_pay_response ?? {}) }
        payOnlineParams.value = typeof reply.body === 'string' ? reply.body : ''
        // The numbers now belong to this way: a way with nothing to pay is not chosen.
        personPayType.value = wayAmount(info.value, w) > 0 ? w : ''
      }
    } finally {
      asking.value = false
      hideLoading()
    }
  }

  async function pay() {
    if (paying.value || asking.value) return
    if (!personPayType.value) {
      await showModal({ title: t('未选择支付方式'), content: t('请选择个人自费部分的支付方式'), showCancel: false })
      return
    }
    paying.value = true
    try {
      if (personPayType.value === 'ybPersonAccount') {
        const { order_no = '', yb_trade_no = '', yb_fee_no = '' } = info.value
        showLoading({ title: t('支付中'), mask: true })
        try {
          await PayApi.confirmInsuranceV1Pay({ order_no, yb_trade_no, yb_fee_no })
        } catch (e) {
          hideLoading()
          await showModal({ title: t('支付异常'), content: failText(e, t('医保支付未能完成，请稍后重试')), showCancel: false })
          return
        }
        hideLoading()
        showToast({ title: t('支付成功'), icon: 'success' })
        succeed()
        return
      }
      const body = parsePayBody(payOnlineParams.value)
      const outcome = await payThroughChannel(env, body)
      if (outcome === 'paid') check.check()
      else if (outcome === 'cancelled') showToast({ title: t('取消支付'), icon: 'none' })
      else if (outcome === 'unavailable') await showModal({ title: t('支付失败'), content: t('当前环境不支持该支付方式'), showCancel: false })
      else await showModal({ title: t('支付失败'), content: outcome.failed || t('支付参数无法读取'), showCancel: false })
    } finally {
      paying.value = false
    }
  }

  const onlineName = computed(() => (env === 'alipay' ? YB_SHEET_TEXT.alipay : YB_SHEET_TEXT.wechat))
  const personPayAmount = computed(() => onlineAmount(info.value))

  return { info, payOnlineParams, personPayType, asking, paying, take, choose, pay, onlineName, personPayAmount, check }
}
