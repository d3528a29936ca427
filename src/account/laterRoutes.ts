/*
 * Maps three account page paths to loaders that import their page only when called, two of them
 * with query keys listed as public.
 */
import type { RouteEntry } from '@/shell/routePaths'

export const accountLaterRoutes: RouteEntry[] = [
  { path: 'pagesA/login/retrievePassword', publicQuery: ['type'], load: () => import('./pages/login/retrievePassword.vue') },
  { path: 'pagesE/login/privacy-agreement', publicQuery: ['view', 'tab'], load: () => import('./pages/login/privacy-agreement.vue') },
  { path: 'pagesE/login/register-agreement', load: () => import('./pages/login/register-agreement.vue') },
]
