// The IM layer as the entry reaches it: its code loads on the first call, since most launches
// never connect. Calls keep their order: they all pass through the layer's own queue.
type ImLayer = typeof import('./im')

let loading: Promise<ImLayer> | null = null

function imLayer(): Promise<ImLayer> {
  loading ??= import('./im').catch((e: unknown) => {
    loading = null
    throw e
  })
  return loading
}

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
