// The pull-down refresh wrapper loads with the first page whose route asks for it, together
// with that page's own code, so no other page carries it and its page paints with it.
import { shallowRef, type Component } from 'vue'
import { lazyModule } from '../lazyModule'

export const pullRefreshComponent = shallowRef<Component | null>(null)

/** Loads the wrapper once; a failed load is tried again on the next call. */
export const loadPullRefresh: () => Promise<void> = lazyModule(() => import('./pullRefreshKit').then((m) => void (pullRefreshComponent.value = m.PullRefresh)))
