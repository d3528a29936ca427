// The control kit for every page: its base styles (components bring their own). Touch
// controls answering a mouse come with the entry (main.ts); the kit's date utilities are
// ours, see core/timeFrom.
import 'vant/es/style/base.css'
