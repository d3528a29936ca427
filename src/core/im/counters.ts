// Unread counts, kept by the server: one counter per consultation group and one total per tab.
// The protocol has only get, set and gets, so every change is a read and then a write; the
// changes therefore run one after another in one queue, and adds for one group that wait in
// it are merged into one, so overlapping messages neither lose counts nor multiply requests.
import { apiClient } from '../http'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabBar'

/** Tab indexes in the tab bar's order. */
export const UnreadTab = { message: 0, home: 1, mine: 2 } as const
export type UnreadTab = (typeof UnreadTab)[keyof typeof UnreadTab]

export const UnreadKind = { GROUP: 'GROUP' } as const
export type UnreadKind = (typeof UnreadKind)[keyof typeof UnreadKind]

const TABS: UnreadTab[] = [UnreadTab.message, UnreadTab.home, UnreadTab.mine]

export interface UnreadStatsRequest {
  key: string
  field: 'P'
  value?: string
  act: 'get' | 'set' | 'gets'
}

export const groupKey = (kind: UnreadKind, id: string | number) => `${kind}:${id}`
export const tabKey = (tab: UnreadTab) => `NAVBAR:${tab}:TOTAL`

/** A stored count: decimal digits; anything else (empty, "abc", "-2", a fraction) is 0. */
export function readCount(v: unknown): number {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+$/.test(s)) return 0
  const n = Number(s)
  return Number.isSafeInteger(n) ? n : 0
}

/** The counts of a "gets" reply, one per key asked; a missing piece is 0. */
export function splitCounts(value: unknown, n: number): number[] {
  const parts = typeof value === 'string' ? value.split(',') : []
  return Array.from({ length: n }, (_, i) => readCount(parts[i]))
}

const count = (n: number) => String(Math.max(0, Math.trunc(Number.isFinite(n) ? n : 0)))

function postUnreadStats(body: UnreadStatsRequest): Promise<{ value?: unknown } | null> {
  return apiClient.post<{ value?: unknown } | null>('/message/v1/stats/unread', body)
}

async function readCounter(key: string): Promise<number> {
  const r = await postUnreadStats({ key, field: 'P', act: 'get' })
  return readCount(r?.value)
}

async function writeCounter(key: string, n: number): Promise<void> {
  await postUnreadStats({ key, field: 'P', value: count(n), act: 'set' })
}

async function redrawBadges(): Promise<void> {
  const r = await postUnreadStats({ key: TABS.map(tabKey).join(','), field: 'P', act: 'gets' })
  const totals = splitCounts(r?.value, TABS.length)
  TABS.forEach((tab, i) => {
    try {
      if (totals[i] > 0) setTabBarBadge({ index: tab, text: String(totals[i]) })
      else removeTabBarBadge({ index: tab })
    } catch {
      // A badge that cannot be drawn leaves the next tab's to be drawn.
    }
  })
}

// The queue: each job starts when the one before has settled, whatever its outcome.
let tail: Promise<unknown> = Promise.resolve()
function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = tail.then(job, job)
  tail = run.catch(() => undefined)
  return run
}

/**
 * Adds that wait in the queue, by tab and group: a later add joins the waiting one. A write of
 * another kind queued after it closes it, so that no add moves ahead of a reset or a set.
 */
const waitingAdds = new Map<string, { n: number; done: Promise<void> }>()

function enqueueWrite(job: () => Promise<void>): Promise<void> {
  waitingAdds.clear()
  return enqueue(job)
}

/** Group counter += n and tab total += n, then the badges; nothing without an id. */
export function addUnread(tab: UnreadTab, n: number, kind: UnreadKind, id: string | number | null | undefined): Promise<void> {
  if (id === undefined || id === null || id === '') return Promise.resolve()
  const by = Number.isFinite(n) ? Math.trunc(n) : 0
  const mergeKey = `${tab}|${groupKey(kind, id)}`
  const waiting = waitingAdds.get(mergeKey)
  if (waiting) {
    waiting.n += by
    return waiting.done
  }
  const entry = { n: by, done: Promise.resolve() }
  entry.done = enqueue(async () => {
    // From here on a new add waits for the next turn.
    if (waitingAdds.get(mergeKey) === entry) waitingAdds.delete(mergeKey)
    const gk = groupKey(kind, id)
    await writeCounter(gk, (await readCounter(gk)) + entry.n)
    const tk = tabKey(tab)
    await writeCounter(tk, (await readCounter(tk)) + entry.n)
    await redrawBadges()
  })
  waitingAdds.set(mergeKey, entry)
  return entry.done
}

/**
 * Lowers a group and the tab total by n; with n 0 or less the group is cleared and the total
 * loses what the group held. The total never goes below 0. Nothing without an id.
 */
export function subtractUnread(tab: UnreadTab, n: number, kind: UnreadKind, id: string | number | null | undefined): Promise<void> {
  if (id === undefined || id === null || id === '') return Promise.resolve()
  return enqueueWrite(async () => {
    const gk = groupKey(kind, id)
    const tk = tabKey(tab)
    let total = await readCounter(tk)
    let group = await readCounter(gk)
    if (n > 0) {
      group -= n
      total -= n
    } else {
      total -= group
      group = 0
    }
    await writeCounter(gk, Math.max(0, group))
    await writeCounter(tk, Math.max(0, total))
    await redrawBadges()
  })
}

export function setTabUnread(tab: UnreadTab, n: number): Promise<void> {
  return enqueueWrite(async () => {
    await writeCounter(tabKey(tab), n)
    await redrawBadges()
  })
}

export function clearTabUnread(tab: UnreadTab): Promise<void> {
  return setTabUnread(tab, 0)
}

/** A group's count, read after every change queued before it. */
export function getGroupUnread(id: string | number): Promise<number> {
  return enqueue(() => readCounter(groupKey(UnreadKind.GROUP, id)))
}

/** One "gets" for all the groups; the reply's `value` holds their counts in the order asked. */
export function getGroupsUnread(ids: Array<string | number>): Promise<{ value?: unknown } | null> {
  return enqueue(() => postUnreadStats({ key: ids.map((id) => groupKey(UnreadKind.GROUP, id)).join(','), field: 'P', act: 'gets' }))
}

/** Redraws the three badges from the tab totals, read in one request. */
export function refreshTabBadges(): Promise<void> {
  return enqueue(redrawBadges)
}

/** For tests: an empty queue. */
export function resetCounterQueue(): void {
  tail = Promise.resolve()
  waitingAdds.clear()
}
