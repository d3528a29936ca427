// The route table. Each built subsystem exports its route entries from `src/<subsystem>/routes.ts`
// (`RouteEntry`: a path of `ROUTE_PATHS`, the lazy loader `() => import('./pages/....vue')`,
// the route's settings, and `publicQuery`, the query keys allowed in the address; absent means
// none). Routes of subsystems not built yet stay in `src/shell/pendingRoutes.ts`; a subsystem
// that builds its pages moves its entries from there into its own file and adds that file to
// `ROUTE_GROUPS`. The join refuses a route named twice; the entry page comes first (the home
// tab's own group leads). The page list itself is a type only: that no page is left out is
// checked by the route test, so the list is not shipped a second time beside the entries.
import type { RouteRecord } from '@/platform'
import type { RouteEntry } from '@/shell/routePaths'
import { pendingRoutes } from '@/shell/pendingRoutes'
import { shellRoutes } from '@/shell/routes'
import { laterTitlesReady } from '@/shell/titles'
import { isLaterTitle } from '@/shell/titles/later'
import { accountRoutes } from '@/account/routes'
import { homeRoutes } from '@/home/routes'
import { patientsRoutes } from '@/patients/routes'
import { registrationRoutes } from '@/registration/routes'
import { paymentsRoutes } from '@/payments/routes'
import { consultationRoutes } from '@/consultation/routes'
import { inpatientRoutes } from '@/inpatient/routes'
import { escortRoutes } from '@/inpatient/escortRoutes'
import { prescriptionsRoutes } from '@/prescriptions/routes'
import { healthcheckRoutes } from '@/healthcheck/routes'
import { recordsRoutes } from '@/records/routes'

export { HOME_PATH } from '@/shell/routes'

export const ROUTE_GROUPS: RouteEntry[][] = [homeRoutes, shellRoutes, accountRoutes, patientsRoutes, registrationRoutes, paymentsRoutes, prescriptionsRoutes, consultationRoutes, inpatientRoutes, healthcheckRoutes, recordsRoutes, escortRoutes, pendingRoutes]

/**
 * Joins the subsystems' entries. Given the page list (`order`), the result follows it and a page
 * without an entry is refused; without it, the entries keep their groups' order.
 */
export function joinRoutes(groups: RouteEntry[][], order?: readonly string[]): RouteRecord[] {
  const byPath = new Map<string, RouteRecord>()
  for (const r of groups.flat()) {
    if (byPath.has(r.path)) throw new Error(`route ${r.path} is declared twice`)
    // A page beyond the first screens opens once its title is in as well.
    const load: RouteRecord['load'] = isLaterTitle(r.path) ? () => Promise.all([r.load(), laterTitlesReady()]).then(([m]) => m) : r.load
    byPath.set(r.path, { ...r, load, titleKey: r.titleKey === undefined ? r.path : r.titleKey })
  }
  if (!order) return [...byPath.values()]
  return order.map((path) => {
    const r = byPath.get(path)
    if (!r) throw new Error(`route ${path} has no entry`)
    return r
  })
}

export const ROUTES: RouteRecord[] = joinRoutes(ROUTE_GROUPS)
