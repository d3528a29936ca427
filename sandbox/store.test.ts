/*
 * Tests the slice store twice over: in memory only, then with a fake backend in place of IndexedDB
 * and the other tabs. The fake records what the store writes and tells, and lets a test play
 * another tab by sending a notice to the listener that openStore registered. Two slices defined
 * once at the top serve the tests, one of them at seed version 2 so that version 1 data counts as
 * outdated.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeStore, defineSlice, mutate, openStore, resetStore, type Kept, type Notice, type StoreBackend } from './store'

/**
 * Defined at module level because defineSlice throws when a name comes a second time.
 */
const box = defineSlice('test.box', () => ({ items: [] as string[], n: 0 }))
const shelf = defineSlice('test.shelf', () => ({ n: 0 }), 2)

/** A backend holding records as IndexedDB would, with the notices this tab sent and a way to hear another tab. */
function fakeBackend(records: Array<[string, Kept]> = []) {
  const told: Notice[] = []
  const written: Array<[string, Kept]> = []
  let hear: (n: Notice) => void = () => {}
  const b: StoreBackend = {
    load: async () => records,
    write: (name, kept) => void written.push([name, kept]),
    clear: async () => void (records = []),
    flush: async () => {},
    tell: (n) => void told.push(n),
    listen: (fn) => void (hear = fn),
    close: () => {},
  }
  // The notice is cloned, as a message between tabs would be, so the store cannot share objects
  // with the test. Before openStore has called listen, hear does nothing.
  return { b, told, written, fromOtherTab: (n: Notice) => hear(structuredClone(n)) }
}

const kept = (data: unknown, rev: number, version = 1, tab = 'other'): Kept => ({ version, rev, tab, data })

// Drops the backend a test opened, so later changes are not written to it or told through it.
afterEach(() => closeStore())

describe('sandbox store', () => {
  it('seeds on first read, writes through mutate and answers what the change returns', () => {
    expect(box.read()).toEqual({ items: [], n: 0 })
    const n = mutate(box, (s) => {
      s.items.push('a')
      return ++s.n
    })
    expect(n).toBe(1)
    expect(box.read()).toEqual({ items: ['a'], n: 1 })
  })

  it('refuses a write that bypasses mutate', () => {
    // Array push on a frozen array throws TypeError, and so does the assignment below, since
    // module code runs in strict mode.
    expect(() => box.read().items.push('lost')).toThrow(TypeError)
    expect(() => {
      box.read().n = 5
    }).toThrow(TypeError)
    expect(box.read().n).toBe(0)
  })

  it('leaves the slice as it was when a change throws', () => {
    // The change works on a clone that is stored only after fn returns, so n = 9 is lost with the
    // throw.
    expect(() =>
      mutate(box, (s) => {
        s.n = 9
        throw new Error('refused')
      }),
    ).toThrow('refused')
    expect(box.read().n).toBe(0)
  })

  it('goes back to the seed on reset', async () => {
    mutate(box, (s) => void (s.n = 3))
    await resetStore()
    expect(box.read().n).toBe(0)
  })

  it('refuses a name defined twice', () => {
    expect(() => defineSlice('test.box', () => ({}))).toThrow(/twice/)
  })
})

describe('sandbox store kept in the browser', () => {
  it('takes kept records of the current seed version and seeds the rest', async () => {
    // Three cases: box matches version 1 and is taken, shelf is kept at version 1 but defined at 2
    // and falls back to its seed, and test.late has no definition yet, so its record waits.
    const { b } = fakeBackend([
      ['test.box', kept({ items: ['kept'], n: 4 }, 7)],
      ['test.shelf', kept({ n: 99 }, 3, 1)],
      ['test.late', kept({ kept: true }, 1)],
    ])
    await openStore(b)
    expect(box.read()).toEqual({ items: ['kept'], n: 4 })
    expect(Object.isFrozen(box.read().items)).toBe(true)
    expect(shelf.read()).toEqual({ n: 0 })
    // A slice defined after the load still finds its record.
    expect(defineSlice('test.late', () => ({ kept: false })).read()).toEqual({ kept: true })
  })

  it('writes one record per change and tells the other tabs', async () => {
    const { b, told, written } = fakeBackend()
    await openStore(b)
    mutate(box, (s) => void (s.n = 1))
    mutate(shelf, (s) => void (s.n = 2))
    // A seed has rev 0, so the first change of each slice is rev 1; the third value is the slice's
    // version, 2 for shelf.
    expect(written.map(([name, k]) => [name, k.rev, k.version, k.data])).toEqual([
      ['test.box', 1, 1, { items: [], n: 1 }],
      ['test.shelf', 1, 2, { n: 2 }],
    ])
    expect(told).toEqual(written.map(([name, k]) => ({ name, kept: k })))
  })

  it("builds on another tab's later write instead of writing back a stale copy", async () => {
    const { b, written, fromOtherTab } = fakeBackend()
    await openStore(b)
    mutate(box, (s) => void s.items.push('mine'))
    // This tab's write is rev 1, so rev 2 replaces it.
    fromOtherTab({ name: 'test.box', kept: kept({ items: ['mine', 'theirs'], n: 0 }, 2) })
    // A late notice of an older write changes nothing.
    fromOtherTab({ name: 'test.box', kept: kept({ items: [], n: 0 }, 1) })
    expect(box.read().items).toEqual(['mine', 'theirs'])
    mutate(box, (s) => void s.items.push('again'))
    // The next change counts on from the adopted copy: rev 2 + 1 = 3, with both tabs' items kept.
    expect(written.at(-1)).toEqual(['test.box', expect.objectContaining({ rev: 3, data: { items: ['mine', 'theirs', 'again'], n: 0 } })])
  })

  it("ignores another build's version and follows another tab's reset", async () => {
    const { b, told, fromOtherTab } = fakeBackend()
    await openStore(b)
    mutate(shelf, (s) => void (s.n = 5))
    // Rev 9 is far ahead of this tab's rev 1, but the version is compared first, so 1 against 2
    // drops the notice.
    fromOtherTab({ name: 'test.shelf', kept: kept({ n: 50 }, 9, 1) })
    expect(shelf.read().n).toBe(5)
    fromOtherTab({ reset: true })
    expect(shelf.read().n).toBe(0)
    await resetStore()
    expect(told.at(-1)).toEqual({ reset: true })
  })
})
