// The route table. Each built subsystem exports its route entries from `src/<subsystem>/routes.ts`
// (`RouteEntry`: a path of `ROUTE_PATHS`, the lazy loader `() => import('./pages/....vue')`,
// the route's settings, and `publicQuery`, the query keys allowed in the address; absent means
// none). Routes of subsystems not built yet stay in `pendingRoutes.ts`; a subsystem that builds
// its pages moves its entries from there into its own file and adds that file to `OWNED` below.
// The join puts them in the fixed page order and refuses a route named twice or left out.
import type { RouteRecord } from '@/platform'
import { ROUTE_PATHS, type RouteEntry } from './routePaths'
import { pendingRoutes } from './pendingRoutes'
import { accountRoutes } from '@/account/routes'
import { homeRoutes } from '@/home/routes'
import { patientsRoutes } from '@/patients/routes'
import { registrationRoutes } from '@/registration/routes'
import { paymentsRoutes } from '@/payments/routes'

/** The shell's own pages. */
export const shellRoutes: RouteEntry[] = [
  { path: 'pages/h5/index', buttons: ['back', 'home'], publicQuery: ['path'], load: () => import('./pages/h5/index.vue') },
]

const OWNED: RouteEntry[][] = [shellRoutes, accountRoutes, homeRoutes, patientsRoutes, registrationRoutes, paymentsRoutes, pendingRoutes]

export function joinRoutes(groups: RouteEntry[][]): RouteRecord[] {
  const byPath = new Map<string, RouteEntry>()
  for (const r of groups.flat()) {
    if (byPath.has(r.path)) throw new Error(`route ${r.path} is declared twice`)
    byPath.set(r.path, r)
  }
  return ROUTE_PATHS.map((path) => {
    const r = byPath.get(path)
    if (!r) throw new Error(`route ${path} has no entry`)
    return { ...r, titleKey: r.titleKey === undefined ? r.path : r.titleKey }
  })
}

export const ROUTES: RouteRecord[] = joinRoutes(OWNED)

export const HOME_PATH = '/pages/home/index'

/** The tab bar: index 0 message, 1 home (selected at start), 2 mine. */
export const TAB_PAGES = ['pages/message/index', 'pages/home/index', 'pages/mine/index'] as const
