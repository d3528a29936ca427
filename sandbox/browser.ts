// The sandbox in the browser: the request worker answers the app's calls in this page, and
// window.__sandbox lets a test (or a curious person) steer it.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { flushStore, openStore, resetStore } from './store'
import { browserBackend } from './persist'
import { clearFailures, clearLog, failPath, requestLog, requestsTo } from './control'
import { sandboxHooks } from './hooks'
import { installDeviceFakes } from './devices'
import { installPackageFake } from './appPackage'

export async function startSandbox(): Promise<void> {
  const worker = setupWorker(...handlers)
  const started = worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: (req, print) => {
      // Only the platform's calls belong to the sandbox; the app's own files pass.
      const path = new URL(req.url).pathname
      if (/\/(user|hospital|common|tenant|register|inpatient|im|message)\/v1\//.test(path) || /\/(prescription\/netPrescription|order\/netOrder|unpaiditem|unpaiditemOrder|his\/demo)\//.test(path)) print.error()
    },
    quiet: true,
  })
  // Every slice is in memory before the first request, so the handlers read it synchronously.
  await Promise.all([openStore(browserBackend()), started])
  // Earlier sandboxes kept their whole state here.
  localStorage.removeItem('sandbox:state')
  Object.assign(window, {
    __sandbox: { failPath, clearFailures, requestLog, requestsTo, clearLog, reset: resetStore, flush: flushStore, ...sandboxHooks, ...installDeviceFakes(), ...installPackageFake() },
  })
  await sandboxHooks.onStart()
}
