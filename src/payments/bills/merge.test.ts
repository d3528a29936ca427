import { describe, expect, it, vi } from 'vitest'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showToast: toast }))

import type { OutpatientBill } from '../api'
import { fmtSameName, mergeByOrderid, useBillSelection } from './merge'

const bill = (billNum: string, more: Partial<OutpatientBill> = {}): OutpatientBill => ({ billNum, billName: '西药费', billMoney: 1000, billType: 1, hosOrderId: 'H1', status: 0, ...more })

describe('merging one visit\'s bills', () => {
  it('folds bills of one name within drugs and within the rest; a type 3 goes with the rest', () => {
    const g = mergeByOrderid([bill('A'), bill('B', { billMoney: 550 }), bill('C', { billType: 2 }), bill('D', { billType: 3, billName: '检查费' })], false)
    const part = g.groups.get('H1')!
    expect(part.a.list.map((r) => [r.billNum, r.billMoney])).toEqual([['A;B', 1550]])
    expect(part.b.list.map((r) => r.billNum)).toEqual(['C', 'D'])
    expect(part.b.amount).toBe(2000)
  })

  it('never merges or ticks a paid bill', () => {
    const g = mergeByOrderid([bill('A'), bill('P', { status: 1 })], false)
    expect(g.groups.get('H1')!.a.list.map((r) => r.billNum)).toEqual(['A'])
    expect(g.others.map((b) => b.billNum)).toEqual(['P'])
  })

  it('raises each row to whole units for the part\'s sum when fees are ceiled', () => {
    expect(fmtSameName([bill('A', { billMoney: 1010 }), bill('B', { billName: 'x', billMoney: 290 })], true).amount).toBe(1100 + 300)
  })
})

describe('ticking rows', () => {
  const twoVisits = () => mergeByOrderid([bill('A'), bill('R', { billType: 2, isRegFee: 1, billName: '挂号费' }), bill('B', { hosOrderId: 'H2', billName: '中药费' })], false)

  it('starts on the first visit, all ticked, the fee row locked; another visit\'s tick moves the whole choice', () => {
    const s = useBillSelection(() => false)
    s.setBills(twoVisits())
    expect([s.selectOrderId.value, s.ticked.value, s.disabledNum.value]).toEqual(['H1', ['A', 'R'], 'R'])
    s.checkboxChange('R', false)
    expect(s.ticked.value).toEqual(['A', 'R'])
    s.checkboxChange('A', false)
    expect([s.selectCnt.value, s.payAmount.value, s.payBids.value]).toEqual([1, 1000, ['R']])
    s.checkboxChange('B', true)
    expect([s.selectOrderId.value, s.ticked.value, s.disabledNum.value]).toEqual(['H2', ['B'], ''])
  })

  it('with select-all, refuses to untick and says so', () => {
    toast.mockClear()
    const s = useBillSelection(() => true)
    s.setBills(twoVisits())
    s.checkboxChange('A', false)
    expect(s.ticked.value).toEqual(['A', 'R'])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '不允许取消' }))
  })

  it('splits merged rows into their bills, in row order', () => {
    const s = useBillSelection(() => false)
    s.setBills(mergeByOrderid([bill('A'), bill('B'), bill('C')], false))
    expect(s.payBids.value).toEqual(['A', 'B', 'C'])
    expect(s.pickBids.value).toEqual(['A;B;C'])
  })
})
