/*
 * Checks the password rules as plain functions, with no page mounted: turning two configuration
 * entries into a policy, judging a typed pair against it, and making the quick-registration
 * password. The tables feed rows to one assertion each, so another case is usually another row.
 * Policies for the form checks are built by hand, which keeps those checks independent of the
 * parsing.
 */
import { describe, expect, it } from 'vitest'
import { checkNewPassword, makeQuickPassword, meetsRule, policyFromConfig, SPECIAL_CHARS, type PasswordPolicy } from './passwordPolicy'

/**
 * The empty ruleKey does no harm: checkNewPassword reads only minLength and type.
 */
const policy = (type: number, minLength = 8): PasswordPolicy => ({ type, minLength, ruleKey: '', lengthText: String(minLength) })

describe('password policy from the app configuration', () => {
  // Values may arrive as strings: '10' becomes 10 for comparing, while lengthText keeps the text.
  // Type 7 has no rule text, so ruleKey falls back to '' and the policy still stands.
  it.each([
    [{ safe_passwordSetting_passwordLenght: { value: 8 }, safe_passwordSetting_passwordType: { value: 3 } }, { minLength: 8, type: 3, ruleKey: '由大小写字母,数字组成', lengthText: '8' }],
    [{ safe_passwordSetting_passwordLenght: { value: '10' }, safe_passwordSetting_passwordType: { value: '2' } }, { minLength: 10, type: 2, ruleKey: '由小写字母,数字组成', lengthText: '10' }],
    [{ safe_passwordSetting_passwordLenght: { value: 6 }, safe_passwordSetting_passwordType: { value: 7 } }, { minLength: 6, type: 7, ruleKey: '', lengthText: '6' }],
  ])('reads %j', (map, want) => {
    expect(policyFromConfig(map)).toEqual(want)
  })

  // The empty type needs its own row because Number('') is 0, which would otherwise pass as a type
  // without a composition rule.
  it.each([
    ['no map', null],
    ['a missing length', { safe_passwordSetting_passwordType: { value: 3 } }],
    ['a missing type', { safe_passwordSetting_passwordLenght: { value: 8 } }],
    ['an entry that is not a record', { safe_passwordSetting_passwordLenght: 8, safe_passwordSetting_passwordType: { value: 3 } }],
    ['a length that is not a number', { safe_passwordSetting_passwordLenght: { value: 'eight' }, safe_passwordSetting_passwordType: { value: 3 } }],
    ['an empty type', { safe_passwordSetting_passwordLenght: { value: 8 }, safe_passwordSetting_passwordType: { value: '' } }],
  ])('gives no policy for %s', (_, map) => {
    expect(policyFromConfig(map as never)).toBeNull()
  })
})

describe('new password checks', () => {
  // Rows also fix the order of verdicts: empty, then rule, then mismatch.
  it.each([
    ['', 'abc', policy(3), 'empty'],
    ['Abcdefg1', '', policy(3), 'empty'],
    ['Abcdef1', 'Abcdef1', policy(3), 'rule'], // seven characters
    ['abcdefgh', 'abcdefgh', policy(3), 'rule'], // eight lower-case letters
    ['abcdefg1', 'abcdefg1', policy(3), 'rule'], // no upper-case letter
    ['Abcdefg1', 'Abcdefg2', policy(3), 'mismatch'],
    ['Abcdefg1', 'Abcdefg1', policy(3), 'ok'],
    ['abcdefg1', 'abcdefg1', policy(2), 'ok'],
    ["Abcdef1'", "Abcdef1'", policy(4), 'rule'], // the apostrophe is not special
    ['Abcdef1(', 'Abcdef1(', policy(4), 'rule'],
    ['Abcdef1)', 'Abcdef1)', policy(4), 'rule'],
    ['Abcdef1，', 'Abcdef1，', policy(4), 'ok'], // full-width comma
    ['Abcdef1 ', 'Abcdef1 ', policy(4), 'ok'], // the space is special
    ['ABCDEFG1', 'ABCDEFG1', policy(2), 'rule'], // upper case does not stand in for lower case
    ['abc', 'abc', policy(9, 3), 'ok'], // an unknown type sets only the length
    ['x', 'x', null, 'ok'],
  ])('%j / %j', (first, second, p, want) => {
    expect(checkNewPassword(first, second, p)).toBe(want)
  })

  it('counts length in characters', () => {
    // Three ASCII characters and five wide marks make exactly 8, which passes; one mark fewer
    // makes 7.
    expect(checkNewPassword('Aa1￥《》。，', 'Aa1￥《》。，', policy(4, 8))).toBe('ok')
    expect(checkNewPassword('Aa1￥《》。', 'Aa1￥《》。', policy(4, 8))).toBe('rule')
  })

  it('holds 41 special characters', () => {
    // 30 ASCII marks plus 11 wide ones; a duplicate would shrink the set.
    expect(SPECIAL_CHARS.size).toBe(41)
    for (const c of ["'", '(', ')', 'a', '0']) expect(SPECIAL_CHARS.has(c)).toBe(false)
  })
})

describe('quick-registration password', () => {
  it('is 24 characters that meet every rule type', () => {
    const pw = makeQuickPassword()
    expect([...pw]).toHaveLength(24)
    for (const type of [2, 3, 4]) expect(meetsRule(pw, type)).toBe(true)
  })

  it('meets every rule even when the random part is all one character', () => {
    // Byte 0 picks 'A' each time, so the lower-case letter, digit and special character can come
    // only from the prefix. A fill of 224 or more would loop forever, since those bytes are
    // rejected.
    const pw = makeQuickPassword((b) => b.fill(0))
    for (const type of [2, 3, 4]) expect(meetsRule(pw, type)).toBe(true)
  })

  it('takes its random part from the crypto source, not Math.random', () => {
    // The fixed four-character prefix is cut off before comparing.
    const seen = new Set(Array.from({ length: 20 }, () => makeQuickPassword().slice(4)))
    expect(seen.size).toBe(20)
    const mathRandom = Math.random
    Math.random = () => {
      throw new Error('Math.random used')
    }
    try {
      expect(() => makeQuickPassword()).not.toThrow()
    } finally {
      // Restored even after a failed expectation, so later tests keep a working Math.random.
      Math.random = mathRandom
    }
  })
})
