/*
 * Lists the inpatient pages as a table of route entries, each tying a path to its title buttons
 * and to a loader for its Vue component. Entries without `publicQuery` name no query key that may
 * show in the address, so a page that gains such a key has to list it here. The paths have no
 * leading slash, while the constants in paths.ts that open many of these pages do; a renamed page
 * must change in both places.
 */
import type { RouteEntry } from '@/shell/routePaths'

// Registration, patient and order ids, names, amounts and the stay handed to the bill days stay
// out of the address; only where the user came from, how a payment was made or stands, and the
// day shown may show there.

export const inpatientRoutes: RouteEntry[] = [
  { path: 'pagesE/inpatient-service/inpatient-management', buttons: ['back', 'home'], load: () => import('./pagesE/inpatient-service/inpatient-management.vue') },
  { path: 'pagesE/inpatient-service/inpatient-recharge', buttons: ['back', 'home'], load: () => import('./pagesE/inpatient-service/inpatient-recharge.vue') },
  { path: 'pagesE/inpatient-service/inpatient-list', buttons: ['back', 'home'], publicQuery: ['date'], load: () => import('./pagesE/inpatient-service/inpatient-list.vue') },
  { path: 'pagesE/inpatient-service/inpatient-records', buttons: ['back', 'home'], load: () => import('./pagesE/inpatient-service/inpatient-records.vue') },
  { path: 'pagesE/inpatient-service/preinpatient', buttons: ['back', 'home'], load: () => import('./pagesE/inpatient-service/preinpatient.vue') },
  { path: 'pagesE/inpatient-service/bind-patient', buttons: ['back', 'home'], load: () => import('./pagesE/inpatient-service/bind-patient.vue') },
  { path: 'pagesE/inpatient-service/confirm-inpatient-info', buttons: ['back', 'home'], load: () => import('./pagesE/inpatient-service/confirm-inpatient-info.vue') },
  { path: 'pagesE/inpatient-service/inpatient-info', buttons: ['back', 'home'], load: () => import('./pagesE/inpatient-service/inpatient-info.vue') },
  { path: 'pagesE/inpatient-service/bind-succee', buttons: ['back', 'home'], load: () => import('./pagesE/inpatient-service/bind-succee.vue') },
  { path: 'pagesE/inpatient-service/amount-record', buttons: ['back', 'home'], load: () => import('./pagesE/inpatient-service/amount-record.vue') },
  {
    path: 'pagesE/inpatient-service/billing-details',
    buttons: ['back', 'home'],
    publicQuery: ['from', 'payType', 'orderStatus'],
    // The import sits inside an arrow function, so building the table loads no page; the component
    // is fetched when `load` is first called, and later calls resolve to the same module. The path
    // is a plain literal so that the bundler can find the page at build time.
    load: () => import('./pagesE/inpatient-service/billing-details.vue'),
  },
  { path: 'pagesE/inpatient-service/fee-details', buttons: ['back', 'home'], load: () => import('./pagesE/inpatient-service/fee-details.vue') },
  { path: 'pagesE/inpatient-service/bind-inpatient', buttons: ['back', 'home'], publicQuery: ['link'], load: () => import('./pagesE/inpatient-service/bind-inpatient.vue') },
  { path: 'pagesE/inpatient-service/price-query', buttons: ['back', 'home'], load: () => import('./pagesE/inpatient-service/price-query.vue') },
]
