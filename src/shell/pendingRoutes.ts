// Routes whose subsystem is not built yet: their settings over the pending page. A subsystem
// that builds its pages moves its entries from here into its own routes.ts.
import type { RouteEntry, RoutePath } from './routePaths'

const pendingPage = () => import('./PendingPage.vue')
const placeholderPage = () => import('./pages/placeholder/PlaceholderPage.vue')

type PendingRoute = Omit<RouteEntry, 'load'> & { load?: RouteEntry['load'] }

// Most have no settings of their own: a bare path over the pending page.
const PLAIN: RoutePath[] = [
]

const SET: PendingRoute[] = [
  { path: 'pagesE/inpatient-service/inpatient-costs', load: placeholderPage },
  { path: 'pagesE/inpatient-service/discharge-settlement', load: placeholderPage },
]

export const pendingRoutes: RouteEntry[] = [...PLAIN.map((path) => ({ path, load: pendingPage })), ...SET.map((r) => ({ ...r, load: r.load ?? pendingPage }))]
