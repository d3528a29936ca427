import type { RouteEntry } from '@/shell/routePaths'
import { drugRoutes } from './drugRoutes'

// Order keys, patients, receivers and address ids never show in the address: only the opener's
// mark and the list's kind do.
export const prescriptionsRoutes: RouteEntry[] = [
  { path: 'pagesB/prescription-detail/index', publicQuery: ['from', 'source'], load: () => import('./pagesB/prescription-detail/index.vue') },
  { path: 'pagesB/prescription-detail/western', load: () => import('./pagesB/prescription-detail/western.vue') },
  { path: 'pagesB/prescription-detail/pay-success', load: () => import('./pagesB/prescription-detail/pay-success.vue') },
  { path: 'pagesC/inquiry/online-payment-detail', load: () => import('./pagesC/inquiry/online-payment-detail.vue') },
  { path: 'pagesB/prescription-detail/detail', load: () => import('./pagesB/prescription-detail/detail.vue') },
  { path: 'pagesA/mine/address-list', load: () => import('./pagesA/mine/address-list.vue') },
  { path: 'pagesA/mine/add-address', load: () => import('./pagesA/mine/add-address.vue') },
  { path: 'pagesB/address/address-list', publicQuery: ['type', 'from', 'selectType'], load: () => import('./pagesB/address/address-list.vue') },
  { path: 'pagesB/address/add-address', publicQuery: ['type', 'from'], load: () => import('./pagesB/address/add-address.vue') },
  ...drugRoutes,
]
