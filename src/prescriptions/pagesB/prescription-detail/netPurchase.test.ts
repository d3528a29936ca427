/*
 * Checks that the sums of a net prescription are worked in cents and that the edit carries
 * receiver fields for delivery alone. The functions are called directly on literal records, with
 * no server or page. One complete address serves the edit cases and is copied with one field
 * blanked for the incomplete ones.
 */
import { describe, expect, it } from 'vitest'
import { addressComplete, buildEdit, insuranceOf, netSums, yuanText } from './netPurchase'
import type { DeliveryAddress } from '../../api'

const address: DeliveryAddress = { id: 1, shrName: '陈嘉怡', shrPhone: '13800138000', province: 'P', city: 'C', county: 'D', info: 'S', isDefault: 1 }

describe('the sums of the two ways', () => {
  // First row: 2050 + 3 × 400 − 500 = 2750 cents for pickup, and 1000 of freight makes 3750. In
  // the last, 0.30000000000000004 rounds to 30 cents.
  it.each([
    ['20.5, 3 doses, insurance 5', 20.5, 3, 500, '37.50', '27.50'],
    ['without insurance', 20.5, 3, 0, '42.50', '32.50'],
    ['a price that adds up badly as floats', 0.1 + 0.2, 0, 0, '10.30', '0.30'],
  ])('%s', (_n, totalPrice, doseTotal, ins, delivery, pickup) => {
    const s = netSums({ totalPrice, doseTotal }, ins)
    expect([yuanText(s.delivery!), yuanText(s.pickup!)]).toEqual([delivery, pickup])
  })

  it('no price or doses: no sums', () => {
    expect(netSums({ totalPrice: null, doseTotal: 3 }, 0)).toEqual({ delivery: null, pickup: null })
    expect(netSums({ totalPrice: 3, doseTotal: null }, 0)).toEqual({ delivery: null, pickup: null })
  })

  // Zero is a real answer and stays 0; 50 on a price of 8 gives null, as a negative or missing
  // figure does.
  it.each([
    [5, 20.5, 500], [0, 20.5, 0], [50, 8, null], [-1, 8, null], [null, 8, null], [1, null, null],
  ])('insurance %j on a price of %j is %j cents', (amount, totalPrice, want) => expect(insuranceOf(amount, { totalPrice })).toBe(want))
})

describe('the edit', () => {
  it('pickup carries no receiver nor freight; delivery the joined address', () => {
    const doctor = { deptName: '中医科', deptId: 21 }
    // The address is passed here too, so the transport alone keeps the receiver out.
    expect(buildEdit({ id: 9, transport: 1, amountCents: 2750, insuranceCents: 500, doctor, address })).toEqual({
      id: 9, transport: 1, decoctfee: 4, generationfry: 2, actualPrice: '27.50', insurancePrice: '5.00', deptName: '中医科', deptId: 21,
    })
    expect(buildEdit({ id: 9, transport: 2, amountCents: 3750, insuranceCents: 0, doctor: null, address })).toEqual({
      id: 9, transport: 2, decoctfee: 4, generationfry: 2, actualPrice: '37.50', insurancePrice: '0.00', transportfee: 10, receiverAddress: 'PCDS', receiverName: '陈嘉怡', receiverPhone: '13800138000',
    })
  })

  // A single space is trimmed to nothing, so it counts as missing.
  it.each(['province', 'city', 'county', 'info', 'shrName', 'shrPhone'])('an address without %s is incomplete', (k) => {
    expect(addressComplete({ ...address, [k]: ' ' })).toBe(false)
    expect(addressComplete(address)).toBe(true)
  })
})
