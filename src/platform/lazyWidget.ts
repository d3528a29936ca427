// Widgets that a page shows only after a tap (a picker, a layer): their code loads once the
// page has first painted: when the app is idle, or on first draw if that comes sooner, so
// they open without a wait yet add nothing to what the page loads before it paints.
import type { Component } from 'vue'
import { asyncComponent } from './asyncComponent'
import { lazyModule } from './lazyModule'
import { afterFirstPaint, whenIdle } from './ui'

export function lazyWidget<T extends Component>(load: () => Promise<{ default: T }>): T {
  // A load that failed (offline, say) is tried again on the next draw.
  const get = lazyModule(() => afterFirstPaint().then(load))
  whenIdle(() => void get().catch(() => undefined))
  return asyncComponent(get)
}
