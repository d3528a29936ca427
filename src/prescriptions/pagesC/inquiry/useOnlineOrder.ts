// The online order page: its item by the query's `orderId` (else the stored one), its delivery
// address by the query's `id` (else the last default), and paying it: one pay order per way,
// amount and receiver, priced, then paid through the phone's WeChat Pay and confirmed by
// re-reading the item.
import { computed, ref, shallowRef } from 'vue'
import { getStorageSync, navigateBack, setStorageSync, showToast } from '@/platform'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { failText } from '@/core/failText'
import { latestOnly } from '@/core/latestOnly'
import { NetOrderApi, type DeliveryAddress } from '../../api'
import { addressComplete } from '../../pagesB/prescription-detail/netPurchase'
import { useChannelPay } from '../../pagesB/prescription-detail/useNetPay'
import { chosenAddress } from '../../pagesB/prescription-detail/useNetPurchase'
import { loadNetRecord } from '../../pagesB/prescription-detail/netRecordLoad'
import { deliverable, itemOrderBody, itemTotals, readUnpaidItem, type UnpaidItem } from './onlineOrder'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function readOnlineKeys(q: Record<string, string | undefined>): { itemId: string; addressId: string } {
  const itemId = q.orderId ? q.orderId : text(getStorageSync('orderId'))
  // An id from the query replaces the stored one, so a later opening without `orderId` falls back
  // to the item opened last.
  if (q.orderId) setStorageSync('orderId', q.orderId)
  return { itemId, addressId: q.id ?? '' }
}

export function useOnlineOrder(keys: { itemId: string; addressId: string }) {
  const item = shallowRef<UnpaidItem | null>(null)
  const failed = ref('')
  const address = shallowRef<DeliveryAddress | null>(null)
  const busy = ref(false)
  const latest = latestOnly()
  const totals = computed(() => itemTotals(item.value))
  // Progress of the current pay order, kept between presses of the button: `orderId` 0 means none
  // has been made yet, and `priced` turns true only after the price edit has succeeded.
  let made = { key: '', orderId: 0, priced: false }

  async function load(): Promise<void> {
    const current = latest()
    const it = await loadNetRecord(keys.itemId, async (id) => readUnpaidItem(await NetOrderApi.getUnpaidItem({ id })), failed, current)
    if (!it) return
    item.value = it
    const a = await chosenAddress(keys.addressId)
    // Checked again because a newer load may have begun during the wait; without a chosen address
    // the present one stays.
    if (current() && a) address.value = a
  }

  const channel = useChannelPay({
    confirmed: async () => readUnpaidItem(await NetOrderApi.getUnpaidItem({ id: keys.itemId }))?.isPaid === 1,
    onPaid: () => {
      // Releases the hold that `pay` leaves in place when `payOrder` returns true.
      busy.value = false
      showToast({ title: t('支付成功'), icon: 'success' })
      void navigateBack({ delta: 1 }).catch(() => undefined)
    },
    leave: () => void navigateBack({ delta: 1 }).catch(() => undefined),
  })

  /** Pays by the page shown: 0 delivery, 1 pickup. */
  async function pay(page: number): Promise<void> {
    const it = item.value
    if (busy.value || !it || it.isPaid === 1) return
    // Page 0 of a bill that is not deliverable counts as pickup: a type 1 bill of 8 yuan gives 800
    // cents, no receiver and `deliveryType` 1.
    const delivered = page === 0 && deliverable(it)
    const cents = page === 0 ? totals.value.delivery : totals.value.pickup
    if (cents === null) return void showToast({ title: t('处方金额有误'), icon: 'none' })
    if (delivered && !addressComplete(address.value)) return void showToast({ title: t('请填写收货信息'), icon: 'none' })
    const a = delivered ? address.value : null
    // A delivery of 12.50 yuan to address 7 gives "2|2250|7", its pickup "1|1250|". A press with
    // the same key resumes the order already made; a different key starts afresh.
    const key = [delivered ? 2 : 1, cents, a ? String(a.id) : ''].join('|')
    if (made.key !== key) made = { key, orderId: 0, priced: false }
    busy.value = true
    let keepBusy = false
    try {
      if (!made.orderId) {
        let orderId = 0
        try {
          const body = itemOrderBody({ itemId: keys.itemId, item: it, cents, delivered, address: a, userPhone: text(getStorageSync(KEYS.MOBILE_PHONE)), patientId: text(getStorageSync(KEYS.PATIENT_ID)) })
          orderId = Number((await NetOrderApi.addUnpaidItemOrder(body))?.orderId)
        } catch (e) {
          return void showToast({ title: failText(e, t('线上缴费下单失败')), icon: 'none' })
        }
        // A reply without an order id becomes NaN and a null id becomes 0; both stop here, before
        // anything is remembered. The `finally` below still clears `busy` on this return.
        if (!Number.isFinite(orderId) || orderId <= 0) return void showToast({ title: t('线上缴费下单失败'), icon: 'none' })
        // Remembered before pricing, so if the price edit throws, the next press with the same key
        // retries the pricing without adding a second order.
        made.orderId = orderId
      }
      if (!made.priced) {
        await NetOrderApi.editNetOrder({ id: made.orderId, price: (cents / 100).toFixed(2) })
        made.priced = true
      }
      keepBusy = await channel.payOrder(made.orderId)
    } catch (e) {
      showToast({ title: failText(e, t('支付失败')), icon: 'none', duration: 3000 })
    } finally {
      // When `payOrder` throws, `keepBusy` is still false, so the button becomes usable again.
      if (!keepBusy) busy.value = false
    }
  }

  return { item, failed, address, totals, busy, load, pay }
}
