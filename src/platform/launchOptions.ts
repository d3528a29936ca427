// The launch options: the page the address opened and its query, values as written (a
// scanned link's `q` stays percent-encoded for the home tab to decode once).
import { splitUrl } from './pages/address'
import { addressTarget } from './pages/history'
import type { PageQuery } from './pages/types'

export interface LaunchOptions {
  path: string
  query: PageQuery
}

let current: LaunchOptions | null = null

function searchQuery(search: string): PageQuery {
  return splitUrl('?' + search.replace(/^\?/, '')).query
}

/**
 * Reads the launch options from the address, once per process, and takes the launch link's
 * own query out of the address: it may carry a sign-in token, and a reload must not replay it.
 */
export function readLaunchOptions(home: string): LaunchOptions {
  if (current) return current
  const target = addressTarget()
  const page = target ? splitUrl(target) : { path: home.replace(/^\/+/, ''), query: {} as PageQuery }
  const query: PageQuery = Object.assign(Object.create(null) as PageQuery, searchQuery(location.search), page.query)
  current = { path: page.path, query }
  if (location.search) history.replaceState(history.state, '', location.pathname + location.hash)
  return current
}

/** The options this process was launched with. */
export function getLaunchOptions(): LaunchOptions | null {
  return current
}

export function resetLaunchOptions(): void {
  current = null
}
