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

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = area()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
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
