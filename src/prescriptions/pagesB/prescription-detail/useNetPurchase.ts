// The purchase page's loads: the prescription, then side by side its address, pharmacy, doctor
// and insurance answer. The ids come from the page's own query; only without them from the
// plain keys a page opened last left behind (the address list reopens this page with an
// address id alone). A prescription already paid replaces the page by the card's rule.
import { computed, ref, shallowRef } from 'vue'
import { getStorageSync, redirectTo, setStorageSync, showNavigationError, showToast } from '@/platform'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { latestOnly } from '@/core/latestOnly'
import { DoctorCardApi, type DoctorCard } from '@/core/api/doctor'
import { PrescriptionApi, type Id } from '@/core/api/prescription'
import { NET_PAID_PAGE, fetchNetPrescription, readDrugstore, readPresettleAnswer, type NetDrugstore, type NetPrescriptionRecord } from '@/core/netPrescription'
import { AddressApi, addressList, isDefaultAddress, NetOrderApi, type DeliveryAddress } from '../../api'
import { insuranceOf, netSums } from './netPurchase'
import { loadNetRecord } from './netRecordLoad'

export interface NetKeys {
  prescriptionId: string
  orderId: string
  addressId: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The opening's ids: the query's, else the stored ones; a query's are stored for the address round trip. */
export function readNetKeys(q: Record<string, string | undefined>): NetKeys {
  const fromQuery = !!q.prescriptionId
  const pick = (k: 'prescriptionId' | 'orderId') => (fromQuery ? (q[k] ?? '') : text(getStorageSync(k)))
  const keys = { prescriptionId: pick('prescriptionId'), orderId: pick('orderId'), addressId: q.id ?? '' }
  if (fromQuery) for (const k of ['prescriptionId', 'orderId'] as const) setStorageSync(k, keys[k])
  return keys
}

/** The address a list handed back by its id, else the patient's default (the last one so marked); null when none or on failure. */
export async function chosenAddress(addressId: string): Promise<DeliveryAddress | null> {
  try {
    if (addressId) {
      const a = (await AddressApi.fetchAddress({ id: addressId }))?.data
      return a && typeof a === 'object' ? a : null
    }
    const list = addressList(await AddressApi.listAddresses({ patientId: text(getStorageSync(KEYS.PATIENT_ID)) }))
    return list.filter(isDefaultAddress).at(-1) ?? null
  } catch {
    return null
  }
}

export type Presettle = 'pending' | 'done' | 'failed'

export function useNetPurchase(keys: NetKeys) {
  const rx = shallowRef<NetPrescriptionRecord | null>(null)
  const loaded = ref(false)
  const failed = ref('')
  const address = shallowRef<DeliveryAddress | null>(null)
  const drugstore = shallowRef<NetDrugstore | null>(null)
  const doctor = shallowRef<DoctorCard | null>(null)
  const doctorReady = ref(false)
  const presettle = ref<Presettle>('pending')
  const insuranceCents = ref(0)
  const latest = latestOnly()
  let gone = false

  const sums = computed(() => netSums(rx.value, insuranceCents.value))

  /** Paid already: the paid sheet takes this page's place. */
  function replaceIfPaid(r: NetPrescriptionRecord | null): boolean {
    if (!r || r.state === null || r.state < 3 || gone) return false
    gone = true
    const q = new URLSearchParams({ prescriptionId: keys.prescriptionId, orderId: keys.orderId })
    void redirectTo({ url: NET_PAID_PAGE + '?' + q.toString() }).catch(showNavigationError)
    return true
  }

  async function load(): Promise<void> {
    const current = latest()
    const still = () => current() && !gone
    const r = await loadNetRecord(keys.prescriptionId, async (id) => {
      const found = await fetchNetPrescription(id)
      return found && found.state !== null ? found : null
    }, failed, still)
    if (!r || replaceIfPaid(r)) return
    rx.value = r
    loaded.value = true
    if (r.totalPrice === null || r.doseTotal === null) showToast({ title: t('处方金额有误'), icon: 'none' })
    void loadAddress(still)
    void loadDrugstore(r, still)
    void loadDoctor(r, still)
    void runPresettle(r, still)
  }

  async function loadAddress(still: () => boolean) {
    const a = await chosenAddress(keys.addressId)
    if (still() && a) address.value = a
  }

  async function loadDrugstore(r: NetPrescriptionRecord, still: () => boolean) {
    if (r.drugstoreId === undefined) return
    try {
      const d = readDrugstore(await NetOrderApi.getDrugstore({ id: r.drugstoreId }))
      if (still()) drugstore.value = d
    } catch {
      // The pharmacy block shows empty values.
    }
  }

  async function loadDoctor(r: NetPrescriptionRecord, still: () => boolean) {
    doctorReady.value = false
    try {
      const d = r.docId === undefined ? null : await DoctorCardApi.getDoctorDetail({ docId: r.docId })
      if (still()) doctor.value = d && typeof d === 'object' ? d : null
    } catch {
      // The doctor's name stays empty; the edit goes without the department.
    } finally {
      if (still()) doctorReady.value = true
    }
  }

  async function runPresettle(r: NetPrescriptionRecord, still: () => boolean) {
    presettle.value = 'pending'
    insuranceCents.value = 0
    let cents: number | null = null
    try {
      const ask = { docId: r.docId ?? '', hosId: r.hosId ?? '', jzrId: r.jzrId ?? '', netPrescriptionId: keys.prescriptionId as Id }
      cents = insuranceOf(readPresettleAnswer(await PrescriptionApi.presettleNetPrescription(ask)).accountAmount, r)
    } catch {
      cents = null
    }
    if (!still()) return
    if (cents === null) {
      presettle.value = 'failed'
      return void showToast({ title: t('下发处方预结算失败'), icon: 'none' })
    }
    insuranceCents.value = cents
    presettle.value = 'done'
  }

  /** A further try of a failed pre-settlement. */
  const retryPresettle = () => {
    const r = rx.value
    if (r && presettle.value === 'failed') void runPresettle(r, () => !gone)
  }

  /** On each show: a prescription paid meanwhile (in another tab, say) leaves this page. */
  async function recheck(): Promise<void> {
    if (!loaded.value || gone || !keys.prescriptionId) return
    try {
      replaceIfPaid(await fetchNetPrescription(keys.prescriptionId))
    } catch {
      // The next show asks again.
    }
  }

  const leave = () => void (gone = true)
  return { rx, loaded, failed, address, drugstore, doctor, doctorReady, presettle, insuranceCents, sums, load, retryPresettle, recheck, replaceIfPaid, leave }
}
