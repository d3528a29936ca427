// The IM layer as the entry and the home and mine tabs reach it: its code loads on the first
// call, and not before the first paint, since connecting is never what the first screen waits
// for. Calls keep their order: they all pass through the layer's own queues.
import { lazyModule } from '@/platform/lazyModule'
import { afterFirstPaint } from '@/platform/ui'
import { globalData } from './globalData'

type ImLayer = typeof import('./im')

const load: () => Promise<ImLayer> = lazyModule(() => import('./im'))
let asked = false

function imLayer(): Promise<ImLayer> {
  asked = true
  return afterFirstPaint().then(load)
}

/** As `ensureImConnected`: never fails, not even when the layer's code cannot load. */
export function connectIm(forced?: boolean): Promise<void> {
  return imLayer().then(
    (im) => im.ensureImConnected(forced),
    () => undefined,
  )
}

/** As `disconnectIm`; a layer that never made its client, or cannot load, had nothing connected. */
export function disconnectImLayer(): Promise<void> {
  if (!asked && !globalData.imInitStatus) return Promise.resolve()
  return imLayer().then(
    (im) => im.disconnectIm(),
    () => undefined,
  )
}

/** As `refreshTabBadges`; a failed read leaves the badges as they are. */
export function refreshTabBadges(): Promise<void> {
  return imLayer().then(
    (im) => im.refreshTabBadges(),
    () => undefined,
  ).catch(() => undefined)
}
