// The page stack: open on top, replace, relaunch, switch tab and back, with every page below
// the top kept mounted, and the top page mirrored in the address so a reload or the browser's
// back button behave as the phone's would. A refused operation throws a NavigationError whose
// text the caller shows.
import { EventChannel, type PageContext, type PageQuery } from './types'
import { uiText } from '../uiText'
import { showToast } from '../ui'
import { splitUrl, resolveUrl } from './address'
import { findRoute, getRoute } from './registry'
import type { RouteRecord } from './types'
import { NavigationError, makeEntry, stackState, syncAlive, topPage, type PageEntry } from './entries'
import { runHooks } from './hookRunner'
import { dropCopy, resetCopies } from './sessionCopies'
import { pushAddress, replaceAddress, resetAddressBar, silentGo } from './addressBar'

export { splitUrl, joinUrl } from './address'
export { registerRoutes, registerLaterRoutes, routesComplete, findRoute, getRoute, allRoutes } from './registry'
export { NavigationError, stackState, alive, topPage, type PageEntry } from './entries'
export { runHooks, setHookErrorReporter } from './hookRunner'
export { setPrivateQueryStore } from './sessionCopies'

type Target = { route: RouteRecord; query: PageQuery }

// A known page resolves at once, so opening it takes no extra turn; one not known yet waits
// for the rest of the route table.
function resolveTarget(url: string, mode: 'tab' | 'page' | 'any'): Target | Promise<Target> {
  const { path, query } = splitUrl(resolveUrl(url, topPage()?.ctx.route.path ?? ''))
  const check = (route: RouteRecord | undefined): Target => {
    if (!route) throw new NavigationError(uiText('noPage'))
    if (mode === 'page' && route.isTab) throw new NavigationError(uiText('tabOnly'))
    if (mode === 'tab' && !route.isTab) throw new NavigationError(uiText('noPage'))
    return { route, query }
  }
  const known = getRoute(path)
  return known ? check(known) : findRoute(path).then(check)
}

let lock: Promise<unknown> = Promise.resolve()
function serial<T>(fn: () => Promise<T>): Promise<T> {
  const run = lock.then(fn, fn)
  lock = run.catch(() => undefined)
  return run
}

/** Closing pages hide at once and drop their session copies; they unload when the keep-alive cache lets them go. */
function dropEntries(entries: PageEntry[]) {
  for (const e of entries) {
    dropCopy(e.ctx)
    if (e.ctx.visible) {
      e.ctx.visible = false
      runHooks(e.ctx, 'hide')
    }
  }
}

