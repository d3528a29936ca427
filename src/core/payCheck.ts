// The result check of a page that has just paid: one query first, the question "did it go
// through?" only while the answer is open, polling on "已经支付", and the paid route run once.
import { ref } from 'vue'
import { showModal } from '@/platform/ui'
import { PayApi, type PayResult } from './api/pay'
import { t } from './i18n'
import { usePayPoller } from './payPoller'
import { PAY_RESULT_INTERVAL_MS, PAY_STATUS_PAID, PAY_STATUS_WORD_KEYS, failText, payDecided, payResultMax, payStatusOf } from './payFlow'

export interface PayCheckOptions {
  orderNo: () => string
  onPaid: () => void
  /** "已经支付" polls up to the bound (true) or asks once more (false). */
  poll?: boolean
  /** "没有支付", or no order to ask about. */
  onNotPaid?: () => void
  /** Any decided answer, paid or failed. */
  onDecided?: (status: number) => void
  /** Every answer but paid leads to the question (no failure modal). */
  askUnlessPaid?: boolean
  /** The indicator's text while a query is out. */
  loadingText?: string
  /** Tells the reason of a failed query with the question. */
  tellFailure?: boolean
  /** Checks of one polling run; the build's bound when not given. */
  max?: () => number
  /** At the bound of a polling run, in place of the question. */
  onGiveUp?: () => void
}

/** The modal of a final failure: the status word, or the number when the word is unknown. */
export function showPayFailure(status: number): Promise<unknown> {
  const word = PAY_STATUS_WORD_KEYS[status]
  return showModal({ title: t('出错啦'), content: t('订单状态返回：{x}', { x: word ? t(word) : String(status) }), showCancel: false })
}

export function usePayCheck(opts: PayCheckOptions) {
  const asking = ref(false)
  let paidOnce = false
  let failureNote = ''

  const decide = (r: PayResult | null) => {
    const status = payStatusOf(r)
    if (status !== null) opts.onDecided?.(status)
    if (status === PAY_STATUS_PAID) {
      if (paidOnce) return
      paidOnce = true
      opts.onPaid()
    } else if (status !== null) void showPayFailure(status)
  }

  const query = () => PayApi.queryPayResult({ orderNo: opts.orderNo() })
  const decided = (r: PayResult | null) => (opts.askUnlessPaid ? payStatusOf(r) === PAY_STATUS_PAID : payDecided(payStatusOf(r)))
  const onFailure = (e: unknown) => {
    failureNote = opts.tellFailure ? failText(e, t('查询支付结果失败')) : ''
  }
  const loading = () => t(opts.loadingText ?? '查询支付结果中')

  const once = usePayPoller<PayResult | null>({
    check: query,
    decided,
    intervalMs: PAY_RESULT_INTERVAL_MS,
    max: 1,
    loading,
    onDecided: decide,
    onBound: () => void ask(false),
    onFailure,
  })
  const repeated = usePayPoller<PayResult | null>({
    check: query,
    decided,
    intervalMs: PAY_RESULT_INTERVAL_MS,
    max: opts.max?.() ?? payResultMax(),
    loading,
    onDecided: decide,
    onBound: () => (opts.onGiveUp ? opts.onGiveUp() : void ask(true)),
    onFailure,
  })

  const stop = () => {
    once.stop()
    repeated.stop()
  }

  async function ask(afterBound: boolean) {
    if (asking.value || paidOnce) return
    asking.value = true
    const lines = [failureNote, afterBound ? t('暂未查询到支付结果') : '', t('支付遇到问题了吗？')].filter(Boolean)
    failureNote = ''
    const res = await showModal({ content: lines.join('\n'), confirmText: t('已经支付'), cancelText: t('没有支付') })
    asking.value = false
    if (res.confirm) again()
    else {
      stop()
      opts.onNotPaid?.()
    }
  }

  /** One query, then the question while undecided. */
  function check() {
    stop()
    failureNote = ''
    if (!opts.orderNo()) {
      void ask(false)
      return
    }
    once.start()
  }

  function again() {
    stop()
    if (!opts.orderNo()) {
      void ask(false)
      return
    }
    if (opts.poll === false) once.start()
    else repeated.start()
  }

  return { check, again, stop, asking }
}
