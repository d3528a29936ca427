/*
 * Checks how an order is turned into what gets paid, and how raw configuration values become
 * taking-method tabs and couriers. Small builders make raw orders, readOrder parses them, and
 * payChoice picks the group, the numbers and whether paying is possible.
 */
import { describe, expect, it } from 'vitest'
import { readOrder, type PrescriptionEntry } from '@/core/api/prescription'
import { courierName, courierTags, payChoice, payOrderNo, takingTabs } from './orderChoice'

const rx = (no: string, payStatus: number, type = 1, orderNo = '') => ({ prescriptionNo: no, payStatus, prescriptionType: type, orderNo })
const group = (nos: string, ...entries: ReturnType<typeof rx>[]) => ({ waitPayPrescriptionNos: nos, prescriptionDetailList: entries })
/**
 * The order's own numbers are 'ALL', unlike any group's, so falling back to them in group mode
 * would show in `nos`.
 */
const grouped = (...groups: ReturnType<typeof group>[]) => readOrder({ payStatus: 0, waitPayPrescriptionNos: 'ALL', prescriptionGroupPay: 1, PrescriptionGroupDetailList: groups })!

describe('which group an order pays', () => {
  // Status 3 counts as settled just as 1 does, so this group cannot be chosen.
  const paid = group('', rx('P1', 1), rx('P2', 3))
  const empty = group('')
  const mixed = group('M2', rx('M1', 1), rx('M2', 0))
  const unpaid = group('U1', rx('U1', 0))

  it.each([
    ['the first group with something to pay, mixed ones too', [paid, mixed, unpaid], '', 'M2'],
    ['not an empty group, though none of it is paid', [empty, unpaid], '', 'U1'],
    ['the group kept from before while it can still be paid', [paid, mixed, unpaid], 'U1', 'U1'],
    ['the first payable one when the kept group is paid now', [paid, mixed], 'P1', 'M2'],
  ])('%s', (_name, groups, keep, want) => {
    // `keep` is matched against a group's waitPayPrescriptionNos. 'P1' matches none, as the paid
    // group's is '', so the search goes on to the first choosable group: the paid one is skipped
    // and M2 wins.
    const c = payChoice(grouped(...groups), keep)
    expect(c).toMatchObject({ nos: want, payable: true })
    expect(c.group?.waitPayPrescriptionNos).toBe(want)
  })

  it("with no group to pay, nothing is paid: not the order's own numbers over an empty list", () => {
    expect(payChoice(grouped(paid, empty))).toEqual({ group: null, list: [], fees: [], nos: '', payable: false, isAllCheck: false })
  })

  it.each([
    [{ payStatus: 1 }, false],
    [{ payStatus: 4 }, false],
    [{ waitPayPrescriptionNos: '' }, false],
    [{}, true],
  ])('an order paid at once with %j is payable: %s', (over, payable) => {
    // `over` is spread last so that it replaces the open defaults; the empty one shows that they
    // are payable by themselves.
    const o = readOrder({ payStatus: 0, waitPayPrescriptionNos: 'A', prescriptionDetailList: [rx('A', 0)], ...over })!
    expect(payChoice(o).payable).toBe(payable)
  })

  it.each([
    [[6, 5], true],
    [[6, 1], false],
    [[], false],
  ])('prescriptions of types %j ask no taking method: %s', (types, want) => {
    // every() is true for an empty list, so needsNoTakingMethod also checks the length; that is
    // why [] gives false.
    const o = readOrder({ payStatus: 0, waitPayPrescriptionNos: 'A', prescriptionDetailList: types.map((t, i) => rx('A' + i, 0, t)) })!
    expect(payChoice(o).isAllCheck).toBe(want)
  })

  it("follows the pre-settlement's pay order, else the one the prescriptions name", () => {
    const list = [rx('A', 0), rx('B', 0, 1, 'PX2')] as unknown as PrescriptionEntry[]
    expect(payOrderNo('PX9', list)).toBe('PX9')
    // A has an empty orderNo, so the search passes it and takes PX2 from B.
    expect(payOrderNo('', list)).toBe('PX2')
    expect(payOrderNo('', [])).toBe('')
  })
})

describe('what the configuration offers', () => {
  it.each([
    [[0, 1], [2, 1]],
    [[1, 0], [2, 1]],
    [[1], [1]],
    [['0', '1'], []],
    ['[0,1]', []],
    [undefined, []],
  ])('taking methods %j give the tabs %j', (v, want) => {
    // 0 adds tab 2 and 1 adds tab 1, in that fixed order, so [1, 0] also gives [2, 1]. includes()
    // compares strictly, so '0' and '1' add nothing.
    expect(takingTabs(v)).toEqual(want)
  })

  it('names the couriers it knows and keeps only tags', () => {
    expect(courierTags(['sf', '', 3, 'hospital'])).toEqual(['sf', 'hospital'])
    expect(['sf', 'ems', 'hospital', 'dhl'].map(courierName)).toEqual(['顺丰医寄通', '邮政医邮通', '医院配送', ''])
  })
})
