/*
 * Pins both masks with tables of input and expected text, including characters outside the basic
 * plane and inputs that stay unmasked.
 */
import { describe, expect, it } from 'vitest'
import { maskCancelIdcard, maskCancelName } from './cancelled'

describe('cancellation masks', () => {
  it.each([
    ['', ''],
    ['李', '李'],
    ['李四', '*四'],
    ['欧阳娜娜', '***娜'],
    ['𠮷野家', '**家'],
  ])('name %j: %j', (name, want) => expect(maskCancelName(name)).toBe(want))

  // In 5123456(7) the digits stop at the bracket, so 6 is the last character kept.
  it.each([
    ['', ''],
    ['110101199001011234', '1************4'],
    ['11010119900101123X', '1************X'],
    ['AB12345678', 'AB1************8'],
    ['MC1234567A', 'MC1************A'],
    ['5123456(7)', '5************6(7)'],
    ['AB', 'AB'],
    ['A1', 'A1'],
    ['A-1-2', 'A-1-2'],
  ])('ID %j: %j', (id, want) => expect(maskCancelIdcard(id)).toBe(want))
})
