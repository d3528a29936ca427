import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { getBookableLimit, localDayStart, withinWindow } from './releaseWindow'

function configure(entries: Record<string, unknown>) {
  setStorageSync(KEYS.APP_CONFIG, Object.fromEntries(Object.entries(entries).map(([k, value]) => [k, { value }])))
}
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()
const pingAt = (ms: number) => vi.fn(async () => ({ time: ms / 1000 }))

describe('getBookableLimit', () => {
  const tz = process.env.TZ
  afterEach(() => {
    process.env.TZ = tz
  })

  // Friday 1 January 2027; release on Friday at 08:00 for 7 days.
  it.each([
    ['Wednesday 10:00', local(2026, 12, 30, 10), local(2027, 1, 4)],
    ['Friday 07:59', local(2027, 1, 1, 7, 59), local(2027, 1, 4)],
    ['Friday 08:00', local(2027, 1, 1, 8), local(2027, 1, 11)],
    ['Sunday 12:00', local(2027, 1, 3, 12), local(2027, 1, 11)],
  ])('release Friday 08:00, now %s', async (_now, now, limit) => {
    configure({ register_source_releaseMode: 5, register_source_nextOpenTime: '08:00', register_source_releaseDays: 7 })
    await expect(getBookableLimit(pingAt(now))).resolves.toBe(limit)
  })

  it.each([
    ['19:00: only today', local(2027, 1, 3, 19), local(2027, 1, 4)],
    ['20:00: to the Sunday after', local(2027, 1, 3, 20), local(2027, 1, 11)],
  ])('release Sunday 20:00, now Sunday %s', async (_now, now, limit) => {
    configure({ register_source_releaseMode: '7', register_source_nextOpenTime: '20:00', register_source_releaseDays: 7 })
    await expect(getBookableLimit(pingAt(now))).resolves.toBe(limit)
  })

  it.each([
    ['missing', {}],
    ['0', { register_source_releaseMode: 0 }],
    ['negative', { register_source_releaseMode: -2 }],
    ['above Sunday', { register_source_releaseMode: 8 }],
    ['not a number', { register_source_releaseMode: 'fri' }],
    ['release days not a number', { register_source_releaseMode: 5, register_source_releaseDays: 'seven' }],
  ])('window off (%s): false, and no clock asked', async (_case, config) => {
    configure(config)
    const ping = pingAt(local(2027, 1, 1, 9))
    await expect(getBookableLimit(ping)).resolves.toBe(false)
    expect(ping).not.toHaveBeenCalled()
  })

  it('release days configured as 0 or missing read as 1; a bad open time counts as reached', async () => {
    const now = local(2027, 1, 1, 7)
    configure({ register_source_releaseMode: 5, register_source_releaseDays: 0, register_source_nextOpenTime: '08:00' })
    await expect(getBookableLimit(pingAt(local(2027, 1, 1, 9)))).resolves.toBe(local(2027, 1, 5))
    configure({ register_source_releaseMode: 5, register_source_nextOpenTime: '8h' })
    await expect(getBookableLimit(pingAt(now))).resolves.toBe(local(2027, 1, 5))
  })

  it("a failing clock rejects; the device's own clock is never used", async () => {
    configure({ register_source_releaseMode: 5 })
    await expect(getBookableLimit(async () => Promise.reject({ code: 500, msg: 'x' }))).rejects.toEqual({ code: 500, msg: 'x' })
    await expect(getBookableLimit(async () => null)).rejects.toThrow()
  })

  it('stays on a local midnight across a change to summer time', async () => {
    process.env.TZ = 'Europe/Lisbon'
    // Summer time starts on Sunday 28 March 2027; Thursday the 25th, before a Friday release.
    configure({ register_source_releaseMode: 5, register_source_releaseDays: 7 })
    const limit = await getBookableLimit(pingAt(new Date(2027, 2, 25, 12).getTime()))
    const d = new Date(limit as number)
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2027, 3, 29, 0, 0])
  })
})

describe('days within the window', () => {
  const days = ['2027-01-03', '2027-01-04', '2027-01-05'].map((REGDATE) => ({ REGDATE }))

  it('keeps the days before the limit; the day the limit falls on is out', () => {
    expect(withinWindow(days, local(2027, 1, 4)).map((d) => d.REGDATE)).toEqual(['2027-01-03'])
    expect(withinWindow(days, false)).toEqual(days)
  })

  it('reads a day as a local date, not as UTC', () => {
    expect(localDayStart('2027-01-04')).toBe(local(2027, 1, 4))
    expect(localDayStart('')).toBeNaN()
  })
})
