/*
 * Checks the pure functions behind the order pages, the lock kept for a booking and the booking
 * notice against small hand-built registrations, without mounting a page. Most cases build a
 * registration with `reg`, pass it to one function and compare the result. The cancel path also
 * depends on the hospital's configuration, so its cases store that with `configure` before the
 * call; the notice takes its configuration as an argument instead.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import type { RegistrationDetail } from './api'
import { againButton, bands, barcodeable, cancelButton, cancelLimit, cancelPath, cancelRuleKey, checkInTip, payButton, regTagOf, yuanToCents } from './orderView'
import { lockStillOpen, parseBookingTime } from './bookingInHand'
import { noticeOfScope } from './notice'

/**
 * The base is a booked registration (status 3) with no `isReserve`. `cancelPath` takes whatever
 * does not read as 0 for a reservation, so a case meant to get past that check must set
 * `isReserve: 0`.
 */
const reg = (over: Partial<RegistrationDetail>): RegistrationDetail => ({ regId: 1, regScope: 1, regStatus: 3, orderId: 9, orderNo: 'R9', ...over })

function configure(entries: Record<string, unknown>) {
  // Each entry is wrapped as `{ value }`, and the whole configuration is written under one key, so
  // a case names every switch it relies on.
  setStorageSync(KEYS.APP_CONFIG, Object.fromEntries(Object.entries(entries).map(([k, value]) => [k, { value }])))
}

describe('the deadline text', () => {
  // The same number reads differently by kind: 2 after "before" is a count of hours, 17 after
  // "day1" is the clock time 17:00. A zero adds no second part, and "x", which is no clock time,
  // falls back to the hours form.
  it.each([
    [['before', 2], ['就诊前', '2小时']],
    [['day1', 17], ['就诊前一天', '17:00']],
    [['day2', '9:30'], ['就诊前两天', '09:30']],
    [['day3', 8], ['就诊前三天', '08:00']],
    [['unuse', ' today'], ['医生未接诊时可退', '仅当天及之后']],
    [['unuse', 'any'], ['医生未接诊时可退', '不限时间']],
    [['none'], ['就诊前随时可退']],
    [['before', 0], ['就诊前']],
    ['["day0", 3]', ['就诊当天', '03:00']],
    [['day1', 'x'], ['就诊前一天', 'x小时']],
    [['later', 2], null],
    [undefined, null],
  ])('%o', (rule, parts) => {
    const got = cancelLimit(rule)
    // A clock part has an empty key, so its time stands alone; an hours part is joined as "2" +
    // "小时". A null result stays null.
    expect(got && got.map((p) => p.time ?? (p.hours ?? '') + p.key)).toEqual(parts)
  })

  it('is chosen by the order type, never by the registration', () => {
    expect([cancelRuleKey('4'), cancelRuleKey(5), cancelRuleKey(undefined), cancelRuleKey('2')]).toEqual([
      'ask_pay_cancelTimeLimit', 'consult_pay_cancelTimeLimit', 'register_pay_cancelTimeLimit', 'register_pay_cancelTimeLimit',
    ])
  })
})

describe('the cancel path', () => {
  // The visit day starts at midnight: 07:40 on that day is not before it, while 23:59:59 the
  // evening before is. The time in `regDate` is cut off before comparing.
  const sameDay = { createTime: '2027-01-06 07:40:00', regDate: '2027-01-06' }
  const ahead = { createTime: '2027-01-05 23:59:59', regDate: '2027-01-06 00:00:00' }
  // Order decides here: pay method 8 wins first, then a reservation, and only then do the lock
  // switch and scope 2 choose the body. `orderStatus` 2 with `isAllowPay` 0 changes the call but
  // keeps that body.
  it.each([
    ['insurance v2 is the refund', { pay_method: 8 }, {}, { call: 'refund' }],
    ['a reservation', { isReserve: 1, ...sameDay }, {}, { call: 'cancelReserve', body: { orderNo: 'R9' } }],
    ['same day, the lock key on: by order number', { isReserve: 0, ...sameDay }, { register_source_registerTodayNoUseLock: 1 }, { call: 'cancelReserve', body: { orderNo: 'R9' } }],
    ['same day, online follow-up: the lock', { isReserve: 0, regScope: 2, ...sameDay }, { register_source_registerTodayNoUseLock: 1 }, { call: 'cancelLock' }],
    ['ahead, the key off: the lock', { isReserve: 0, patientId: 7, ...ahead }, { register_source_registerOtherNoUseLock: 0 }, { call: 'cancelLock', body: { patientId: 7, orderId: 9, regId: 1 } }],
    ['paid: cancelRegister with the chosen body', { isReserve: 0, orderStatus: 2, isAllowPay: 0, ...ahead }, { register_source_registerOtherNoUseLock: 1 }, { call: 'cancelRegister', body: { orderNo: 'R9' } }],
    ['an unreadable createTime counts as the visit day', { isReserve: 0, createTime: 'yesterday', regDate: '2027-01-06' }, { register_source_registerTodayNoUseLock: 1 }, { call: 'cancelReserve' }],
  ])('%s', (_, over, config, expected) => {
    configure(config)
    expect(cancelPath(reg(over as Partial<RegistrationDetail>))).toMatchObject(expected)
  })
})

