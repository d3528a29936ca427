// The runtime's global event bus: listeners run at once, before the emitter goes on.
import mitt from 'mitt'

type Handler = (payload?: unknown) => void
const emitter = mitt<Record<string, unknown>>()
// Once-wrappers by event, then by handler: the same handler may wait on several events, or
// twice on one, and each registration ends on its own.
const onceWrappers = new Map<string, Map<Handler, Handler[]>>()

export function onEvent(name: string, handler: Handler): void {
  emitter.on(name, handler as (p: unknown) => void)
}

export function onceEvent(name: string, handler: Handler): void {
  const wrap: Handler = (p) => {
    dropWrapper(name, handler, wrap)
    emitter.off(name, wrap as (p: unknown) => void)
    handler(p)
  }
  let byHandler = onceWrappers.get(name)
  if (!byHandler) onceWrappers.set(name, (byHandler = new Map()))
  byHandler.set(handler, [...(byHandler.get(handler) ?? []), wrap])
  emitter.on(name, wrap as (p: unknown) => void)
}

function dropWrapper(name: string, handler: Handler, wrap: Handler): void {
  const byHandler = onceWrappers.get(name)
  const left = (byHandler?.get(handler) ?? []).filter((w) => w !== wrap)
  if (left.length) byHandler!.set(handler, left)
  else byHandler?.delete(handler)
  if (byHandler && !byHandler.size) onceWrappers.delete(name)
}

export function offEvent(name: string, handler?: Handler): void {
  if (!handler) {
    onceWrappers.delete(name)
    emitter.off(name)
    return
  }
  for (const wrap of onceWrappers.get(name)?.get(handler) ?? []) emitter.off(name, wrap as (p: unknown) => void)
  onceWrappers.get(name)?.delete(handler)
  // Every plain registration of the handler goes, as the runtime's off does.
  const all = emitter.all.get(name) as Array<(p: unknown) => void> | undefined
  if (all) for (let i = all.length - 1; i >= 0; i--) if (all[i] === handler) all.splice(i, 1)
}

export function emitEvent(name: string, payload?: unknown): void {
  emitter.emit(name, payload)
}
