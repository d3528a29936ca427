// A bare Chrome DevTools Protocol client over Chromium's debugging pipe (fd 3 in, fd 4 out),
// for benches that must not disturb what they measure: a test driver enables the network
// domain (every request then records its initiator's stack) and routes requests through
// itself, which costs an app that loads its pages by script far more than a page of one
// script. Here nothing is enabled that the bench does not ask for.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** Starts a headless Chromium; `send(method, params, sessionId)` answers with the result. */
export async function launchPipe(executablePath, args = []) {
  const profile = mkdtempSync(join(tmpdir(), 'cdp-pipe-'))
  const proc = spawn(
    executablePath,
    ['--headless=new', '--remote-debugging-pipe', `--user-data-dir=${profile}`, '--no-sandbox', ...args, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  )
  const toBrowser = proc.stdio[3]
  const fromBrowser = proc.stdio[4]
  let nextId = 0
  const waiting = new Map()
  let pending = ''
  fromBrowser.on('data', (chunk) => {
    pending += chunk.toString('utf8')
    let end
    while ((end = pending.indexOf('\0')) >= 0) {
      const message = JSON.parse(pending.slice(0, end))
      pending = pending.slice(end + 1)
      const w = message.id !== undefined && waiting.get(message.id)
      if (!w) continue
      waiting.delete(message.id)
      if (message.error) w.reject(new Error(`${w.method}: ${message.error.message}`))
      else w.resolve(message.result)
    }
  })
  const exited = new Promise((resolve) => proc.once('exit', resolve))
  // A bench that ends early (its time limit, an error) takes its browser with it.
  const killOnExit = () => proc.kill()
  process.once('exit', killOnExit)
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId
      waiting.set(id, { resolve, reject, method })
      toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0')
    })
  await send('Browser.getVersion')
  return {
    send,
    async close() {
      await send('Browser.close').catch(() => undefined)
      await Promise.race([exited, new Promise((r) => setTimeout(r, 3000))])
      proc.kill()
      process.off('exit', killOnExit)
      rmSync(profile, { recursive: true, force: true })
    },
  }
}

/**
 * A fresh browser context; `newPage` opens a page of the given size in it (a page opened after
 * another closed sees what that one stored), `dispose()` throws the context away.
 */
export async function freshContext(cdp) {
  const { browserContextId } = await cdp.send('Target.createBrowserContext', { disposeOnDetach: true })
  return {
    async newPage({ width, height, locale }) {
      const { targetId } = await cdp.send('Target.createTarget', { url: 'about:blank', browserContextId })
      const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true })
      const send = (method, params) => cdp.send(method, params, sessionId)
      await send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false })
      if (locale) await send('Emulation.setLocaleOverride', { locale })
      return {
        send,
        /** Evaluates an expression in the page and answers with its value (promises awaited). */
        async evaluate(expression) {
          const r = await send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })
          if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text)
          return r.result.value
        },
        close: () => cdp.send('Target.closeTarget', { targetId }).catch(() => undefined),
      }
    },
    dispose: () => cdp.send('Target.disposeBrowserContext', { browserContextId }),
  }
}

/** A fresh browser context with one page of the given size; `dispose()` throws both away. */
export async function freshPage(cdp, size) {
  const ctx = await freshContext(cdp)
  const page = await ctx.newPage(size)
  return { send: page.send, evaluate: page.evaluate, dispose: ctx.dispose }
}
