// Opening the confirmation page with the bills to pay. The bills go by the page-to-page event
// and in the page's private query too (kept in its session copy, never in the address), so a
// reload or a return from the cashier still has them.
import { navigateTo, showNavigationError } from '@/platform'
import type { PaymentDetailPayload } from '../api'

export const CONFIRM_ROUTE = '/pagesC/inquiry/confirm-payment'
export const PAYLOAD_KEY = 'payload'

let opening = false

export async function openConfirmPayment(payload: PaymentDetailPayload, query: Record<string, string> = {}): Promise<void> {
  // One page per tap: a second tap while the first opens would pre-settle twice.
  if (opening) return
  opening = true
  const q = new URLSearchParams({ ...query, [PAYLOAD_KEY]: JSON.stringify(payload) })
  try {
    const opened = await navigateTo({ url: CONFIRM_ROUTE + '?' + q.toString() })
    setTimeout(() => opened.eventChannel.emit('paymentDetail', payload), 0)
  } catch (e) {
    showNavigationError(e)
  } finally {
    opening = false
  }
}

/** The payload a reloaded page finds in its query; null when there is none or it is unreadable. */
export function keptPayload(raw: string | undefined): PaymentDetailPayload | null {
  if (!raw) return null
  try {
    const v: unknown = JSON.parse(decodeURIComponent(raw))
    if (!v || typeof v !== 'object' || !('patientInfo' in v)) return null
    return v as PaymentDetailPayload
  } catch {
    return null
  }
}
