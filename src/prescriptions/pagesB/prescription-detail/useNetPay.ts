// Buying a net prescription: a burst of taps submits once, 1000 ms after the last; then the way
// of supply is recorded, the net order priced, and the order paid through the phone's WeChat
// Pay (there is no cashier). One purchase at a time, busy until the channel has answered; a
// retry resumes at the step that failed, for the same way and amount. The channel's "paid" is
// confirmed by re-reading the prescription before the patient is told.
import { ref } from 'vue'
import { getCurrentPages, getStorageSync, navigateBack, redirectTo, setStorageSync, showNavigationError, showToast, useIsTopPage, usePageDelay } from '@/platform'
import { KEYS, PAY_TYPE_WECHAT } from '@/core/constants'
import { t } from '@/core/i18n'
import { failText, parsePayBody, payThroughChannel } from '@/core/payFlow'
import { usePayPoller } from '@/core/payPoller'
import { PayApi } from '@/core/api/pay'
import { PrescriptionApi, type Id } from '@/core/api/prescription'
import type { DoctorCard } from '@/core/api/doctor'
import { fetchNetPrescription, type NetPrescriptionRecord } from '@/core/netPrescription'
import { NetOrderApi, type DeliveryAddress } from '../../api'
import { addressComplete, buildEdit, type Transport } from './netPurchase'

export const BUY_WAIT_MS = 1000
export const CONFIRM_INTERVAL_MS = 3000
export const CONFIRM_CHECKS = 5
export const CHAT_ROUTE = 'pagesA/chat/index'

export interface NetPayOptions {
  keys: { prescriptionId: string; orderId: string }
  rx: () => NetPrescriptionRecord | null
  address: () => DeliveryAddress | null
  doctor: () => DoctorCard | null
  insuranceCents: () => number
  /** The sum of a way, cents; null when there is none. */
  amount: (transport: Transport) => number | null
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The five WeChat Pay parameters: under `body`, or the whole answer when it is their JSON text. */
export function netPayParams(reply: unknown): Record<string, unknown> | null {
  if (typeof reply === 'string') return parsePayBody(reply)
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : null
  if (!r) return null
  return parsePayBody(r.body) ?? (typeof r.paySign === 'string' ? r : null)
}

export interface ChannelPayOptions {
  /** One re-read of what was paid: true once the server has it paid. */
  confirmed: () => Promise<boolean>
  onPaid: () => void
  /** The end of a payment that did not go through: the page goes back. */
  leave: () => void
}

/**
 * Pays one pay order through the phone's WeChat Pay, whatever the environment: the channel's
 * "paid" is then confirmed by re-reading (3000 ms apart, 5 checks, paused while the page hides).
 * Resolves true while the confirmation runs.
 */
export function useChannelPay(o: ChannelPayOptions) {
  const confirming = ref(false)
  const confirm = usePayPoller<boolean>({
    check: () => o.confirmed(),
    decided: (yes) => yes,
    intervalMs: CONFIRM_INTERVAL_MS,
    max: CONFIRM_CHECKS,
    loading: () => t('正在查询支付结果...'),
    onDecided: () => {
      confirming.value = false
      o.onPaid()
    },
    onBound: () => {
      confirming.value = false
      showToast({ title: t('支付结果确认中，请稍后查看'), icon: 'none', duration: 2000 })
      o.leave()
    },
  })

  async function payOrder(orderId: number): Promise<boolean> {
    const openId = text(getStorageSync(KEYS.OPEN_ID))
    const reply = await PayApi.requestJsapiPay({ ...(openId ? { openId } : {}), orderId, payType: PAY_TYPE_WECHAT })
    const params = netPayParams(reply)
    if (!reply || !params) {
      showToast({ title: t('支付失败'), icon: 'none' })
      return false
    }
    const outcome = await payThroughChannel('weixin', params)
    if (outcome === 'paid') {
      confirming.value = true
      confirm.start()
      return true
    }
    if (outcome === 'cancelled') showToast({ title: t('取消支付'), icon: 'none', duration: 2000 })
    else if (outcome === 'unavailable') showToast({ title: t('当前环境不支持该支付方式'), icon: 'none' })
    else showToast({ title: outcome.failed || t('支付失败'), icon: 'none' })
    if (outcome !== 'unavailable') o.leave()
    return false
  }

  return { payOrder, confirming }
}

export function useNetPay(o: NetPayOptions) {
  const busy = ref(false)
  const wait = usePageDelay()
  const isTop = useIsTopPage()
  // What the last attempt got done, for the way, amount and receiver it was for.
  let done = { key: '', edited: false, priced: false }

  const channel = useChannelPay({
    confirmed: async () => ((await fetchNetPrescription(o.keys.prescriptionId))?.state ?? 0) >= 3,
    onPaid: () => paid(),
    leave: () => void navigateBack({ delta: 1 }).catch(() => undefined),
  })

  function buy(transport: Transport): void {
    if (busy.value) return
    if (transport === 2 && !addressComplete(o.address())) return void showToast({ title: t('请填写收货信息'), icon: 'none' })
    if (o.amount(transport) === null) return void showToast({ title: t('处方金额有误'), icon: 'none' })
    wait.start(() => void submit(transport), BUY_WAIT_MS)
  }

  async function submit(transport: Transport): Promise<void> {
    const rx = o.rx()
    const cents = o.amount(transport)
    if (busy.value || !rx || rx.id === undefined || cents === null) return
    const address = transport === 2 ? o.address() : null
    const key = [transport, cents, o.insuranceCents(), address ? String(address.id) : ''].join('|')
    if (done.key !== key) done = { key, edited: false, priced: false }
    busy.value = true
    let keepBusy = false
    try {
      const edit = buildEdit({ id: rx.id, transport, amountCents: cents, insuranceCents: o.insuranceCents(), doctor: o.doctor(), address })
      if (!done.edited) {
        await PrescriptionApi.editNetPrescription(edit as unknown as Record<string, unknown>)
        done.edited = true
      }
      if (!done.priced) {
        await NetOrderApi.editNetOrder({ id: o.keys.orderId, price: edit.actualPrice })
        done.priced = true
      }
      keepBusy = await channel.payOrder(Number(o.keys.orderId))
    } catch (e) {
      showToast({ title: failText(e, t('支付失败')), icon: 'none', duration: 3000 })
    } finally {
      if (!keepBusy) busy.value = false
    }
  }

  function paid(): void {
    busy.value = false
    const rx = o.rx()
    const doc = o.doctor()
    showToast({ title: t('支付成功'), icon: 'success' })
    setStorageSync(KEYS.SELECTED_JZR_NAME, rx?.jzrName ?? '')
    setStorageSync(KEYS.CURRENT_VERSION, 1)
    setStorageSync(KEYS.CHAT_DOC_ID, doc?.id ?? '')
    // A confirmation that comes once the user has left this page must not move them on.
    if (!isTop()) return
    // The chat this card came from is beneath: back to it, and it reloads on show.
    const pages = getCurrentPages()
    if (pages.at(-2)?.route === CHAT_ROUTE) return void navigateBack({ delta: 1 }).catch(() => undefined)
    const q = new URLSearchParams({ type: '1', docName: text(doc?.docName), docPic: text(doc?.docPic), docPhone: text(doc?.phone), jzrId: text(rx?.jzrId as Id | undefined) })
    void redirectTo({ url: '/' + CHAT_ROUTE + '?' + q.toString() }).catch(showNavigationError)
  }

  return { buy, busy, waiting: () => wait.pending }
}
