// The kit's toasts, styles included: loaded on the first toast (or when the app is idle, see
// preloadKit in ui.ts) rather than with the first screen, which seldom shows one.
import { showToast as kitShowToast, showLoadingToast as kitShowLoadingToast, closeToast, allowMultipleToast } from 'vant'
import 'vant/es/toast/style/index'
import './kitToast.css'

allowMultipleToast(false)

type ToastArg = Exclude<Parameters<typeof kitShowToast>[0], string | undefined>

// The kit draws a toast as a dialog, which a screen reader wants named and a loading spinner
// has no text for; a toast is a passing status, so it is announced as one.
const STATUS = { role: 'status', 'aria-live': 'polite' } as unknown as ToastArg

export function showToast(opts: ToastArg) {
  return kitShowToast({ ...STATUS, ...opts })
}

export function showLoadingToast(opts: ToastArg) {
  return kitShowLoadingToast({ ...STATUS, ...opts })
}

export { closeToast }
