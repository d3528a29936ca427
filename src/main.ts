import { boot } from './app/boot'
import { afterFirstPaint } from './platform/ui'

void boot()
// Touch controls of the kit (swipe, slider, picker) also answer a mouse. Nothing on the first
// screen needs that before it is drawn, so it loads after the first paint.
void afterFirstPaint().then(() => import('@vant/touch-emulator'))
