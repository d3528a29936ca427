import type { RouteEntry } from '@/shell/routePaths'

// Only the package code and the item count may show in the address: booking, record and
// patient ids, and the survey records handed from page to page, stay in the session copy.
export const healthcheckRoutes: RouteEntry[] = [
  { path: 'pagesB/examine/index', load: () => import('./pagesB/examine/index.vue') },
  { path: 'pagesB/examine/list', load: () => import('./pagesB/examine/list.vue') },
  { path: 'pagesB/examine/detail', publicQuery: ['pcode'], load: () => import('./pagesB/examine/detail.vue') },
  { path: 'pagesB/examine/apply', publicQuery: ['pcode', 'num'], load: () => import('./pagesB/examine/apply.vue') },
  { path: 'pagesB/examine/report', load: () => import('./pagesB/examine/report.vue') },
  { path: 'pagesB/examine/order', load: () => import('./pagesB/examine/order.vue') },
  { path: 'pagesB/examine/view', disableScroll: true, load: () => import('./pagesB/examine/view.vue') },
  { path: 'pagesB/examine/result', load: () => import('./pagesB/examine/result.vue') },
  { path: 'pagesB/examine/qnaire', load: () => import('./pagesB/examine/qnaire.vue') },
  { path: 'pagesD/survey/survey-list', load: () => import('./pagesD/survey/survey-list.vue') },
  { path: 'pagesD/survey/result', load: () => import('./pagesD/survey/result.vue') },
  { path: 'pagesD/survey/index', load: () => import('./pagesD/survey/index.vue') },
  { path: 'pagesD/survey/detail', load: () => import('./pagesD/survey/detail.vue') },
  { path: 'pagesD/survey/questionList', load: () => import('./pagesD/survey/questionList.vue') },
]
