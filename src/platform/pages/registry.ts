// The route table the runtime opens pages from, and the frame every page is drawn in.
import type { Component } from 'vue'
import type { RouteRecord } from './types'
import { normalisePath } from './address'

const routes = new Map<string, RouteRecord>()
let homePath = ''
let frameComponent: Component | null = null

export function registerRoutes(list: RouteRecord[], frame: Component): void {
  routes.clear()
  later = null
  for (const r of list) routes.set(r.path, r)
  homePath = list[0]?.path ?? ''
  frameComponent = frame
}

export function getRoute(path: string): RouteRecord | undefined {
  return routes.get(normalisePath(path))
}

// The rest of the table, beyond the first screens' routes: loaded once, after the first page
// or as soon as a page not known yet is asked for. A load that failed is tried again.
let later: (() => Promise<void>) | null = null

export function registerLaterRoutes(load: () => Promise<RouteRecord[]>): void {
  let loading: Promise<void> | null = null
  const mine = () =>
    (loading ??= load().then(
      (list) => {
        if (later !== mine) return
        // The first screens' records stay as they are: open pages hold them.
        for (const r of list) if (!routes.has(r.path)) routes.set(r.path, r)
        later = null
      },
      (e: unknown) => {
        loading = null
        throw e
      },
    ))
  later = mine
}

export function laterRoutesPending(): boolean {
  return later !== null
}

/** Resolves once every route is known; rejects when the rest of the table could not load. */
export function routesComplete(): Promise<void> {
  return later ? later() : Promise.resolve()
}

/** As getRoute, waiting for the rest of the table when the path is not known yet. */
export async function findRoute(path: string): Promise<RouteRecord | undefined> {
  const known = getRoute(path)
  if (known || !later) return known
  await routesComplete().catch(() => undefined)
  return getRoute(path)
}

export function allRoutes(): RouteRecord[] {
  return [...routes.values()]
}

/** The entry page's path, without the leading slash. */
export function entryPath(): string {
  return homePath
}

export function pageFrame(): Component {
  if (!frameComponent) throw new Error('no routes registered')
  return frameComponent
}
