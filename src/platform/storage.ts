// The phone's synchronous key-value store over localStorage. Values are JSON-encoded so they
// read back as written; a missing or unreadable entry reads as the empty text.
const PREFIX = 'app:'

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

// An unreadable text reads as the empty text.
function parse(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return ''
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = area()?.getItem(PREFIX + key)
  return raw == null ? '' : (parse(raw) as T)
}

// The last parse of each entry read through getStorageShared, with the text it came from.
const parses = new Map<string, { raw: string; value: unknown }>()

/**
 * The value of getStorageSync, parsed again only when the stored text has changed: for
 * lookups that read one large entry many times while a page draws. Storage is still read on
 * every call, so a write (here, in another tab or behind the app's back) is seen at once.
 * The value is shared by every caller: it must not be changed.
 */
export function getStorageShared<T = unknown>(key: string): T | '' {
  const raw = area()?.getItem(PREFIX + key)
  if (raw == null) {
    parses.delete(key)
    return ''
  }
  const last = parses.get(key)
  if (last && last.raw === raw) return last.value as T
  const value = parse(raw)
  parses.set(key, { raw, value })
  return value as T
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    area()?.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
  } catch {
    // A full or blocked store loses this write only; the app goes on with what it has.
  }
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(PREFIX + key)
}

/** Clears the app's own entries; other users of the origin's storage are left alone. */
export function clearStorageSync(): void {
  const s = area()
  if (!s) return
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k && k.startsWith(PREFIX)) keys.push(k)
  }
  for (const k of keys) s.removeItem(k)
}

export function storageKeys(): string[] {
  const s = area()
  const out: string[] = []
  if (!s) return out
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k && k.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
  }
  return out
}
