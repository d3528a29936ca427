// Runs a page's hooks; one that throws or rejects is reported and the others still run.
import type { HookName, PageContext } from './types'

let hookErrorReporter: (e: unknown) => void = (e) => console.error(e)

export function setHookErrorReporter(fn: (e: unknown) => void): void {
  hookErrorReporter = fn
}

export function runHooks(ctx: PageContext, name: HookName, arg?: unknown): void {
  for (const fn of [...ctx.hooks[name]]) {
    try {
      const r = fn(arg)
      if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch((e: unknown) => hookErrorReporter(e))
    } catch (e) {
      hookErrorReporter(e)
    }
  }
}
