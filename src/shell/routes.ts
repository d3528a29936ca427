// The shell's own routes and the places every subsystem names: the entry page and the tabs.
// The joined table of all subsystems' routes is the app's (src/app/routes.ts).
import type { RouteEntry } from './routePaths'

/** The shell's own pages. */
export const shellRoutes: RouteEntry[] = [
  { path: 'pages/h5/index', buttons: ['back', 'home'], publicQuery: ['path'], load: () => import('./pages/h5/index.vue') },
]

export const HOME_PATH = '/pages/home/index'

/** The tab bar: index 0 message, 1 home (selected at start), 2 mine. */
export const TAB_PAGES = ['pages/message/index', 'pages/home/index', 'pages/mine/index'] as const
