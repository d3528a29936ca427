// Paying what the bills page or the all-orders page chose: the lines, the pre-settlement with
// its discounts, then one pay road (zero confirm, the insurance hand-over, the outside cashier)
// and the result check. One request per button at a time; paying waits for the quiet check
// after the pre-settlement, so an order already paid is never sent again.
import { computed, ref, shallowRef } from 'vue'
import { getStorageSync, hideLoading, navigateBack, redirectTo, removeStorageSync, showLoading, showModal, showToast } from '@/platform'
import { KEYS, PAY_TYPE_OUTSIDE_CASHIER, PAY_TYPE_YIBAO } from '@/core/constants'
import { buildConfig, extra } from '@/core/buildConfig'
import { getConfigValue, isConfigOpen } from '@/core/appConfig'
import { t } from '@/core/i18n'
import { failText } from '@/core/failText'
import { payEnv } from '@/core/payFlow'
import { PayApi } from '@/core/api/pay'
import { usePayCheck } from '@/core/payCheck'
import { openOutsideCashier } from '@/core/cashier'
import { handOverToInsurance } from '@/core/insurancePay'
import { BillApi, centsOf, type BillItem, type OutpatientBill, type PaymentDetailPayload } from '../api'

export const RETURN_ROUTE = 'pagesC/notify/rezov'

export interface MergedBillLine {
  billName: string
  items: BillItem[]
  amount: number
}

/** Where the cashier sends the user back; each value encoded, so "&" or "#" cannot change it. */
export function billReturnAddress(billNum: string, patientId: string, orderNo: string): string {
  const e = encodeURIComponent
  const url = buildConfig.BaseFolder + '/' + RETURN_ROUTE + '?billNum=' + e(billNum) + '&patientId=' + e(patientId) + '&orderNo=' + e(orderNo)
  // One leading slash is dropped, so an empty BaseFolder gives an address that starts with
  // "pagesC/".
  return url.startsWith('/') ? url.slice(1) : url
}

/** Lines with their discounts taken off: a discount lowers every line of its sequence number. */
export function applyDiscounts(items: BillItem[], discounts: unknown): BillItem[] {
  const list = Array.isArray(discounts) ? discounts : []
  return items.map((it) => {
    let amount = centsOf(it.itemAmount) ?? 0
    // Both sides are compared as text, so 3 matches "3". Each matching discount is taken off: a
    // line of 1000 cents with discounts of 100 and 50 ends at 850, and a second line with the same
    // number is lowered by the same 150.
    for (const d of list) if (d && String(d.hosSequence) === String(it.itemNum)) amount -= centsOf(d.discountAmount) ?? 0
    return { ...it, itemAmount: amount }
  })
}

export function groupLines(groups: OutpatientBill[], items: BillItem[]): MergedBillLine[] {
  return groups.map((g) => {
    // A merged group carries its bill numbers joined by ";", so "A1;A2" collects the lines of both
    // bills. Lines of 500 and 700 give an amount of 1200; a group with no matching line keeps its
    // own billMoney.
    const nums = g.billNum.split(';')
    const mine = items.filter((it) => nums.includes(String(it.billNum)))
    return { billName: g.billName ?? '', items: mine, amount: mine.length ? mine.reduce((s, it) => s + (it.itemAmount ?? 0), 0) : g.billMoney }
  })
}

export function retryBound(): number {
  const n = Number(extra('payResultTimerMax', 0))
  // Zero, a negative or anything that is not a finite number falls back to 3; a fraction is cut,
  // so 5.8 gives 5.
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 3
}

