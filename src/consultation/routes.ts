/*
 * Lists this part's pages for the router, pairing a path with a function that imports the page's
 * component. The imports sit inside load, so a page's code is fetched when load is called and not
 * when this table is read. Paths carry no leading slash, while the addresses passed to redirectTo
 * do.
 */
import type { RouteEntry } from '@/shell/routePaths'

/**
 * The inquiry form opens pagesA/chat/index with the phone, jzrId and the hand-over besides type,
 * yet only type is listed as public. Think of such patient data before adding a key to
 * publicQuery.
 */
export const consultationRoutes: RouteEntry[] = [
  { path: 'pagesA/chat/index', publicQuery: ['type'], disableScroll: true, load: () => import('./pagesA/chat/index.vue') },
  { path: 'pagesA/chat/consult-chat', publicQuery: ['type'], disableScroll: true, load: () => import('./pagesA/chat/consult-chat.vue') },
  // Registration, patient and record ids and the identity number stay in the session copy.
  { path: 'pagesC/inquiry/inquiry-edit-info', publicQuery: ['isEdit', 'regScope', 'from', 'jump', 'type'], load: () => import('./pagesC/inquiry/inquiry-edit-info.vue') },
  { path: 'pagesC/inquiry/inquiry-info', load: () => import('./pagesC/inquiry/inquiry-info.vue') },
  { path: 'pagesC/inquiry/inquiry-info2', load: () => import('./pagesC/inquiry/inquiry-info2.vue') },
  { path: 'pagesC/inquiry/inquiry-form', load: () => import('./pagesC/inquiry/inquiry-form.vue') },
  { path: 'pagesC/inquiry/inquiry-file', load: () => import('./pagesC/inquiry/inquiry-file.vue') },
  { path: 'pagesC/inquiry/inquiry-data', load: () => import('./pagesC/inquiry/inquiry-data.vue') },
  { path: 'pagesC/inquiry/case-file', load: () => import('./pagesC/inquiry/case-file.vue') },
  { path: 'pagesC/inquiry/authentication', publicQuery: ['sourcePage'], load: () => import('./pagesC/inquiry/authentication.vue') },
  { path: 'pagesA/mine/current-inquiry', load: () => import('./pagesA/mine/current-inquiry.vue') },
  { path: 'pagesA/inquiry/details', load: () => import('./pagesA/inquiry/details.vue') },
  { path: 'pagesA/video/h5video', titleKey: '', load: () => import('./pagesA/video/h5video.vue') },
]
