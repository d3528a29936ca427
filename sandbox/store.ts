// The sandbox platform's state, one slice per data area.
//
//   const tokens = defineSlice('account.tokens', () => ({} as Record<string, Token>), 1)
//   tokens.read()[t]                                  // synchronous, frozen: never write to it
//   mutate(tokens, (s) => { s[t] = { ... } })         // every write; answers what fn returns
//   resetStore()                                      // back to every seed (tests)
//
// A slice is seeded the first time it is read. Its seed must be plain data (what
// structuredClone copies). The version names the seed's shape: raise it when the seed changes,
// and data kept from an older version is replaced by the new seed. Reads hand out the kept
// object itself, frozen, so a write that bypasses mutate() fails loudly instead of being lost.
//
// In the browser the state is persisted apart from the app's own storage (which sign-out
// clears), so a reload keeps what the user did.
const KEY = 'sandbox:state'

export interface Slice<T> {
  readonly name: string
  readonly version: number
  /** The slice as it stands; frozen. */
  read(): T
}

interface Kept {
  version: number
  data: unknown
}

const seeds = new Map<string, { seed: () => unknown; version: number }>()
let state: Map<string, Kept> | null = null
let persist = false
let saveQueued = false

/** Each handler area defines its slices once, at import. */
export function defineSlice<T>(name: string, seed: () => T, version = 1): Slice<T> {
  if (seeds.has(name)) throw new Error(`sandbox slice ${name} is defined twice`)
  seeds.set(name, { seed, version })
  return { name, version, read: () => current(name) as T }
}

/** Changes a slice: fn gets a copy to change in place; the copy replaces the slice. */
export function mutate<T, R>(slice: Slice<T>, fn: (draft: T) => R): R {
  const draft = structuredClone(current(slice.name)) as T
  const result = fn(draft)
  load().set(slice.name, { version: slice.version, data: deepFreeze(draft) })
  queueSave()
  return result
}

function current(name: string): unknown {
  const def = seeds.get(name)
  if (!def) throw new Error(`sandbox slice ${name} is not defined`)
  const s = load()
  let kept = s.get(name)
  if (!kept || kept.version !== def.version) {
    kept = { version: def.version, data: deepFreeze(def.seed()) }
    s.set(name, kept)
  }
  return kept.data
}

function deepFreeze<T>(v: T): T {
  if (v && typeof v === 'object' && !Object.isFrozen(v)) {
    Object.freeze(v)
    for (const x of Object.values(v)) deepFreeze(x)
  }
  return v
}

function load(): Map<string, Kept> {
  if (state) return state
  state = new Map()
  if (persist) {
    try {
      const raw = localStorage.getItem(KEY)
      if (raw) for (const [k, v] of Object.entries(JSON.parse(raw) as Record<string, Kept>)) state.set(k, v)
    } catch {
      state = new Map()
    }
  }
  return state
}

function queueSave(): void {
  if (!persist || saveQueued) return
  saveQueued = true
  queueMicrotask(() => {
    saveQueued = false
    try {
      localStorage.setItem(KEY, JSON.stringify(Object.fromEntries(load())))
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
  state = new Map()
  if (persist) localStorage.removeItem(KEY)
}
