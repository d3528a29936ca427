// The pull-down refresh wrapper loads with the first page whose route asks for it, together
// with that page's own code, so no other page carries it and its page paints with it.
import { shallowRef, type Component } from 'vue'

export const pullRefreshComponent = shallowRef<Component | null>(null)
let loading: Promise<void> | null = null

/** Loads the wrapper once; a failed load is tried again on the next call. */
export function loadPullRefresh(): Promise<void> {
  loading ??= import('./pullRefreshKit').then(
    (m) => void (pullRefreshComponent.value = m.PullRefresh),
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}
