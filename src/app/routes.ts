// The route table. Each built subsystem exports its route entries from `src/<subsystem>/routes.ts`
// (`RouteEntry`: a path of `ROUTE_PATHS`, the lazy loader `() => import('./pages/....vue')`,
// the route's settings, and `publicQuery`, the query keys allowed in the address; absent means
// none). Routes of subsystems not built yet stay in `src/shell/pendingRoutes.ts`; a subsystem
// that builds its pages moves its entries from there into its own file and adds that file to
// `ROUTE_GROUPS`. The join refuses a route named twice; the entry page comes first (the home
// tab's own group leads). The page list itself is a type only: that no page is left out is
// checked by the route test, so the list is not shipped a second time beside the entries.
// This table loads once the first screen is drawn (or at once for an address beyond the first
// screens); only the first screens' groups ship with the entry (./firstRoutes.ts).
import type { RouteRecord } from '@/platform'
import { joinRoutes } from './firstRoutes'
import type { RouteEntry } from '@/shell/routePaths'
import { pendingRoutes } from '@/shell/pendingRoutes'
import { shellRoutes } from '@/shell/routes'
import { accountRoutes } from '@/account/routes'
import { accountLaterRoutes } from '@/account/laterRoutes'
import { homeRoutes } from '@/home/routes'
import { homeInfoRoutes } from '@/home/infoRoutes'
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
export { joinRoutes }

export const ROUTE_GROUPS: RouteEntry[][] = [homeRoutes, homeInfoRoutes, shellRoutes, accountRoutes, accountLaterRoutes, patientsRoutes, registrationRoutes, paymentsRoutes, prescriptionsRoutes, consultationRoutes, inpatientRoutes, healthcheckRoutes, recordsRoutes, escortRoutes, pendingRoutes]

export const ROUTES: RouteRecord[] = joinRoutes(ROUTE_GROUPS)

/** Registration's doctor home, which the chat pages show in a tab. */
export const loadDoctorPage = () => import('@/registration/widgets/DoctorPage.vue')
