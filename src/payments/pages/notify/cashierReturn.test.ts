/*
 * Pins how the query of a cashier's return is read: the verdict first, then the reserved values,
 * whose third one is split for a registration and kept whole for a bill.
 */
import { describe, expect, it } from 'vitest'
import { readReturn } from './cashierReturn'

describe("the cashier's return", () => {
  it.each([
    ['paid', { status: 'SUCCESS', returnCode: '000000' }, true],
    ['another code', { status: 'SUCCESS', returnCode: '000001' }, false],
    ['the verdict in other letters', { status: 'success', returnCode: '000000' }, false],
    ['no verdict', {}, false],
  ])('%s', (_, q, paid) => {
    expect(readReturn(q as Record<string, string>, true).paidVerdict).toBe(paid)
  })

  it.each([
    ['15-R88', { orderId: '15', orderNo: 'R88' }],
    // An order number with its own "-" stays whole.
    ['15-R88-7', { orderId: '15', orderNo: 'R88-7' }],
    ['15', { orderId: '15', orderNo: '' }],
    [undefined, { orderId: '', orderNo: '' }],
  ])('the registration return reads %j as order id and number', (reserved3, want) => {
    const q: Record<string, string> = { reserved1: '5101', reserved2: '20003' }
    // Left out rather than set to undefined, so the last row stands for a return address without
    // the third value; order id and number then both come back as empty strings.
    if (reserved3 !== undefined) q.reserved3 = reserved3
    expect(readReturn(q, true)).toMatchObject({ first: '5101', patientId: '20003', ...want })
  })

  it('the bill return keeps the third value whole as the order number', () => {
    expect(readReturn({ reserved1: 'B1', reserved3: 'N-1' }, false)).toMatchObject({ first: 'B1', orderId: '', orderNo: 'N-1' })
  })
})
