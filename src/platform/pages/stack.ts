// The page stack: open on top, replace, relaunch, switch tab and back, with every page below
// the top kept mounted, and the top page mirrored in the address so a reload or the browser's
// back button behave as the phone's would.
import { defineComponent, h, markRaw, reactive, ref, shallowReactive, type Component } from 'vue'
import { EventChannel, PAGE_CONTEXT, type HookName, type PageContext, type PageQuery, type RouteRecord } from './types'
import { showToast, closeOpenPopups } from '../ui'
import { uiText } from '../uiText'

export interface PageEntry {
  ctx: PageContext
  /** Unique component per entry, so the keep-alive cache can drop exactly this page. */
  wrapper: Component
  name: string
  page: Component
}

const routes = new Map<string, RouteRecord>()
let homePath = ''

export const stackState = shallowReactive({
  stack: [] as PageEntry[],
  /** Tab pages kept alive while another tab is shown. */
  tabs: [] as PageEntry[],
})

export const alive = reactive({ names: [] as string[] })

let nextId = 1
let frameComponent: Component | null = null

export function registerRoutes(list: RouteRecord[], frame: Component): void {
  routes.clear()
  for (const r of list) routes.set(r.path, r)
  homePath = list[0]?.path ?? ''
  frameComponent = frame
}

export function getRoute(path: string): RouteRecord | undefined {
  return routes.get(normalisePath(path))
}

export function allRoutes(): RouteRecord[] {
  return [...routes.values()]
}

function normalisePath(p: string): string {
  return p.replace(/^\/+/, '').replace(/\/+$/, '')
}

/** Splits "/a/b?x=1&y=2" into path and query; values stay exactly as written. */
export function splitUrl(url: string): { path: string; query: PageQuery } {
  const i = url.indexOf('?')
  const path = normalisePath(i < 0 ? url : url.slice(0, i))
  const query: PageQuery = Object.create(null)
  if (i >= 0) {
    for (const part of url.slice(i + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      if (!k) continue
      query[k] = eq < 0 ? '' : part.slice(eq + 1)
    }
  }
  return { path, query }
}

export function joinUrl(path: string, query: PageQuery): string {
  const qs = Object.keys(query)
    .map((k) => `${k}=${query[k]}`)
    .join('&')
  return '/' + path + (qs ? '?' + qs : '')
}

function syncAlive() {
  alive.names = [...stackState.tabs, ...stackState.stack].map((e) => e.name)
}

async function makeEntry(route: RouteRecord, query: PageQuery, channel: EventChannel): Promise<PageEntry> {
  let mod: Awaited<ReturnType<RouteRecord['load']>>
  try {
    mod = await route.load()
  } catch {
    // The page's code did not arrive (the network dropped, or a new build replaced it).
    refuse(uiText('pageLoadFailed'))
  }
  const id = nextId++
  const ctx: PageContext = {
    id,
    route,
    query: Object.freeze({ ...query }) as PageQuery,
    title: ref(null),
    refreshing: ref(false),
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [] },
    channel,
    visible: false,
    loaded: false,
    scrollY: 0,
  }
  const name = `page-${id}`
  const page = markRaw(mod.default)
  const frame = frameComponent!
  const wrapper = markRaw(
    defineComponent({
      name,
      provide: { [PAGE_CONTEXT as symbol]: ctx },
      render: () => h(frame, { ctx, page }),
    }),
  )
  return { ctx, wrapper, name, page }
}

export function topPage(): PageEntry | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

export function runHooks(ctx: PageContext, name: HookName, arg?: unknown): void {
  for (const fn of [...ctx.hooks[name]]) {
    try {
      const r = fn(arg)
      if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch(reportHookError)
    } catch (e) {
      reportHookError(e)
    }
  }
}

let hookErrorReporter: (e: unknown) => void = (e) => console.error(e)
export function setHookErrorReporter(fn: (e: unknown) => void): void {
  hookErrorReporter = fn
}
function reportHookError(e: unknown) {
  hookErrorReporter(e)
}

export class NavigationError extends Error {}

function refuse(text: string): never {
  showToast({ title: text, icon: 'none' })
  throw new NavigationError(text)
}

