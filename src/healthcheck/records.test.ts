/*
 * Pins the rules by which the health-check pages read server values: who a package admits, the
 * booking window, and how dates, HTML, prices, flags and handed-on records are read. Age and
 * window cases pass in a fixed day instead of the clock, so results don't change with the date of
 * the run. Many rows give the same value as a number and as a text, since replies may hold either.
 */
import { describe, expect, it } from 'vitest'
import type { CheckPackage } from './api'
import { bookingWindow, fitsPackage, fmtDate, isAbnormal, moneyText, packageGroups, plainText, queryRecord, recordParam, usablePackage } from './records'

// 6 January 2027, local.
const TODAY = new Date(2027, 0, 6, 10, 0)
/**
 * The overrides are spread last, so an explicit undefined replaces a default; the cases without a
 * packageId or sexRestrict depend on that.
 */
const pkg = (p: Partial<CheckPackage>): CheckPackage => ({ packageId: 1, packageCode: 'P', packageName: 'x', minAge: 18, maxAge: 60, sexRestrict: 0, ...p })

describe('who a package admits', () => {
  it.each([
    // Both age bounds are inclusive, counted on the local calendar.
    ['18 today', {}, { birthday: '2009-01-06' }, true],
    ['a day short of 18', {}, { birthday: '2009-01-07' }, false],
    ['60 exactly', {}, { birthday: '1966-12-06' }, true],
    ['61', {}, { birthday: '1965-12-06' }, false],
    // A birthday that says nothing leaves sex alone to decide.
    ['no birthday', {}, { birthday: '' }, true],
    ['no such day', {}, { birthday: '1990-02-30' }, true],
    ['a birthday ahead (no age, not a child)', { minAge: 3, maxAge: 14 }, { birthday: '2030-05-01' }, true],
    // Sex as any form the records hold it in.
    ['women only refuses the number 1', { sexRestrict: 2 }, { sex: 1, birthday: '1980-01-01' }, false],
    ['women only refuses "男"', { sexRestrict: 2 }, { sex: '男', birthday: '1980-01-01' }, false],
    ['women only admits "女"', { sexRestrict: 2 }, { sex: '女', birthday: '1980-01-01' }, true],
    ['women only, given as a text', { sexRestrict: '2' }, { sex: 1, birthday: '1980-01-01' }, false],
    ['men only refuses "Female"', { sexRestrict: 1 }, { sex: 'Female', birthday: '1980-01-01' }, false],
    ['men only admits the number 1', { sexRestrict: 1 }, { sex: 1, birthday: '1980-01-01' }, true],
    ['an unknown sex is not refused', { sexRestrict: 1 }, { sex: 'x', birthday: '1980-01-01' }, true],
    ['any other restriction admits both', { sexRestrict: 3 }, { sex: '女', birthday: '1980-01-01' }, true],
  ])('%s', (_why, p, patient, want) => {
    // The sex rows use a birthday in 1980, age 47 on TODAY and inside the default 18 to 60, so
    // only sex can refuse them. A birthday in 2030 must give no age: read as 0 or less, it would
    // fail the minimum of 3.
    expect(fitsPackage(pkg(p), patient as never, TODAY)).toBe(want)
  })

  it('groups all, then women, then men; one open to both shows once', () => {
    const list = [pkg({ packageCode: 'a' }), pkg({ packageCode: 'w', sexRestrict: '2' }), pkg({ packageCode: 'm', sexRestrict: 1 }), pkg({ packageCode: 'n', sexRestrict: undefined })]
    // Package n has no restriction, so it counts as open to both and appears under the first group
    // alone; w is matched although its restriction is the text '2'.
    expect(packageGroups(list).map((g) => [g.name, g.list.map((p) => p.packageCode)])).toEqual([
      ['全部', ['a', 'w', 'm', 'n']],
      ['女性专属', ['w']],
      ['男性专属', ['m']],
    ])
  })

  it('takes the stored package only when it is the one asked for and has its ids', () => {
    expect(usablePackage(pkg({ packageCode: 'A' }), 'A')).toMatchObject({ packageCode: 'A' })
    expect(usablePackage(pkg({ packageCode: 'A' }), 'B')).toBeNull()
    expect(usablePackage(pkg({ packageCode: 'A', packageId: undefined }), 'A')).toBeNull()
    // A blank id counts as missing, because the text is trimmed before the check.
    expect(usablePackage(pkg({ packageCode: 'A', packageId: ' ' }), 'A')).toBeNull()
    expect(usablePackage('', 'A')).toBeNull()
  })
})

describe('the booking window', () => {
  it.each([
    [new Date(2026, 10, 30), '2026-11-30', '2027-03-02'],
    [new Date(2027, 10, 30), '2027-11-30', '2028-03-01'],
    [new Date(2026, 11, 31), '2026-12-31', '2027-03-31'],
    [new Date(2027, 0, 15, 23, 59), '2027-01-15', '2027-04-15'],
  ])('from %s runs %s to %s', (now, start, end) => {
    // From 30 November the end is 30 February, which runs on by the missing days: 2 March 2027, or
    // 1 March in the leap year 2028. The 23:59 row holds the window to the local day; a UTC date
    // could differ from it.
    expect(bookingWindow(now)).toEqual({ startDate: start, endDate: end })
  })
})

describe('what the pages show of server texts', () => {
  it.each([
    ['20270105', '2027-01-05'],
    ['2027-01-05', '2027-01-05'],
    ['2027-01-05 09:30', '2027-01-05 09:30'],
    ['202701051', '202701051'],
    ['', ''],
    [undefined, ''],
  ])('dates: %j as %j', (v, want) => {
    // Only exactly eight digits are split, so the nine-digit text comes back as it was.
    expect(fmtDate(v)).toBe(want)
  })

  it('shows HTML as its text content, never its code', () => {
    // Script and style code would be part of the body's textContent, so those elements must be
    // removed before it is read.
    expect(plainText('<p>入职<b>体检</b><script>window.x=1</script><style>p{}</style><img src=x onerror="window.y=1">说明</p>')).toBe('入职体检说明')
    expect(plainText('a &lt;b&gt; &amp; c')).toBe('a <b> & c')
    expect(plainText(undefined)).toBe('')
  })

  it('shows no amount for a missing price, never NaN', () => {
    // The amount is in cents, 39900 giving 399.00. The pattern leaves the currency symbol open and
    // checks only the blank and the amount.
    expect(moneyText(39900)).toMatch(/ 399\.00$/)
    expect(moneyText(undefined)).toBe('')
    expect(moneyText('abc')).toBe('')
  })

  it.each([['1', true], [1, true], [' 1 ', true], ['0', false], [0, false], ['', false], [undefined, false], ['11', false]])('marks %j abnormal: %s', (v, want) => {
    expect(isAbnormal(v)).toBe(want)
  })

  it('hands a record on as JSON encoded once and reads it back as it was', () => {
    // The title shows a second decoding: %41 would turn into A, and the bare % after 100 would
    // make decoding throw.
    const rec = { id: 7, title: '100%满意 & %41 好' }
    expect(queryRecord(recordParam(rec))).toEqual(rec)
    expect(queryRecord(encodeURIComponent('not json'))).toBeNull()
    expect(queryRecord(encodeURIComponent('[1]'))).toBeNull()
    // A cut-off percent sequence makes decodeURIComponent throw; the reader must answer null
    // instead.
    expect(queryRecord('%E0%A4%A')).toBeNull()
  })
})
