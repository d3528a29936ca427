// Page lifecycle composables: a page (or a widget inside it) registers for its page's events.
import { inject, onBeforeUnmount } from 'vue'
import { PAGE_CONTEXT, type HookName, type PageContext, type PageQuery } from './types'
import { topPage } from './entries'

export function usePageContext(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}

// Pages on their way out: their widgets unmount first, and must leave the unload hooks to run.
const leaving = new WeakSet<PageContext>()

/** Called as a page starts to unmount, before its widgets do. */
export function markPageLeaving(ctx: PageContext): void {
  leaving.add(ctx)
}

function register(name: HookName, fn: (arg?: unknown) => unknown) {
  const ctx = usePageContext()
  if (!ctx) return
  ctx.hooks[name].push(fn)
  // A widget that goes away before its page does takes its hooks with it, unload too.
  onBeforeUnmount(() => {
    if (name === 'unload' && leaving.has(ctx)) return
    const list = ctx.hooks[name]
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: PageQuery) => unknown) => register('load', fn as (a?: unknown) => unknown)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
/** The phone's back key; answering true keeps the page where it is. */
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn)

/**
 * Whether the page this is called in is on top now: a late answer (a refused call, a closed
 * modal) must not close whatever page the user has moved on to.
 */
export function useIsTopPage(): () => boolean {
  const ctx = usePageContext()
  return () => !!ctx && topPage()?.ctx === ctx
}

/** The query the page was opened with, values exactly as the opener wrote them. */
export function usePageQuery(): PageQuery {
  return usePageContext()?.query ?? (Object.create(null) as PageQuery)
}

export function useOpenerEventChannel() {
  return usePageContext()?.channel
}

/**
 * A timer that runs only while its page is shown: it pauses on hide, resumes on show and
 * ends when the page unloads.
 */
export function usePageInterval(fn: () => void, ms: number) {
  let handle: ReturnType<typeof setInterval> | null = null
  let wanted = false
  const start = () => {
    wanted = true
    if (!handle) handle = setInterval(fn, ms)
  }
  const pause = () => {
    if (handle) clearInterval(handle)
    handle = null
  }
  const stop = () => {
    wanted = false
    pause()
  }
  onHide(pause)
  onShow(() => {
    if (wanted) start()
  })
  onUnload(stop)
  onBeforeUnmount(stop)
  return { start, stop }
}
