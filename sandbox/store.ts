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
// In the browser the store keeps each slice as one IndexedDB record, apart from the app's own
// storage (which sign-out clears), so a reload or a trip to another page keeps what the user
// did. All records are read into memory before the sandbox answers its first request, which
// keeps reads synchronous. Every write tells the other tabs of the sandbox, which take the newer copy, so
// no tab writes back a slice it holds stale. Node tests keep the store in memory only.

export interface Slice<T> {
  readonly name: string
  readonly version: number
  /** The slice as it stands; frozen. */
  read(): T
}

/** One slice as kept and told to other tabs; rev and tab order its writes. */
export interface Kept {
  version: number
  rev: number
  tab: string
  data: unknown
}

export type Notice = { name: string; kept: Kept } | { reset: true }

/** Where the browser keeps the slices, and how it hears from other tabs. */
export interface StoreBackend {
  load(): Promise<Array<[string, Kept]>>
  /** Replaces the record unless the one kept there is a newer write of the same version. */
  write(name: string, kept: Kept): void
  clear(): Promise<void>
  /** Resolves once every write made so far is kept. */
  flush(): Promise<void>
  tell(notice: Notice): void
  listen(fn: (notice: Notice) => void): void
  close(): void
}

const seeds = new Map<string, { seed: () => unknown; version: number }>()
let state = new Map<string, Kept>()
let backend: StoreBackend | null = null
const TAB = typeof crypto !== 'undefined' && crypto.randomUUID ? crypto.randomUUID() : String(Math.random()).slice(2)

/** Each handler area defines its slices once, at import. */
export function defineSlice<T>(name: string, seed: () => T, version = 1): Slice<T> {
  if (seeds.has(name)) throw new Error(`sandbox slice ${name} is defined twice`)
  seeds.set(name, { seed, version })
  return { name, version, read: () => current(name).data as T }
}

/** Changes a slice: fn gets a copy to change in place; the copy replaces the slice. */
export function mutate<T, R>(slice: Slice<T>, fn: (draft: T) => R): R {
  const prev = current(slice.name)
  const draft = structuredClone(prev.data) as T
  const result = fn(draft)
  const kept: Kept = { version: slice.version, rev: prev.rev + 1, tab: TAB, data: deepFreeze(draft) }
  state.set(slice.name, kept)
  if (backend) {
    backend.write(slice.name, kept)
    backend.tell({ name: slice.name, kept })
  }
  return result
}

function current(name: string): Kept {
  const def = seeds.get(name)
  if (!def) throw new Error(`sandbox slice ${name} is not defined`)
  let kept = state.get(name)
  // Data of another seed version is dropped for this one's seed.
  if (!kept || kept.version !== def.version) {
    kept = { version: def.version, rev: 0, tab: '', data: deepFreeze(def.seed()) }
    state.set(name, kept)
  }
  return kept
}

/** Whether a is a later write than b of one seed version; two tabs' writes of one rev are ordered by tab. */
export function newer(a: Kept, b: Kept): boolean {
  return a.rev > b.rev || (a.rev === b.rev && a.tab > b.tab)
}

// A slice whose module loads later keeps its record until it is defined and read.
function adopt(name: string, kept: Kept): void {
  const def = seeds.get(name)
  if (def && kept.version !== def.version) return
  const mine = state.get(name)
  if (!mine || mine.version !== kept.version || newer(kept, mine)) state.set(name, { ...kept, data: deepFreeze(kept.data) })
}

function deepFreeze<T>(v: T): T {
  if (v && typeof v === 'object' && !Object.isFrozen(v)) {
    Object.freeze(v)
    for (const x of Object.values(v)) deepFreeze(x)
  }
  return v
}

const followers = new Set<(name: string | null) => void>()

/** Runs fn after another tab's write has been taken in (with the slice's name; null for a reset). */
export function followOtherTabs(fn: (name: string | null) => void): () => void {
  followers.add(fn)
  return () => followers.delete(fn)
}

/** Reads every kept slice into memory and follows the other tabs' writes from then on. */
export async function openStore(b: StoreBackend): Promise<void> {
  backend?.close()
  backend = b
  b.listen((n) => {
    if ('reset' in n) state = new Map()
    else adopt(n.name, n.kept)
    const name = 'reset' in n ? null : n.name
    for (const fn of [...followers]) fn(name)
  })
  try {
    for (const [name, kept] of await b.load()) adopt(name, kept)
  } catch {
    // The sandbox runs on from the seeds.
  }
}

export function closeStore(): void {
  backend?.close()
  backend = null
}

/** Resolves once every write made so far is kept: before a full page load that must find it. */
export function flushStore(): Promise<void> {
  return backend ? backend.flush() : Promise.resolve()
}

/** Back to every seed, in this tab and the others; resolves once the kept records are gone. */
export function resetStore(): Promise<void> {
  state = new Map()
  if (!backend) return Promise.resolve()
  backend.tell({ reset: true })
  return backend.clear().catch(() => undefined)
}
