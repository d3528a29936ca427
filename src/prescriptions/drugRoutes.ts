import type { RouteEntry } from '@/shell/routePaths'

// The drugs after payment: my prescriptions, drugs to collect and their detail, and the
// logistics platform's list and shipment. The order
// number of the detail travels in the session copy of the query, not in the address.
export const drugRoutes: RouteEntry[] = [
  { path: 'pagesB/order/my-prescription', load: () => import('./pagesB/order/my-prescription.vue') },
  { path: 'pagesA/mine/canceled', load: () => import('./pagesA/mine/canceled.vue') },
  { path: 'pagesB/order/logistics-details', load: () => import('./pagesB/order/logistics-details.vue') },
  { path: 'pagesA/delivery/index', buttons: ['back', 'home'], load: () => import('./pagesA/delivery/index.vue') },
  { path: 'pagesA/delivery/detail', buttons: ['back', 'home'], publicQuery: ['type'], load: () => import('./pagesA/delivery/detail.vue') },
  { path: 'pagesA/delivery/prescription-detail', buttons: ['back', 'home'], load: () => import('./pagesA/delivery/prescription-detail.vue') },
  { path: 'pagesA/delivery/logistics-details', buttons: ['back', 'home'], load: () => import('./pagesA/delivery/logistics-details.vue') },
]
