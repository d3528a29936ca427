// The address mirrors the top page: each stack operation writes the entry it leaves the user
// on. Entries carry the depth of their page and the id of the load that wrote them, so a
// reload can tell its own entries from those of an earlier load.
import { browserHistory, type HistoryMirror } from './historyMirror'
import { stackState, topPage } from './entries'
import { addressOf } from './sessionCopies'

export type HistState = { app: 'page' | 'guard'; depth: number; sid: string }

export const bar = {
  mirror: browserHistory as HistoryMirror,
  on: false,
  sid: '',
  silentPops: [] as Array<() => void>,
  /** The next page opened goes into the current entry (a typed address made it). */
  intoEntry: false,
  lastQuitPrompt: 0,
  leaveTimer: null as ReturnType<typeof setTimeout> | null,
  unlisten: null as (() => void) | null,
}

/** For tests: stop mirroring and listening. */
export function resetAddressBar(): void {
  bar.unlisten?.()
  bar.unlisten = null
  if (bar.leaveTimer) clearTimeout(bar.leaveTimer)
  bar.leaveTimer = null
  bar.on = false
  bar.intoEntry = false
  bar.lastQuitPrompt = 0
  bar.silentPops = []
  bar.mirror = browserHistory
}

export function setHistoryMirror(m: HistoryMirror): void {
  bar.mirror = m
}

export function isHistState(st: unknown): st is HistState {
  const s = st as Partial<HistState> | null
  return !!s && typeof s === 'object' && (s.app === 'page' || s.app === 'guard') && typeof s.depth === 'number'
}

export function pageState(depth = stackState.stack.length - 1): HistState {
  return { app: 'page', depth, sid: bar.sid }
}

export function pushAddress(): void {
  if (!bar.on) return
  const top = topPage()
  if (!top) return
  if (bar.intoEntry) {
    bar.intoEntry = false
    bar.mirror.replace(pageState(), addressOf(top.ctx))
  } else bar.mirror.push(pageState(), addressOf(top.ctx))
}

export function replaceAddress(): void {
  if (!bar.on) return
  const top = topPage()
  if (top) bar.mirror.replace(pageState(), addressOf(top.ctx))
}

/** Moves in the history without acting on it; resolves once the browser has arrived. */
export function silentGo(delta: number): Promise<void> {
  if (!bar.on || delta === 0) return Promise.resolve()
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      bar.silentPops = bar.silentPops.filter((f) => f !== finish)
      replaceAddress()
      resolve()
    }
    bar.silentPops.push(finish)
    bar.mirror.go(delta)
    // Some engines drop a go() that arrives too soon; never hang the stack on it.
    setTimeout(finish, 400)
  })
}
