// The success page shortly after a payment is known, once, and never after the page was left.
import { redirectTo, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'

const SUCCESS_ROUTE = '/pagesB/order/order-success'

export function useSuccessRedirect(opts: { query: () => Record<string, string>; patientId: () => string; leaving: () => boolean }) {
  let timer: ReturnType<typeof setTimeout> | null = null

  function succeed() {
    setStorageSync(KEYS.CHAT_JZR_ID, opts.patientId())
    if (timer) return
    timer = setTimeout(() => {
      timer = null
      if (opts.leaving()) return
      void redirectTo({ url: SUCCESS_ROUTE + '?' + new URLSearchParams(opts.query()).toString() }).catch(() => undefined)
    }, 800)
  }

  function stop() {
    if (timer) clearTimeout(timer)
    timer = null
  }

  return { succeed, stop }
}
