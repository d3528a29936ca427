import type { RouteEntry } from '@/shell/routePaths'

// Pass numbers and patient ids stay out of the address: no key of these pages is public.
const buttons: RouteEntry['buttons'] = ['back', 'home']

export const escortRoutes: RouteEntry[] = [
  { path: 'pagesE/electronic-escort/index', buttons, load: () => import('./escort/pagesE/electronic-escort/index.vue') },
  { path: 'pagesE/electronic-escort/detail', buttons, load: () => import('./escort/pagesE/electronic-escort/detail.vue') },
  { path: 'pagesE/electronic-escort/records', buttons, load: () => import('./escort/pagesE/electronic-escort/records.vue') },
  { path: 'pagesE/electronic-escort/access', buttons, load: () => import('./escort/pagesE/electronic-escort/access.vue') },
  { path: 'pagesE/electronic-escort/apply', buttons, load: () => import('./escort/pagesE/electronic-escort/apply.vue') },
  { path: 'pagesC/peizhen/index', buttons, load: () => import('./escort/pagesC/peizhen/index.vue') },
]
