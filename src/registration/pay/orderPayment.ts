// Paying a registration order: the request for one pay type, the hand-off of its reply to
// the pay channel of that type, and the result check that leads to the paid route.
import { ref } from 'vue'
import { hideLoading, removeStorageSync, showLoading, showModal, showToast } from '@/platform'
import { buildConfig } from '@/core/buildConfig'
import { KEYS, PAY_TYPE_ALIPAY, PAY_TYPE_OUTSIDE_CASHIER, PAY_TYPE_WECHAT, PAY_TYPE_YIBAO, PAY_TYPE_YIBAO_V1 } from '@/core/constants'
import { t } from '@/core/i18n'
import { PayApi, type JsapiPayRequest, type JsapiPayResult, type PayType } from '@/core/api/pay'
import { envPayType, failText, parsePayBody, payEnv, payerId, payThroughChannel, type PayEnv } from '@/core/payFlow'
import { usePayCheck } from '@/core/payCheck'
import { handOverToInsurance } from '@/core/insurancePay'
import { openOutsideCashier } from '@/core/cashier'
import type { YbSheetData } from '@/shell/widgets/ybV1Sheet'

/**
 * Has no leading slash: `returnAddress` puts one between the base folder and the route.
 */
export const RETURN_ROUTE = 'pagesC/notify/rezov-reg'

export interface OrderToPay {
  regId: string
  /** The pay order id; null until it is known. */
  orderId: number | null
  /**
   * May be empty; the result check and the cashier then go by the order id as text.
   */
  orderNo: string
  regScope: string
  patientId: string
  docId: string
}

/**
 * Where the outside cashier sends the user back: the registration id, the patient and the
 * order id and number, as the return page reads them back from the cashier.
 */
export function returnAddress(o: Pick<OrderToPay, 'regId' | 'patientId' | 'orderId' | 'orderNo'>): string {
  // Null and undefined become an empty value, and encoding keeps an `&` or `=` inside a value from
  // starting another parameter: `1&status=SUCCESS` goes out as `1%26status%3DSUCCESS`.
  const q = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v))
  const url =
    buildConfig.BaseFolder + '/' + RETURN_ROUTE + '?billNum=' + q(o.regId) + '&patientId=' + q(o.patientId) + '&orderNo=' + q(o.orderId) + '-' + q(o.orderNo)
  // An empty base folder gives `/pagesC/...` and `/h5` gives `/h5/pagesC/...`; both lose their
  // first slash.
  return url.startsWith('/') ? url.slice(1) : url
}

/**
 * The order id must be known by now, since `Number(null)` is 0. Only the outside cashier gets a
 * return address; for other types the field is an empty string.
 */
export function buildPayRequest(o: OrderToPay, payType: PayType, openId: string, env: PayEnv): JsapiPayRequest {
  return {
    openId,
    orderId: Number(o.orderId),
    payType,
    payPlatform: envPayType(env).payPlatform,
    payNotifyUrl: payType === PAY_TYPE_OUTSIDE_CASHIER ? returnAddress(o) : '',
  }
}

/**
 * Callers don't wait for this modal, so `pay` ends and `sending` is freed while it is still open.
 */
const failModal = (content: string) => showModal({ title: t('支付失败'), content, showCancel: false })

export interface OrderPaymentOptions {
  order: () => OrderToPay
  onPaid: () => void
  openSheet: (data: YbSheetData) => void
}

/**
 * The order is a getter, read anew at each attempt, so the page may set this up before its order
 * has loaded. A payment runs from `pay` through `payOnce` to `handOff`, which starts the shared
 * result check where the channel reports back here.
 */
