// Errors that escape the app go to the server as an error report. The hook is all the entry
// carries: the report's code (errorReport.ts) loads on the first error, and what comes before
// it has arrived waits for it, in order.
import type { App } from 'vue'
import { isUserCancel } from '@/platform'
import { setHookErrorReporter } from '@/platform/pages/stack'
import { lazyModule } from '@/platform/lazyModule'

type Reporter = typeof import('./errorReport')

// Reports are dropped while the code cannot load; a later error tries again.
const reporter: () => Promise<Reporter> = lazyModule(() => import('./errorReport'))

function report(value: unknown): void {
  reporter().then(
    (r) => r.reportError(value),
    () => undefined,
  )
}

function onWindowError(ev: ErrorEvent): void {
  report(ev.error ?? ev.message)
}

function onRejection(ev: PromiseRejectionEvent): void {
  // A caller that leaves a dismissed choice unanswered has done nothing wrong.
  if (isUserCancel(ev.reason)) ev.preventDefault()
  else report(ev.reason)
}

/** Vue's errors, the page hooks' errors, uncaught errors and unhandled rejections. */
export function installErrorHook(app: App): () => void {
  const onError = (err: unknown) => {
    if (isUserCancel(err)) return
    console.error(err)
    report(err)
  }
  app.config.errorHandler = onError
  setHookErrorReporter(onError)
  window.addEventListener('error', onWindowError)
  window.addEventListener('unhandledrejection', onRejection)
  return () => {
    window.removeEventListener('error', onWindowError)
    window.removeEventListener('unhandledrejection', onRejection)
  }
}
