// The control kit for every page: its base styles (components bring their own). Touch
// controls answering a mouse come with the entry (main.ts); the kit's date utilities are
// ours, see core/timeFrom.
import 'vant/es/style/base.css'
// The popup's rules come before every kit part drawn on it (toast, dialog, action sheet): each
// such part restates the popup's background, width and padding with as specific a selector,
// so the one loaded later wins, and a popup's rules that came with a later part would turn
// the toast into an empty white box.
import 'vant/es/overlay/style/index'
import 'vant/es/popup/style/index'
