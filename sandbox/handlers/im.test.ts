/*
 * Exercises the sandbox's IM service from the app's side, through the same API calls the pages
 * use, and goes to the hub and its slice where a test needs more control. The account a request
 * runs as is whatever token lies in storage, so tests change accounts by storing another one. A
 * channel, in contrast, belongs to the IM token it was opened with and collects its deliveries in
 * an inbox. Every test starts with a reset hub and the demo account signed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/core/http'
import { KEYS } from '@/core/constants'
import { ChatInfoApi } from '@/core/api/chatInfo'
import { PatientApi } from '@/core/api/patient'
import { ImApi } from '@/core/im/api'
import { setStorageSync } from '@/platform'
import type { ImMessage } from '@/platform/im'
import { DEMO, issueToken } from '../account/accounts'
import { closeStore, openStore, type Kept, type Notice } from '../store'
import { imHub } from './im'
import { doctorSay } from '../im/hub'
import { doctorReplyTo, DOCTOR_DELAY_MS } from '../im/doctor'
import { imSlice, type StoredMessage } from '../im/state'

/**
 * Sends no request; it only swaps the stored token, so the calls that follow run as the other
 * account until the next swap.
 */
const as = (accountId: number) => setStorageSync(KEYS.AUTH_TOKEN, issueToken(accountId))

/**
 * Leaves the given account signed in when it returns. The default inbox is a new array for each
 * call, so two channels do not share one unless a test passes it in.
 */
async function channelOf(accountId: number, inbox: ImMessage[] = []) {
  as(accountId)
  const { token } = (await ImApi.getImUserInfo())!
  const ch = await imHub.open('sandbox-im-key', token, { deliver: (m) => inbox.push(m), dropped: () => undefined })
  return { ...ch, inbox }
}

beforeEach(() => {
  imHub.reset()
  as(DEMO.id)
})

describe('the conversations of an account', () => {
  it('lists the family\'s eight, the latest first, with the last text and time; an empty one has neither', async () => {
    const list = (await ImApi.getImChatList({ patientId: 0, pageNo: 1, pageSize: 100 }))!.list!
    // The order follows the last listed message of each group. G-8102 has none, counts as time 0
    // and so comes last; equal times would put the higher registration id first.
    expect(list.map((e) => e.groupId)).toEqual(['G-8101', 'G-8104', 'G-8106', 'G-8103', 'G-8108', 'G-8109', 'G-8105', 'G-8102'])
    // The text is expected with its tags, since the list passes a message's text on unchanged.
    expect(list[0]).toMatchObject({ lastRecord: '<b>好的</b>，谢谢医生！', lastRecordTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), imUserId: 'imu-' + DEMO.id, imDoctorId: 'imd-1001' })
    expect(list.at(-1)).toMatchObject({ lastRecord: '', lastRecordTime: '' })
    expect(list.find((e) => e.groupId === 'G-8104')!.doctorAvatar).toBe('')
  })

  it('filters by patient, and shows another account only its own', async () => {
    const child = (await ImApi.getImChatList({ patientId: 20002, pageNo: 1, pageSize: 100 }))!.list!
    expect(child.map((e) => e.groupId)).toEqual(['G-8108', 'G-8105', 'G-8102'])
    as(DEMO.noPasswordId)
    expect((await ImApi.getImChatList({ patientId: 0, pageNo: 1, pageSize: 100 }))!.list!.map((e) => e.groupId)).toEqual(['G-8107'])
  })

  it('opens a conversation\'s chat information by group as by registration, and refuses another account\'s group', async () => {
    const byGroup = (await ChatInfoApi.getChatInfo({ groupId: 'G-8104' }))!
    expect(byGroup).toMatchObject({ consultInfo: { regScope: 3, consultStatus: 2, regId: 8104 }, chatInfo: { groupId: 'G-8104', imDoctorId: 'imd-1013', patientId: 20001 } })
    expect((await ChatInfoApi.getChatInfo({ regId: 8103 }))!.consultInfo).toMatchObject({ regScope: 2, consultStatus: 3 })
    // G-8107 belongs to the account without a password, as the list test above shows.
    await expect(ChatInfoApi.getChatInfo({ groupId: 'G-8107' })).rejects.toMatchObject({ code: 500 })
  })
})

