// Keeping the screen on while a page shows. Browsers with the Screen Wake Lock API hold a
// lock (through @vueuse/core, which asks again when the tab comes back); where the API is
// missing, nosleep.js plays its tiny inline video, loaded only then. The sandbox and tests put
// a recorder in place through the factory.
import { onBeforeUnmount } from 'vue'
import { useWakeLock } from '@vueuse/core'
import { onHide, onShow, onUnload } from './pages/hooks'
import { deviceFakes } from './deviceFakes'

export interface ScreenLock {
  acquire(): Promise<void>
  release(): Promise<void>
}

export type ScreenLockFactory = () => ScreenLock

/** Must be made during a component's setup: the API lock follows the component's scope. */
export function browserScreenLock(): ScreenLock {
  const api = useWakeLock()
  let fallback: { enable(): Promise<void> | void; disable(): void } | null = null
  let wanted = false
  return {
    async acquire() {
      wanted = true
      if (api.isSupported.value) {
        await api.request('screen').catch(() => undefined)
        return
      }
      if (!fallback) {
        const { default: NoSleep } = await import('nosleep.js')
        fallback = new NoSleep()
      }
      // The page may have gone while the fallback loaded.
      if (wanted) await Promise.resolve(fallback.enable()).catch(() => undefined)
    },
    async release() {
      wanted = false
      if (api.isSupported.value) await api.release().catch(() => undefined)
      else fallback?.disable()
    },
  }
}

/** The sandbox build and tests name their own lock; null restores the browser's. */
export function setScreenLockFactory(f: ScreenLockFactory | null): void {
  deviceFakes.screenLock = f ?? undefined
}

/**
 * The screen stays on while the calling page is on top and its tab visible (the runtime hides
 * a page when its tab goes to the background), and is let go when it hides or unloads.
 */
export function useKeepScreenOn(): void {
  const lock = (deviceFakes.screenLock ?? browserScreenLock)()
  let held = false
  const hold = () => {
    if (held) return
    held = true
    void lock.acquire()
  }
  const letGo = () => {
    if (!held) return
    held = false
    void lock.release()
  }
  onShow(hold)
  onHide(letGo)
  onUnload(letGo)
  onBeforeUnmount(letGo)
}
