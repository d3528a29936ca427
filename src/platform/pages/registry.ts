// The route table the runtime opens pages from, and the frame every page is drawn in.
import type { Component } from 'vue'
import type { RouteRecord } from './types'
import { normalisePath } from './address'

const routes = new Map<string, RouteRecord>()
let homePath = ''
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

/** The entry page's path, without the leading slash. */
export function entryPath(): string {
  return homePath
}

export function pageFrame(): Component {
  if (!frameComponent) throw new Error('no routes registered')
  return frameComponent
}
