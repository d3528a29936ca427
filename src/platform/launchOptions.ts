// The launch options: the page the address opened and its query, values as written (a
// scanned link's `q` stays percent-encoded for the home tab to decode once).
import { joinUrl, splitUrl } from './pages/address'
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

// Keys of a launch link that may carry a sign-in: the scanned code's link and a bare token.
const LINK_KEYS = ['q', 'token']

/**
 * Reads the launch options from the address, once per process, and takes the launch link's
 * own keys out of the address, search part and page query alike: they may carry a sign-in
 * token, and neither the history nor a reload may keep it.
 */
export function readLaunchOptions(home: string): LaunchOptions {
  if (current) return current
  const target = addressTarget()
  const page = target ? splitUrl(target) : { path: home.replace(/^\/+/, ''), query: {} as PageQuery }
  const query: PageQuery = Object.assign(Object.create(null) as PageQuery, searchQuery(location.search), page.query)
  current = { path: page.path, query }
  let hash = location.hash
  if (target && LINK_KEYS.some((k) => k in page.query)) {
    const { path, query: raw } = splitUrl(location.hash.slice(1))
    for (const k of LINK_KEYS) delete raw[k]
    hash = '#' + joinUrl(path, raw)
  }
  if (location.search || hash !== location.hash) history.replaceState(history.state, '', location.pathname + hash)
  return current
}

/** The options as they may be stored: without the sign-in token, which stays in memory. */
export function storableLaunchOptions(o: LaunchOptions): LaunchOptions {
  const query: PageQuery = { ...o.query }
  delete query.token
  if (query.q !== undefined) {
    try {
      const parts = decodeURIComponent(query.q).split('&')
      query.q = encodeURIComponent(parts.filter((p) => p.replace(/^[^?]*\?/, '').split('=')[0] !== 'token').join('&'))
    } catch {
      delete query.q
    }
  }
  return { path: o.path, query }
}

/** The options this process was launched with. */
export function getLaunchOptions(): LaunchOptions | null {
  return current
}

export function resetLaunchOptions(): void {
  current = null
}
