// The voice recorder a phone's runtime would give: start, stop, and notices of started,
// stopped (with the mp3 file) and failed. What records on the browser loads with the first
// recording (./browserRecorder.ts), its encoder in a worker of its own after it.
import { lazyModule } from '../lazyModule'

export interface RecordResult {
  file: Blob
  /** Milliseconds recorded. */
  duration: number
}

export interface RecorderError {
  errMsg: string
  /** The microphone was refused, is missing or did not answer. */
  noMicrophone?: boolean
}

export interface RecorderManager {
  /** Starts a recording; while one is under way and not asked to stop, that one goes on. */
  start(opts: { format: 'mp3' }): void
  /** Stops a running recording; a stop while it is starting ends it as soon as it has started. */
  stop(): void
  onStart(fn: (() => void) | null): void
  onStop(fn: ((r: RecordResult) => void) | null): void
  onError(fn: ((e: RecorderError) => void) | null): void
}

const loadBrowserRecorder = lazyModule(() => import('./browserRecorder'))

/** The browser's recorder behind a door that loads it on the first start; calls keep their order. */
function lazyBrowserRecorder(): RecorderManager {
  const on: { start: (() => void) | null; stop: ((r: RecordResult) => void) | null; error: ((e: RecorderError) => void) | null } = { start: null, stop: null, error: null }
  let ready: Promise<RecorderManager> | null = null
  const loaded = () =>
    (ready ??= loadBrowserRecorder().then(
      (m) => {
        const r = m.createBrowserRecorder()
        r.onStart(() => on.start?.())
        r.onStop((x) => on.stop?.(x))
        r.onError((e) => on.error?.(e))
        return r
      },
      (e: unknown) => {
        // Offline, say: the next start tries again.
        ready = null
        throw e
      },
    ))
  return {
    start(opts) {
      loaded().then(
        (r) => r.start(opts),
        (e: unknown) => on.error?.({ errMsg: e instanceof Error ? e.message : 'recorder unavailable' }),
      )
    },
    stop() {
      // Nothing was started when the recorder could not load.
      if (ready) void ready.then((r) => r.stop(), () => undefined)
    },
    onStart: (fn) => void (on.start = fn),
    onStop: (fn) => void (on.stop = fn),
    onError: (fn) => void (on.error = fn),
  }
}

let manager: RecorderManager | null = null
let factory: () => RecorderManager = lazyBrowserRecorder

/** The one recorder of the app. */
export function getRecorderManager(): RecorderManager {
  if (!manager) manager = factory()
  return manager
}

/** For tests: a stand-in recorder (null: the browser's again). */
export function setRecorderFactory(f: (() => RecorderManager) | null): void {
  factory = f ?? lazyBrowserRecorder
  manager = null
}
