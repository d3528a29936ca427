// What one page may do while its replies come in: show the loading indicator and hide only its
// own, speak (modals, toasts) only while it is the page on screen, drop replies once it has
// gone or a newer request has overtaken them, and open one page per tap. The indicator and
// the dialogs are the runtime's, shared by every page; without this a late reply of a page
// left behind would hide the indicator of the page now shown, or draw its failure over it.
import { onBeforeUnmount } from 'vue'
import {
  hideLoading, navigateTo, onHide, onShow, onUnload, redirectTo, showLoading, showModal, showNavigationError, showToast,
  type ModalOptions, type ModalResult, type ToastOptions,
} from '@/platform'

export interface Latest {
  /** Starts a request; the answer tells, when its reply comes, whether it is still the latest and its page still there. */
  take(): () => boolean
  /** Drops every request in flight. */
  drop(): void
}

export function usePageScope() {
  let shown = true
  let gone = false
  let holding = false
  let opening = false

  const release = () => {
    if (!holding) return
    holding = false
    hideLoading()
  }
  const end = () => {
    gone = true
    release()
  }
  onShow(() => (shown = true))
  onHide(() => {
    shown = false
    release()
  })
  onUnload(end)
  onBeforeUnmount(end)

  const speaking = () => shown && !gone

  async function go(how: 'navigate' | 'redirect', url: string): Promise<boolean> {
    if (opening || gone) return false
    opening = true
    try {
      await (how === 'redirect' ? redirectTo({ url }) : navigateTo({ url }))
      return true
    } catch (e) {
      showNavigationError(e)
      return false
    } finally {
      // A page that replaced itself stays held: nothing of it may open a second page.
      if (how === 'navigate') opening = false
    }
  }

  return {
    get gone() {
      return gone
    },
    loading(title: string) {
      holding = true
      showLoading({ title, mask: true })
    },
    /** Hides the indicator if this page still holds it. */
    done: release,
    modal(opts: ModalOptions): Promise<ModalResult> {
      return speaking() ? showModal(opts) : Promise.resolve({ confirm: false, cancel: true, dismissed: true })
    },
    toast(opts: ToastOptions) {
      if (speaking()) showToast(opts)
    },
    /** Opens a page on top; a tap while one is opening does nothing. */
    open: (url: string) => go('navigate', url),
    /** Opens a page in this one's place, once. */
    replace: (url: string) => go('redirect', url),
    latest(): Latest {
      let n = 0
      return {
        take() {
          const mine = ++n
          return () => mine === n && !gone
        },
        drop() {
          n += 1
        },
      }
    },
  }
}

export type PageScope = ReturnType<typeof usePageScope>
