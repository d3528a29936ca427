/*
 * Checks the booking handlers through the app's own API classes, from choosing a ticket to lock,
 * reservation, cancellation, refund and chat group. Tests begin by putting the sandbox clock at
 * Wednesday 2027-01-06 10:00 and storing the demo sign-in, so that tickets have a known "now" and
 * the calls have an account. Most take an open ticket from openTicket() and lock it with
 * shortBody(). The refund and chat tests count calls against seeded registrations instead, so the
 * number of calls made there matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { DoctorApi, OrderPayApi, RegisterApi } from '@/registration/api'
import { ChatInfoApi } from '@/core/api/chatInfo'
import { sandboxHooks } from '../hooks'
import { setAppConfigEntry } from './hospital'
import { setServerClock } from './common'
import './booking'

const hooks = sandboxHooks as unknown as { demoSignIn: () => Record<string, unknown>; bookingFamily: () => void }

/**
 * Takes the first ticket with places left, morning before afternoon. If that day had none, the
 * result would be undefined despite the `!`, and the caller would fail at `t.id`.
 */
async function openTicket(docId = 1001) {
  // Wednesday: Dr 1001 sits on Fridays; the ticket list also tells the sandbox the scope.
  const lists = (await DoctorApi.listDoctorTickets({ deptId: 11, regDate: '2027-01-08', docId, hosId: 1, regScope: 1 }))!
  return [...(lists.morningList ?? []), ...(lists.afternoonList ?? [])].find((t) => t.overNum > 0)!
}

/**
 * Carries neither price nor regScope: the lock takes the price from the ticket and the scope from
 * the doctor's last ticket listing.
 */
const shortBody = (ticketId: unknown, patientId = 20001) => ({ patientId, channelType: 1, ticketId, regType: 1, communityDoctorId: 0, doctorPhoneLastFour: '', validInfo: '' })

describe('the sandbox registrations', () => {
  beforeEach(() => {
    setServerClock('2027-01-06T10:00')
    for (const [k, v] of Object.entries(hooks.demoSignIn())) setStorageSync(k, v)
  })

  it('locks at the ticket price, refuses a second live lock of one patient, and lets the lock lapse', async () => {
    const t = await openTicket()
    // The price of 0.01 is there to be ignored: the detail below must show the ticket's own price.
    const lock = (await RegisterApi.lockTicket({ ...shortBody(t.id), price: 0.01 }))!
    const detail = (await RegisterApi.getRegistrationDetail({ regId: lock.regId }))!
    expect(detail).toMatchObject({ regStatus: 1, amount: t.price, regDate: '2027-01-08', regBeginTime: t.startTime, patientId: 20001 })
    await expect(RegisterApi.lockTicket(shortBody(t.id))).rejects.toMatchObject({ msg: expect.stringContaining(lock.orderNo) })
    // Thirty-one minutes after the lock. No timer runs; the next read of the registration sweeps
    // the lapsed lock to status 2.
    setServerClock('2027-01-06T10:31')
    expect((await RegisterApi.getRegistrationDetail({ regId: lock.regId }))!.regStatus).toBe(2)
    await expect(RegisterApi.reserveRegister({ patientId: 20001, orderNo: lock.orderNo, regId: lock.regId })).rejects.toMatchObject({ code: 500 })
    expect(await RegisterApi.lockTicket(shortBody(t.id))).toMatchObject({ regId: expect.any(Number) })
  })

  it('refuses sold-out and ended tickets', async () => {
    const lists = (await DoctorApi.listDoctorTickets({ deptId: 11, regDate: '2027-01-06', docId: 1001, hosId: 1, regScope: 1 }))!
    const all = [...(lists.morningList ?? []), ...(lists.afternoonList ?? [])]
    const ended = all.find((t) => t.endTime <= '10:00')!
    // A sold-out ticket must also end after 10:00, because the lock tests the end time before the
    // places left and would answer "已结束" instead.
    const soldOut = all.find((t) => t.overNum === 0 && t.endTime > '10:00')
    await expect(RegisterApi.lockTicket(shortBody(ended.id))).rejects.toMatchObject({ msg: expect.stringContaining('已结束') })
    if (soldOut) await expect(RegisterApi.lockTicket(shortBody(soldOut.id))).rejects.toMatchObject({ msg: expect.stringContaining('约满') })
  })

  it('reserves, counts live registrations per patient and cancels', async () => {
    hooks.bookingFamily()
    // `total` is counted before paging, so a page of one row is enough. Order status 2 with type 2
    // selects reserved registrations, not locks still waiting.
    const count = async (patientId: number) =>
      (await OrderPayApi.listOrders({ page: 1, pageSize: 1, orderStatus: 2, orderType: 2, patientId, orderId: 0, column: 'createTime', order: 'desc' }))!.total
    expect([await count(20902), await count(20903), await count(20904)]).toEqual([1, 2, 0])
    const t = await openTicket()
    const lock = (await RegisterApi.lockTicket(shortBody(t.id, 20904)))!
    await RegisterApi.reserveRegister({ patientId: 20904, orderNo: lock.orderNo, regId: lock.regId })
    expect(await count(20904)).toBe(1)
    await OrderPayApi.cancelReserve({ orderNo: lock.orderNo })
    expect((await RegisterApi.getRegistrationDetail({ regId: lock.regId }))!.regStatus).toBe(2)
  })

  it('pre-settles in cents and refuses one patient', async () => {
    setAppConfigEntry('register_source_resetAfterTime', { value: 30 })
    const t = await openTicket()
    const a = (await RegisterApi.lockTicket(shortBody(t.id, 20003)))!
    // The full price in cents holds only for a patient whose feeType is not '1'; an insured one
    // would be asked for 30 percent.
    expect(await RegisterApi.preRegister({ orderNo: a.orderNo })).toMatchObject({ pay_amount: Math.round(t.price * 100) })
    // The same ticket can be locked again here because the live-lock rule goes by patient, not by
    // ticket.
    const b = (await RegisterApi.lockTicket(shortBody(t.id, 20005)))!
    await expect(RegisterApi.preRegister({ orderNo: b.orderNo })).rejects.toMatchObject({ msg: expect.stringContaining('预结算失败') })
  })

  it('answers a refund undecided twice, then refunded; one order fails; the chat group opens on the third call', async () => {
    const answers = []
    for (let i = 0; i < 3; i++) answers.push((await RegisterApi.queryRefundResult({ orderNo: 'R35013' }))!.refundStatus)
    expect(answers).toEqual([1, 1, 3])
    expect((await RegisterApi.getRegistrationDetail({ regId: 5013 }))!.regStatus).toBe(4)
    expect((await RegisterApi.queryRefundResult({ orderNo: 'R35016' }))!.refundStatus).toBe(4)
    const groups = []
    for (let i = 0; i < 3; i++) groups.push((await ChatInfoApi.getChatInfo({ regId: 5010 }))!.chatInfo!.groupId)
    expect(groups).toEqual(['', '', 'G-5010'])
    // Five calls go past the third, at which 5010 got its group, so the empty id here is no longer
    // a matter of waiting.
    for (let i = 0; i < 5; i++) expect((await ChatInfoApi.getChatInfo({ regId: 5012 }))!.chatInfo!.groupId).toBe('')
  })
})