export function useConfirmPayment(opts: { keepOrderNo: (no: string) => void; isTop: () => boolean }) {
  const env = payEnv()
  const canPay = isConfigOpen('payment_pay_' + env + 'Payment')
  const canMedicalPay = isConfigOpen('payment_pay_medicalPayment')
  const hidePrice = isConfigOpen('payment_pay_hidePrice')
  const mergePay = isConfigOpen('payment_pay_mergePay')
  const showAgree = Number(getConfigValue('payment_entrance_needAgree')) === 1
  const agreeTxt = String(getConfigValue('payment_entrance_agreeTxt') ?? '')
  const agreed = ref(false)

  const billInfo = shallowRef<OutpatientBill | null>(null)
  const patientInfo = shallowRef<PaymentDetailPayload['patientInfo'] | null>(null)
  const costList = shallowRef<BillItem[]>([])
  const groupList = shallowRef<MergedBillLine[]>([])
  const orderId = ref(0)
  const orderNo = ref('')
  const onlineDivide = ref(false)
  const billMoney = ref<number | null>(null)
  const receiptTime = ref('')
  const detailFailed = ref('')
  const noPay = ref(false)
  // One slot shared by both pay buttons and the quiet check: while it is not empty, payDisabled is
  // true and neither button starts anything.
  const busy = ref<'' | 'self' | 'yb' | 'check'>('')
  let payload: PaymentDetailPayload | null = null
  // Raised by each loadDetail() and by leave(). A reply that carries an older number must not
  // touch the state or the loading sign.
  let gen = 0
  let left = false
  let pendingLoad = false

  const patientId = () => String(patientInfo.value?.patientId ?? patientInfo.value?.id ?? '')
  const billNum = () => String(billInfo.value?.billNum ?? '')

  function goToSuccess() {
    if (left) return
    left = true
    // The check is stopped and both flags are removed before leaving, so afterAway() has no order
    // to match any more.
    check.stop()
    removeStorageSync(KEYS['3TH_PAY_FLAG'])
    removeStorageSync(KEYS.YI_BAO_FLAG)
    const q = 'billNum=' + encodeURIComponent(billNum()) + '&patientId=' + encodeURIComponent(patientId())
    void redirectTo({ url: '/pagesC/inquiry/online-payment-success?' + q }).catch(() => (left = false))
  }

  const check = usePayCheck({
    // Read through a function, since each pre-settlement may bring a new order number.
    orderNo: () => orderNo.value,
    onPaid: goToSuccess,
    askUnlessPaid: true,
    loadingText: '正在查询结果',
    max: retryBound,
    onNotPaid: () => {
      // Only resume() sets pendingLoad. An order found unpaid then gets its detail loaded once;
      // after an ordinary check nothing is reloaded.
      if (!pendingLoad) return
      pendingLoad = false
      void loadDetail()
    },
    onGiveUp: () => {
      if (left) return
      left = true
      void redirectTo({ url: '/pagesB/order/all-order' }).catch(() => (left = false))
    },
  })

  function take(p: PaymentDetailPayload) {
    payload = p
    // The bill is copied, so the caller's object stays untouched. Without one, an empty bill
    // number stands in until loadDetail() takes the number the server returns.
    billInfo.value = p.info ? { ...p.info } : ({ billNum: '', billMoney: 0 } as OutpatientBill)
    patientInfo.value = p.patientInfo ?? null
    void loadDetail()
  }

  /** A reloaded page whose order went to the cashier: that order is asked about first. */
  function resume(p: PaymentDetailPayload, keptOrderNo: string) {
    payload = p
    billInfo.value = p.info ? { ...p.info } : ({ billNum: '', billMoney: 0 } as OutpatientBill)
    patientInfo.value = p.patientInfo ?? null
    // Both this and pendingLoad must be set before the check starts, because its callbacks read
    // them.
    orderNo.value = keptOrderNo
    pendingLoad = true
    check.check()
  }

  async function loadDetail() {
    const mine = ++gen
    detailFailed.value = ''
    noPay.value = false
    // Makes ready false, so nothing can be paid during a reload until a new pre-settlement gives
    // an order.
    orderId.value = 0
    showLoading({ title: t('加载中...'), mask: true })
    try {
      const body: { patientId: string; billNum?: string; billNums?: string[] } = { patientId: patientId() }
      if (billNum()) body.billNum = billNum()
      if (payload?.billNums?.length) body.billNums = payload.billNums
      const r = await BillApi.getBillDetail(body)
      if (mine !== gen) return
      const due = centsOf(r?.payAmount)
      if (!r || due === null) throw new Error('no amount')
      costList.value = Array.isArray(r.item) ? r.item : []
      // For several bills sent as billNums, the server's single number is taken over here; the
      // pre-settlement, the return address and the success page all use it.
      if (!billNum() && r.billNum) billInfo.value = { ...billInfo.value!, billNum: r.billNum }
      billMoney.value = due
      receiptTime.value = r.receiptTime ?? ''
    } catch (e) {
      if (mine === gen) detailFailed.value = failText(e, t('数据加载失败'))
      return
    } finally {
      if (mine === gen) hideLoading()
    }
    // Kept outside the try block, so a failed pre-settlement is not shown as a failed detail.
    // Early returns above never reach it.
    await prepay(mine)
  }

  async function prepay(mine: number) {
    showLoading({ title: t('预结算请求中'), mask: true })
    let r
    try {
      r = await BillApi.prepayBill({ patientId: patientId(), billNum: billNum(), amount: billMoney.value ?? 0, openId: '' })
    } catch (e) {
      if (mine !== gen) return
      hideLoading()
      await showModal({ content: failText(e, t('结算失败')), showCancel: false })
      // The user may have moved on while the message was open, so the page goes back only if it is
      // still on top.
      if (opts.isTop()) void navigateBack({ delta: 1 }).catch(() => undefined)
      return
    }
    if (mine !== gen) return
    hideLoading()
    const due = centsOf(r?.payAmount)
    // The order id and the amount are both required. Written as a negated "> 0", the test also
    // catches an id that turns into NaN.
    if (!r || !(Number(r.orderId) > 0) || due === null) {
      noPay.value = true
      showToast({ title: t('结算失败'), icon: 'none' })
      return
    }
    onlineDivide.value = !!r.onlineDivide
    orderId.value = Number(r.orderId)
    orderNo.value = String(r.orderNo ?? '')
    opts.keepOrderNo(orderNo.value)
    // The pre-settled amount replaces the detail's, and submit() decides by it: a bill brought
    // down to 0 here is confirmed without a cashier.
    billMoney.value = due
    // The lines must come fresh from loadDetail(), since running this twice on one list would take
    // the discounts off twice. It also has to precede the grouping, whose sums use the lowered
    // amounts.
    costList.value = applyDiscounts(costList.value, r.discountList)
    if (mergePay && payload?.groups?.length) groupList.value = groupLines(payload.groups, costList.value)
    await quietCheck(mine)
  }

  async function quietCheck(mine: number) {
    if (!orderNo.value) return
    // No await lies between setting orderId and this line, so there is no moment in which the
    // order is ready but the button is not yet blocked.
    busy.value = 'check'
    try {
      const r = await PayApi.queryPayResult({ orderNo: orderNo.value })
      // Status 3 is taken as paid. A reply that comes after a reload or after leaving is ignored.
      if (mine === gen && Number(r?.payStatus) === 3) goToSuccess()
    } catch {
      // Unknown yet: the user may pay.
    } finally {
      if (busy.value === 'check') busy.value = ''
    }
  }

  const ready = computed(() => orderId.value > 0 && !noPay.value)
  const payDisabled = computed(() => (showAgree && !agreed.value) || !!busy.value)
  const showYb = computed(() => canMedicalPay && onlineDivide.value)

  async function submit() {
    if (!ready.value || payDisabled.value) return
    if (billMoney.value === 0) {
      busy.value = 'self'
      showLoading({ title: t('加载中...'), mask: true })
      try {
        await BillApi.confirmBillPay({ orderId: orderId.value })
        hideLoading()
        goToSuccess()
      } catch (e) {
        hideLoading()
        await showModal({ title: t('提示'), content: failText(e, t('支付失败')), showCancel: false })
      } finally {
        busy.value = ''
      }
      return
    }
    // The switch blocks only these two environments; with any other env value the order goes on to
    // the cashier.
    if (!canPay && (env === 'weixin' || env === 'alipay')) {
      await showModal({ content: t('该医院未开通{x}支付', { x: t(env === 'weixin' ? '微信' : '支付宝') }), showCancel: false, confirmText: t('确定') })
      return
    }
    await payOrder(PAY_TYPE_OUTSIDE_CASHIER, 'self')
  }

  async function clickYiBao() {
    if (!ready.value || payDisabled.value) return
    // Held while the notice is open, so the other pay button cannot start. It is freed below for a
    // user who does not confirm, and payOrder() takes it again for one who does.
    busy.value = 'yb'
    const res = await showModal({ title: t('提示'), content: t('bjyibao_pay_tips'), showCancel: false, confirmText: t('我知道了') })
    busy.value = ''
    if (res.confirm) await payOrder(PAY_TYPE_YIBAO, 'yb')
  }

  async function payOrder(payType: typeof PAY_TYPE_OUTSIDE_CASHIER | typeof PAY_TYPE_YIBAO, which: 'self' | 'yb') {
    busy.value = which
    try {
      const r = await PayApi.requestJsapiPay({
        openId: '',
        orderId: orderId.value,
        payType,
        payNotifyUrl: payType === PAY_TYPE_OUTSIDE_CASHIER ? billReturnAddress(billNum(), patientId(), orderNo.value) : '',
        payChannel: [],
      })
      if (!r) {
        showToast({ title: t('支付失败'), icon: 'none' })
        return
      }
      if (payType === PAY_TYPE_OUTSIDE_CASHIER) {
        const outcome = await openOutsideCashier(r.pay_url, orderNo.value)
        // Only an outcome object carries a failure text; the other outcomes end without a message.
        if (typeof outcome === 'object') showToast({ title: t(outcome.failed), icon: 'none' })
        return
      }
      const outcome = await handOverToInsurance(r.body, orderNo.value)
      if (outcome === 'invalid') showToast({ title: t('支付失败'), icon: 'none' })
      else if (outcome === 'unavailable') showToast({ title: t('当前环境不支持该支付方式'), icon: 'none' })
      else afterAway()
    } catch (e) {
      showToast({ title: failText(e, t('支付失败')), icon: 'none' })
    } finally {
      busy.value = ''
    }
  }

  /** Back at the front after the cashier or the insurance app: ask the server. */
  function afterAway(): boolean {
    const flag = getStorageSync(KEYS['3TH_PAY_FLAG']) || getStorageSync(KEYS.YI_BAO_FLAG)
    // The stored flag holds an order number and must equal the current one, so a flag left by
    // another order starts no check. True means that a check for this order is running or was just
    // started.
    if (!flag || !orderNo.value || String(flag) !== orderNo.value || left) return false
    if (!check.asking.value) check.check()
    return true
  }

  function leave() {
    // Makes every reply still on its way stale, while left keeps a late result from redirecting a
    // page that is gone.
    gen++
    left = true
    check.stop()
    removeStorageSync(KEYS['3TH_PAY_FLAG'])
    removeStorageSync(KEYS.YI_BAO_FLAG)
  }

  return {
    env, canMedicalPay, hidePrice, mergePay, showAgree, agreeTxt, agreed, billInfo, patientInfo, costList, groupList, orderId, orderNo, onlineDivide,
    billMoney, receiptTime, detailFailed, noPay, busy, ready, payDisabled, showYb, take, loadDetail, submit, clickYiBao, afterAway, leave, check,
    resume,
  }
}