function resolveTarget(url: string, mode: 'tab' | 'page' | 'any') {
  const base = topPage()?.ctx.route.path ?? ''
  let target = url
  if (!url.startsWith('/') && base) {
    // Relative to the current page's folder, as the runtime resolves it.
    const dir = base.split('/').slice(0, -1)
    for (const seg of url.split('?')[0].split('/')) {
      if (seg === '..') dir.pop()
      else if (seg !== '.' && seg) dir.push(seg)
    }
    target = dir.join('/') + (url.includes('?') ? url.slice(url.indexOf('?')) : '')
  }
  const { path, query } = splitUrl(target)
  const route = routes.get(path)
  if (!route) refuse(uiText('noPage'))
  if (mode === 'page' && route.isTab) refuse(uiText('tabOnly'))
  if (mode === 'tab' && !route.isTab) refuse(uiText('noPage'))
  return { route, query }
}

// --- history: the address mirrors the top page ---------------------------------------------

type HistState = { app: 'page'; depth: number } | { app: 'guard' }
let historyOn = false
let silentPops: Array<() => void> = []
let lastQuitPrompt = 0
const QUIT_WINDOW_MS = 2000
const LEAVE_WAIT_MS = 500
let leaveTimer: ReturnType<typeof setTimeout> | null = null
let privateQueryStore: { save(q: PageQuery): string; load(id: string): PageQuery | null } | null = null

export function setPrivateQueryStore(s: typeof privateQueryStore): void {
  privateQueryStore = s
}

// One kept copy per page, however often its address is written again.
const keptQueryIds = new WeakMap<PageContext, string>()

function addressOf(e: PageEntry): string {
  const { route, query } = e.ctx
  const shown: PageQuery = Object.create(null)
  const kept: PageQuery = Object.create(null)
  for (const k of Object.keys(query)) {
    if (route.publicQuery?.includes(k)) shown[k] = query[k]
    else kept[k] = query[k]
  }
  if (Object.keys(kept).length && privateQueryStore) {
    let id = keptQueryIds.get(e.ctx)
    if (id === undefined) keptQueryIds.set(e.ctx, (id = privateQueryStore.save(kept)))
    shown._s = id
  }
  return '#' + joinUrl(route.path, shown)
}

function pushAddress() {
  if (!historyOn) return
  const top = topPage()
  if (top) history.pushState({ app: 'page', depth: stackState.stack.length - 1 } satisfies HistState, '', addressOf(top))
}

function replaceAddress() {
  if (!historyOn) return
  const top = topPage()
  if (top) history.replaceState({ app: 'page', depth: stackState.stack.length - 1 } satisfies HistState, '', addressOf(top))
}

/** Moves in the history without acting on it; resolves once the browser has arrived. */
function silentGo(delta: number): Promise<void> {
  if (!historyOn || delta === 0) return Promise.resolve()
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      silentPops = silentPops.filter((f) => f !== finish)
      replaceAddress()
      resolve()
    }
    silentPops.push(finish)
    history.go(delta)
    // Some engines drop a go() that arrives too soon; never hang the stack on it.
    setTimeout(finish, 400)
  })
}

function onPopState(ev: PopStateEvent) {
  if (silentPops.length > 0) {
    silentPops[0]()
    return
  }
  const st = ev.state as HistState | null
  const depth = stackState.stack.length - 1
  // The back key closes an open popup first, and only that.
  if (closeOpenPopups()) {
    history.pushState({ app: 'page', depth } satisfies HistState, '', addressOf(topPage()!))
    return
  }
  if (!st && location.hash && location.hash !== addressOf(topPage()!)) {
    openTypedAddress(location.hash.slice(1))
    return
  }
  // A page that answers the back key itself stays where it is.
  const top = topPage()
  if (top && top.ctx.hooks.backPress.some((fn) => fn() === true)) {
    history.pushState({ app: 'page', depth } satisfies HistState, '', addressOf(top))
    return
  }
  if (!st || st.app === 'guard') {
    backFromBottom()
    return
  }
  if (st.depth < depth) {
    popTo(st.depth + 1)
    replaceAddress()
  } else if (st.depth > depth) {
    // A forward step has no page to return to.
    void silentGo(depth - st.depth)
  } else replaceAddress()
}

