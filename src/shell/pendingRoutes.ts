// Routes whose subsystem is not built yet: their settings over the pending page. A subsystem
// that builds its pages moves its entries from here into its own routes.ts.
import type { RouteEntry, RoutePath } from './routePaths'

const pendingPage = () => import('./PendingPage.vue')
const placeholderPage = () => import('./pages/placeholder/PlaceholderPage.vue')

type PendingRoute = Omit<RouteEntry, 'load'> & { load?: RouteEntry['load'] }

// Most have no settings of their own: a bare path over the pending page.
const PLAIN: RoutePath[] = [
  'pagesA/medoc/index',
  'pagesA/medoc/apply',
  'pagesA/case/list',
  'pagesA/case/cases-details',
  'pagesA/case/outpatient-casedetails',
  'pagesA/mine/current-inquiry',
  'pagesA/inquiry/details',
  'pagesC/inquiry/inquiry-info',
  'pagesC/inquiry/inquiry-info2',
  'pagesC/inquiry/inquiry-form',
  'pagesC/inquiry/inquiry-file',
  'pagesC/inquiry/inquiry-data',
  'pagesC/inquiry/inquiry-edit-info',
  'pagesC/inquiry/case-file',
  'pagesC/inquiry/authentication',
  'pagesD/vpepau/detail',
  'pagesD/vpepau/pacs-detail',
  'pagesD/vpepau/assay-detail',
  'pagesD/vpepau/select-patient',
  'pagesD/vpepau/report-details',
  'pagesE/guidance/index',
  'pagesE/intelligence-guidance/index',
  'pagesE/medical-guidance/index',
  'pagesE/medical-guidance/detail',
  'pagesE/medical-guidance/guidance-record',
]

const SET: PendingRoute[] = [
  { path: 'pagesD/vpepau/index', publicQuery: ['type'] },
  { path: 'pagesE/inpatient-service/inpatient-costs', load: placeholderPage },
  { path: 'pagesE/inpatient-service/discharge-settlement', load: placeholderPage },
]

export const pendingRoutes: RouteEntry[] = [...PLAIN.map((path) => ({ path, load: pendingPage })), ...SET.map((r) => ({ ...r, load: r.load ?? pendingPage }))]
