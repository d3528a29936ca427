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

export const privateQueries = {
  save(q: PageQuery): string {
    const id = Math.random().toString(36).slice(2, 10)
    store()?.setItem(PREFIX + id, JSON.stringify(q))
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
}

/** Sign-out forgets every kept query. */
export function clearPrivateQueries(): void {
  const s = store()
  if (!s) return
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k?.startsWith(PREFIX)) keys.push(k)
  }
  for (const k of keys) s.removeItem(k)
}
