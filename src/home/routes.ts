import type { RouteEntry } from '@/shell/routePaths'

export const homeRoutes: RouteEntry[] = [
  { path: 'pages/home/index', isQuit: true, isTab: true, navigationStyle: 'custom', titleKey: '', load: () => import('./pages/home/index.vue') },
  { path: 'pages/mine/index', isQuit: true, isTab: true, navigationStyle: 'custom', titleKey: '', load: () => import('./pages/mine/index.vue') },
  { path: 'pages/message/index', isQuit: true, isTab: true, pullDownRefresh: true, buttons: [], load: () => import('./pages/message/index.vue') },
  ...infoRoutes(),
]

// The hospital-information pages. A searched word is health data: the search keeps `value`
// out of the address; the article travels in the page's session copy.
function infoRoutes(): RouteEntry[] {
  const buttons: RouteEntry['buttons'] = ['back', 'home']
  const navigation = () => import('./pagesC/hospital/navigation.vue')
  const navTitle = 'pagesC/hospital/hospital-navigation'
  return [
    { path: 'pagesB/search/index', buttons, load: () => import('./pagesB/search/index.vue') },
    { path: 'pagesE/customer-service/index', buttons, load: () => import('./pagesE/customer-service/index.vue') },
    { path: 'pagesD/news/index', buttons, publicQuery: ['column_id', 'version', 'index'], load: () => import('./pagesD/news/index.vue') },
    { path: 'pagesD/news/details', buttons, publicQuery: ['form', 'id'], load: () => import('./pagesD/news/details.vue') },
    { path: 'pagesC/hospital/index', buttons, load: () => import('./pagesC/hospital/index.vue') },
    { path: 'pagesC/hospital/hospital-floor', buttons, load: () => import('./pagesC/hospital/hospital-floor.vue') },
    { path: 'pagesD/medical-guidelines/index', buttons, publicQuery: ['tag', 'from'], load: () => import('./pagesD/medical-guidelines/index.vue') },
    { path: 'pagesC/hospital/select-hospital', buttons, publicQuery: ['column_id'], load: () => import('./pagesC/hospital/select-hospital.vue') },
    { path: 'pagesC/hospital/hospital-navigation-app', buttons, titleKey: navTitle, publicQuery: ['columnId'], load: navigation },
    { path: 'pagesC/hospital/hospital-navigation-h5', buttons, titleKey: navTitle, publicQuery: ['columnId'], load: navigation },
    { path: 'pagesC/hospital/hospital-navigation', buttons, publicQuery: ['columnId'], load: navigation },
    { path: 'pagesC/pay/hospital-list', buttons, load: () => import('./pagesC/pay/hospital-list.vue') },
  ]
}
