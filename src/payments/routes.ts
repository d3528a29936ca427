import type { RouteEntry } from '@/shell/routePaths'

// The cashier's return carries the order and patient as its reserved values: only the verdict
// may show in the address.
const cashierReturn = () => import('./pages/notify/CashierReturn.vue')

export const paymentsRoutes: RouteEntry[] = [
  { path: 'pagesC/pay/yb-v1-pay', load: () => import('./pages/pay/yb-v1-pay.vue') },
  { path: 'pagesC/notify/rezov', titleKey: '', buttons: ['back', 'home'], publicQuery: ['status', 'returnCode'], load: cashierReturn },
  { path: 'pagesC/notify/rezov-reg', titleKey: '', buttons: ['back', 'home'], publicQuery: ['status', 'returnCode'], load: cashierReturn },
]