describe('the unread counters', () => {
  const post = (body: Record<string, unknown>) => apiClient.post<{ value?: string } | null>('/message/v1/stats/unread', body)

  it('keeps each account\'s counters, read one by one or several at once', async () => {
    expect(await post({ key: 'GROUP:G-8101', field: 'P', act: 'get' })).toEqual({ value: '3' })
    await post({ key: 'GROUP:x', field: 'P', act: 'set', value: '2' })
    // The answers come in the order of the keys, joined by commas, with nothing in the place of a
    // missing counter: 2 for x, none for y and 3 for the total give "2,,3". Two missing ones give
    // just ",".
    expect(await post({ key: 'GROUP:x,GROUP:y,NAVBAR:0:TOTAL', field: 'P', act: 'gets' })).toEqual({ value: '2,,3' })
    as(DEMO.noPasswordId)
    expect(await post({ key: 'GROUP:x,NAVBAR:0:TOTAL', field: 'P', act: 'gets' })).toEqual({ value: ',' })
  })
})

describe('the hub', () => {
  it('refuses a group the user is not a member of', async () => {
    const ch = await channelOf(DEMO.id)
    await expect(imHub.history(ch.channel, 'G-8107', 0, 20)).rejects.toMatchObject({ code: 22406 })
    await expect(imHub.send(ch.channel, 'G-8107', { messageType: 'TSN:TxtMsg', content: {}, canIncludeExpansion: true, expansion: {} })).rejects.toMatchObject({ code: 22406 })
  })

  it('keeps messages in order with its own ids and rising times, and hands them to the other channels of the members', async () => {
    const sender = await channelOf(DEMO.id)
    const other = await channelOf(DEMO.id)
    const stranger = await channelOf(DEMO.noPasswordId)
    const a = await imHub.send(sender.channel, 'G-8102', { messageType: 'TSN:TxtMsg', content: { text: 'a' }, canIncludeExpansion: true, expansion: {} })
    const b = doctorSay('G-8102', 'TSN:TxtMsg', { text: 'b' })
    // Deliveries do not land within the call itself, so the inboxes are looked at one microtask
    // turn later.
    await Promise.resolve()
    expect(b.sentTime).toBeGreaterThan(a.sentTime)
    expect(a.messageUId).not.toBe(b.messageUId)
    // The sending channel does not get its own message back, but another channel of the same user
    // does: the sender is left out by channel, not by user.
    expect(sender.inbox.map((m) => m.content.text)).toEqual(['b'])
    expect(other.inbox.map((m) => m.content.text)).toEqual(['a', 'b'])
    expect(stranger.inbox).toEqual([])
    expect((await imHub.history(sender.channel, 'G-8102', 0, 20)).list.map((m) => m.content.text)).toEqual(['a', 'b'])
  })

  it('hands on what another tab of the sandbox wrote, in its order', async () => {
    // The store hands its listener to listen below, which keeps it here. Calling tell then plays a
    // notice arriving from another tab.
    let tell: (n: Notice) => void = () => undefined
    await openStore({ load: async () => [], write: () => undefined, clear: async () => undefined, flush: async () => undefined, tell: () => undefined, listen: (fn) => (tell = fn), close: () => undefined })
    try {
      const ch = await channelOf(DEMO.id)
      // Works on a copy, because editing the live state would put the messages into this tab
      // before the notice brings them.
      const s = structuredClone(imSlice.read())
      const g = s.groups['G-8104']
      for (const text of ['x', 'y']) {
        // Each added message takes the next sequence number. Both copy the sentTime of the group's
        // first message, so time cannot be what puts x before y.
        s.seq += 1
        g.messages.push({ ...g.messages[0], content: { text }, messageUId: 'other-' + text, seq: s.seq } as StoredMessage)
      }
      const kept: Kept = { version: imSlice.version, rev: 999, tab: 'zz', data: s }
      tell({ name: 'im', kept })
      await Promise.resolve()
      expect(ch.inbox.map((m) => m.messageUId)).toEqual(['other-x', 'other-y'])
    } finally {
      // In a finally block so that a failed expectation does not leave the stub store open for the
      // tests after it.
      closeStore()
    }
  })

  it('a dropped channel tells its client and answers no more', async () => {
    const dropped = vi.fn()
    as(DEMO.id)
    const { token } = (await ImApi.getImUserInfo())!
    const ch = await imHub.open('sandbox-im-key', token, { deliver: () => undefined, dropped })
    imHub.drop()
    expect(dropped).toHaveBeenCalledTimes(1)
    // The channel handle outlives its connection, and using it afterwards is a rejection rather
    // than an empty history.
    await expect(imHub.history(ch.channel, 'G-8101', 0, 20)).rejects.toMatchObject({ code: 30001 })
  })
})

