// Widgets that a page shows only after a tap (a picker, a layer): their code loads on first
// draw, and ahead of it once the app is idle, so they open without a wait yet add nothing to
// what the page loads before it first paints.
import { defineAsyncComponent, type Component } from 'vue'
import { whenIdle } from './ui'

export function lazyWidget<T extends Component>(load: () => Promise<{ default: T }>): T {
  let loading: Promise<T> | null = null
  // A load that failed (offline, say) is tried again on the next draw.
  const get = () =>
    (loading ??= load().then(
      (m) => m.default,
      (e: unknown) => {
        loading = null
        throw e
      },
    ))
  whenIdle(() => void get().catch(() => undefined))
  return defineAsyncComponent(get) as T
}
