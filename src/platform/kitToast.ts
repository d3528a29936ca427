// The kit's toasts, styles included: loaded on the first toast (or when the app is idle, see
// preloadKit in ui.ts) rather than with the first screen, which seldom shows one.
import { showToast, showLoadingToast, closeToast, allowMultipleToast } from 'vant'
import 'vant/es/toast/style/index'
import './kitToast.css'

allowMultipleToast(false)

export { showToast, showLoadingToast, closeToast }
