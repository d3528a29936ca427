/*
 * Checks the pure rules behind the order pages: reading a tab or a ticket setting, the sync date
 * range, and the words and labels of a row. The functions are called directly with tables of input
 * and expected output, so no page or server is needed.
 */
import { describe, expect, it } from 'vitest'
import { deptTicketIds, syncRange, tabOf } from './useAllOrders'
import { evaluateLabel, payableLabel, payableStatusWords } from './orderRow'

describe('the all-orders page\'s rules', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['3', 3],
    ['0', 0],
    ['9', 0],
    ['1;x', 0],
    ['abc', 0],
  ])('tab %j is %j', (q, tab) => expect(tabOf(q)).toBe(tab))

  it.each([
    ['1,2', ['1', '2']],
    ['[11, 22]', ['11', '22']],
    [[3], ['3']],
    [7, ['7']],
    [undefined, []],
    ['{"a":1}', []],
  ])('department tickets %j', (v, ids) => expect([...deptTicketIds(v)]).toEqual(ids))

  it('syncs thirty days of 24 hours either side, as local dates', () => {
    // Month 0 is January: from 2 January 2027, 00:30, thirty days back is 3 December and thirty
    // days on is 1 February.
    expect(syncRange(new Date(2027, 0, 2, 0, 30).getTime())).toEqual({ beginDate: '2026-12-03', endDate: '2027-02-01' })
  })
})

describe('payable and evaluation rows', () => {
  it.each([
    [{ orderType: 7, orderStatus: 1, state: 1 }, ['已关闭']],
    [{ orderType: 6, orderStatus: 2, state: 2 }, ['待取药']],
    [{ orderType: 2, orderStatus: 1, state: 2 }, ['待支付', '待取号']],
    [{ orderType: 3, orderStatus: 1, state: 2 }, ['待支付', '问诊中']],
    [{ orderType: 4, orderStatus: 6, state: 4 }, ['已退费']],
  ])('%j shows %j', (o, words) => expect(payableStatusWords(o)).toEqual(words))

  it('labels by the registration kind before the type', () => {
    // Type 4 is in neither table and gives ''; a regType of 1 or 2 decides before the type is
    // looked at.
    expect([payableLabel({ orderType: 0 }), payableLabel({ orderType: 4 }), payableLabel({ orderType: 6, regType: 2 })]).toEqual(['在线缴费', '', '在线复诊'])
    expect([evaluateLabel({ orderType: 6 }), evaluateLabel({ orderType: 4 }), evaluateLabel({ orderType: 5, regType: 1 })]).toEqual(['处方', '', '预约挂号'])
  })
})
