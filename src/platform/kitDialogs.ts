// The kit's dialog and action sheet: no first screen shows them, so they load on first use
// (or when the app is idle, see preloadKit in ui.ts), styles included.
import { showDialog, closeDialog, ActionSheet } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'

export { showDialog, closeDialog, ActionSheet }
