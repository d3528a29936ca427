// The IM layer as the entry reaches it: its code loads on the first call, since most launches
// never connect. Calls keep their order: they all pass through the layer's own queue.
import { lazyModule } from '@/platform/lazyModule'

type ImLayer = typeof import('./im')

const imLayer: () => Promise<ImLayer> = lazyModule(() => import('./im'))

/** As an unforced `ensureImConnected`: never fails, not even when the layer's code cannot load. */
export function connectIm(): Promise<void> {
  return imLayer().then(
    (im) => im.ensureImConnected(),
    () => undefined,
  )
}

/** As `disconnectIm`; a layer that cannot load had nothing connected. */
export function disconnectImLayer(): Promise<void> {
  return imLayer().then(
    (im) => im.disconnectIm(),
    () => undefined,
  )
}

/** Sets the tab badges from the server's unread counts; the IM layer's counters fill this in. */
export function refreshTabBadges(): Promise<void> {
  return Promise.resolve()
}
