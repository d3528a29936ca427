// The tab bar's code loads with the first tab page (boot starts both together and mounts once
// it is in), so a page opened by address that is no tab loads none of it before its paint.
import { shallowRef, type Component } from 'vue'
import { lazyModule } from '@/platform/lazyModule'

export const tabBarComponent = shallowRef<Component | null>(null)

/** Loads the tab bar once; a failed load is tried again on the next call. */
export const loadTabBar: () => Promise<void> = lazyModule(() => import('./TabBar.vue').then((m) => void (tabBarComponent.value = m.default)))
