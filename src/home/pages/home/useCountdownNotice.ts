// A notice with a countdown before its button can be pressed (the visit notice, the consent):
// the countdown waits while the page is hidden, ends with it, and starts over on each raise.
import { ref } from 'vue'
import { showToast } from '@/platform'
import { usePageCountdown } from '@/platform/pageTimers'
import { t } from '@/core/i18n'
import { withBreaks } from '@/core/appConfig'

export function useCountdownNotice(seconds: () => number) {
  const shown = ref(false)
  const checked = ref(false)
  const html = ref('')
  const left = ref(seconds())
  const countdown = usePageCountdown((n) => (left.value = n))

  /** Raises the notice with its text; a text that is missing raises nothing. */
  function raise(body: unknown): boolean {
    if (typeof body !== 'string' || !body.trim()) return false
    html.value = withBreaks(body)
    shown.value = true
    countdown.restart(seconds())
    return true
  }
  function close() {
    shown.value = false
    countdown.stop()
    left.value = seconds()
  }
  /** Whether the reader may go on: the countdown over and the box ticked. */
  function ready(): boolean {
    if (left.value > 0) return false
    if (!checked.value) {
      showToast({ title: t('请勾选协议'), icon: 'none' })
      return false
    }
    return true
  }
  return { shown, checked, html, left, raise, close, ready }
}