function backFromBottom() {
  const top = topPage()
  if (top && top.ctx.route.isQuit) {
    const now = Date.now()
    if (now - lastQuitPrompt <= QUIT_WINDOW_MS) {
      // Second press: leave the app. Opened as the first page of its tab or web view, there
      // is nothing to go back to and the app stays: the address and back key then work on.
      lastQuitPrompt = 0
      historyOn = false
      history.back()
      leaveTimer = setTimeout(() => {
        leaveTimer = null
        if (historyOn || !topPage()) return
        historyOn = true
        history.pushState({ app: 'page', depth: 0 } satisfies HistState, '', addressOf(topPage()!))
      }, LEAVE_WAIT_MS)
      return
    }
    lastQuitPrompt = now
    showToast({ title: uiText('quit'), icon: 'none', duration: QUIT_WINDOW_MS })
    history.pushState({ app: 'page', depth: 0 } satisfies HistState, '', addressOf(top))
    return
  }
  // A page reached by relaunch (a reload, a link) goes back to the home tab.
  history.pushState({ app: 'page', depth: 0 } satisfies HistState, '', location.hash || '#/')
  void switchTab({ url: '/' + homePath })
}

/** An address typed or followed as a link opens its page as the phone would open a link. */
function openTypedAddress(url: string) {
  const { path } = splitUrl(url)
  const route = routes.get(path)
  history.replaceState({ app: 'page', depth: stackState.stack.length - 1 } satisfies HistState, '', addressOf(topPage()!))
  if (!route) {
    showToast({ title: uiText('noPage'), icon: 'none' })
    return
  }
  const open = route.isTab ? switchTab({ url: '/' + path }) : navigateTo({ url })
  open.catch(() => undefined)
}

/** Reads the address at start: the page and query to relaunch, if it names a page. */
export function addressTarget(): string | null {
  const hash = globalThis.location?.hash ?? ''
  if (!hash.startsWith('#/')) return null
  const url = hash.slice(1)
  const { path, query } = splitUrl(url)
  if (!routes.has(path)) return null
  if (query._s !== undefined) {
    const { _s: id, ...shown } = query
    return joinUrl(path, { ...(privateQueryStore?.load(id) ?? {}), ...shown })
  }
  return url
}

export function startHistory(): void {
  if (historyOn) return
  historyOn = true
  const url = location.href.split('#')[0]
  history.replaceState({ app: 'guard' } satisfies HistState, '', url + (location.hash || ''))
  pushAddress()
  window.addEventListener('popstate', onPopState)
}

// --- operations -----------------------------------------------------------------------------

let lock: Promise<unknown> = Promise.resolve()
function serial<T>(fn: () => Promise<T>): Promise<T> {
  const run = lock.then(fn, fn)
  lock = run.catch(() => undefined)
  return run
}

/** Closing pages hide at once; they unload when the keep-alive cache lets them go. */
function dropEntries(entries: PageEntry[]) {
  for (const e of entries) {
    if (e.ctx.visible) {
      e.ctx.visible = false
      runHooks(e.ctx, 'hide')
    }
  }
}

export function navigateTo(opts: { url: string; events?: Record<string, (...a: unknown[]) => void> }): Promise<{ eventChannel: EventChannel }> {
  return serial(async () => {
    const { route, query } = resolveTarget(opts.url, 'page')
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
    const { route, query } = resolveTarget(opts.url, 'page')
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
    const { route, query } = resolveTarget(opts.url, 'any')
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
    const { route } = resolveTarget(opts.url, 'tab')
    const depth = stackState.stack.length - 1
    const bottom = stackState.stack[0]
    let tabs = stackState.tabs
    if (bottom?.ctx.route.isTab) tabs = [...tabs.filter((t) => t !== bottom), bottom]
    let entry = tabs.find((t) => t.ctx.route.path === route.path)
    if (!entry) entry = await makeEntry(route, Object.create(null), EventChannel.pair()[1])
    const closing = stackState.stack.filter((e) => !e.ctx.route.isTab)
    stackState.tabs = tabs.filter((t) => t !== entry)
    stackState.stack = [entry]
    dropEntries(closing)
    syncAlive()
    if (depth > 0) await silentGo(-depth)
    else replaceAddress()
  })
}

function popTo(length: number) {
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

/** For tests: forget every page and the address handling. */
export function resetStack(): void {
  dropEntries([...stackState.stack, ...stackState.tabs])
  stackState.stack = []
  stackState.tabs = []
  syncAlive()
  globalThis.window?.removeEventListener('popstate', onPopState)
  if (leaveTimer) clearTimeout(leaveTimer)
  leaveTimer = null
  historyOn = false
  lastQuitPrompt = 0
  silentPops = []
  lock = Promise.resolve()
}
