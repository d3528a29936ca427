/*
 * Checks how stored configuration becomes a list of day-count presets, and how a preset and the
 * current time become a start and end date. The ranges are tested with fixed times built by `at`,
 * so the results do not depend on the day of the run. The last group switches the process to New
 * York time, where counting in UTC or in blocks of 24 hours would give a different day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { parseDay, presetRange, readPresets, startingRange } from './dateRange'

const config = (value: unknown) => ({ searchServe_entrance_severDateList: { value } })

describe('readPresets', () => {
  it.each([
    ['no stored configuration', '', []],
    ['no preset entry', { other: { value: 1 } }, []],
    ['an empty list', config([]), []],
    ['a value that is no list', config('soon'), []],
    ['numbers and numeric texts', config([{ label: '近一月', value: 30 }, { label: '近三月', value: '90' }]), [{ label: '近一月', value: 30 }, { label: '近三月', value: 90 }]],
    ['the list as its JSON text', config('[{"label":"近一周","value":7}]'), [{ label: '近一周', value: 7 }]],
    [
      'presets that are no whole number of days left out',
      config([{ label: 'a', value: 'ninety' }, { label: 'b', value: -3 }, { label: 'c', value: 1.5 }, { label: 'd', value: null }, null, { label: 'e', value: 0 }]),
      [{ label: 'e', value: 0 }],
    ],
  ])('%s', (_, stored, want) => {
    expect(readPresets(stored)).toEqual(want)
  })
})

describe('ranges in local calendar days', () => {
  // Takes the month from 1 to 12 and builds a local time, 10:00 unless told otherwise.
  const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min)

  it('starts at the first preset and bounds the pickers by the widest', () => {
    const presets = [{ label: '30', value: 30 }, { label: '90', value: 90 }]
    // The start comes from the first preset, 30 days back, while `earliest` comes from the widest:
    // 90 days before 31 March 2024 is 1 January, counting the leap day.
    expect(startingRange(presets, at(2024, 3, 31))).toEqual({
      start: '2024-03-01', end: '2024-03-31', earliest: '2024-01-01', latest: '2024-03-31', selected: presets[0],
    })
    expect(presetRange(90, at(2024, 3, 31))).toEqual({ start: '2024-01-01', end: '2024-03-31' })
    expect(presetRange(0, at(2024, 3, 31))).toEqual({ start: '2024-03-31', end: '2024-03-31' })
  })

  it('without presets is today to today', () => {
    expect(startingRange([], at(2024, 2, 29, 23, 59))).toEqual({
      start: '2024-02-29', end: '2024-02-29', earliest: '2024-02-29', latest: '2024-02-29', selected: { label: '', value: 0 },
    })
  })

  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-3-1', false],
    ['', false],
  ])('parseDay(%s) is a date: %s', (text, ok) => {
    // 2023 has no 29 February, and '2024-3-1' lacks the leading zeros, so both must give null.
    expect(parseDay(text) !== null).toBe(ok)
  })

  describe('west of UTC, across a daylight-saving change', () => {
    const tz = process.env.TZ
    beforeAll(() => (process.env.TZ = 'America/New_York'))
    afterAll(() => (process.env.TZ = tz))

    it.each<[string, [number, number, number, number, number], number, string, string]>([
      // Late evening is already the next day in UTC; the local day counts.
      ['late evening', [2024, 3, 31, 23, 30], 30, '2024-03-01', '2024-03-31'],
      // 30 × 24 h before 00:30 after the March change falls on the evening of 29 February.
      ['just after midnight', [2024, 3, 31, 0, 30], 30, '2024-03-01', '2024-03-31'],
      ['over the autumn change', [2024, 11, 3, 23, 30], 7, '2024-10-27', '2024-11-03'],
    ])('%s', (_, when, days, start, end) => {
      // An offset of 300 minutes in January proves that the zone change took effect; without it
      // the cases below could pass in UTC and prove nothing.
      expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(300)
      // In the autumn case, 7 × 24 hours before 23:30 on 3 November is 00:30 on 28 October, since
      // that Sunday had 25 hours. Counting calendar days gives the 27th.
      expect(presetRange(days, at(...when))).toEqual({ start, end })
    })
  })
})
