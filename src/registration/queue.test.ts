import { describe, expect, it } from 'vitest'
import { followEntry, parseQueueInfo, queryPatientId, queueEntries, queuePageUrl, shownNumber, type QueueEntry } from './queue'
import { voucherText } from './voucher'

const A: QueueEntry = { deptCode: 'D1', orderId: 'O1', serialNum: 1 }

describe('queue rules', () => {
  it.each([
    ['20001', 20001],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    ['12.5', 0],
    [' 7 ', 7],
  ])('patient id %j reads %j', (v, want) => expect(queryPatientId(v)).toBe(want))

  it.each([
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [null, ''],
    [8, '8'],
    ['8', '8'],
  ])('figure %j shows %j', (v, want) => expect(shownNumber(v)).toBe(want))

  it('info: encoded once, decoded once, "%" and all; a broken text is no entry', () => {
    const e = { deptName: '骨科 50%加号', deptCode: 'D022' }
    const url = queuePageUrl('detail', 20001, e)
    const raw = new URLSearchParams(url.split('?')[1]).get('info')!
    expect(parseQueueInfo(raw)).toEqual(e)
    expect(parseQueueInfo('{broken')).toBeNull()
    expect(parseQueueInfo('[1]')).toBeNull()
    expect(parseQueueInfo(undefined)).toBeNull()
  })

  it.each([
    ['the shown order wins', [{ ...A, serialNum: 2 }, { ...A, orderId: 'O2', serialNum: 9 }], 2],
    ['else the department\'s last', [{ ...A, orderId: 'O2', serialNum: 5 }, { ...A, orderId: 'O3', serialNum: 6 }], 6],
    ['another department changes nothing', [{ ...A, deptCode: 'D2', serialNum: 7 }], 1],
    ['an empty list changes nothing', [], 1],
  ])('follow: %s', (_n, list, serial) => {
    expect(followEntry(A, list as QueueEntry[], 'D1').serialNum).toBe(serial)
  })

  it('a "dev" build shows its sample only where the service lists none', () => {
    expect(queueEntries(null, 'dev')).toHaveLength(1)
    expect(queueEntries({ queueList: [A] }, 'dev')).toEqual([A])
    expect(queueEntries({}, 'prod')).toEqual([])
  })
})

describe('voucher text', () => {
  it('joins the three values; absent ones stay empty', () => {
    expect(voucherText({ id: 1, jzrIdcard: 'X1', jzrHisHealthCardNo: 'C2', hisRegNo: 'H3' })).toBe('jzrIdcard:X1,jzrHisHealthCardNo:C2,hisRegNo:H3')
    expect(voucherText({ id: 1, jzrIdcard: 'X1', hisRegNo: '' })).toBe('jzrIdcard:X1,jzrHisHealthCardNo:,hisRegNo:')
    // A record with none of them draws no code at all.
    expect(voucherText({ id: 1, jzrIdcard: null as unknown as string })).toBe('')
    expect(voucherText({ id: 1, jzrIdcard: '', jzrHisHealthCardNo: '', hisRegNo: '' })).toBe('')
  })
})
