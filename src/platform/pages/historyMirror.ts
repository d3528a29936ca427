// The browser history as the page stack sees it: entries with a state and an address, a
// position that moves, and a notice when the user moves it. Tests put a fake in its place.
export interface HistoryMirror {
  readonly state: unknown
  /** The current entry's address part after "#", with the "#". */
  readonly hash: string
  /** How many entries the tab's history holds, those of other sites included. */
  readonly length: number
  push(state: unknown, hash: string): void
  replace(state: unknown, hash: string): void
  /** Moves by delta entries; the move arrives later, as a pop. */
  go(delta: number): void
  /** Listens to moves the user (or go) made; answers the function that stops listening. */
  listen(fn: (state: unknown) => void): () => void
}

// The address keeps its path and search part: only the part after "#" names the page.
const here = (hash: string) => location.pathname + location.search + hash

export const browserHistory: HistoryMirror = {
  get state() {
    return history.state as unknown
  },
  get hash() {
    return location.hash
  },
  get length() {
    return history.length
  },
  push: (state, hash) => history.pushState(state, '', here(hash)),
  replace: (state, hash) => history.replaceState(state, '', here(hash)),
  go: (delta) => history.go(delta),
  listen(fn) {
    const on = (ev: PopStateEvent) => fn(ev.state)
    window.addEventListener('popstate', on)
    return () => window.removeEventListener('popstate', on)
  },
}

/**
 * A history with real entries and a position, for tests: pushes drop the entries ahead, moves
 * arrive on the next task, a move before the first entry leaves the app.
 */
export class FakeHistory implements HistoryMirror {
  entries: Array<{ state: unknown; hash: string }>
  index = 0
  left = false
  private listeners = new Set<(state: unknown) => void>()

  constructor(hash = '') {
    this.entries = [{ state: null, hash }]
  }

  get state(): unknown {
    return this.entries[this.index].state
  }

  get hash(): string {
    return this.entries[this.index].hash
  }

  get length(): number {
    return this.entries.length
  }

  push(state: unknown, hash: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state: structuredClone(state), hash }]
    this.index++
  }

  replace(state: unknown, hash: string): void {
    this.entries[this.index] = { state: structuredClone(state), hash }
  }

  go(delta: number): void {
    setTimeout(() => this.move(delta), 0)
  }

  /** The user's back key. */
  back(): void {
    this.move(-1)
  }

  /** The user types or follows an address: a new entry without state. */
  type(hash: string): void {
    this.push(null, hash)
    this.emit()
  }

  /** A reload: the entries stay, the app starts again on the current one. */
  reload(): void {
    this.listeners.clear()
  }

  listen(fn: (state: unknown) => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  private move(delta: number) {
    const to = this.index + delta
    if (to < 0) {
      this.left = true
      return
    }
    if (delta === 0 || to >= this.entries.length) return
    this.index = to
    this.emit()
  }

  private emit() {
    for (const fn of [...this.listeners]) fn(this.state)
  }
}
