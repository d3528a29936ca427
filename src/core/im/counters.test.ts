/*
 * Runs the unread counters against the sandbox's message service and looks at three results: the
 * request bodies sent, the counts left in the sandbox store and the badges on the tab bar. Each
 * case seeds the store, makes one or more calls and compares. The signed-in account, the counter
 * queue and the tab bar are shared by the cases, so they are set up again before each one. The
 * later cases start several updates at once or make one fail, to check that the updates keep their
 * order and lose nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { failPath, requestsTo } from '@sandbox/control'
import { DEMO, issueToken } from '@sandbox/account/accounts'
import { imSlice } from '@sandbox/im/state'
import { mutate } from '@sandbox/store'
import { initTabBar, setStorageSync, tabBar } from '@/platform'
import { KEYS } from '../constants'
import {
  UnreadKind, UnreadTab, addUnread, getGroupUnread, getGroupsUnread, readCount, refreshTabBadges, resetCounterQueue, setTabUnread, splitCounts, subtractUnread,
} from './counters'

const PATH = '/message/v1/stats/unread'
const sent = () => requestsTo(PATH).map((r) => r.body as Record<string, string>)
/**
 * A copy of the account's counters, or an empty record when it has none. A key that was never
 * written is absent here, not "0".
 */
const stored = () => ({ ...(imSlice.read().counters[DEMO.id] ?? {}) })
const badges = () => tabBar.items.map((i) => i.badge)

/**
 * Replaces the whole record, so a counter not named in the values counts as never written.
 */
function store(values: Record<string, string>) {
  mutate(imSlice, (s) => void (s.counters[DEMO.id] = values))
}

beforeEach(() => {
  resetCounterQueue()
  setStorageSync(KEYS.AUTH_TOKEN, issueToken(DEMO.id))
  // The order matters: a page's position is the number in its NAVBAR key and its place in
  // badges(), so message is 0, home 1 and mine 2.
  initTabBar(['pages/message/index', 'pages/home/index', 'pages/mine/index'].map((p) => ({ pagePath: p, text: '', iconPath: '', selectedIconPath: '' })))
  store({})
})

describe('reading counts', () => {
  // Only whole, non-negative numbers count, with spaces around them allowed; anything else reads
  // as 0 and so cannot carry NaN or a negative into a sum.
  it.each([
    ['', 0], ['abc', 0], ['-2', 0], ['1.5', 0], ['NaN', 0], [undefined, 0], [null, 0], ['0', 0], ['3', 3], [' 4 ', 4], [7, 7],
  ])('%j reads %i', (v, n) => expect(readCount(v)).toBe(n))

  it('takes a missing piece of a "gets" as 0', () => {
    // Three pieces for four wanted: the empty one, the "x" and the missing fourth each become 0,
    // so the result keeps the asked length.
    expect(splitCounts('1,,x', 4)).toEqual([1, 0, 0, 0])
    expect(splitCounts(undefined, 2)).toEqual([0, 0])
  })
})

