import type { RouteEntry } from '@/shell/routePaths'

// Only the report kind may show in the address: patient ids, report numbers, the handed-over
// report and everything of the records and certificates stay in the page's session copy.
export const recordsRoutes: RouteEntry[] = [
  { path: 'pagesA/medoc/index', load: () => import('./pagesA/medoc/index.vue') },
  { path: 'pagesA/medoc/apply', load: () => import('./pagesA/medoc/apply.vue') },
  { path: 'pagesA/case/list', load: () => import('./pagesA/case/list.vue') },
  { path: 'pagesA/case/cases-details', load: () => import('./pagesA/case/cases-details.vue') },
  { path: 'pagesA/case/outpatient-casedetails', load: () => import('./pagesA/case/outpatient-casedetails.vue') },
  { path: 'pagesD/vpepau/index', publicQuery: ['type'], load: () => import('./pagesD/vpepau/index.vue') },
  { path: 'pagesD/vpepau/detail', load: () => import('./pagesD/vpepau/detail.vue') },
  { path: 'pagesD/vpepau/pacs-detail', load: () => import('./pagesD/vpepau/pacs-detail.vue') },
  { path: 'pagesD/vpepau/assay-detail', load: () => import('./pagesD/vpepau/assay-detail.vue') },
  { path: 'pagesD/vpepau/select-patient', load: () => import('./pagesD/vpepau/select-patient.vue') },
  { path: 'pagesD/vpepau/report-details', load: () => import('./pagesD/vpepau/report-details.vue') },
]
