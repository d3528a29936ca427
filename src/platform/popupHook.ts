// Every popup of the control kit reports here from its own setup (a build step adds the call
// to the kit's popup, through the global set below). Those of the apps that use
// `popupTracking` (the app, the action sheet) are kept with the page they were opened on
// (none for the app's own), so the back key and a hiding page can close them; toasts and the
// modal, apps of their own, are not. Open means its show state, not a popup still fading out.
import { getCurrentInstance, inject, onUnmounted, watch, type App, type Plugin } from 'vue'
import { PAGE_CONTEXT, type PageContext } from './pages/types'

export interface TrackedPopup {
  props: { show?: boolean }
  emit: (event: 'update:show', value: boolean) => void
  /** When it last opened, by the order of openings: the latest is the one on top. */
  openedAt?: number
  /** Whether its owner listens for a close: one that waits for an answer does not. */
  closable?: () => boolean
}

let openings = 0

export const openable = new Map<TrackedPopup, PageContext | undefined>()
const trackedApps = new WeakSet<App>()

export const popupTracking: Plugin = {
  install(app: App) {
    trackedApps.add(app)
  },
}

/** Called at the start of the kit popup's setup. */
export function trackPopup(props: TrackedPopup['props'], emit: (event: string, ...args: unknown[]) => void): void {
  const instance = getCurrentInstance()
  const app = instance?.appContext.app
  if (!app || !trackedApps.has(app)) return
  const popup: TrackedPopup = { props, emit, closable: () => typeof instance?.vnode.props?.['onUpdate:show'] === 'function' }
  openable.set(popup, inject(PAGE_CONTEXT, undefined))
  watch(
    () => props.show,
    (open) => {
      if (open) popup.openedAt = ++openings
    },
    { immediate: true },
  )
  onUnmounted(() => openable.delete(popup))
}

;(globalThis as { __kitPopupHook?: typeof trackPopup }).__kitPopupHook = trackPopup
