// Device services the runtime offers: network, system information, clipboard, phone calls.
import { showToast } from './ui'
import { runtimeLocale, uiText } from './uiText'
import { version } from '../../package.json'
import { deviceTypeOf, type DeviceType } from './device'
import { deviceFakes } from './deviceFakes'

/**
 * The two functions here that report a network type give 'unknown' or 'none': the browser's online
 * flag says whether there is a connection, not which kind.
 */
export type NetworkType = 'none' | 'wifi' | 'unknown' | '4g'

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  // Where there is no navigator or no onLine value the answer is online, so a missing flag does
  // not read as a lost connection.
  const online = globalThis.navigator?.onLine ?? true
  return Promise.resolve({ networkType: online ? 'unknown' : 'none' })
}

type NetListener = (r: { isConnected: boolean; networkType: NetworkType }) => void
const netListeners = new Set<NetListener>()
let netWired = false

/**
 * Puts one pair of listeners on the window, however many callers subscribe; netWired guards
 * against a second pair, which would call each subscriber twice per change. Without a window it
 * returns before setting the flag, so a later subscription tries again.
 */
function wireNetwork() {
  if (netWired || typeof window === 'undefined') return
  netWired = true
  const fire = (isConnected: boolean) => {
    // Goes over a copy, so a listener that subscribes or unsubscribes during the round changes the
    // next round, not this one.
    for (const fn of [...netListeners]) fn({ isConnected, networkType: isConnected ? 'unknown' : 'none' })
  }
  window.addEventListener('online', () => fire(true))
  window.addEventListener('offline', () => fire(false))
}

/**
 * Adding the same function twice keeps it once. Nothing is called on subscribing; a caller that
 * needs the present state asks getNetworkType.
 */
export function onNetworkStatusChange(fn: NetListener): void {
  wireNetwork()
  netListeners.add(fn)
}

/**
 * Takes the very function that was added; an equal-looking new closure removes nothing. The window
 * listeners stay for later subscribers.
 */
export function offNetworkStatusChange(fn: NetListener): void {
  netListeners.delete(fn)
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  platform: string
  system: string
  language: string
  appVersion: string
  appVersionCode: number
  deviceType: DeviceType
  userAgent: string
  safeAreaInsets: { top: number; bottom: number }
}

/** The release the package names; only this field of the file goes into the bundle. */
export const APP_VERSION = version
/**
 * A literal of its own: a new version in package.json does not move it.
 */
export const APP_VERSION_CODE = 22

/**
 * Reads everything afresh on each call, so a resized window or a switched locale shows in the next
 * answer but not in one already held. Without a window the sizes fall back to 375 by 667 and the
 * pixel ratio to 1.
 */
export function getSystemInfoSync(): SystemInfo {
  const w = globalThis.window
  const ua = globalThis.navigator?.userAgent ?? ''
  const width = w?.innerWidth ?? 375
  // A user agent that names none of these systems, or an empty one, gives 'web'.
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  return {
    windowWidth: width,
    windowHeight: w?.innerHeight ?? 667,
    screenWidth: w?.screen?.width ?? width,
    screenHeight: w?.screen?.height ?? 667,
    pixelRatio: w?.devicePixelRatio ?? 1,
    platform,
    system: platform,
    language: runtimeLocale.value,
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    deviceType: deviceTypeOf(width),
    userAgent: ua,
    safeAreaInsets: { top: 0, bottom: 0 },
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

/**
 * A missing clipboard object throws inside the try just as a refused write rejects, so both take
 * the text area road. Either road ends at the toast.
 */
export async function setClipboardData(opts: { data: string }): Promise<void> {
  try {
    await navigator.clipboard.writeText(opts.data)
  } catch {
    // Older engines: a hidden text area and the copy command.
    const ta = document.createElement('textarea')
    ta.value = opts.data
    // Keeps a phone's on-screen keyboard from opening when the text is selected.
    ta.setAttribute('readonly', '')
    // Taken out of the page's flow, the text area moves nothing while it is there.
    ta.style.position = 'fixed'
    ta.style.opacity = '0'
    // It has to be in the document before select, since the copy command works on the document's
    // current selection.
    document.body.appendChild(ta)
    ta.select()
    document.execCommand('copy')
    ta.remove()
  }
  showToast({ title: uiText('copied'), icon: 'none' })
}

export function makePhoneCall(opts: { phoneNumber: string }): void {
  // Keeps digits and plus signs, so '+00 12-34' dials 'tel:+001234'. A text with neither leaves
  // nothing, and no call is made.
  const n = opts.phoneNumber.replace(/[^\d+]/g, '')
  if (!n) return
  // When phoneCall is set it receives the same tel: address in place of the navigation.
  if (deviceFakes.phoneCall) deviceFakes.phoneCall('tel:' + n)
  else window.location.href = 'tel:' + n
}
