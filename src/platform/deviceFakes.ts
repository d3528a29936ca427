// Where the sandbox build (or a test) puts its stand-ins for device services. Kept apart from
// the services themselves so that naming a stand-in loads none of a service's libraries.
import type { ScreenLock } from './wakeLock'
import type { UsbHost } from './usb'

export const deviceFakes: {
  screenLock?: () => ScreenLock
  usbHost?: () => UsbHost
} = {}
