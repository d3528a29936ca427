/*
 * Feeds raw server replies to the prescription readers and checks the plain numbers, lists and
 * texts that come out. No request is made: the readers are pure functions, so each case is an
 * input beside its expected result.
 */
import { describe, expect, it } from 'vitest'
import { readCode, readOrder, readPresettle } from './prescription'

describe('reading the prescription replies', () => {
  // The empty text must give null, not the 0 that `Number('')` returns; the pattern demands a
  // digit first, while blanks around one are allowed.
  it.each([
    [1, 1],
    ['3', 3],
    [' 0 ', 0],
    ['2a', null],
    ['', null],
    [1.5, null],
    [null, null],
    [undefined, null],
  ])('reads the code %j as %j', (v, want) => {
    expect(readCode(v)).toBe(want)
  })

  it('reads codes sent as texts once, and a missing list as empty', () => {
    // The stray 'junk' in the group list is dropped, not turned into an empty group.
    const o = readOrder({
      payStatus: '0', prescriptionGroupPay: '1', ascription: '1', isAllowEditAddress: '1',
      PrescriptionGroupDetailList: [{ waitPayPrescriptionNos: 'A', prescriptionDetailList: [{ prescriptionNo: 'A', prescriptionType: '3', payStatus: '0', cookMethod: '2' }] }, 'junk'],
      reportDetailItem: [{ itemName: 'CT', itemType: '1' }],
    })!
    expect(o).toMatchObject({ payStatus: 0, prescriptionGroupPay: 1, ascription: 1, isAllowEditAddress: true, prescriptionDetailList: [], otherDetailItem: [], waitPayPrescriptionNos: '' })
    expect(o.PrescriptionGroupDetailList).toEqual([
      { waitPayPrescriptionNos: 'A', otherDetailItem: [], prescriptionDetailList: [{ prescriptionNo: 'A', prescriptionType: 3, payStatus: 0, isExtPres: null, orderNo: '', cookMethod: 2, needFilm: null, prescriptionDetailItem: [] }] },
    ])
    expect(o.reportDetailItem).toEqual([{ itemName: 'CT', itemType: 1 }])
  })

  it.each([null, {}, [], 'x'])('an empty reply (%j) is none', (v) => {
    expect(readOrder(v)).toBeNull()
    expect(readPresettle(v)).toBeNull()
  })

  it('keeps money as it comes, and a missing pay order as none', () => {
    expect(readPresettle({ amount: '12.50', onlineDivide: 'true', orderNo: 7 })).toEqual({ orderId: undefined, orderNo: '7', amount: '12.50', deliveryFee: undefined, onlineDivide: true })
    // Order id 0 is kept, so callers must test for undefined, not falsiness.
    expect(readPresettle({ orderId: 0, amount: 3 })!.orderId).toBe(0)
  })
})