describe('the scripted doctor', () => {
  afterEach(() => vi.useRealTimers())

  // The rows also separate close wordings: 处方 brings the TSN card, while 开方 brings the QMV one.
  // The last row has no keyword and falls back to plain text.
  it.each([
    ['我想要处方', 'TSN:PresInfoMsg'], ['化验单呢', 'TSN:AssayInfoMsg'], ['要做检查吗', 'TSN:PacsInfoMsg'], ['补充资料', 'TSN:InqInfoMsg'],
    ['问诊单在哪', 'QMV:INQUIRY_BILL'], ['请开方', 'QMV:PRESCRIPTION'], ['视频吧', 'TSN:VIDEO_CALL'], ['通知我', 'NOTIFICATION'], ['结束问诊', 'TSN:InfoNtf'], ['你好', 'TSN:TxtMsg'],
  ])('answers "%s" with %s', (text, type) => {
    expect(doctorReplyTo(text, imSlice.read().groups['G-8101'])[0]).toBe(type)
  })

  it('answers a second after the patient writes, and its end notice ends the consultation', async () => {
    // Only the two timeout functions are faked; Date and promises stay real, so requests still
    // resolve and messages keep real times.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const ch = await channelOf(DEMO.id)
    await imHub.send(ch.channel, 'G-8106', { messageType: 'TSN:TxtMsg', content: { text: '结束吧' }, canIncludeExpansion: true, expansion: {} })
    // Stops one millisecond short and then takes the last one, which pins the delay exactly. The
    // async form also lets pending promises run, so no extra turn is needed before the inbox is
    // read.
    await vi.advanceTimersByTimeAsync(DOCTOR_DELAY_MS - 1)
    expect(ch.inbox).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ch.inbox.map((m) => [m.messageType, m.senderUserId])).toEqual([['TSN:InfoNtf', 'imd-1002']])
    expect(imSlice.read().groups['G-8106'].consultStatus).toBe(3)
  })
})

describe('the notices', () => {
  it('lists the demo account\'s twelve and keeps a read mark', async () => {
    const list = (await PatientApi.listNotices({ pageSize: 100 }))!.list!
    expect(list).toHaveLength(12)
    await PatientApi.markNoticeRead({ id: 9001 })
    expect((await PatientApi.listNotices({ pageSize: 100 }))!.list!.find((n) => n.id === 9001)!.status).toBe(1)
    as(DEMO.noPasswordId)
    expect((await PatientApi.listNotices({ pageSize: 100 }))!.list).toEqual([])
    // The notice exists, but for the demo account only; another account is refused rather than
    // ignored.
    await expect(PatientApi.markNoticeRead({ id: 9001 })).rejects.toMatchObject({ code: 500 })
  })
})
