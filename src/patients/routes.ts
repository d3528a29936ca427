import type { RouteEntry } from '@/shell/routePaths'

// The chooser's `link` is a callback name or a page path and `target` a tile's mark; the
// survey record stays out of the address.
export const patientsRoutes: RouteEntry[] = [
  { path: 'pagesA/mine/clients', load: () => import('./pagesA/mine/clients.vue') },
  { path: 'pagesA/mine/patient', publicQuery: ['link', 'target', 'regScope', 'serv'], load: () => import('./pagesA/mine/patient.vue') },
  { path: 'pagesD/mine/elec-card', publicQuery: ['isnew'], load: () => import('./pagesD/mine/elec-card.vue') },
  { path: 'pagesD/components/pickValid', titleKey: '', load: () => import('./pagesD/components/pickValid.vue') },
]
