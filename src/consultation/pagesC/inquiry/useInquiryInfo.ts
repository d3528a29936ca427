// The configurable inquiry form: its patient (for the doctor's card), and the step into the
// follow-up chat, which takes the entries along and sends them there.
import { shallowRef } from 'vue'
import { getStorageSync, hideLoading, redirectTo, setStorageSync, showLoading } from '@/platform'
import { t } from '@/core/i18n'
import { KEYS } from '@/core/constants'
import { PatientApi, type PatientRecord } from '@/core/api/patient'
import { buildHandOver, HAND_OVER_KEY } from '../../inquiry/handOver'
import { useInquiryEntries } from './useInquiryEntries'

export const NEXT_THROTTLE_MS = 3000

/**
 * Reads a stored value as text: null and undefined become '', while a stored 0 stays '0'.
 */
const text = (k: string) => {
  const v = getStorageSync(k)
  return v === null || v === undefined ? '' : String(v)
}

export function useInquiryInfo() {
  const form = useInquiryEntries({ configurable: true })
  const patient = shallowRef<PatientRecord | null>(null)
  const jzrId = text(KEYS.SELECTED_JZR_ID)
  const doctorPhone = text(KEYS.DOCTOR_PHONE)
  // Lets the first tap through: now minus -Infinity is Infinity, which is never below the
  // throttle.
  let lastTap = -Infinity
  let leaving = false

  function load() {
    if (!jzrId) return
    // Only the doctor's card reads it: without it the card has no name.
    PatientApi.getPatientDetail({ id: jzrId }).then((p) => (patient.value = p ?? null), () => undefined)
  }

  async function next() {
    const now = Date.now()
    // A tap 2,999 ms after the last accepted one is dropped, one at 3,000 ms passes. Dropped taps
    // don't move lastTap, but a tap the form refuses does, since lastTap is set before the check.
    if (now - lastTap < NEXT_THROTTLE_MS || leaving) return
    lastTap = now
    if (form.refuse({ disease: '请填写病症自述', stature: '请填写身高', weight: '请填写体重' })) return
    if (form.grid.busy) {
      showLoading({ title: t('上传中...') })
      await form.grid.settled()
      hideLoading()
    }
    // Entries and picture addresses are read only after the wait for the uploads, so the hand-over
    // is built from the form as it stands then.
    const e = form.trimmed()
    const handOver = buildHandOver({
      jzrId,
      entries: { ...e, weight: form.shows('weight') ? e.weight : '', time: form.shows('illnessLength') ? form.time.value : '', tssq: form.tssq.value, pictures: form.grid.addresses() },
      patient: patient.value,
      serviceName: text(KEYS.BUY_SERVICE_NAME),
      orderId: text(KEYS.NET_ORDER_ID),
    })
    setStorageSync(KEYS.CHAT_DOC_ID, getStorageSync(KEYS.DOCTOR_ROUTER_ID) ?? '')
    const q: Record<string, string> = {
      type: '1', docPhone: doctorPhone, jzrId, docName: text('docName'), docPic: text(KEYS.DOCTOR_PIC), [HAND_OVER_KEY]: JSON.stringify(handOver),
    }
    // Set before the redirect, which may outlast the throttle. Only a failed redirect clears it,
    // so the user can tap again; after a successful one further taps do nothing.
    leaving = true
    await redirectTo({ url: '/pagesA/chat/index?' + Object.entries(q).map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&') }).catch(() => (leaving = false))
  }

  return { form, load, next }
}