describe('the head and the buttons', () => {
  // Status 1 adds its band independently of the later choice, so it can stand beside the red one.
  // Statuses 2, 4, 6 and 7 are tested before `isCanRefund` and therefore never show red.
  it.each([
    ['waiting and must cancel: two bands', { regStatus: 1, isCanRefund: 1 }, ['orange', 'red']],
    ['ended, nothing to cancel: no band', { regStatus: 8 }, []],
    ['refunded unpaid: no refund line', { regStatus: 4, pay_method: 0 }, ['orange']],
    ['booked, still to pay', { regStatus: 3, isAllowPay: 1 }, ['green']],
  ])('%s', (_, over, tones) => {
    expect(bands(reg(over), '').map((b) => b.tone)).toEqual(tones)
  })

  it('shows the refund line only for a paid refund', () => {
    expect(bands(reg({ regStatus: 4, pay_method: 1 }), '退号成功')[0].line?.key).toMatch(/24小时/)
    expect(bands(reg({ regStatus: 4, pay_method: 0 }), '退号成功')[0].line).toBeUndefined()
  })

  // The refund flag is tested before the cancel flag, and both before the status. Pay methods 8
  // and 9 change the wording only under a flag, which is why status 1 with method 8 still reads
  // "取消预约".
  it.each([
    [{ isCanRefund: 1, pay_method: 9 }, '医保退费', 'danger'],
    [{ isCanRefund: 1, pay_method: 1 }, '取消预约', 'danger'],
    [{ isAllowCancel: 1, pay_method: 8 }, '医保退费', 'warning'],
    [{ regStatus: 1, pay_method: 8 }, '取消预约', 'warning'],
    [{ regStatus: 6 }, '取消支付', 'warning'],
    [{ regStatus: 8 }, null, null],
  ])('cancel button of %o', (over, text, tone) => {
    const b = cancelButton(reg(over))
    expect(b?.text ?? null).toBe(text)
    expect(b?.tone ?? null).toBe(tone)
  })

  it('pays, pays on, and books again by state', () => {
    // Status 6 is tested before the fee type, and without `isAllowPay` 1 neither matters.
    expect(payButton(reg({ isAllowPay: 1, regStatus: 6 }))).toBe('继续支付')
    expect(payButton(reg({ isAllowPay: 1, regStatus: 1, patientFeeType: '1' }))).toBe('医保支付')
    expect(payButton(reg({ isAllowPay: 0 }))).toBeNull()
    expect([2, 4, 5, 7, 8, 3].map((s) => againButton(reg({ regStatus: s })))).toEqual(['重新预约', '重新预约', '再次预约', '再次预约', '再次预约', null])
  })
})

describe('money, tags, codes', () => {
  it('turns yuan into whole cents', () => {
    // 0.1 + 0.2 is slightly more than 0.3, and rounding brings it to 30. Empty or unreadable
    // amounts give null, so they cannot pass for a price of zero.
    expect([yuanToCents('12.35'), yuanToCents(0.1 + 0.2), yuanToCents(''), yuanToCents('x')]).toEqual([1235, 30, null, null])
  })

  it('takes the department tag when present, and a missing map entry is the default tip', () => {
    expect(regTagOf(reg({ deptRegTag: '1' }), 2)).toBe(1)
    // A department tag of 0 counts as no tag, so the query's 2 stands.
    expect(regTagOf(reg({ deptRegTag: 0 }), 2)).toBe(2)
    expect(checkInTip({ 2: 'B' }, true, 1)).toMatch(/服务中心/)
    expect(checkInTip('{"1":"A"}', true, 1)).toBe('A')
    expect(checkInTip('text', false, 1)).toBe('text')
  })

  it('draws a barcode only of a CODE128 value', () => {
    expect([barcodeable('LT20240027'), barcodeable(''), barcodeable('  '), barcodeable('卡号1'), barcodeable(undefined)]).toEqual([true, false, false, false, false])
  })
})

describe('the booking in hand', () => {
  // Spaces around the dash are accepted and hours stay as written, so "8:00" is not padded. A date
  // without a time range gives null.
  it.each([
    ['2027-01-08 08:00-08:30', { date: '2027-01-08', start: '08:00', end: '08:30' }],
    ['2027-01-08 8:00 - 8:30', { date: '2027-01-08', start: '8:00', end: '8:30' }],
    ['2027-01-08', null],
    ['{"a":1}', null],
    [undefined, null],
  ])('reads %o', (v, parsed) => {
    expect(parseBookingTime(v)).toEqual(parsed)
  })

  it('keeps a lock only for its patient while its registration is open', () => {
    // Starting from the one match, each later case changes a single thing: the patient, the
    // status, or the lock itself.
    const held = { regId: 1, orderId: 2, orderNo: 'R', patientId: 7 }
    expect(lockStillOpen(held, 7, reg({ regStatus: 1 }))).toBe(true)
    expect(lockStillOpen(held, 8, reg({ regStatus: 1 }))).toBe(false)
    expect(lockStillOpen(held, 7, reg({ regStatus: 2 }))).toBe(false)
    expect(lockStillOpen(null, 7, reg({ regStatus: 1 }))).toBe(false)
  })

  it('gives the notice of the scope, one break per line end, the registration notice otherwise', () => {
    // "\r\n" must become one break, not two. Scope 3 has no text here and so keeps its title over
    // an empty notice, while the unknown scope 7 falls back to the registration title.
    const config = { register_entrance_registerNote: { value: 'a\r\nb\nc' }, ask_entrance_inquiryNote: { value: 'x' } }
    expect(noticeOfScope(undefined, config)).toEqual({ title: '预约挂号须知', html: 'a<br>b<br>c' })
    expect(noticeOfScope(2, config)).toEqual({ title: '在线问诊须知', html: 'x' })
    expect(noticeOfScope(3, config)).toEqual({ title: '在线咨询须知', html: '' })
    expect(noticeOfScope(7, config).title).toBe('预约挂号须知')
  })
})
