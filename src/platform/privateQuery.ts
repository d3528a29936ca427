// Queries that carry personal data stay in the session store; the address only names them.
import type { PageQuery } from './pages/types'

const PREFIX = 'page-query:'

function store(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null
  } catch {
    return null
  }
}

function newId(): string {
  return globalThis.crypto.randomUUID()
}

function keptIds(): string[] {
  const s = store()
  if (!s) return []
  const ids: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k?.startsWith(PREFIX)) ids.push(k.slice(PREFIX.length))
  }
  return ids
}

export const privateQueries = {
  save(q: PageQuery): string {
    const id = newId()
    try {
      store()?.setItem(PREFIX + id, JSON.stringify(q))
    } catch {
      // A full session store: the page still opens; a reload then opens it without its query.
    }
    return id
  },
  load(id: string): PageQuery | null {
    try {
      const raw = store()?.getItem(PREFIX + id)
      const v: unknown = raw ? JSON.parse(raw) : null
      if (!v || typeof v !== 'object' || Array.isArray(v)) return null
      const out: PageQuery = Object.create(null)
      for (const [k, val] of Object.entries(v)) if (typeof val === 'string') out[k] = val
      return out
    } catch {
      return null
    }
  },
  drop(id: string): void {
    store()?.removeItem(PREFIX + id)
  },
  /** Forgets every copy but the ones named: those of the pages open now. */
  keepOnly(ids: Iterable<string>): void {
    const keep = new Set(ids)
    for (const id of keptIds()) if (!keep.has(id)) store()?.removeItem(PREFIX + id)
  },
}

export type PrivateQueryStore = typeof privateQueries

/** Sign-out forgets every kept query. */
export function clearPrivateQueries(): void {
  privateQueries.keepOnly([])
}
