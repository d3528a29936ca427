// Starts the runtime: the route table, the first page (the one the address names, else the
// entry page) and the address handling.
import type { Component } from 'vue'
import { registerRoutes, reLaunch, setPrivateQueryStore, stackState } from './pages/stack'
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
