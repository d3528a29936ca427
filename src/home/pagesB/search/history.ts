// The search history: newest first, no two equal labels, at most ten, kept in storage as the
// JSON text of its entries. A stored value that is not such a list reads as none.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

export const HISTORY_KEY = 'historyList'
export const HISTORY_MAX = 10

export interface HistoryEntry {
  label: string
}

function parse(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw
  try {
    return JSON.parse(raw)
  } catch {
    return null
  }
}

export function readHistory(): HistoryEntry[] {
  const list = parse(getStorageSync(HISTORY_KEY))
  if (!Array.isArray(list)) return []
  const out: HistoryEntry[] = []
  for (const e of list) {
    const label = e && typeof e === 'object' ? (e as { label?: unknown }).label : undefined
    if (typeof label === 'string' && label && !out.some((x) => x.label === label)) out.push({ label })
  }
  return out.slice(0, HISTORY_MAX)
}

/** The list with the keyword recorded: a new one goes first, a known one stays where it is. */
export function recordKeyword(list: HistoryEntry[], keyword: string): HistoryEntry[] {
  const next = list.some((e) => e.label === keyword) ? list : [{ label: keyword }, ...list]
  const kept = next.slice(0, HISTORY_MAX)
  setStorageSync(HISTORY_KEY, JSON.stringify(kept))
  return kept
}

export function clearStoredHistory(): void {
  removeStorageSync(HISTORY_KEY)
}
