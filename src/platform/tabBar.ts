// The tab bar's run-time state: item texts, visibility and badges by index.
import { reactive } from 'vue'

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  badge: string
  dot: boolean
}

/**
 * One reactive object shared by the functions below. They change it in place, so what draws from
 * it follows without being told.
 */
export const tabBar = reactive({
  items: [] as TabItem[],
  visible: true,
})

export function initTabBar(items: Array<Omit<TabItem, 'badge' | 'dot'>>): void {
  // Each item is copied, so later changes of text or icon do not reach the caller's array. Calling
  // it again drops the badges and dots but leaves visible as it was.
  tabBar.items = items.map((i) => ({ ...i, badge: '', dot: false }))
}

/**
 * A field left undefined keeps its value, while an empty text is written as given. An index
 * without an item is ignored, here and in the badge and dot functions.
 */
export function setTabBarItem(opts: { index: number; text?: string; iconPath?: string; selectedIconPath?: string; pagePath?: string }): void {
  const item = tabBar.items[opts.index]
  if (!item) return
  if (opts.text !== undefined) item.text = opts.text
  if (opts.iconPath !== undefined) item.iconPath = opts.iconPath
  if (opts.selectedIconPath !== undefined) item.selectedIconPath = opts.selectedIconPath
  if (opts.pagePath !== undefined) item.pagePath = opts.pagePath
}

export const hideTabBar = () => void (tabBar.visible = false)
export const showTabBar = () => void (tabBar.visible = true)

export function setTabBarBadge(opts: { index: number; text: string }): void {
  const item = tabBar.items[opts.index]
  if (item) {
    item.badge = opts.text
    // A text badge takes the place of the dot; removing the badge later does not bring the dot
    // back.
    item.dot = false
  }
}

export function removeTabBarBadge(opts: { index: number }): void {
  const item = tabBar.items[opts.index]
  if (item) item.badge = ''
}

export function showTabBarRedDot(opts: { index: number }): void {
  const item = tabBar.items[opts.index]
  // The badge text is left as it is, so an item can hold both.
  if (item) item.dot = true
}

export function hideTabBarRedDot(opts: { index: number }): void {
  const item = tabBar.items[opts.index]
  if (item) item.dot = false
}