describe('UnreadCounters', () => {
  it('sends nothing without a group id', async () => {
    await addUnread(UnreadTab.message, 1, UnreadKind.GROUP, '')
    await subtractUnread(UnreadTab.message, 0, UnreadKind.GROUP, undefined)
    expect(sent()).toEqual([])
  })

  it('adds to the group and the tab, then draws the badges from one read of the three totals', async () => {
    store({ 'GROUP:17': '2', 'NAVBAR:0:TOTAL': '4', 'NAVBAR:2:TOTAL': 'abc' })
    await addUnread(UnreadTab.message, 1, UnreadKind.GROUP, 17)
    expect(stored()).toMatchObject({ 'GROUP:17': '3', 'NAVBAR:0:TOTAL': '5' })
    // Each counter is read and then written back, group before tab: 2 becomes 3 and 4 becomes 5.
    // The unreadable "abc" of the third tab counts as 0 and leaves its badge empty.
    expect(sent()).toEqual([
      { key: 'GROUP:17', field: 'P', act: 'get' },
      { key: 'GROUP:17', field: 'P', value: '3', act: 'set' },
      { key: 'NAVBAR:0:TOTAL', field: 'P', act: 'get' },
      { key: 'NAVBAR:0:TOTAL', field: 'P', value: '5', act: 'set' },
      { key: 'NAVBAR:0:TOTAL,NAVBAR:1:TOTAL,NAVBAR:2:TOTAL', field: 'P', act: 'gets' },
    ])
    expect(badges()).toEqual(['5', '', ''])
  })

  // With n 0 the group's own count is what comes off the total: 8 - 3 leaves 5, while 2 - 3 stops
  // at 0.
  it.each([
    ['n 0 clears the group and takes its count off the total, floored', 0, { 'GROUP:17': '3', 'NAVBAR:0:TOTAL': '2' }, { 'GROUP:17': '0', 'NAVBAR:0:TOTAL': '0' }],
    ['n 0 on a larger total', 0, { 'GROUP:17': '3', 'NAVBAR:0:TOTAL': '8' }, { 'GROUP:17': '0', 'NAVBAR:0:TOTAL': '5' }],
    ['n 2 lowers both', 2, { 'GROUP:17': '3', 'NAVBAR:0:TOTAL': '8' }, { 'GROUP:17': '1', 'NAVBAR:0:TOTAL': '6' }],
    ['counters never written', 0, {}, { 'GROUP:17': '0', 'NAVBAR:0:TOTAL': '0' }],
  ])('subtractUnread: %s', async (_name, n, before, after) => {
    store(before)
    await subtractUnread(UnreadTab.message, n, UnreadKind.GROUP, 17)
    expect(stored()).toEqual(after)
  })

  it('draws "5" on the message tab and removes the home and mine badges for totals 5, 0, 0', async () => {
    // Old badges are put there first, so that the empty strings expected below prove a removal.
    // The third total is not stored at all and still clears its badge.
    tabBar.items[1].badge = '9'
    tabBar.items[2].badge = '1'
    store({ 'NAVBAR:0:TOTAL': '5', 'NAVBAR:1:TOTAL': '0' })
    await refreshTabBadges()
    expect(badges()).toEqual(['5', '', ''])
    expect(sent()).toHaveLength(1)
  })

  it('reads several groups in one request, in the order asked', async () => {
    store({ 'GROUP:a': '1', 'GROUP:c': '4' })
    const reply = await getGroupsUnread(['c', 'b', 'a'])
    // A group without a count leaves an empty piece, which keeps the other values in the places of
    // their ids.
    expect(reply?.value).toBe('4,,1')
    expect(sent()).toEqual([{ key: 'GROUP:c,GROUP:b,GROUP:a', field: 'P', act: 'gets' }])
    expect(await getGroupUnread('b')).toBe(0)
  })

  it('loses no count to overlapping adds, and merges the waiting ones into one', async () => {
    store({ 'GROUP:9': '1', 'NAVBAR:0:TOTAL': '1' })
    await Promise.all(Array.from({ length: 20 }, () => addUnread(UnreadTab.message, 1, UnreadKind.GROUP, 9)))
    expect(stored()).toEqual({ 'GROUP:9': '21', 'NAVBAR:0:TOTAL': '21' })
    // One add takes five requests, so twenty run singly would take a hundred; ten leave room for
    // two full updates.
    expect(sent().length).toBeLessThanOrEqual(10)
    expect(sent().every((b) => b.act !== 'set' || /^\d+$/.test(b.value))).toBe(true)
  })

  it('keeps the order of a reset between two adds: the later add is not merged ahead of it', async () => {
    store({ 'GROUP:9': '0', 'NAVBAR:0:TOTAL': '0' })
    await Promise.all([
      addUnread(UnreadTab.message, 1, UnreadKind.GROUP, 9),
      addUnread(UnreadTab.message, 1, UnreadKind.GROUP, 9),
      subtractUnread(UnreadTab.message, 0, UnreadKind.GROUP, 9),
      addUnread(UnreadTab.message, 1, UnreadKind.GROUP, 9),
      setTabUnread(UnreadTab.message, 1),
      addUnread(UnreadTab.message, 2, UnreadKind.GROUP, 9),
    ])
    // Two adds give 2, the reset brings group and total to 0, the next add makes both 1, the tab
    // is set to 1 and the last add brings both to 3. Had the add after the reset been merged ahead
    // of it, the group would end at 2.
    expect(stored()).toEqual({ 'GROUP:9': '3', 'NAVBAR:0:TOTAL': '3' })
  })

  it('ends an update at a failed request, which does not stop the next', async () => {
    store({ 'GROUP:9': '1', 'NAVBAR:0:TOTAL': '1' })
    failPath(PATH, { code: 500, times: 1 })
    await expect(addUnread(UnreadTab.message, 1, UnreadKind.GROUP, 9)).rejects.toMatchObject({ code: 500 })
    // The stored total is 1, so an empty badge shows that the failed update never got as far as
    // drawing.
    expect(badges()).toEqual(['', '', ''])
    // An amount that is not a number must change nothing: only the add after it counts, taking
    // both counters from 1 to 2.
    await addUnread(UnreadTab.message, Number.NaN, UnreadKind.GROUP, 9)
    await addUnread(UnreadTab.message, 1, UnreadKind.GROUP, 9)
    expect(stored()).toEqual({ 'GROUP:9': '2', 'NAVBAR:0:TOTAL': '2' })
  })
})
