/*
 * Stores a mode for a field, masks a sample and compares the exact text, star count included. The
 * name, id card and phone masks read their mode from storage at each call, so a case must store
 * its configuration before it masks. Address and medical card masks take no mode and are checked
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { buildConfig } from './buildConfig'
import { KEYS } from './constants'
import { encryAddress, encryIdcard, encryIphone, encryMdCard, encryName } from './masking'

/**
 * Replaces the whole stored configuration, so fields not named here fall back to their first mode.
 * Each mode is wrapped as `{ value }`, the shape the masks read.
 */
function modes(entries: Record<string, unknown>) {
  setStorageSync(KEYS.APP_CONFIG, Object.fromEntries(Object.entries(entries).map(([k, value]) => [k, { value }])))
}

describe('encryName by safe_encry_name', () => {
  // Mode 11 masks a two-character name as mode 1 does, since keeping both ends would hide nothing.
  // The mode may come as text ("10"), and 𠮷, two UTF-16 units, counts as one character.
  it.each([
    [1, '李', '李'],
    [1, '李四', '*四'],
    [1, '欧阳娜娜', '***娜'],
    [10, '李四', '李*'],
    [10, '欧阳娜娜', '欧***'],
    [11, '李四', '*四'],
    [11, '王小明', '王*明'],
    [11, '欧阳娜娜', '欧**娜'],
    [11, 'Ana Lee', 'A*****e'],
    ['10', '李四', '李*'],
    [10, '𠮷野家', '𠮷**'],
  ])('mode %j: %s -> %s', (mode, name, want) => {
    modes({ safe_encry_name: mode })
    expect(encryName(name)).toBe(want)
  })
})

describe('encryIdcard by safe_encry_idcard', () => {
  it.each([
    [11, 'ab', 'ab'],
    [11, 'abc', 'a*c'],
    [22, '1234', '1234'],
    [22, '12345678', '12****78'],
    [33, '123456', '123456'],
    [33, '110101199001011234', '110************234'],
  ])('mode %j: %s -> %s', (mode, id, want) => {
    modes({ safe_encry_idcard: mode })
    expect(encryIdcard(id)).toBe(want)
  })
})

describe('encryIphone by safe_encry_mobile', () => {
  // The star count is fixed by the mode, so the mask can be longer than the number: in mode 31,
  // 66123456 gives 3 digits, 7 stars and 1 digit, 11 characters from 8.
  it.each([
    [31, '1234', '1234'],
    [31, '66123456', '661*******6'],
    [31, '13800138000', '138*******0'],
    [32, '12345', '12345'],
    [32, '66123456', '661******56'],
    [33, '123456', '123456'],
    [33, '13800138000', '138*****000'],
  ])('mode %j: %s -> %s', (mode, phone, want) => {
    modes({ safe_encry_mobile: mode })
    expect(encryIphone(phone)).toBe(want)
  })
})

describe('a missing or unknown mode takes the first mode of the field', () => {
  const cases: Array<[string, () => void]> = [
    ['no configuration stored', () => {}],
    ['a configuration that is not a map', () => setStorageSync(KEYS.APP_CONFIG, 'broken')],
    ['no mode keys', () => modes({ other: 1 })],
    ['modes outside the tables', () => modes({ safe_encry_name: 99, safe_encry_idcard: 'abc', safe_encry_mobile: null })],
    ['entries that are not records', () => setStorageSync(KEYS.APP_CONFIG, { safe_encry_name: 10, safe_encry_idcard: null })],
  ]
  it.each(cases)('%s', (_, store) => {
    store()
    expect(encryName('王小明')).toBe('**明')
    expect(encryIdcard('110101199001011234')).toBe('1****************4')
    expect(encryIphone('13800138000')).toBe('138*******0')
  })

  it('and build overrides do not change the mode', () => {
    modes({ safe_encry_name: 10 })
    const extras = buildConfig.Extras
    // The override asks for mode 1, which would give *四; the stored mode 10 must still win.
    // `buildConfig` is shared, so the `finally` puts its extras back even when the check fails.
    buildConfig.Extras = { ...extras, appConfig: { safe_encry_name: 1 } }
    try {
      expect(encryName('李四')).toBe('李*')
    } finally {
      buildConfig.Extras = extras
    }
  })
})

describe('fixed masks', () => {
  // The address mask puts in five stars whatever the length, so three characters become seven;
  // texts under three characters stay whole.
  it.each([
    [encryAddress, '望岚', '望岚'],
    [encryAddress, '望岚街', '望*****街'],
    [encryAddress, '望岚堂区汀湾大马路十八号', '望*****号'],
    [encryMdCard, 'A1', 'A1'],
    [encryMdCard, 'A12', 'A*2'],
    [encryMdCard, '123456789012', '1**********2'],
  ])('%o: %s -> %s', (mask, text, want) => {
    expect(mask(text)).toBe(want)
  })
})

describe('empty input', () => {
  it.each([encryName, encryIdcard, encryIphone, encryAddress, encryMdCard])('%o gives the empty text', (mask) => {
    modes({ safe_encry_name: 11, safe_encry_idcard: 22, safe_encry_mobile: 33 })
    expect(mask('')).toBe('')
    expect(mask(undefined)).toBe('')
    expect(mask(null as unknown as string)).toBe('')
  })
})
