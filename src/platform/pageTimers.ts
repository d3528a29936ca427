// Waits and countdowns of a page: they run only while their page is on top, wait while it is
// hidden and end when it unloads, so nothing fires for a page the user has left.
import { onBeforeUnmount } from 'vue'
import { onHide, onShow, onUnload } from './pages/hooks'

export interface PageDelay {
  /** Runs fn after ms of the page being shown; a second call replaces the first. */
  start(fn: () => void, ms: number): void
  cancel(): void
  readonly pending: boolean
}

export function usePageDelay(): PageDelay {
  let fn: (() => void) | null = null
  let left = 0
  let since = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  let hidden = false
  let dead = false

  const clear = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  const arm = () => {
    clear()
    if (!fn || hidden || dead) return
    since = Date.now()
    timer = setTimeout(() => {
      timer = null
      const f = fn
      fn = null
      f?.()
    }, left)
  }
  const cancel = () => {
    clear()
    fn = null
  }
  onHide(() => {
    hidden = true
    if (timer) left = Math.max(0, left - (Date.now() - since))
    clear()
  })
  onShow(() => {
    hidden = false
    arm()
  })
  const end = () => {
    dead = true
    cancel()
  }
  onUnload(end)
  onBeforeUnmount(end)
  return {
    start(f, ms) {
      fn = f
      left = ms
      arm()
    },
    cancel,
    get pending() {
      return fn !== null
    },
  }
}

/**
 * A countdown of whole seconds from `from` to 0; it waits while the page is hidden. `start`
 * runs once; `restart` begins again from a new value, `stop` ends it where it is.
 */
export function usePageCountdown(onTick: (left: number) => void) {
  const delay = usePageDelay()
  let left = 0
  let started = false
  const tick = () => {
    left -= 1
    onTick(left)
    if (left > 0) delay.start(tick, 1000)
  }
  const restart = (from: number) => {
    delay.cancel()
    started = true
    left = from
    onTick(left)
    if (left > 0) delay.start(tick, 1000)
  }
  return {
    start(from: number) {
      if (!started) restart(from)
    },
    restart,
    stop: () => delay.cancel(),
    get started() {
      return started
    },
  }
}
