// The sandbox's IM service: the channels that clients of this page open, history before a
// cursor, sends fanned out to the group's other members, and what the doctor side says.
// Messages are kept in the store in the order mutate() writes them, with the hub's ids and
// send times; what another tab of the sandbox (the doctor panel, a call page) writes reaches
// this page's channels when the store tells of it.
import { buildConfig } from '@/core/buildConfig'
import { ImError, IM_CODES, type ImHistoryPage, type ImMessage, type ImOutgoingMessage } from '@/platform/im'
import type { ImChannelEvents, ImHubPort } from '@/platform/im/sandboxClient'
import { followOtherTabs, mutate } from '../store'
import { serverNowMs } from '../handlers/common'
import { findGroup, imSlice, isMember, takeFault, type SandboxGroup, type StoredMessage } from './state'

interface Channel {
  userId: string
  events: ImChannelEvents
}

const channels = new Map<string, Channel>()
/** The last message this page has handed to its channels; null until the first channel opens. */
let seenSeq: number | null = null
const answered = new Set<(m: StoredMessage, g: SandboxGroup) => void>()
const resets = new Set<() => void>()

function randomId(n: number): string {
  let s = ''
  while (s.length < n) s += Math.random().toString(36).slice(2)
  return s.slice(0, n)
}

// The service answers asynchronously, as over a socket.
const tick = () => Promise.resolve()

export function toImMessage(m: StoredMessage): ImMessage {
  const { seq: _seq, ...rest } = m
  return structuredClone(rest)
}

/** Keeps a message in its group with the hub's id and time; an end notice ends the consultation. */
export function appendMessage(groupId: string, from: string, messageType: string, content: Record<string, unknown>, receivedStatus = 0): StoredMessage {
  return mutate(imSlice, (s) => {
    const g = s.groups[groupId]
    if (!g) throw new ImError(IM_CODES.NOT_IN_GROUP, 'no such group')
    const sentTime = Math.max(serverNowMs(), s.clock + 1)
    s.clock = sentTime
    s.seq += 1
    const m: StoredMessage = {
      messageType, content: structuredClone(content), senderUserId: from, targetId: groupId, sentTime,
      messageUId: `MU-${s.seq.toString(36).toUpperCase()}-${randomId(6)}`, receivedStatus, seq: s.seq,
    }
    g.messages.push(m)
    const extra = content.extra as Record<string, unknown> | undefined
    if (messageType === 'TSN:InfoNtf' && extra?.endFlag === 1) g.consultStatus = 3
    if (messageType === 'TSN:VIDEO_CALL') s.calls[g.imUserId] = { groupId, callId: String(content.callId ?? ''), at: sentTime }
    return structuredClone(m)
  })
}

/** Hands a kept message to the open channels of the group's members, but the one it came from. */
function fanOut(m: StoredMessage, except?: string, local = true): void {
  const g = findGroup(m.targetId)
  if (seenSeq === null || m.seq > seenSeq) seenSeq = m.seq
  if (!g) return
  for (const [id, ch] of channels) {
    if (id === except || !isMember(g, ch.userId)) continue
    // As over a socket: after the sender's own call has returned.
    queueMicrotask(() => {
      if (channels.get(id) === ch) ch.events.deliver(toImMessage(m))
    })
  }
  // Another tab's writes were answered there.
  if (local) for (const fn of answered) fn(m, g)
}

// Another tab wrote: what it added since is handed on here, in its order.
followOtherTabs((name) => {
  if (name !== null && name !== 'im') return
  const s = imSlice.read()
  if (seenSeq === null || name === null) {
    seenSeq = s.seq
    return
  }
  const fresh = Object.values(s.groups)
    .flatMap((g) => g.messages.filter((m) => m.seq > (seenSeq as number)))
    .sort((a, b) => a.seq - b.seq)
  for (const m of fresh) fanOut(m, undefined, false)
  seenSeq = Math.max(seenSeq, s.seq)
})

/** Runs after every message this page hands on (the scripted doctor listens), and at a reset. */
export function onHubMessage(fn: (m: StoredMessage, g: SandboxGroup) => void, reset?: () => void): void {
  answered.add(fn)
  if (reset) resets.add(reset)
}

/** What the doctor of a group says; answers the message as kept. */
export function doctorSay(groupId: string, messageType: string, content: Record<string, unknown> = {}, receivedStatus = 0): ImMessage {
  const g = findGroup(groupId)
  if (!g) throw new Error(`no IM group ${groupId}`)
  const m = appendMessage(groupId, g.imDoctorId, messageType, content, receivedStatus)
  fanOut(m)
  return toImMessage(m)
}

function channelOf(id: string): Channel {
  const ch = channels.get(id)
  if (!ch) throw new ImError(IM_CODES.NOT_CONNECTED, 'not connected')
  return ch
}

function memberGroup(ch: Channel, targetId: string): SandboxGroup {
  const g = findGroup(targetId)
  if (!g || !isMember(g, ch.userId)) throw new ImError(IM_CODES.NOT_IN_GROUP, 'not in group')
  return g
}

export const imHub: ImHubPort & { connectedUsers(): string[]; drop(): void; reset(): void } = {
  async open(appKey, token, events) {
    await tick()
    if (!appKey || appKey !== buildConfig.rongAppKey) throw new ImError(IM_CODES.APP_KEY_INVALID, 'app key invalid')
    if (takeFault('connect')) throw new ImError(imSlice.read().faults.connectCode, 'connect failed')
    const userId = imSlice.read().tokens[token]
    if (!userId) throw new ImError(IM_CODES.TOKEN_INCORRECT, 'token incorrect')
    if (seenSeq === null) seenSeq = imSlice.read().seq
    const channel = 'ch-' + randomId(12)
    channels.set(channel, { userId, events })
    return { userId, channel, now: serverNowMs() }
  },
  async close(channel) {
    await tick()
    channels.delete(channel)
  },
  async history(channel, targetId, before, count): Promise<ImHistoryPage> {
    await tick()
    const ch = channelOf(channel)
    if (takeFault('history')) throw new ImError(IM_CODES.NOT_CONNECTED, 'not connected')
    const g = memberGroup(ch, targetId)
    const older = g.messages.filter((m) => !before || m.sentTime < before)
    const page = older.slice(Math.max(0, older.length - count))
    return { list: page.map(toImMessage), hasMore: older.length > page.length }
  },
  async send(channel, targetId, message: ImOutgoingMessage) {
    await tick()
    const ch = channelOf(channel)
    if (takeFault('send')) throw new ImError(30003, 'send failed')
    memberGroup(ch, targetId)
    const content = message.content && typeof message.content === 'object' ? message.content : {}
    const m = appendMessage(targetId, ch.userId, String(message.messageType), content)
    fanOut(m, channel)
    return toImMessage(m)
  },
  connectedUsers: () => [...channels.values()].map((c) => c.userId),
  /** The service drops every channel, as a lost network does. */
  drop() {
    const open = [...channels.values()]
    channels.clear()
    for (const ch of open) ch.events.dropped()
  },
  reset() {
    channels.clear()
    seenSeq = null
    for (const fn of resets) fn()
  },
}
