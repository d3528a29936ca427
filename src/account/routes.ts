import type { RouteEntry } from '@/shell/routePaths'

// The login page is a first screen, shipped with the entry; the account's other pages are in
// ./laterRoutes.ts, which loads with the rest of the route table.
export const accountRoutes: RouteEntry[] = [
  { path: 'pages/login/index', buttons: ['back', 'home'], keyboardFixed: true, publicQuery: ['checked'], load: () => import('./pages/login/index.vue') },
]
