// The page stack and its lifecycle, for modules that need pages but not the rest of the
// runtime.
export {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, setNavigationBarTitle, keepInPageQuery,
  stopPullDownRefresh, startPullDownRefresh, splitUrl, joinUrl, getRoute, findRoute, routesComplete, NavigationError, showNavigationError,
} from './stack'
export * from './hooks'
export { loadPageCode } from './entries'
export type { RouteRecord, PageQuery, TitleButton } from './types'
export { EventChannel } from './types'
