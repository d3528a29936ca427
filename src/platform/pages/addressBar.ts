// The address mirrors the top page: each stack operation writes the entry it leaves the user
// on. Entries carry the depth of their page and the id of the load that wrote them, so a
// reload can tell its own entries from those of an earlier load.
import { browserHistory, type HistoryMirror } from './historyMirror'
import { stackState, topPage } from './entries'
import { addressOf } from './sessionCopies'

/** `at`: the entry's place in the tab's history, so that leaving the app can go below all of its entries. */
export type HistState = { app: 'page' | 'guard'; depth: number; sid: string; at?: number }

const FIRST_AT_KEY = 'app:firstEntry'

export const bar = {
  mirror: browserHistory as HistoryMirror,
  on: false,
  sid: '',
  /** The place of the current entry in the tab's history. */
  at: 0,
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
  return { app: 'page', depth, sid: bar.sid, at: bar.at }
}

/** A new entry after the current one. */
export function pushEntry(state: HistState, hash: string): void {
  bar.at += 1
  bar.mirror.push({ ...state, at: bar.at }, hash)
}

export function replaceEntry(state: HistState, hash: string): void {
  bar.mirror.replace({ ...state, at: bar.at }, hash)
}

/** Keeps the place of the entry the user moved to. */
export function arrivedAt(state: unknown): void {
  if (isHistState(state) && typeof state.at === 'number') bar.at = state.at
  // An entry without a state is an address typed over this one.
  else if (!state) bar.at += 1
}

/** The place of the app's first entry in this tab, over all of its loads. */
export function firstAppEntry(): number {
  const v = Number(sessionStorage.getItem(FIRST_AT_KEY))
  return Number.isInteger(v) && v >= 0 ? v : 0
}

/** A load starting fresh on its guard entry: the app's first entry is this one or an earlier. */
export function noteFirstEntry(at: number): void {
  try {
    const had = sessionStorage.getItem(FIRST_AT_KEY)
    if (had === null || !(Number(had) <= at)) sessionStorage.setItem(FIRST_AT_KEY, String(at))
  } catch {
    // Without session storage, leaving goes back from this load's entries only.
  }
}

export function pushAddress(): void {
  if (!bar.on) return
  const top = topPage()
  if (!top) return
  if (bar.intoEntry) {
    bar.intoEntry = false
    replaceEntry(pageState(), addressOf(top.ctx))
  } else pushEntry(pageState(), addressOf(top.ctx))
}

export function replaceAddress(): void {
  if (!bar.on) return
  const top = topPage()
  if (top) replaceEntry(pageState(), addressOf(top.ctx))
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
