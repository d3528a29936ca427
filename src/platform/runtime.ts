// Starts the runtime: the route table, the first page (the one the address names, else the
// entry page) and the address handling.
import type { Component } from 'vue'
import { getRoute, registerLaterRoutes, registerRoutes, reLaunch, routesComplete, setPrivateQueryStore, stackState, splitUrl } from './pages/stack'
import { relaunchTarget, startHistory } from './pages/history'
import { dropCopiesBut } from './pages/sessionCopies'
import { setHomeRoute } from './pages/titles'
import PageFrame from './pages/PageFrame.vue'
import { privateQueries } from './privateQuery'
import type { RouteRecord } from './pages/types'

export function installRoutes(routes: RouteRecord[], home = '/' + routes[0].path): void {
  registerRoutes(routes, PageFrame as Component)
  setHomeRoute(home)
  setPrivateQueryStore(privateQueries)
}

/**
 * The rest of the route table, beyond the first screens' routes given to installRoutes. It
 * loads at once when the address names a page of it (the launch opens that page), else when
 * `routesComplete()` or a navigation to a page not known yet asks for it.
 */
export async function installLaterRoutes(load: () => Promise<RouteRecord[]>): Promise<void> {
  registerLaterRoutes(load)
  const named = location.hash.startsWith('#/') ? splitUrl(location.hash.slice(1)).path : ''
  // Unloadable (offline): the launch opens the entry page, as for a page it does not know.
  if (named && !getRoute(named)) await routesComplete().catch(() => undefined)
}

export async function launch(entry: string, opts: { history?: boolean } = {}): Promise<void> {
  const target = relaunchTarget() ?? entry
  try {
    await reLaunch({ url: target })
  } catch {
    await reLaunch({ url: entry })
  }
  if (opts.history === false) return
  startHistory()
  // Copies of pages an earlier load had open are of no page now.
  dropCopiesBut([...stackState.stack, ...stackState.tabs].map((e) => e.ctx))
}
