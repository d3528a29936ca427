// The runtime's global event bus: listeners run at once, before the emitter goes on.
import mitt from 'mitt'

type Handler = (payload?: unknown) => void
const emitter = mitt<Record<string, unknown>>()
const onceWrappers = new Map<Handler, Handler>()

export function onEvent(name: string, handler: Handler): void {
  emitter.on(name, handler as (p: unknown) => void)
}

export function onceEvent(name: string, handler: Handler): void {
  const wrap: Handler = (p) => {
    offEvent(name, handler)
    handler(p)
  }
  onceWrappers.set(handler, wrap)
  emitter.on(name, wrap as (p: unknown) => void)
}

export function offEvent(name: string, handler?: Handler): void {
  if (!handler) {
    emitter.off(name)
    return
  }
  const wrap = onceWrappers.get(handler)
  if (wrap) {
    onceWrappers.delete(handler)
    emitter.off(name, wrap as (p: unknown) => void)
  }
  emitter.off(name, handler as (p: unknown) => void)
}

export function emitEvent(name: string, payload?: unknown): void {
  emitter.emit(name, payload)
}
