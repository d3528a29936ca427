import type { RouteEntry } from '@/shell/routePaths'

// The drugs after payment: my prescriptions, drugs to collect and their detail. The order
// number of the detail travels in the session copy of the query, not in the address.
export const drugRoutes: RouteEntry[] = [
  { path: 'pagesB/order/my-prescription', load: () => import('./pagesB/order/my-prescription.vue') },
  { path: 'pagesA/mine/canceled', load: () => import('./pagesA/mine/canceled.vue') },
  { path: 'pagesB/order/logistics-details', load: () => import('./pagesB/order/logistics-details.vue') },
]
