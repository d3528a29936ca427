/*
 * Builds the route entries for the hospital-information and guidance pages as one flat list. The
 * two builder functions run once, when this module is first evaluated, and homeInfoRoutes keeps
 * their results in order. Evaluating the list fetches no page, because each entry holds a load
 * function whose dynamic import runs when it is called. An entry that takes address parameters
 * names them in publicQuery.
 */
import type { RouteEntry } from '@/shell/routePaths'

/**
 * Both builders are function declarations, so they are hoisted and can be called here above their
 * own text.
 */
export const homeInfoRoutes: RouteEntry[] = [...infoRoutes(), ...guidanceRoutes()]

// The hospital-information pages. A searched word is health data: the search keeps `value`
// out of the address; the article travels in the page's session copy.
function infoRoutes(): RouteEntry[] {
  // One array is shared by reference by the entries below, so changing it in place through one
  // entry would change the others.
  const buttons: RouteEntry['buttons'] = ['back', 'home']
  // Three paths share this loader and so open the same component; what differs between them has to
  // come from the route.
  const navigation = () => import('./pagesC/hospital/navigation.vue')
  // This is the path of the plain navigation entry; the -app and -h5 entries pass it as titleKey
  // in place of their own paths.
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

// Triage, the AI chat and visit guidance. The guidance pages' patient and hand-overs stay out
// of the address.
function guidanceRoutes(): RouteEntry[] {
  // No entry below declares publicQuery; adding a parameter name there would go against the rule
  // above.
  const buttons: RouteEntry['buttons'] = ['back', 'home']
  return [
    { path: 'pagesE/intelligence-guidance/index', buttons, load: () => import('./pagesE/intelligence-guidance/index.vue') },
    { path: 'pagesE/guidance/index', buttons, load: () => import('./pagesE/guidance/index.vue') },
    { path: 'pagesE/medical-guidance/index', buttons, load: () => import('./pagesE/medical-guidance/index.vue') },
    { path: 'pagesE/medical-guidance/detail', buttons, load: () => import('./pagesE/medical-guidance/detail.vue') },
    { path: 'pagesE/medical-guidance/guidance-record', buttons, load: () => import('./pagesE/medical-guidance/guidance-record.vue') },
  ]
}
