// The one poller behind every pay and refund result check of the app. Queries never
// overlap (the next is asked only after the previous reply), the first decided answer ends
// it, and nothing asked before a stop, pause or restart can act afterwards.
import { onBeforeUnmount } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { onHide, onShow, onUnload, usePageContext } from '@/platform/pages'

export interface PayPollerOptions<T> {
  /** One query of the result. A rejection counts as an undecided answer. */
  check: () => Promise<T>
  /** Whether an answer ends the poll (paid, or a final failure). */
  decided: (reply: T) => boolean
  /** Pause between a reply and the next query. */
  intervalMs: number
  /** Most queries of one run. */
  max: number
  /** Masked loading indicator shown while a query is out; none without a title. */
  loading?: () => string
  onDecided: (reply: T) => void
  /** The bound was reached with the answer still open. */
  onBound?: (last: T | undefined) => void
  onFailure?: (err: unknown) => void
}

export interface PayPoller {
  /** Starts a new run (a check at once), dropping any run under way. */
  start(): void
  stop(): void
  pause(): void
  resume(): void
  readonly running: boolean
  readonly count: number
}

export function createPayPoller<T>(opts: PayPollerOptions<T>): PayPoller {
  let run = 0
  let active = false
  let paused = false
  let inFlight = false
  let count = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  let dueAt = 0
  let last: T | undefined
  // An answer that came while hidden waits for the page to show again before it acts.
  let held: (() => void) | null = null
  let indicator = false

  const clearTimer = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  const closeIndicator = () => {
    if (!indicator) return
    indicator = false
    hideLoading()
  }

  const stop = () => {
    run++
    active = false
    inFlight = false
    held = null
    count = 0
    clearTimer()
    closeIndicator()
  }

  const schedule = (ms: number) => {
    clearTimer()
    dueAt = Date.now() + ms
    if (!paused) timer = setTimeout(query, ms)
  }

  const afterReply = (apply: () => void) => {
    if (paused) held = apply
    else apply()
  }

  const settle = (my: number, reply: { ok: true; value: T } | { ok: false; err: unknown }) => {
    if (my !== run) return
    inFlight = false
    closeIndicator()
    afterReply(() => {
      if (my !== run) return
      if (reply.ok) {
        last = reply.value
        if (opts.decided(reply.value)) {
          stop()
          opts.onDecided(reply.value)
          return
        }
      } else {
        opts.onFailure?.(reply.err)
      }
      if (count >= opts.max) {
        const l = last
        stop()
        opts.onBound?.(l)
        return
      }
      schedule(opts.intervalMs)
    })
  }

  function query() {
    timer = null
    if (!active || paused || inFlight) return
    const my = run
    count++
    inFlight = true
    const title = opts.loading?.()
    if (title) {
      indicator = true
      showLoading({ title, mask: true })
    }
    let p: Promise<T>
    try {
      p = opts.check()
    } catch (err) {
      p = Promise.reject(err)
    }
    p.then(
      (value) => settle(my, { ok: true, value }),
      (err) => settle(my, { ok: false, err }),
    )
  }

  return {
    start() {
      stop()
      if (opts.max <= 0) {
        opts.onBound?.(undefined)
        return
      }
      active = true
      last = undefined
      dueAt = Date.now()
      if (!paused) query()
    },
    stop,
    pause() {
      if (paused) return
      paused = true
      clearTimer()
      closeIndicator()
    },
    resume() {
      if (!paused) return
      paused = false
      if (!active) return
      if (held) {
        const h = held
        held = null
        h()
        return
      }
      if (inFlight) return
      const wait = Math.max(0, dueAt - Date.now())
      if (wait === 0) query()
      else timer = setTimeout(query, wait)
    },
    get running() {
      return active
    },
    get count() {
      return count
    },
  }
}

/**
 * The poller of a page (or of a widget inside one): paused while the page is hidden (the
 * runtime also hides the top page while the browser tab is), ended when it unloads or
 * unmounts, and on the browser's own unload.
 */
export function usePayPoller<T>(opts: PayPollerOptions<T>): PayPoller {
  const poller = createPayPoller(opts)
  if (usePageContext()) {
    onHide(() => poller.pause())
    onShow(() => poller.resume())
    onUnload(() => poller.stop())
  }
  const onPageHide = () => poller.stop()
  window.addEventListener('pagehide', onPageHide)
  onBeforeUnmount(() => {
    window.removeEventListener('pagehide', onPageHide)
    poller.stop()
  })
  return poller
}
