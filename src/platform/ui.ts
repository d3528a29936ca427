// Toasts, modals, the loading indicator and action sheets with the runtime's semantics,
// drawn with the control kit. Each part of the kit loads on first use, and when the app is
// idle, so that it opens without a wait; calls made meanwhile take effect in their order.
import { createApp, h, ref } from 'vue'
import type { PageContext } from './pages/types'
import { openable, popupTracking, type TrackedPopup } from './popupHook'
import { lazyModule } from './lazyModule'

export { popupTracking }
import { uiText } from './uiText'

type DialogKit = typeof import('./kitDialogs')
// A load that failed (offline, say) is tried again on the next use.
const dialogKit: () => Promise<DialogKit> = lazyModule(() => import('./kitDialogs'))

let painted: Promise<void> | null = null

/**
 * Runs `fn` once the next frame has been drawn: for work that lays the page out (a focus, a
 * measurement that may change it), so the page shows first instead of waiting for it.
 */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/**
 * Resolves once the page has first painted: what loads ahead of use waits for it, so as not
 * to compete with the first screen. At once where the browser does not report paints; a page
 * that paints nothing contentful goes on after a few seconds.
 */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    const types = typeof PerformanceObserver === 'undefined' ? [] : (PerformanceObserver.supportedEntryTypes ?? [])
    if (!types.includes('paint') || performance.getEntriesByName('first-contentful-paint').length) return resolve()
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length) done()
    })
    const timer = setTimeout(done, 5000)
    function done() {
      clearTimeout(timer)
      observer.disconnect()
      resolve()
    }
    observer.observe({ type: 'paint', buffered: true })
  })
  return painted
}

/** Runs `fn` after the first paint, when the browser is idle, or after `timeout` ms at the latest. */
export function whenIdle(fn: () => void, timeout = 2000): void {
  void afterFirstPaint().then(() => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fn, { timeout })
    else setTimeout(fn, Math.min(timeout, 200))
  })
}

type ToastKit = typeof import('./kitToast')
const toastKit: () => Promise<ToastKit> = lazyModule(() => import('./kitToast'))

// Toast calls take turns, so that a hide made while the kit loads still follows its show.
let toastTurn: Promise<unknown> = Promise.resolve()
let toastUsed = false

function withToast(fn: (kit: ToastKit) => void): void {
  toastUsed = true
  toastTurn = toastTurn.then(toastKit).then(fn, () => undefined)
}

/** Loads the toasts, the dialog and the action sheet ahead of their first use. */
export function preloadKit(): Promise<void> {
  return Promise.all([toastKit(), dialogKit()]).then(
    () => undefined,
    () => undefined,
  )
}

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
  withToast((k) => k.showToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, wordBreak: 'break-word' }))
}

/** One loading indicator: a second call replaces the first, one hide closes it. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  withToast((k) => k.showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true }))
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  withToast((k) => k.closeToast())
}

export function hideToast(): void {
  loadingOpen = false
  if (toastUsed) withToast((k) => k.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** Closed by the back key or a hiding page, not by a tap on either button. */
  dismissed?: boolean
}

// The kit draws one dialog at a time and forgets the answer of one it closes any other way
// than by its buttons, so modals take turns and the back key answers the open one itself.
let modalTurn: Promise<unknown> = Promise.resolve()
let dismissModal: (() => void) | null = null

function drawModal({ showDialog, closeDialog }: DialogKit, opts: ModalOptions, showCancel: boolean): Promise<ModalResult> {
  return new Promise<ModalResult>((resolve) => {
    const answer = (confirm: boolean, dismissed = false) => {
      if (dismissModal !== dismiss) return
      dismissModal = null
      resolve(dismissed ? { confirm, cancel: !confirm, dismissed } : { confirm, cancel: !confirm })
    }
    const dismiss = () => {
      closeDialog()
      answer(false, true)
    }
    dismissModal = dismiss
    showDialog({
      title: opts.title || undefined,
      message: opts.content ?? '',
      showCancelButton: showCancel,
      cancelButtonText: opts.cancelText ?? uiText('cancel'),
      confirmButtonText: opts.confirmText ?? uiText('confirm'),
      confirmButtonColor: opts.confirmColor ?? 'var(--van-primary-color)',
      ...(opts.cancelColor ? { cancelButtonColor: opts.cancelColor } : {}),
      closeOnPopstate: false,
      allowHtml: false,
    }).then(
      () => answer(true),
      () => answer(false),
    )
  })
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const showCancel = opts.showCancel ?? true
  const open = () =>
    dialogKit().then(
      (kit) => drawModal(kit, opts, showCancel),
      () => nativeModal(opts, showCancel),
    )
  const turn = modalTurn.then(open)
  modalTurn = turn
  return turn
}

// Without the kit's dialog (its code could not be fetched) the browser's own still asks.
function nativeModal(opts: ModalOptions, showCancel: boolean): ModalResult {
  const text = [opts.title, opts.content].filter(Boolean).join('\n')
  let confirm = true
  if (showCancel) confirm = window.confirm(text)
  else window.alert(text)
  return { confirm, cancel: !confirm }
}

/** A choice the user dismissed: the caller's answer, not a fault to report. */
export class UserCancel extends Error {
  constructor() {
    super('cancel')
    this.name = 'UserCancel'
  }
}

export const isUserCancel = (e: unknown): e is UserCancel => e instanceof UserCancel

/** Answers the item tapped; a dismissed sheet rejects with a UserCancel. */
export async function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  const { ActionSheet } = await dialogKit()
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
            else reject(new UserCancel())
          },
        }),
    })
    app.use(popupTracking)
    app.mount(host)
  })
}

/**
 * Closes open popups of the control kit (not toasts); answers whether one was open. The back
 * key closes the top one only: an open modal (answering "cancel"), else the popup opened
 * last, so a picker over a sheet closes and the sheet stays. A page that hides closes all of
 * its own.
 */
export function closeOpenPopups(page?: PageContext): boolean {
  if (!page) {
    if (dismissModal) {
      dismissModal()
      return true
    }
    let top: TrackedPopup | null = null
    for (const p of openable.keys()) if (p.props.show && (!top || (p.openedAt ?? 0) > (top.openedAt ?? 0))) top = p
    // A popup that only its own buttons close (a notice to accept or leave) takes the back
    // key as leaving: the page's back goes on.
    if (!top || top.closable?.() === false) return false
    top.emit('update:show', false)
    return true
  }
  let found = false
  for (const [p, owner] of openable) {
    if (page && owner !== page) continue
    if (p.props.show) {
      p.emit('update:show', false)
      found = true
    }
  }
  return found
}
