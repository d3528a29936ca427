/*
 * Pins which deposit amounts are accepted, and that configured presets pass through the same rule.
 */
import { describe, expect, it } from 'vitest'
import { parseAmount, rechargePresets } from './amounts'

describe('a deposit amount', () => {
  it.each([
    ['12.5', 12.5],
    ['12.50', 12.5],
    ['100', 100],
    ['0.01', 0.01],
    [50, 50],
    [12.5, 12.5],
  ])('%j is the amount %j', (v, n) => {
    expect(parseAmount(v)).toBe(n)
  })

  // '0.00' fits the pattern but is not above 0, '123456789' has nine whole digits where eight are
  // allowed, and the number 1e21 becomes the text "1e+21".
  it.each(['12.345', '-5', '', '0', '0.00', '1e21', '1e2', '0x10', ' 50', '50 ', 'abc', '012', '123456789', 0.005, -1, 1e21, Infinity, null, {}])('%j is no amount', (v) => {
    expect(parseAmount(v)).toBeNull()
  })

  it.each([
    [{ value: [100, 500, '1000'] }, ['100', '500', '1000']],
    [{ value: '[100, "abc", 12.345, 20]' }, ['100', '20']],
    [{ value: 'not json' }, []],
    [{ value: 100 }, []],
    [undefined, []],
  ])('presets of %j are %j', (entry, want) => {
    expect(rechargePresets(entry)).toEqual(want)
  })
})
