/*
 * Feeds loosely typed record fields to the readers in `patientRecord` and pins the one value each
 * should give, with null, '' or an empty list for input that can't be read. The readers are plain
 * functions of their arguments, so the cases need no setup or order. The `as never` casts let
 * through values the declared types would refuse, as a server might send them.
 */
import { describe, expect, it } from 'vitest'
import { birthdayAge, cardCode, completedYears, cardLine, configCount, isDefaultPatient, isInsured, isVerified, listedRecords, patientAge, patientName, patientSex, sexKey } from './patientRecord'

describe('one reading of a patient record', () => {
  // Text is trimmed and lowercased before the lookup, which is how ' masculino ' matches. Both 0
  // and 2 mean female, so a truthiness test on the field would misread records.
  it.each([
    [1, 'male'], ['1', 'male'], ['男', 'male'], ['Male', 'male'], [' masculino ', 'male'],
    [0, 'female'], [2, 'female'], ['0', 'female'], ['2', 'female'], ['女', 'female'], ['Female', 'female'], ['Feminino', 'female'],
    [3, null], ['x', null], ['', null], [undefined, null], [null, null], [{}, null],
  ])('sex %j reads as %s', (sex, want) => {
    expect(patientSex({ sex } as never)).toBe(want)
  })

  it('labels the sex with its catalogue key, and none for an odd value', () => {
    expect([sexKey({ sex: 'Female' }), sexKey({ sex: 1 }), sexKey({ sex: 'x' })]).toEqual(['女', '男', ''])
  })

  // A blank name counts as absent, so '  ' falls through to the next field instead of showing as
  // an empty label.
  it.each([
    [{ name: '陈嘉怡', nameEn: 'CHAN' }, '陈嘉怡'],
    [{ name: '', nameEn: 'LEI KA MAN' }, 'LEI KA MAN'],
    [{ name: '  ', patientName: '李明' }, '李明'],
    [{}, ''],
    [{ name: null, nameEn: undefined }, ''],
  ])('names %j as %j', (r, want) => {
    expect(patientName(r as never)).toBe(want)
  })

  it('takes 1 as a number or a text for the default, the fee type and verification', () => {
    for (const v of [1, '1', ' 1 ']) {
      expect(isDefaultPatient({ isDefault: v })).toBe(true)
      expect(isInsured({ feeType: v })).toBe(true)
      expect(isVerified({ authStatus: v })).toBe(true)
    }
    for (const v of [0, '0', 2, '', undefined, 'yes']) {
      expect(isDefaultPatient({ isDefault: v as never })).toBe(false)
      expect(isInsured({ feeType: v as never })).toBe(false)
      expect(isVerified({ authStatus: v as never })).toBe(false)
    }
  })

  // Fractions are cut, not rounded: 34.6 gives 34. Zero counts as no age, and NaN needs the finite
  // check because its type is still number.
  it.each([[8, 8], ['70', 70], [34.6, 34], [0, null], [-3, null], ['abc', null], ['', null], [null, null], [Number.NaN, null]])(
    'age %j shows as %j',
    (age, want) => {
      expect(patientAge({ age } as never)).toBe(want)
    },
  )

  // Only the hospital card number is masked; the ID number passes through unmasked, with no card
  // name.
  it('shows the hospital card masked with its name, else the ID number as it came', () => {
    expect(cardLine({ hisHealthCardNo: 'LT202400118', hisHealthCardName: '就诊卡', idcard: 'X' })).toEqual({ shown: 'L*********8', cardName: '就诊卡' })
    expect(cardLine({ idcard: '1234567(8)' })).toEqual({ shown: '1234567(8)', cardName: '' })
    expect(cardLine({})).toEqual({ shown: '', cardName: '' })
  })

  it('codes the card number, else the ID number, else nothing', () => {
    expect(cardCode({ hisHealthCardNo: 'LT20240027', idcard: 'X' })).toEqual({ value: 'LT20240027', kind: 'card' })
    expect(cardCode({ hisHealthCardNo: '', idcard: '1234567(8)' })).toEqual({ value: '1234567(8)', kind: 'id' })
    expect(cardCode({})).toBeNull()
  })

  it('lists only the records a reply holds, whatever its total', () => {
    expect(listedRecords({ total: 3 })).toEqual([])
    // `typeof` gives 'object' for null and for arrays as well, so the filter has to rule out both
    // explicitly to keep just `{ id: 1 }`.
    expect(listedRecords({ total: 2, records: [{ id: 1 }, null as never, 'x' as never, [] as never] })).toEqual([{ id: 1 }])
    expect(listedRecords(null)).toEqual([])
    expect(listedRecords({ records: 'oops' as never })).toEqual([])
  })

  // Unlike an age, a count of 0 is valid, and 2.5 is refused rather than cut.
  it.each([[6, 6], ['6', 6], [0, 0], ['abc', null], [undefined, null], [-1, null], [2.5, null]])('reads the count %j as %j', (v, want) => {
    expect(configCount(v)).toBe(want)
  })

  // 6 January 2027, a local morning: the age turns on the local birthday, never a day early
  // or late by a UTC reading or by leap days counted from 1970.
  const TODAY = new Date(2027, 0, 6, 9, 30)
  // 1956-09-12 gives 2027 - 1956 = 71, less one because September is still ahead, so 70.
  // 2027-01-07 gives 0 - 1 = -1, which becomes null. `Date` would roll 1990-02-30 into March, so
  // `dayOf` compares the parts and rejects it.
  it.each([
    ['2000-01-06', 27], ['2000-01-07', 26], ['2009-01-06', 18], ['1956-09-12', 70],
    ['2026-01-07', 0], ['2027-01-06', 0], ['2024-02-29', 2],
    ['2027-01-07', null], ['2030-05-01', null], ['1990-02-30', null], ['', null], ['1990/01/01', null], [undefined, null],
  ])('a birthday of %j is %j years old', (birthday, want) => {
    expect(birthdayAge({ birthday } as never, TODAY)).toBe(want)
  })

  it('counts completed years from a day or a date alike', () => {
    expect(completedYears({ y: 2000, m: 1, d: 6 }, { y: 2027, m: 1, d: 6 })).toBe(27)
    // A `Date` is reduced to its local calendar day, so one minute before midnight is still the
    // 5th and the 27th year isn't complete.
    expect(completedYears({ y: 2000, m: 1, d: 6 }, new Date(2027, 0, 5, 23, 59))).toBe(26)
  })
})
