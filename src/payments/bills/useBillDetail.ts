// One bill's detail, and paying it alone through the phone's own channel (WeChat Pay in the
// app, Alipay in Alipay; never the cashier). Only a loaded detail is paid, once at a time, and
// the channel's word is checked with the server before the success page.
import { computed, ref, shallowRef } from 'vue'
import { getStorageSync, hideLoading, redirectTo, showLoading, showModal, showToast, usePageDelay } from '@/platform'
import { KEYS } from '@/core/constants'
import { isConfigOpen } from '@/core/appConfig'
import { t } from '@/core/i18n'
import { failText } from '@/core/failText'
import { parsePayBody, payEnv, payerId, payThroughChannel } from '@/core/payFlow'
import { PayApi } from '@/core/api/pay'
import { usePayCheck } from '@/core/payCheck'
import { BillApi, centsOf, type BillDetail, type BillOrderLine } from '../api'

export interface DetailQuery {
  billNum: string
  patientId: string
  barcode: string
  from: string
  orderNo: string
  orderStatus: string
}

/** Fee-summary lines of one name folded into the first, amounts summed. */
export function mergeOrderLines(lines: BillOrderLine[]): BillOrderLine[] {
  const out: BillOrderLine[] = []
  const byName = new Map<string, BillOrderLine>()
  for (const l of lines) {
    // Lines without a name share the key '', so they fold into one line as well.
    const name = l.order_name ?? ''
    const have = byName.get(name)
    if (have) have.order_total_amount = (have.order_total_amount ?? 0) + (centsOf(l.order_total_amount) ?? 0)
    else {
      // The first line of a name is copied before its amount is rewritten, so the lines passed in
      // stay as they were. The map and the result hold the same copy, so a later addition shows in
      // both: 1200 and 300 cents under one name give a single 1500.
      const fresh = { ...l, order_total_amount: centsOf(l.order_total_amount) ?? 0 }
      byName.set(name, fresh)
      out.push(fresh)
    }
  }
  return out
}

export function useBillDetail(q: DetailQuery) {
  const mergePay = isConfigOpen('payment_pay_mergePay')
  const hidePrice = isConfigOpen('payment_pay_hidePrice')
  const info = shallowRef<BillDetail | null>(null)
  const loading = ref(true)
  const failed = ref('')
  const paying = ref(false)
  const delay = usePageDelay()
  let env: ReturnType<typeof payEnv> = ''
  let openId = ''
  let left = false

  const costList = computed(() => (Array.isArray(info.value?.item) ? info.value!.item! : []))
  // With merging off, the server's lines go out with their amounts unconverted; with it on, each
  // amount is a number, 0 where centsOf gives none.
  const orderLines = computed(() => (Array.isArray(info.value?.orderList) ? (mergePay ? mergeOrderLines(info.value!.orderList!) : info.value!.orderList!) : []))
  // Price times count over the cost lines, in cents: 1250 twice and 300 once make 2800. An
  // unreadable price or count adds 0 instead of turning the whole sum into NaN.
  const originalPrice = computed(() => costList.value.reduce((s, it) => s + (centsOf(it.itemPrice) ?? 0) * (Number(it.itemCount) || 0), 0))
  const payAmount = computed(() => centsOf(info.value?.payAmount))

  function toSuccess() {
    if (left) return
    // Set before the redirect so that a second call does nothing, and cleared again if the
    // redirect fails so that a later call can try once more.
    left = true
    const url = '/pagesC/inquiry/online-payment-success?billNum=' + encodeURIComponent(q.billNum) + '&patientId=' + encodeURIComponent(q.patientId)
    void redirectTo({ url }).catch(() => (left = false))
  }
  // The order number is read through a function because pay() sets it later. lastOrderNo is
  // declared on the next line, so the function must not run before that.
  const check = usePayCheck({ orderNo: () => lastOrderNo, onPaid: () => delay.start(toSuccess, 1000), askUnlessPaid: true, poll: false })
  let lastOrderNo = ''

  async function load() {
    loading.value = true
    failed.value = ''
    showLoading({ title: t('加载中...') })
    try {
      const r = await BillApi.getBillDetail({ patientId: q.patientId, billNum: q.billNum })
      // Throwing sends a reply without a readable amount down the same road as a failed request.
      // info is set only after this test, so pay() finds an amount in it.
      if (!r || centsOf(r.payAmount) === null) throw new Error('no amount')
      info.value = r
    } catch (e) {
      failed.value = failText(e, t('数据加载失败'))
      showToast({ title: failed.value, icon: 'none' })
    } finally {
      hideLoading()
      loading.value = false
    }
  }

  async function start() {
    if (q.from === 'pay') {
      env = payEnv()
      // Awaited before the load because pay() refuses to run without info: on the first load the
      // payer's id is in place before paying becomes possible.
      openId = await payerId(env)
    }
    await load()
    if (q.orderStatus === '3' && q.orderNo) void PayApi.queryPayResult({ orderNo: q.orderNo }).catch(() => undefined)
  }

  async function pay() {
    if (paying.value || !info.value || payAmount.value === null) return
    // No await lies between the test above and this line, so a second tap in the same moment
    // already finds paying set.
    paying.value = true
    showLoading({ title: t('加载中...'), mask: true })
    try {
      let pre
      try {
        pre = await BillApi.prepayBill({ patientId: q.patientId, billNum: q.billNum, amount: payAmount.value, openId })
      } catch (e) {
        hideLoading()
        await showModal({ title: t('支付失败'), content: failText(e, t('支付失败')), showCancel: false })
        return
      }
      if (!pre || !(Number(pre.orderId) > 0)) {
        hideLoading()
        showToast({ title: t('支付失败'), icon: 'none' })
        return
      }
      lastOrderNo = String(pre.orderNo ?? '')
      const payType = env === 'alipay' ? 2 : 1
      let reply
      try {
        reply = await PayApi.requestJsapiPay({ openId, orderId: Number(pre.orderId), payType })
      } catch (e) {
        hideLoading()
        showToast({ title: failText(e, t('支付失败')), icon: 'none' })
        return
      }
      hideLoading()
      const body = parsePayBody(reply?.body)
      if (!reply || !body) {
        showToast({ title: t('支付失败'), icon: 'none' })
        return
      }
      const outcome = await payThroughChannel(payType === 2 ? 'alipay' : 'weixin', body)
      if (outcome === 'paid') check.check()
      else if (outcome === 'cancelled') showToast({ title: t('取消支付'), icon: 'none' })
      else if (outcome === 'unavailable') showToast({ title: t('当前环境不支持该支付方式'), icon: 'none' })
      else showToast({ title: outcome.failed || t('支付失败'), icon: 'none' })
    } finally {
      // Runs after each early return above too. The result check is not awaited, so paying may be
      // false again while the server is still being asked.
      paying.value = false
    }
  }

  const hosname = () => {
    const h = getStorageSync(KEYS.hosInfo) as { hos_name?: string } | null
    return (h && typeof h === 'object' && typeof h.hos_name === 'string' && h.hos_name) || ''
  }

  return { mergePay, hidePrice, info, loading, failed, paying, costList, orderLines, originalPrice, payAmount, hosname, start, load, pay }
}
