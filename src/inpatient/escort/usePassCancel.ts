// Cancelling a pass: one call at a time; after "已注销" a fresh list opens on top.
import { ref } from 'vue'
import { hideLoading, navigateTo, showLoading, showToast, usePageDelay } from '@/platform'
import { failText } from '@/core/failText'
import { EscortApi, type ChaperonagePass } from './api'
import { notePassChange } from './changes'
import { E } from '../fixedTexts'

export const FRESH_LIST_MS = 500
export const LIST_URL = '/pagesE/electronic-escort/index'

export function usePassCancel(onDone: () => void) {
  const busy = ref(false)
  const delay = usePageDelay()
  // A cancelled pass is not cancelled again while its page waits for the fresh list.
  let done = false

  async function cancel(p: ChaperonagePass): Promise<void> {
    if (busy.value || done) return
    busy.value = true
    showLoading({ title: E.loading })
    try {
      await EscortApi.cancelChaperonage({ id: p.id })
      hideLoading()
      done = true
      notePassChange()
      onDone()
      showToast({ title: E.cancelled, icon: 'none' })
      delay.start(() => void navigateTo({ url: LIST_URL }).catch(() => undefined), FRESH_LIST_MS)
    } catch (e) {
      hideLoading()
      showToast({ title: failText(e, E.cancelFailed), icon: 'none' })
    } finally {
      busy.value = false
    }
  }

  return { busy, cancel }
}
