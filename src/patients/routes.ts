import type { RouteEntry } from '@/shell/routePaths'

// The chooser's `link` is a callback name or a page path and `target` a tile's mark; the
// survey record stays out of the address.
export const patientsRoutes: RouteEntry[] = [
  { path: 'pagesA/mine/clients', load: () => import('./pagesA/mine/clients.vue') },
  { path: 'pagesA/mine/patient', publicQuery: ['link', 'target', 'regScope', 'serv'], load: () => import('./pagesA/mine/patient.vue') },
  { path: 'pagesD/mine/elec-card', publicQuery: ['isnew'], load: () => import('./pagesD/mine/elec-card.vue') },
  // The form, the phone change and the scan pages receive ID numbers, names and phones:
  // none of their keys shows in the address.
  { path: 'pagesD/mine/add-card', buttons: ['back', 'home'], publicQuery: ['form'], load: () => import('./pagesD/mine/add-card.vue') },
  { path: 'pagesD/mine/changePhone', titleKey: 'pagesD/minie/changePhone', load: () => import('./pagesD/mine/changePhone.vue') },
  { path: 'pagesA/mine/elec-card', load: () => import('./pagesA/mine/elec-card.vue') },
  { path: 'pagesA/mine/scan-frame', load: () => import('./pagesD/mine/scan-frame.vue') },
  { path: 'pagesD/mine/scan-frame', load: () => import('./pagesD/mine/scan-frame.vue') },
  { path: 'pagesD/mine/add-cliniccard', load: () => import('./pagesD/mine/add-cliniccard.vue') },
  { path: 'pagesD/components/pickValid', titleKey: '', load: () => import('./pagesD/components/pickValid.vue') },
]