// A double tap asks for the same page twice before the first has opened: the second ask
// joins the first instead of opening the page again.
const opening = new Map<string, Promise<unknown>>()
function openOnce<T>(kind: string, url: string, fn: () => Promise<T>): Promise<T> {
  let key: string
  try {
    const { path, query } = splitUrl(resolveUrl(url, topPage()?.ctx.route.path ?? ''))
    key = kind + ' ' + path + '?' + JSON.stringify(Object.entries(query).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
  } catch {
    return fn()
  }
  const under = opening.get(key)
  if (under) return under as Promise<T>
  const run = fn()
  opening.set(key, run)
  const done = () => void opening.delete(key)
  run.then(done, done)
  return run
}

export function navigateTo(opts: { url: string; events?: Record<string, (...a: unknown[]) => void> }): Promise<{ eventChannel: EventChannel }> {
  return openOnce('open', opts.url, () => openOnTop(opts))
}

function openOnTop(opts: { url: string; events?: Record<string, (...a: unknown[]) => void> }): Promise<{ eventChannel: EventChannel }> {
  return serial(async () => {
    const target = resolveTarget(opts.url, 'page')
    const { route, query } = target instanceof Promise ? await target : target
    const [openerSide, pageSide] = EventChannel.pair(opts.events)
    const entry = await makeEntry(route, query, pageSide)
    stackState.stack = [...stackState.stack, entry]
    syncAlive()
    pushAddress()
    return { eventChannel: openerSide }
  })
}

export function redirectTo(opts: { url: string }): Promise<void> {
  return serial(async () => {
    const target = resolveTarget(opts.url, 'page')
    const { route, query } = target instanceof Promise ? await target : target
    const entry = await makeEntry(route, query, EventChannel.pair()[1])
    // A tab page is never replaced: a page opened in its place goes on top, so going back
    // returns to the tab.
    if (topPage()?.ctx.route.isTab) {
      stackState.stack = [...stackState.stack, entry]
      syncAlive()
      pushAddress()
      return
    }
    const old = stackState.stack.slice(-1)
    stackState.stack = [...stackState.stack.slice(0, -1), entry]
    dropEntries(old)
    syncAlive()
    replaceAddress()
  })
}

export function reLaunch(opts: { url: string }): Promise<void> {
  return serial(async () => {
    const target = resolveTarget(opts.url, 'any')
    const { route, query } = target instanceof Promise ? await target : target
    const entry = await makeEntry(route, query, EventChannel.pair()[1])
    const depth = stackState.stack.length - 1
    dropEntries([...stackState.stack, ...stackState.tabs])
    stackState.tabs = []
    stackState.stack = [entry]
    syncAlive()
    if (depth > 0) await silentGo(-depth)
    else replaceAddress()
  })
}

export function switchTab(opts: { url: string }): Promise<void> {
  return serial(async () => {
    const target = resolveTarget(opts.url, 'tab')
    const { route } = target instanceof Promise ? await target : target
    const depth = stackState.stack.length - 1
    const bottom = stackState.stack[0]
    let tabs = stackState.tabs
    if (bottom?.ctx.route.isTab) tabs = [...tabs.filter((t) => t !== bottom), bottom]
    let entry = tabs.find((t) => t.ctx.route.path === route.path)
    if (!entry) entry = await makeEntry(route, Object.create(null) as PageQuery, EventChannel.pair()[1])
    const closing = stackState.stack.filter((e) => !e.ctx.route.isTab)
    stackState.tabs = tabs.filter((t) => t !== entry)
    stackState.stack = [entry]
    dropEntries(closing)
    syncAlive()
    if (depth > 0) await silentGo(-depth)
    else replaceAddress()
  })
}

/** Closes the pages above the first `length`; the address is the caller's to write. */
export function popTo(length: number): void {
  const keep = Math.max(1, length)
  if (stackState.stack.length <= keep) return
  const closing = stackState.stack.slice(keep)
  stackState.stack = stackState.stack.slice(0, keep)
  dropEntries(closing)
  syncAlive()
}

export function navigateBack(opts: { delta?: number } = {}): Promise<void> {
  return serial(async () => {
    const delta = Math.max(1, Math.floor(opts.delta ?? 1))
    const before = stackState.stack.length
    if (before <= 1) return
    popTo(before - delta)
    await silentGo(stackState.stack.length - before)
  })
}

/** The pages on the stack, bottom first, as the runtime reports them. */
export function getCurrentPages(): Array<{ route: string; options: PageQuery; id: number }> {
  return stackState.stack.map((e) => ({ route: e.ctx.route.path, options: e.ctx.query, id: e.ctx.id }))
}

/**
 * Adds a value to an open page's query. A key the route keeps private goes to the page's
 * session copy, so a reload opens the page with it again; the page's close drops it.
 */
export function keepInPageQuery(ctx: PageContext, key: string, value: string): void {
  ctx.query = Object.freeze({ ...ctx.query, [key]: value }) as PageQuery
  dropCopy(ctx)
  if (topPage()?.ctx === ctx) replaceAddress()
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topPage()
  if (top) top.ctx.title.value = opts.title
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.ctx.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (top && top.ctx.route.pullDownRefresh) {
    top.ctx.refreshing.value = true
    runHooks(top.ctx, 'pullDownRefresh')
  }
}

/** For tests: forget every page and the address handling; a reload keeps the session copies. */
export function resetStack(opts: { reload?: boolean } = {}): void {
  resetAddressBar()
  resetCopies()
  if (!opts.reload) dropEntries([...stackState.stack, ...stackState.tabs])
  stackState.stack = []
  stackState.tabs = []
  syncAlive()
  lock = Promise.resolve()
  opening.clear()
}

/** What a caller shows when an operation is refused: the refusal's text, as the runtime words it. */
export function showNavigationError(e: unknown): void {
  if (e instanceof NavigationError) showToast({ title: e.message, icon: 'none' })
}
