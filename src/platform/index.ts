// The runtime layer: what the phone's app runtime would give the pages.
export * from './storage'
export * from './bus'
export * from './ui'
export * from './system'
export * from './tabBar'
export { runtimeLocale, setRuntimeLocale, uiText, LOCALES, asLocale, type Locale } from './uiText'
export {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, setNavigationBarTitle,
  stopPullDownRefresh, startPullDownRefresh, splitUrl, joinUrl, getRoute, NavigationError, showNavigationError,
} from './pages/stack'
export * from './pages/hooks'
export type { RouteRecord, PageQuery, TitleButton } from './pages/types'
export { EventChannel } from './pages/types'
export { clearPrivateQueries } from './privateQuery'
export { rpxToCss } from './rpx'
export * from './runtime'
export { routerPush, useRouteQuery } from './router'
export { getLaunchOptions, type LaunchOptions } from './launchOptions'
