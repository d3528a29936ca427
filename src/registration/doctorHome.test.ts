/*
 * Checks the doctor home rules by calling them directly: reading a scanned code, marking and
 * refusing tickets, the follow-up answer, the hand-over address and HTML escaping. The ticket
 * cases share one clock, 10:00 on 6 January 2027, passed in as an argument, so the system time
 * plays no part. Dates are built in local time, as localMoment builds them, which keeps the
 * results the same in any time zone.
 */
import { describe, expect, it } from 'vitest'
import type { Ticket } from './api'
import { decodeScene, escapeHtml, filterTickets, followUpAllowed, handOverUrl, ticketRefusal } from './doctorHome'

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()
/**
 * Left as it is, this ticket ended at 08:30 on the day the cases below treat as today, so a case
 * that needs a bookable one must change its date or times.
 */
const ticket = (over: Partial<Ticket> = {}): Ticket => ({ id: 7, ticketId: 'T7', regDate: '2027-01-06', startTime: '08:00', endTime: '08:30', price: 12.5, overNum: 2, needPay: '1', ...over })

describe('a scanned code', () => {
  it.each([
    ['a-12-30-1', { docId: 12, deptId: '30', regScope: '1' }],
    [encodeURIComponent('a-12-30-1'), { docId: 12, deptId: '30', regScope: '1' }],
    ['%E0%A4%A', null],
    ['a-x12-30-1', null],
    ['a', null],
    ['', null],
  ])('%j reads as %j', (scene, read) => {
    expect(decodeScene(scene)).toEqual(read)
  })
})

describe('tickets of a half day', () => {
  const now = at(2027, 1, 6, 10)
  const today = [ticket({ startTime: '08:00', endTime: '08:30' }), ticket({ startTime: '10:00', endTime: '10:30', overNum: 0 }), ticket({ startTime: '10:30', endTime: '11:00' })]

  it('full: today’s ended and sold-out tickets are drawn closed, the open one open', () => {
    expect(filterTickets(today, 'full', now).map((t) => [t.showClass, t.activeClass])).toEqual([[true, false], [true, false], [true, true]])
  })

  it('mini: only the first open ticket stays', () => {
    expect(filterTickets(today, 'mini', now).map((t) => t.startTime)).toEqual(['10:30'])
  })

  it('another mode hides what is closed today; a later day is open even when sold out', () => {
    expect(filterTickets(today, 'other', now).map((t) => t.showClass)).toEqual([false, false, true])
    // For a later day filterTickets never looks at the count; ticketRefusal is what turns a
    // sold-out ticket away once it is chosen.
    expect(filterTickets([ticket({ regDate: '2027-01-08', overNum: 0 })], 'full', now)[0]).toMatchObject({ showClass: true, activeClass: true })
    expect(filterTickets(null, 'full', now)).toEqual([])
  })

  // The checks run in order: id, time, count. A plain ticket() is refused by time although two
  // places are left.
  it.each([
    [ticket({ id: 0 }), '请选择预约时间段'],
    [ticket({ id: '' }), '请选择预约时间段'],
    [ticket(), '当前时间段不可预约'],
    [ticket({ regDate: '2027-01-08', overNum: 0 }), '当前时间段暂无号源'],
    [ticket({ regDate: '2027-01-08' }), null],
  ])('%j is refused with %s', (t, refusal) => {
    expect(ticketRefusal(t, now)).toBe(refusal)
  })
})

describe('the follow-up answer', () => {
  it.each([
    ['allowed, no department limit', { isAllow: true, deptIdList: [] }, false, '30', true],
    ['allowed, limit, department listed as a number', { isAllow: true, deptIdList: [30, 31] }, true, '30', true],
    ['allowed, limit, department not listed', { isAllow: true, deptIdList: [31] }, true, '30', false],
    ['allowed, limit, no department', { isAllow: true, deptIdList: [30] }, true, '', false],
    ['refused', { isAllow: false, deptIdList: [30] }, false, '30', false],
  ])('%s', (_case, result, limit, dept, allowed) => {
    expect(followUpAllowed(result, limit, dept)).toBe(allowed)
  })
})

describe('the hand-over', () => {
  const base = { docId: 12, scheduleId: 7, hisSpecialityId: '', ticketId: 'T7', deptId: '30', deptSubjectId: 0, regType: 1, regScope: 1, regTag: 2, pzDoctor: 0, vpCode: '', needPay: '1' as unknown }

  it('pays first for needPay "1", its keys in order, no speciality as "null"', () => {
    const url = handOverUrl(base)
    expect(url.split('?')[0]).toBe('/pagesE/confirm-pay/index')
    expect(url.split('?')[1]).toBe('docId=12&regHalf=0&scheduleId=7&hisSpecialityId=null&ticketId=T7&deptId=30&deptSubjectId=0&regType=1&regScope=1&regTag=2&pzDoctor=0&vpCode=')
  })

  // Only the text "1" leads to the pay-first page, so the number 1 books first just as "0" does.
  // On this route an empty ticketId becomes 0.
  it.each([['0'], [1]])('books first for needPay %j, which goes as it came', (needPay) => {
    const url = handOverUrl({ ...base, needPay, ticketId: '' })
    expect(url).toBe(`/pagesD/doctor/confiem-opptione?docId=12&regHalf=0&scheduleId=7&hisSpecialityId=null&ticketId=0&regTag=2&regType=1&regScope=1&deptId=30&deptSubjectId=0&needpay=${needPay}&pzDoctor=0&vpCode=`)
  })

  it('escapes a speciality before it joins HTML', () => {
    // All characters are replaced in one pass, so the ampersand of an entity just written is not
    // escaped again.
    expect(escapeHtml('血压<150 & <img src=x>')).toBe('血压&lt;150 &amp; &lt;img src=x&gt;')
  })
})
