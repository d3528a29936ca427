/*
 * Checks the pure parts of the escort pages: how a status becomes its tag, band and permissions,
 * the QR text, the unwrapping of replies, ward labels, the clock text and patient ids. No request
 * is sent; replies are passed in as plain values, many of them malformed, to show that bad data
 * ends in a defined fallback instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { escortPassQrText, listOf, operateText, passOf, passStatus, statusLook } from './api'
import { clockText } from './clock'
import { patientIdOf } from './usePassage'
import { wardChoice } from './useApplyForm'

describe('escort records', () => {
  // ' 1 ' counts because blanks around the digits are allowed, while '1.0' does not, although
  // Number would make it 1. The 9 parses but is none of the four statuses, so like null it gets
  // the red expired band with no tag and no permissions.
  it.each([
    [-1, '待批准', '待审核', 'orange', true, false],
    ['-1', '待批准', '待审核', 'orange', true, false],
    [1, '生效中', '已审核', 'blue', true, true],
    [' 1 ', '生效中', '已审核', 'blue', true, true],
    [2, '已驳回', '已驳回', 'red', false, false],
    [3, '已失效', '已失效', 'red', false, true],
    [9, null, '已失效', 'red', false, false],
    [null, null, '已失效', 'red', false, false],
    [undefined, null, '已失效', 'red', false, false],
    ['1.0', null, '已失效', 'red', false, false],
    [true, null, '已失效', 'red', false, false],
  ])('status %j: tag %s, band %s on %s', (v, tag, band, colour, canCancel, hasRecords) => {
    const look = statusLook(v)
    expect(look.tag?.text ?? null).toBe(tag)
    expect(look.band).toEqual({ text: band, colour })
    expect([look.canCancel, look.hasRecords]).toEqual([canCancel, hasRecords])
    // Just the active status carries a card; a pending pass can be cancelled but has none yet.
    expect(look.hasCard).toBe(passStatus(v) === 1)
  })

  // The value is read by the same parser as a pass status, so '1' as text is an entry too, and a
  // missing value falls to leaving.
  it.each([
    [1, '进入'],
    ['1', '进入'],
    [2, '出去'],
    [0, '出去'],
    [undefined, '出去'],
    [null, '出去'],
  ])('operate_type %j reads %s', (v, want) => expect(operateText(v)).toBe(want))

  it('builds the QR text in its order; a missing field is empty, never "undefined"', () => {
    const full = { chaperonage_name: 'A', chaperonage_id_card: 'N', in_patient_name: 'B', in_hospital_no: 'H', bed_no: '3' }
    // The bed number is given but left out of the text.
    expect(escortPassQrText(full)).toBe('姓名:A,身份证号:N,住院人的姓名:B,住院号:H')
    expect(escortPassQrText({ chaperonage_name: 'A', in_hospital_no: 7 as unknown as string })).toBe('姓名:A,身份证号:,住院人的姓名:,住院号:7')
    // Null and objects become empty text; plain joining would have put "null" or "[object Object]"
    // into the code.
    expect(escortPassQrText({ chaperonage_name: null as unknown as string, chaperonage_id_card: { x: 1 } as unknown as string })).toBe('姓名:,身份证号:,住院人的姓名:,住院号:')
  })

  it.each([
    [{ data: [{ id: 1 }, null, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{}, []],
    [null, []],
    [{ data: 'nope' }, []],
  ])('a list reply %j gives its records', (reply, want) => expect(listOf(reply as never)).toEqual(want))

  // Each row is an argument list, so [[1]] passes the array [1], which is an object to typeof and
  // needs its own check.
  it.each([[{}], [null], ['text'], [[1]]])('a detail payload %j that is no record is a pass with no fields', (p) => expect(passOf(p)).toEqual({}))

  it('labels a ward by area_name, else dept_name', () => {
    expect(wardChoice({ id: 1, area_name: 'A区', dept_name: '内科' }).text).toBe('A区')
    expect(wardChoice({ id: 2, area_name: '', dept_name: '儿科' })).toEqual({ text: '儿科', value: '2', id: 2 })
    expect(wardChoice({ id: 3, dept_name: '骨科' }).text).toBe('骨科')
  })

  // Date counts months from 0, so 2 is March. The dates are built and read in local time, which
  // keeps the result the same in any time zone.
  it.each([
    [new Date(2024, 2, 9, 8, 5, 0), '2024-3-9 08:05:00'],
    [new Date(2024, 11, 31, 23, 59, 9), '2024-12-31 23:59:09'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-1-1 00:00:00'],
  ])('the clock reads %s as %s', (d, want) => expect(clockText(d)).toBe(want))

  it.each([
    ['20001', 20001],
    [20001, 20001],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
    ['12.5', undefined],
  ])('patientId %j reads as %j', (v, want) => expect(patientIdOf(v)).toBe(want))
})
