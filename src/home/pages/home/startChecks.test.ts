/*
 * Checks the pure decisions behind the start-up notice and the update offer, with the clock passed
 * in as a fixed `now`, so no case depends on the day it runs. Notice settings go through
 * `parseLocalTime` into `dueNotice`, while update settings reach `decideUpdate` through a lookup
 * function. Most cases change one value of a set that would otherwise give a notice or an offer.
 */
import { describe, expect, it } from 'vitest'
import { withBreaks } from '@/core/appConfig'
import { dueNotice, foldNotice, parseLocalTime } from './startNotice'
import { decideUpdate, versionCode } from './updateCheck'

/**
 * Takes the month as written, 1 to 12, and builds local time as `parseLocalTime` does, so the
 * expectations hold in whatever time zone the tests run.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

describe('notice window', () => {
  it.each([
    ['2027-01-01 10:00:00', at(2027, 1, 1, 10)],
    ['2027/01/01 10:00', at(2027, 1, 1, 10)],
    ['2027-01-01T10:00:05', at(2027, 1, 1, 10, 0, 5)],
    ['2027-1-1', at(2027, 1, 1)],
    [' 2027-01-01 10:00 ', at(2027, 1, 1, 10)],
  ])('reads %j as local time', (text, want) => expect(parseLocalTime(text)).toBe(want))

  // `2027-02-30` has the right shape but rolls over to 2 March, which the month comparison
  // catches; a bare number is refused because only text is read.
  it.each(['garbage', '', '2027-02-30 10:00', '2027-01-01 25:00', '10:00', null, 1700000000])('%j is no time', (text) => {
    expect(parseLocalTime(text)).toBeNaN()
  })

  const now = at(2027, 1, 1, 10)
  it.each([
    ['no bounds', {}, true],
    ['end equal to now', { endTime: '2027-01-01 10:00:00' }, true],
    ['start equal to now', { startTime: '2027-01-01 10:00' }, true],
    ['ended a minute ago', { endTime: '2027-01-01 09:59' }, false],
    ['starts in a minute', { startTime: '2027-01-01 10:01' }, false],
    ['garbage bounds count as none', { startTime: 'soon', endTime: 'x' }, true],
    ['enable as text', { enable: '1' }, true],
    ['enable 0', { enable: 0 }, false],
  ])('%s', (_, extra, shown) => {
    // `extra` is spread last, so a row can replace `enable`. Both bounds are inclusive: a notice
    // starting or ending exactly at `now` is still due.
    expect(dueNotice({ enable: 1, title: 'T', ...extra }, now) !== null).toBe(shown)
  })

  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    [0, false],
    [undefined, false],
  ])('closeable %j', (closeable, want) => expect(dueNotice({ enable: 1, closeable }, now)?.closeable).toBe(want))

  it('folds the config scope, later pairs winning, other scopes ignored', () => {
    const reply = {
      setting: [
        { scope: 'other', configs: [{ key: 'enable', value: 1 }] },
        { scope: 'config', configs: [{ key: 'enable', value: 1 }, { key: 'title', value: 'a' }, { key: 'enable', value: 0 }, null] },
      ],
    }
    // In the `config` scope `enable` is 1 and then 0, so 0 stays; the null pair is skipped.
    expect(foldNotice(reply)).toEqual({ enable: 0, title: 'a' })
    expect(foldNotice({ setting: [{ scope: 'other' }] })).toBeNull()
    expect(foldNotice(null)).toBeNull()
  })

  it('turns CR LF and LF into breaks and adds three', () => {
    expect(withBreaks('a\r\nb\nc')).toBe('a<br/>b<br/>c<br/><br/><br/>')
    expect(withBreaks(undefined)).toBe('<br/><br/><br/>')
  })
})

describe('update offer', () => {
  const now = 1_800_000_000_000
  // An override given as undefined still replaces the default, which is how a row takes
  // `latestVersion` away.
  const config = (over: Record<string, unknown> = {}) => {
    const values: Record<string, unknown> = { latestVersion: 23, releaseNotes: '<p>n</p>', downloadUrl: 'https://x/app.apk', appstoreUrl: 'https://store/app', ...over }
    return (field: string) => values[field]
  }
  // By default 22 is installed against 23, and the empty `lastCheck` counts as 0, far more than a
  // day before `now`, so an offer is due.
  const offer = (over: Partial<Parameters<typeof decideUpdate>[0]> = {}, values?: Record<string, unknown>) =>
    decideUpdate({ platform: 'android', installed: 22, lastCheck: '', now, value: config(values), ...over })

  it.each([
    [1, 1],
    ['23', 23],
    [' 23', null],
    ['23 ', null],
    ['1.2.0', null],
    ['1e3', null],
    [1.5, null],
    [-1, null],
    ['', null],
  ])('version code %j', (v, want) => expect(versionCode(v)).toBe(want))

  // The pause ends at exactly 86,400,000 ms: one millisecond less still holds the offer back, and
  // `forceUpdate` skips the comparison.
  it.each([
    ['an older Android', {}, {}, true],
    ['iOS too', { platform: 'ios' }, {}, true],
    ['a browser never', { platform: 'web' }, {}, false],
    ['the same version', { installed: 23 }, {}, false],
    ['a dotted latest', {}, { latestVersion: '1.2.0' }, false],
    ['no latest', {}, { latestVersion: undefined }, false],
    ['put off within a day', { lastCheck: now - 86_399_999 }, {}, false],
    ['put off a day ago', { lastCheck: now - 86_400_000 }, {}, true],
    ['forced despite a pause', { lastCheck: now - 1000 }, { forceUpdate: 1 }, true],
  ])('%s', (_, over, values, shown) => expect(offer(over, values) !== null).toBe(shown))

  // An address that is not http(s) is emptied, but the offer itself still stands.
  it('keeps only web addresses and the check time', () => {
    const o = offer({}, { downloadUrl: 'javascript:alert(1)', appstoreUrl: 'itms://x', forceUpdate: '1' })
    expect(o).toMatchObject({ downloadUrl: '', appstoreUrl: '', forceUpdate: true, now })
  })
})
