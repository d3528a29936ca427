import type { RouteEntry } from '@/shell/routePaths'

// The consultation chat page waits on a stand-in that shows what its openers hand over.
const chatStandIn = () => import('./pagesA/chat/ChatStandIn.vue')

export const consultationRoutes: RouteEntry[] = [
  { path: 'pagesA/chat/index', publicQuery: ['type'], disableScroll: true, load: () => import('./pagesA/chat/index.vue') },
  { path: 'pagesA/chat/consult-chat', publicQuery: ['type'], load: chatStandIn },
  { path: 'pagesA/mine/current-inquiry', load: () => import('./pagesA/mine/current-inquiry.vue') },
  { path: 'pagesA/inquiry/details', load: () => import('./pagesA/inquiry/details.vue') },
  { path: 'pagesA/video/h5video', titleKey: '', load: () => import('./pagesA/video/h5video.vue') },
]
