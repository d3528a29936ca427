// The expired-sign-in hook. Several requests in flight expire together when a token dies;
// they must lead to one sign-out, not one each: a reply that comes while a sign-out runs
// rejects at once (the sign-out's own request may be that reply, and waiting for the sign-out
// from inside it would never end), and a request sent before the last sign-out ended is
// covered by it.

let hook: () => unknown | Promise<unknown> = () => undefined
let running: Promise<void> | null = null
let finished = 0

/** The account fills this with its sign-out; the client waits for it on an expired sign-in. */
export function setSignOutHook(fn: () => unknown | Promise<unknown>): void {
  hook = fn
}

/** How many sign-outs have ended; a request notes it when it is sent. */
export function signOutCount(): number {
  return finished
}

/** Runs the hook for a request sent when `sentAfter` sign-outs had ended, unless one covers it. */
export function signOutOnce(sentAfter: number): Promise<void> {
  if (running) return Promise.resolve()
  if (sentAfter < finished) return Promise.resolve()
  running = (async () => {
    try {
      await hook()
    } catch {
      // The sign-out reports its own trouble; the request still rejects with its own reason.
    } finally {
      finished += 1
      running = null
    }
  })()
  return running
}
