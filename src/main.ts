// Touch controls of the kit (swipe, slider, picker) also work with a mouse.
import '@vant/touch-emulator'
import { boot } from './shell/boot'

void boot()
