// Booking without paying first, once per booking: the lock (the one held while it is still
// open for this patient, else a new one), the pre-settlement of an online follow-up, the
// reservation, then the result page after the success toast.
import { ref } from 'vue'
import { hideLoading, navigateBack, redirectTo, setStorageSync, showLoading, showModal, showToast, usePageDelay } from '@/platform'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { RegisterApi } from '../../api'
import { lockOf, lockStillOpen, refusalMsg, type HeldLock } from '../../bookingInHand'
import { oppQuery } from './oppRoutes'

/**
 * These are functions so that patient, scope and tag are read when a booking needs them, not once
 * at setup.
 */
export interface OppBookingOptions {
  patientId: () => number | null
  regScope: () => number
  regTag: () => number
  lockBody: () => Record<string, unknown>
}

export function useOppBooking(opts: OppBookingOptions) {
  const busy = ref(false)
  // The lock outlives a failed attempt, so the next submit can reuse it instead of taking a second
  // one. It is dropped once found closed or once the booking has succeeded.
  let held: HeldLock | null = null
  const redirect = usePageDelay()

  // Returns null so that lockOnce can report a refusal and end in one statement. The dialog is not
  // awaited.
  const refused = (e: unknown) => {
    hideLoading()
    void showModal({ content: refusalMsg(e) || t('提交失败'), showCancel: false, confirmText: t('确定') })
    return null
  }

  async function lockOnce(pid: number | null): Promise<HeldLock | null> {
    if (held) {
      try {
        if (lockStillOpen(held, pid, await RegisterApi.getRegistrationDetail({ regId: held.regId }))) return held
      } catch (e) {
        // When the held lock cannot be checked, the attempt ends and the lock is kept; taking a
        // new one here could leave two open.
        return refused(e)
      }
      held = null
    }
    let reply: unknown
    try {
      reply = await RegisterApi.lockTicket(opts.lockBody())
    } catch (e) {
      return refused(e)
    }
    const lock = lockOf(reply)
    // A reply that holds no usable lock is refused just like a failed request.
    if (!lock) return refused(null)
    held = { ...lock, patientId: pid ?? 0 }
    return held
  }

  async function book(): Promise<boolean> {
    // Read once, so the lock check, the reservation and the result page name the same patient even
    // if another is picked during the awaits.
    const pid = opts.patientId()
    showLoading({ title: t('加载中...'), mask: true })
    const lock = await lockOnce(pid)
    if (!lock) return false
    if (opts.regScope() === 2) {
      try {
        await RegisterApi.preRegister({ orderNo: lock.orderNo })
      } catch (e) {
        hideLoading()
        // This dialog is awaited, unlike the others, because the page is left right after it.
        await showModal({ content: refusalMsg(e) || t('预结算失败'), showCancel: false, confirmText: t('我知道了') })
        void navigateBack().catch(() => undefined)
        return false
      }
    }
    try {
      await RegisterApi.reserveRegister({ patientId: pid ?? 0, orderNo: lock.orderNo, regId: Number(lock.regId) })
    } catch (e) {
      hideLoading()
      void showModal({ title: t('操作失败'), content: refusalMsg(e) || t('操作失败'), showCancel: false, confirmText: t('确定') })
      // The held lock is not cleared here, so another submit checks it first and goes on with the
      // same order if it is still open.
      return false
    }
    hideLoading()
    held = null
    showToast({ title: t('预约成功'), icon: 'success', mask: true, duration: 2000 })
    // The delay equals the toast's 2000 ms, so the result page opens as the toast ends.
    redirect.start(() => goToResult(lock, pid), 2000)
    return true
  }

  function goToResult(lock: HeldLock, pid: number | null) {
    setStorageSync(KEYS.CHAT_JZR_ID, pid)
    const scope = opts.regScope()
    const url =
      scope === 2 || scope === 3
        ? '/pagesB/order/order-success?' + oppQuery([['regId', lock.regId], ['orderId', lock.orderNo], ['regScope', scope], ['jzrId', pid], ['regTag', opts.regTag()]])
        : '/pagesB/order/order-detail?' + oppQuery([['regId', lock.regId], ['appointmentOrder', 1], ['regTag', opts.regTag()]])
    // If the redirect fails the patient is still on this page, so the buttons are freed again.
    void redirectTo({ url }).catch(() => (busy.value = false))
  }

  /** Books once while a booking is under way; after success the buttons stay busy until the result page replaces this one. */
  async function submit() {
    busy.value = true
    let done = false
    try {
      done = await book()
    } finally {
      if (!done) busy.value = false
    }
  }

  return { busy, submit }
}
