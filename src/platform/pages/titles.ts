// How the runtime names pages: the shell hands it the title lookup of the current locale.
import type { RouteRecord } from './types'

let resolver: (key: string) => string = (k) => k
let home = '/pages/home/index'

export function setTitleResolver(fn: (key: string) => string): void {
  resolver = fn
}

export function setHomeRoute(path: string): void {
  home = path
}

export function homeRoute(): string {
  return home
}

export function resolveTitle(route: RouteRecord): string {
  if (!route.titleKey) return ''
  return resolver(route.titleKey)
}
