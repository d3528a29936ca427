// Page creation and the stack's state: every open page as an entry with its own context.
import { defineComponent, h, markRaw, provide, reactive, ref, shallowReactive, type Component } from 'vue'
import { PAGE_CONTEXT, type EventChannel, type PageContext, type PageQuery, type RouteRecord } from './types'
import { pageFrame } from './registry'
import { uiText } from '../uiText'
import { loadPullRefresh } from './pullRefresh'

export interface PageEntry {
  ctx: PageContext
  /** Unique component per entry, so the keep-alive cache can drop exactly this page. */
  wrapper: Component
  name: string
  page: Component
}

export class NavigationError extends Error {}

export const stackState = shallowReactive({
  stack: [] as PageEntry[],
  /** Tab pages kept alive while another tab is shown. */
  tabs: [] as PageEntry[],
})

export const alive = reactive({ names: [] as string[] })

let nextId = 1

export function syncAlive(): void {
  alive.names = [...stackState.tabs, ...stackState.stack].map((e) => e.name)
}

export function topPage(): PageEntry | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

/** A page's code with what its frame needs for it (the pull-down refresh), loaded side by side. */
export function loadPageCode(route: RouteRecord): ReturnType<RouteRecord['load']> {
  return Promise.all([route.load(), route.pullDownRefresh ? loadPullRefresh() : undefined]).then(([mod]) => mod)
}

export async function makeEntry(route: RouteRecord, query: PageQuery, channel: EventChannel): Promise<PageEntry> {
  let mod: Awaited<ReturnType<RouteRecord['load']>>
  try {
    mod = await loadPageCode(route)
  } catch {
    // The page's code did not arrive (the network dropped, or a new build replaced it).
    throw new NavigationError(uiText('pageLoadFailed'))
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
  const frame = pageFrame()
  const wrapper = markRaw(
    defineComponent({
      name,
      setup() {
        provide(PAGE_CONTEXT, ctx)
        return () => h(frame, { ctx, page })
      },
    }),
  )
  return { ctx, wrapper, name, page }
}