export function useOrderPayment(opts: OrderPaymentOptions) {
  const sending = ref(false)
  const check = usePayCheck({ orderNo: () => opts.order().orderNo || String(opts.order().orderId ?? ''), onPaid: opts.onPaid })

  /** Pays the order with the given type (the environment's when none); sends once at a time. */
  async function pay(type?: PayType): Promise<void> {
    // Tested and set before the first await, so a second tap cannot slip in between.
    if (sending.value) return
    sending.value = true
    try {
      await payOnce(type)
    } finally {
      // Also runs after a throw, such as a failed payer lookup; otherwise no later tap could pay.
      sending.value = false
    }
  }

  async function payOnce(type?: PayType): Promise<void> {
    const env = payEnv()
    const payType = type ?? envPayType(env).payType
    const openId = await payerId(env)
    // Read once per attempt, so the request and the hand-off speak of the same order even if the
    // page's order changes meanwhile.
    const order = opts.order()
    const req = buildPayRequest(order, payType, openId, env)
    let reply: JsapiPayResult | null
    showLoading({ title: t('数据加载中...'), mask: true })
    try {
      reply = await PayApi.requestJsapiPay(req)
    } catch (e) {
      hideLoading()
      const res = await showModal({ title: t('支付失败'), content: failText(e, t('支付请求未能完成')), confirmText: t('重试'), cancelText: t('取消') })
      // Calls `payOnce`, not `pay`: `sending` is still true here and `pay` would return at once.
      if (res.confirm) await payOnce(type)
      return
    }
    hideLoading()
    // Stands outside the try, so an error while handing off does not offer to send the request
    // again.
    await handOff(reply, req, order)
  }

  async function handOff(reply: JsapiPayResult | null, req: JsapiPayRequest, order: OrderToPay): Promise<void> {
    if (!reply) {
      showToast({ title: t('支付失败'), icon: 'none' })
      return
    }
    switch (req.payType) {
      case PAY_TYPE_WECHAT:
      case PAY_TYPE_ALIPAY: {
        const body = parsePayBody(reply.body)
        if (!body) return void failModal(t('支付参数无法读取'))
        const outcome = await payThroughChannel(req.payType === PAY_TYPE_WECHAT ? 'weixin' : 'alipay', body)
        // The channel's word does not lead to the paid route: `onPaid` was given to the check and
        // is not called here.
        if (outcome === 'paid') check.check()
        else if (outcome === 'cancelled') showToast({ title: t('取消支付'), icon: 'none' })
        else if (outcome === 'unavailable') void failModal(t('当前环境不支持该支付方式'))
        else void failModal(outcome.failed || (body.trade_no || req.payType === PAY_TYPE_WECHAT ? t('支付未完成') : t('支付参数无法读取')))
        return
      }
      case PAY_TYPE_YIBAO: {
        const outcome = await handOverToInsurance(reply.body, true)
        if (outcome === 'invalid') return void failModal(t('支付参数无法读取'))
        if (outcome === 'unavailable') return void failModal(t('当前环境不支持该支付方式'))
        // Reached only after a hand-over that was neither invalid nor unavailable. The mark is
        // taken down before the check starts.
        removeStorageSync(KEYS.YI_BAO_FLAG)
        check.check()
        return
      }
      case PAY_TYPE_YIBAO_V1: {
        const info = reply.yb_v1_pay_response
        // The reply is tested at run time despite its type: a string, or an object without an
        // order number, cannot fill the sheet.
        if (!info || typeof info !== 'object' || !info.order_no) return void failModal(t('医保结算信息缺失'))
        // `pay` resolves once the sheet is asked for, not when it is settled; no result check
        // starts here.
        opts.openSheet({
          info: reply,
          regId: order.regId,
          orderId: order.orderId ?? '',
          orderNo: order.orderNo,
          regScope: order.regScope,
          payParams: req,
          jzrId: order.patientId,
          docId: order.docId,
        })
        return
      }
      case PAY_TYPE_OUTSIDE_CASHIER: {
        // Only an object outcome is a failure, and its text is a catalogue key. No check starts
        // here, as the cashier leads the user back through the return address in the request.
        const outcome = await openOutsideCashier(reply.pay_url, order.orderNo || String(order.orderId ?? ''))
        if (typeof outcome === 'object') void failModal(t(outcome.failed))
        return
      }
    }
  }

  return { pay, sending, check }
}
