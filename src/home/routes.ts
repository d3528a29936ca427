// The three tabs: first screens, shipped with the entry. The home's other pages are in
// ./infoRoutes.ts, which loads with the rest of the route table.
import type { RouteEntry } from '@/shell/routePaths'

export const homeRoutes: RouteEntry[] = [
  { path: 'pages/home/index', isQuit: true, isTab: true, navigationStyle: 'custom', titleKey: '', load: () => import('./pages/home/index.vue') },
  { path: 'pages/mine/index', isQuit: true, isTab: true, navigationStyle: 'custom', titleKey: '', load: () => import('./pages/mine/index.vue') },
  { path: 'pages/message/index', isQuit: true, isTab: true, pullDownRefresh: true, buttons: [], load: () => import('./pages/message/index.vue') },
]
