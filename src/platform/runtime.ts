// Starts the runtime: the route table, the first page (the one the address names, else the
// entry page) and the address handling.
import type { Component } from 'vue'
import { addressTarget, registerRoutes, reLaunch, setPrivateQueryStore, startHistory } from './pages/stack'
import { setHomeRoute } from './pages/titles'
import PageFrame from './pages/PageFrame.vue'
import { privateQueries } from './privateQuery'
import type { RouteRecord } from './pages/types'

export function installRoutes(routes: RouteRecord[], home = '/' + routes[0].path): void {
  registerRoutes(routes, PageFrame as Component)
  setHomeRoute(home)
  setPrivateQueryStore(privateQueries)
}

export async function launch(entry: string, opts: { history?: boolean } = {}): Promise<void> {
  const target = addressTarget() ?? entry
  try {
    await reLaunch({ url: target })
  } catch {
    await reLaunch({ url: entry })
  }
  if (opts.history !== false) startHistory()
}
