// Choosing how a platform prescription is received, and telling the platform once. Delivery
// goes out only with a whole receiver; a push in flight blocks another; a refused push says why
// and can be tried again; a successful one is final.
import { computed, ref, shallowRef } from 'vue'
import { getStorageSync, hideLoading, showLoading, showToast } from '@/platform'
import { getConfigValue } from '@/core/appConfig'
import { describeFailure } from '@/core/http'
import { t } from '@/core/i18n'
import type { PrescriptionItem } from '@/core/api/prescription'
import { PlatformLogisticsApi, addressText, type DeliveryAddress } from '../../api'

export interface MethodTab {
  name: '配送' | '自取'
  method: 1 | 2
}

/** The offered methods, delivery first: 0 delivery, 1 pickup, as numbers or texts, or the list as JSON text. */
export function methodTabs(value: unknown): MethodTab[] {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      list = value.split(',')
    }
  }
  const codes = new Set((Array.isArray(list) ? list : [list]).map((v) => String(v).trim()))
  const tabs: MethodTab[] = []
  if (codes.has('0')) tabs.push({ name: '配送', method: 2 })
  if (codes.has('1')) tabs.push({ name: '自取', method: 1 })
  return tabs
}

type Receiver = { receiverName: string; receiverPhone: string; receiverAddress: string }

/** The receiver of an address, or null unless name, phone and address are all there. */
export function receiverOf(a: DeliveryAddress | null): Receiver | null {
  if (!a) return null
  const r = { receiverName: String(a.shrName ?? '').trim(), receiverPhone: String(a.shrPhone ?? '').trim(), receiverAddress: addressText(a).trim() }
  return r.receiverName && r.receiverPhone && r.receiverAddress ? r : null
}

export function usePlatformPush(query: { id?: string; type?: string }) {
  const orderId = query.id !== undefined && /^\s*\d+\s*$/.test(query.id) ? Number(query.id) : null
  const external = Number(query.type) === 3
  const tabs = external ? [] : methodTabs(getConfigValue('ask_prescriptionPay_takingMethod'))
  const current = ref(0)
  const deliveryType = computed<1 | 2 | null>(() => (external ? 2 : (tabs[current.value]?.method ?? null)))
  const stored = getStorageSync('sendPrescription')
  const items: PrescriptionItem[] = Array.isArray(stored) ? stored.filter((x) => x && typeof x === 'object') : []
  const showButton = ref(deliveryType.value !== null && orderId !== null)
  const wordArray = shallowRef<string[]>([])
  let busy = false

  async function submitOrder(address: DeliveryAddress | null) {
    const type = deliveryType.value
    if (busy || !showButton.value || type === null || orderId === null) return
    const receiver = type === 2 ? receiverOf(address) : null
    if (type === 2 && !receiver) return void showToast({ title: t('请填写收货信息'), icon: 'none' })
    busy = true
    showLoading({ title: t('加载中'), mask: true })
    try {
      const r = await PlatformLogisticsApi.pushPlatformPrescription({ id: orderId, deliverType: type, ...(receiver ?? {}) })
      hideLoading()
      showToast({ title: t('下单成功'), icon: 'success' })
      showButton.value = false
      const fees = r?.feeDesc
      if (type === 2 && Array.isArray(fees)) wordArray.value = fees.filter((x): x is string => typeof x === 'string' && !!x.trim())
    } catch (err) {
      hideLoading()
      showToast({ title: describeFailure(err).msg || t('下单失败'), icon: 'none' })
    } finally {
      busy = false
    }
  }

  return { orderId, external, tabs, current, deliveryType, items, showButton, wordArray, submitOrder }
}
