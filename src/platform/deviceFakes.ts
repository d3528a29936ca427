// Where the sandbox build (or a test) puts its stand-ins for device services. Kept apart from
// the services themselves so that naming a stand-in loads none of a service's libraries.
import type { ScreenLock } from './wakeLock'
import type { UsbHost } from './usb'
import type { AppPackage } from './appPackage'

export const deviceFakes: {
  screenLock?: () => ScreenLock
  usbHost?: () => UsbHost
  /** Shows an outside address instead of leaving for it. */
  outsideLink?: (url: string) => void
  /** Shows the dialled "tel:" address instead of dialling. */
  phoneCall?: (url: string) => void
  /** Plays an installed Android or iOS app: its version, downloads, installer and store. */
  appPackage?: AppPackage
} = {}
