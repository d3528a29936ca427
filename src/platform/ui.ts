// Toasts, modals, the loading indicator and action sheets with the runtime's semantics,
// drawn with the control kit.
import { createApp, h, ref } from 'vue'
import { showToast as vToast, showLoadingToast, closeToast, showDialog, ActionSheet, allowMultipleToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import { uiText } from './uiText'

allowMultipleToast(false)

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

let loadingOpen = false

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  loadingOpen = false
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, wordBreak: 'break-word' })
}

/** One loading indicator: a second call replaces the first, one hide closes it. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true })
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

export function hideToast(): void {
  loadingOpen = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const showCancel = opts.showCancel ?? true
  return showDialog({
    title: opts.title || undefined,
    message: opts.content ?? '',
    showCancelButton: showCancel,
    cancelButtonText: opts.cancelText ?? uiText('cancel'),
    confirmButtonText: opts.confirmText ?? uiText('confirm'),
    confirmButtonColor: opts.confirmColor ?? 'var(--van-primary-color)',
    closeOnPopstate: true,
    allowHtml: false,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name })),
          cancelText: uiText('cancel'),
          closeOnClickAction: true,
          closeOnPopstate: true,
          onSelect: (_: unknown, i: number) => (chosen = i),
          onClosed: () => {
            app.unmount()
            host.remove()
            if (chosen >= 0) resolve({ tapIndex: chosen })
            else reject(new Error('cancel'))
          },
        }),
    })
    app.mount(host)
  })
}

interface PopupInstance {
  emit: (e: string, v: unknown) => void
  props: Record<string, unknown>
}

/**
 * Closes the open popups of the control kit (not toasts); answers whether one was open.
 * The back key closes a popup before it closes a page, and a page that hides takes its
 * teleported popups with it.
 */
export function closeOpenPopups(): boolean {
  let closed = false
  document.querySelectorAll<HTMLElement>('.van-popup').forEach((el) => {
    if (el.classList.contains('van-toast') || el.style.display === 'none') return
    const inst = (el as unknown as { __vueParentComponent?: PopupInstance }).__vueParentComponent
    if (inst && inst.props.show) {
      inst.emit('update:show', false)
      closed = true
    }
  })
  return closed
}
