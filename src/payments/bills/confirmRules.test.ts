/*
 * Pins the money and address rules of paying a bill: yuan to cents, discounts, grouping of lines,
 * the cashier's return address and the payload of a continued order. The functions are called
 * directly, without mounting a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildConfig } from '@/core/buildConfig'
import { toCents } from '../api'
import { applyDiscounts, billReturnAddress, groupLines } from './useConfirmPayment'
import { billPayload } from '../orders/billRoad'

describe('money and lines', () => {
  // '1.005' becomes 100.5 by shifting the decimal point and rounds to 101. Empty text is null, not
  // 0, so a missing amount can't pass for a free one.
  it.each([
    [0.29, 29],
    ['20.50', 2050],
    ['0.00', 0],
    [0, 0],
    ['1.005', 101],
    ['abc', null],
    ['', null],
    [null, null],
  ])('%j yuan is %j cents', (yuan, cents) => expect(toCents(yuan)).toBe(cents))

  it('takes a discount off every line of its number, and groups lines by merged row', () => {
    const items = [
      { itemNum: '1', billNum: 'A', itemAmount: 2500 },
      { itemNum: '1', billNum: 'B', itemAmount: 800 },
      { itemNum: '2', billNum: 'A', itemAmount: 500 },
    ]
    // The 100 cents come off both lines numbered '1', giving 2400 and 700. With the untouched 500
    // the merged row 'A;B' totals 3600 instead of its billMoney 3800, while 'Z', having no lines,
    // keeps its 990.
    const after = applyDiscounts(items, [{ hosSequence: '1', discountAmount: 100 }])
    expect(after.map((i) => i.itemAmount)).toEqual([2400, 700, 500])
    const lines = groupLines([{ billNum: 'A;B', billName: '西药费', billMoney: 3800 }, { billNum: 'Z', billName: '无明细', billMoney: 990 }], after)
    expect(lines.map((l) => [l.billName, l.items.length, l.amount])).toEqual([['西药费', 3, 3600], ['无明细', 0, 990]])
  })
})

describe('the cashier\'s return address', () => {
  const folder = buildConfig.BaseFolder
  // buildConfig is shared, so the folder is put back after each case.
  afterEach(() => void (buildConfig.BaseFolder = folder))

  it.each([
    ['', 'pagesC/notify/rezov?billNum=B%261&patientId=2&orderNo=N%23%3B1'],
    ['/h5', 'h5/pagesC/notify/rezov?billNum=B%261&patientId=2&orderNo=N%23%3B1'],
  ])('under "%s", values encoded', (base, url) => {
    buildConfig.BaseFolder = base
    expect(billReturnAddress('B&1', '2', 'N#;1')).toBe(url)
  })
})

describe('a bill order continued', () => {
  it('carries cents and the hospital number, and the order\'s own patient when the strip lacks it', () => {
    const order = { orderType: 3, amount: '20.50', hosOrderNo: 'B9', patientId: 20006 }
    // The order's patient 20006 is not in the list, so the payload has the bare patientId; 20001
    // is, and brings its record along.
    const p = billPayload(order, [{ id: 20001, name: 'x' }])
    expect(p.info).toMatchObject({ billMoney: 2050, billNum: 'B9' })
    expect(p.patientInfo).toEqual({ patientId: 20006 })
    expect(billPayload({ ...order, patientId: 20001 }, [{ id: 20001, name: 'x' }]).patientInfo).toMatchObject({ id: 20001, patientId: 20001, name: 'x' })
  })
})
