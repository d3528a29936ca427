// The sandbox platform's state: seeded, kept for the session, and in the browser persisted
// apart from the app's own storage so a reload keeps what the user did.
const KEY = 'sandbox:state'

type Seed = () => unknown
const seeds = new Map<string, Seed>()
let state: Record<string, unknown> | null = null
let persist = false
let saveQueued = false

/** Each handler area seeds its own slice once, at import. */
export function defineSlice<T>(name: string, seed: () => T): () => T {
  seeds.set(name, seed)
  return () => {
    const s = load()
    if (!(name in s)) s[name] = seed()
    return s[name] as T
  }
}

function load(): Record<string, unknown> {
  if (state) return state
  state = {}
  if (persist) {
    try {
      const raw = localStorage.getItem(KEY)
      if (raw) state = JSON.parse(raw) as Record<string, unknown>
    } catch {
      state = {}
    }
  }
  return state
}

/** Marks the state changed; the browser writes it back once the current task ends. */
export function touch(): void {
  if (!persist || saveQueued) return
  saveQueued = true
  queueMicrotask(() => {
    saveQueued = false
    try {
      localStorage.setItem(KEY, JSON.stringify(state))
    } catch {
      // The sandbox runs on without persistence.
    }
  })
}

export function enablePersistence(): void {
  persist = true
  state = null
}

/** Back to the seed. */
export function resetStore(): void {
  state = {}
  if (persist) localStorage.removeItem(KEY)
}
