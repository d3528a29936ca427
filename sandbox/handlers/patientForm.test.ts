/*
 * Checks the two pure functions behind the add form's real-name call, without a request or an
 * account. A number in the name table is decided by its name alone; the check character counts
 * just for numbers outside it.
 */
import { describe, expect, it } from 'vitest'
import { REFUSING_ID, checkCharOk, realNamePasses } from './patientForm'

describe("the sandbox's real-name service", () => {
  it.each([
    ['a number it knows, with its holder', '110101201806150022', '陈小雨', true],
    ['a number it knows, with another name', '110101201806150022', '陈大雨', false],
    ['the refusing number with another name', REFUSING_ID, '王五', false],
    ['a new number with the right check character', '82000020200315002X', '陈小明', true],
    ['a new number with a wrong check character', '820000202003150021', '陈小明', false],
    ['a good number without a name', '82000020200315002X', '', false],
    ['no resident number at all', '1234567(8)', '陈小明', false],
  ])('%s', (_why, id, name, passed) => expect(realNamePasses(id, name)).toBe(passed))

  it('reads the check character as the standard gives it', () => {
    // The first number's weighted sum is 206, and 206 % 11 = 8 picks '4'. The second gives 155,
    // remainder 1, so it must end in '0' and the same digits ending in '1' fail.
    expect([checkCharOk('110101199003074514'), checkCharOk('110101202107080040'), checkCharOk('110101202107080041')]).toEqual([true, true, false])
  })
})
