// The pre-settlement of the order page: a preview prices the current choice (taking method,
// group, address), a payment has it make the pay order. Previews may cross on the wire; only
// the latest one's reply counts, the first waits for the default address, and a payment waits
// for the preview under way, so what is paid is what the screen shows.
import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading, showModal } from '@/platform'
import { t } from '@/core/i18n'
import { failText } from '@/core/payFlow'
import { PrescriptionApi, type Money, type PrescriptionPresettleRequest, type PrescriptionPresettleResult } from '@/core/api/prescription'

export interface PresettleOptions {
  /** The request of the current choice; null when there is nothing to pay. */
  request: () => PrescriptionPresettleRequest | null
  /** Paid or cancelled: nothing is priced and nothing said. */
  closed: () => boolean
  /** What a preview waits for first (the default address). */
  ready: () => Promise<unknown>
}

const notice = (content: string) => showModal({ title: t('提示'), content, showCancel: false })

export function usePresettle(opts: PresettleOptions) {
  const amount = shallowRef<Money | undefined>(undefined)
  const onlineDivide = ref(false)
  /** A reply has come: the pay controls show from then on. */
  const hasPreReq = ref(false)
  let latest = 0
  let running: Promise<void> | null = null

  /** The request to send, or null after saying why there is none. */
  function requestOrSay(): PrescriptionPresettleRequest | null {
    if (opts.closed()) return null
    const r = opts.request()
    if (!r || !r.prescriptionNo) {
      void notice(t('处方加载出错，请稍后再试'))
      return null
    }
    return r
  }

  async function runPreview(my: number): Promise<void> {
    await opts.ready()
    if (my !== latest) return
    const body = requestOrSay()
    if (!body) return
    showLoading({ title: t('加载中...'), mask: true })
    try {
      const r = await PrescriptionApi.presettlePrescription(body)
      if (my !== latest) return
      hasPreReq.value = true
      if (!r) return void notice(t('处方加载失败'))
      onlineDivide.value = r.onlineDivide
      amount.value = r.amount
    } catch (e) {
      if (my === latest) void notice(failText(e, t('处方加载失败')))
    } finally {
      if (my === latest) hideLoading()
    }
  }

  /** Prices the current choice; an earlier preview's reply no longer counts. */
  function preview(): Promise<void> {
    const my = ++latest
    const run = runPreview(my)
    running = run
    void run.finally(() => {
      if (running === run) running = null
    })
    return run
  }

  /** Has the current choice made a pay order; null when there is none to pay (and says why). */
  async function settleForPay(): Promise<PrescriptionPresettleResult | null> {
    await opts.ready()
    while (running) await running
    const body = requestOrSay()
    if (!body) return null
    const my = ++latest
    showLoading({ title: t('支付中...'), mask: true })
    let r: PrescriptionPresettleResult | null
    try {
      r = await PrescriptionApi.presettlePrescription(body)
    } catch (e) {
      hideLoading()
      await notice(failText(e, t('处方支付失败')))
      return null
    } finally {
      if (my === latest) hideLoading()
    }
    hasPreReq.value = true
    if (!r) {
      await notice(t('处方支付失败'))
      return null
    }
    onlineDivide.value = r.onlineDivide
    amount.value = r.amount
    // A reply without a pay order would otherwise leave the press answered by nothing.
    if (r.orderId === undefined) {
      await notice(t('支付未能发起，请稍后重试'))
      return null
    }
    return r
  }

  return { amount, onlineDivide, hasPreReq, preview, settleForPay }
}
