/*
 * Runs the readers of records.ts on loose server values: tables of inputs for status and money,
 * direct cases for the bound list and its errors. The cases share no state, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest'
import { BadReply, boundList, isDischarged, meansNoneBound, shown, statusLabel, totalOr0 } from './records'

describe('an inpatient record read once for every page', () => {
  it.each([
    [1, '住院中', false],
    ['1', '住院中', false],
    [' 1 ', '住院中', false],
    [2, '已出院', true],
    ['2', '已出院', true],
    [3, '已出院', false],
    [0, '已出院', false],
    [null, '已出院', false],
    [undefined, '已出院', false],
    ['住院', '已出院', false],
  ])('status %j reads %s, blocking a recharge: %s', (status, label, blocks) => {
    // Label and block are separate tests on the value: 3 is not 1, so it reads as discharged, yet
    // it is not 2, so a recharge stays open.
    expect(statusLabel(status)).toBe(label)
    expect(isDischarged(status)).toBe(blocks)
  })

  it.each([
    ['3200.00', '3200.00', '3200.00'],
    [0, '0', '0'],
    ['', '', '0'],
    [null, '', '0'],
    [undefined, '', '0'],
    [NaN, '', '0'],
    [{ v: 1 }, '', '0'],
  ])('money %j shows as %j, a total as %j', (v, text, total) => {
    expect(shown(v)).toBe(text)
    expect(totalOr0(v)).toBe(total)
  })

  it('takes a count of 0 as none bound, and a reply without its list as no answer', () => {
    expect(boundList({ recordCount: 0 })).toEqual([])
    // The id 'x' and the null record drop out, the rest keep their order, and a count of 2 is not
    // checked against the rows.
    expect(boundList({ recordCount: 2, records: [{ id: 3 }, { id: 'x' as never }, null as never, { id: 4 }] }).map((r) => r.id)).toEqual([3, 4])
    expect(() => boundList({ recordCount: 1 })).toThrow(BadReply)
    expect(() => boundList(null)).toThrow(BadReply)
  })

  it('takes a refusal as none bound, and a transport failure as a failure', () => {
    expect(meansNoneBound({ code: 500, msg: '暂无绑定的住院信息' })).toBe(true)
    // A msg on an Error is not enough: taken as a refusal, a lost connection would show the page
    // as having nothing bound.
    expect(meansNoneBound(Object.assign(new Error('Network Error'), { msg: '网络连接失败' }))).toBe(false)
  })
})
