// A page's taps that open another page: one opening at a time, so a double tap opens one page.
import { navigateTo, redirectTo, showNavigationError } from '@/platform'

export function openOnce() {
  let busy = false
  return (url: string, how: 'navigate' | 'redirect' = 'navigate'): void => {
    if (busy) return
    busy = true
    void (how === 'redirect' ? redirectTo({ url }) : navigateTo({ url }))
      .then(() => undefined, showNavigationError)
      .finally(() => (busy = false))
  }
}
