/*
 * Drives lists built by `usePagedList` with scripted replies and reads their refs afterwards, then
 * checks `cutText` on its own. Queued mock replies are used up in call order, so the sequence of
 * loads decides which reply each one gets. Every list test builds its own list, so no page number
 * or seen key carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { cutText, usePagedList } from './paging'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('a paged list', () => {
  it('asks a failed page again instead of skipping it', async () => {
    const fetch = vi.fn().mockResolvedValueOnce({ list: rows(1, 2), total: 5 }).mockRejectedValueOnce({ code: 500 }).mockResolvedValue({ list: rows(3, 2), total: 5 })
    const l = usePagedList<{ id: number }>(fetch, 2, (r) => String(r.id))
    await l.loadNext()
    // The rejection comes back as the resolved value, and `page` moves on only after a usable
    // reply, so page 2 is requested twice.
    await expect(l.loadNext()).resolves.toEqual({ code: 500 })
    expect(l.failed.value).toBe(true)
    await l.loadNext()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(l.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4])
  })

  it('stops at a short page whatever total says, and drops rows seen before', async () => {
    // Page 2 is full at two rows, so the repeated id 2 is dropped and loading goes on; page 3 has
    // one row of two and ends the list at 4 rows of 9.
    const fetch = vi.fn().mockResolvedValueOnce({ list: rows(1, 2), total: 9 }).mockResolvedValueOnce({ list: [{ id: 2 }, { id: 3 }], total: 9 }).mockResolvedValueOnce({ list: rows(4, 1), total: 9 })
    const l = usePagedList<{ id: number }>(fetch, 2, (r) => String(r.id))
    await l.loadNext()
    await l.loadNext()
    await l.loadNext()
    await l.loadNext()
    expect(l.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4])
    expect(l.status.value).toBe('nomore')
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('goes on past a short page until an empty one when asked to', async () => {
    const fetch = vi.fn().mockResolvedValueOnce({ list: rows(1, 2), total: 3 }).mockResolvedValueOnce({ list: rows(3, 1) }).mockResolvedValueOnce({ list: [] })
    const l = usePagedList<{ id: number }>(fetch, 2, (r) => String(r.id), { endOnShort: false })
    await l.loadNext()
    await l.loadNext()
    expect(l.status.value).toBe('loadmore')
    await l.loadNext()
    expect(l.status.value).toBe('nomore')
    await l.loadNext()
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(l.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('drops a reply that comes after the list was started again', async () => {
    let release: (v: unknown) => void = () => {}
    const fetch = vi.fn().mockReturnValueOnce(new Promise((r) => (release = r))).mockResolvedValue({ list: rows(10, 1), total: 1 })
    const l = usePagedList<{ id: number }>(fetch, 2, (r) => String(r.id))
    // Not awaited, since it stays pending until `release` runs. `restart` clears `busy` so its own
    // load can start, and raises `generation` so this older reply no longer matches.
    const first = l.loadNext()
    await l.restart()
    release({ list: rows(1, 2), total: 2 })
    await first
    expect(l.rows.value.map((r) => r.id)).toEqual([10])
  })

  it('a list of none hides its foot', async () => {
    // A null list takes the branch that clears `isShow`; an empty array would end the list too but
    // leave `isShow` true.
    const l = usePagedList<{ id: number }>(async () => ({ list: null, total: 0 }), 6, (r) => String(r.id))
    await l.loadNext()
    expect([l.isShow.value, l.status.value, l.empty.value]).toEqual([false, 'nomore', true])
  })
})

describe('a shortened description', () => {
  // The emoji is two UTF-16 units but one character here, so eight characters reach 查.
  it.each([
    ['小儿哮喘反复咳嗽', '小儿哮喘反复咳嗽'],
    ['慢阻肺长期随访管理', '慢阻肺长期随访管...'],
    ['甲状腺结节😀复查随访', '甲状腺结节😀复查...'],
    [undefined, ''],
  ])('%j shows %j', (desc, shown) => {
    expect(cutText(desc, 8)).toBe(shown)
  })
})
