import type { RouteEntry } from '@/shell/routePaths'

// The cashier's return carries the order and patient as its reserved values: only the verdict
// may show in the address. Bill numbers, patients, receipts and the bills handed to the
// confirmation page stay in the pages' session copies; of the lists only the tab shows.
const cashierReturn = () => import('./pages/notify/CashierReturn.vue')
const back = ['back', 'home'] as RouteEntry['buttons']

export const paymentsRoutes: RouteEntry[] = [
  { path: 'pagesC/pay/yb-v1-pay', load: () => import('./pages/pay/yb-v1-pay.vue') },
  { path: 'pagesC/notify/rezov', titleKey: '', buttons: ['back', 'home'], publicQuery: ['status', 'returnCode'], load: cashierReturn },
  { path: 'pagesC/notify/rezov-reg', titleKey: '', buttons: ['back', 'home'], publicQuery: ['status', 'returnCode'], load: cashierReturn },
  { path: 'pagesC/inquiry/online-payment', buttons: back, load: () => import('./pages/online-payment.vue') },
  { path: 'pagesC/inquiry/confirm-payment', buttons: back, load: () => import('./pages/confirm-payment.vue') },
  { path: 'pagesC/inquiry/payment-detail', buttons: back, load: () => import('./pages/payment-detail.vue') },
  { path: 'pagesC/inquiry/online-payment-success', buttons: back, load: () => import('./pages/online-payment-success.vue') },
  { path: 'pagesC/inquiry/payment-list', buttons: back, load: () => import('./pages/payment-list.vue') },
  { path: 'pagesB/order/all-order', buttons: back, pullDownRefresh: true, publicQuery: ['tab'], load: () => import('./pages/all-order.vue') },
  { path: 'pagesA/mine/unpaid', buttons: back, load: () => import('./pages/unpaid.vue') },
  { path: 'pagesA/mine/mine-evaluate', buttons: back, load: () => import('./pages/mine-evaluate.vue') },
  { path: 'pagesA/mine/invoice', buttons: back, load: () => import('./pages/invoice.vue') },
  { path: 'pagesA/mine/invoice-detail', buttons: back, load: () => import('./pages/invoice-detail.vue') },
  { path: 'pagesA/mine/invoice-obvious', buttons: back, load: () => import('./pages/invoice-obvious.vue') },
  { path: 'pagesA/mine/invoice-list', buttons: back, load: () => import('./pages/invoice-list.vue') },
]
