// The rows of a consultation chat: how a message of the group becomes a row, which live
// messages the chat keeps, and the one list the loads and live messages merge into.
import { baseMsgTypes, customMsgTypes, RC_INFO_NTF, type ImMessage } from '@/core/im'

/** One side of the chat. */
export interface ChatParticipant {
  uid: string
  username: string
  face: string
}

export interface ChatMsgRow {
  type: 'system' | 'user'
  msg: {
    id: string
    type: string
    time: number
    userinfo?: ChatParticipant
    content: Record<string, unknown>
    timestamp: number
  }
}

export const INFO_NTF = baseMsgTypes.INFO_NTF.TYPE_NAME
export const IMG = baseMsgTypes.IMG.TYPE_NAME

// What a live message may add; the rest (calls asked for, red envelopes, the service's own
// notices, unknown types) the chat leaves out.
const KEPT_LIVE = new Set<string>([
  baseMsgTypes.TXT.TYPE_NAME,
  baseMsgTypes.IMG.TYPE_NAME,
  baseMsgTypes.INQ_INFO.TYPE_NAME,
  baseMsgTypes.CALL_DURATION.TYPE_NAME,
  baseMsgTypes.PRESS_INFO.TYPE_NAME,
  baseMsgTypes.VIDEO_CALL.TYPE_NAME,
  baseMsgTypes.ASSAY_INFO.TYPE_NAME,
  baseMsgTypes.PACS_INFO.TYPE_NAME,
  customMsgTypes.INQUIRY_INFO.TYPE_NAME,
  customMsgTypes.VOICE.TYPE_NAME,
  customMsgTypes.INQUIRY_BILL.TYPE_NAME,
  customMsgTypes.PRESCRIPTION.TYPE_NAME,
  INFO_NTF,
])

/** The kinds of row the chat draws, by message type. */
export const DRAWN: Record<string, string> = {
  [baseMsgTypes.TXT.TYPE_NAME]: 'text',
  [baseMsgTypes.IMG.TYPE_NAME]: 'image',
  [customMsgTypes.VOICE.TYPE_NAME]: 'voice',
  [baseMsgTypes.CALL_DURATION.TYPE_NAME]: 'call',
  [baseMsgTypes.INQ_INFO.TYPE_NAME]: 'inquiry',
  [baseMsgTypes.PRESS_INFO.TYPE_NAME]: 'prescription',
  [baseMsgTypes.ASSAY_INFO.TYPE_NAME]: 'order',
  [baseMsgTypes.PACS_INFO.TYPE_NAME]: 'order',
  [baseMsgTypes.VIDEO_CALL.TYPE_NAME]: 'ring',
  [RC_INFO_NTF]: 'notice',
  [customMsgTypes.INQUIRY_BILL.TYPE_NAME]: 'bill',
  [customMsgTypes.PRESCRIPTION.TYPE_NAME]: 'rx',
}
/** Drawn on the doctor's side only. */
export const LEFT_ONLY = new Set(['ring', 'notice', 'bill', 'rx'])

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/** A message of the group as a row; the participant is the one known now. */
export function toRow(m: ImMessage, users: Record<string, ChatParticipant>): ChatMsgRow {
  const time = Number(m.sentTime)
  const at = Number.isFinite(time) ? time : 0
  const type = String(m.messageType ?? '')
  return {
    type: type === INFO_NTF ? 'system' : 'user',
    msg: { id: String(m.messageUId ?? ''), type, time: at, userinfo: users[m.senderUserId], content: record(m.content), timestamp: at },
  }
}

/** `dropped`: types a chat leaves out live beside the usual ones. */
export function keptLive(m: Pick<ImMessage, 'messageType'>, dropped?: ReadonlySet<string>): boolean {
  return KEPT_LIVE.has(m.messageType) && !dropped?.has(m.messageType)
}

/** How a chat draws some rows where the two chats differ. */
export interface RowLook {
  /** Pattern of the time after the doctor's name; a date and "hh:MM" unless given. */
  leftTime?: string
  /** Puts the inquiry card's caption after its text, behind this separator. */
  inquirySep?: string
  /** Kinds of row drawn as nothing. */
  hidden?: ReadonlySet<string>
}

/**
 * Rows of both lists, each message once (by its id; the later copy wins) and in send order.
 * A message without an id cannot be matched and stays as it came.
 */
export function mergeRows(a: readonly ChatMsgRow[], b: readonly ChatMsgRow[]): ChatMsgRow[] {
  const byId = new Map<string, ChatMsgRow>()
  const loose: ChatMsgRow[] = []
  for (const r of [...a, ...b]) {
    if (r.msg.id) byId.set(r.msg.id, r)
    else loose.push(r)
  }
  // sort is stable: rows of one time keep the order they came in.
  return [...byId.values(), ...loose].sort((x, y) => x.msg.time - y.msg.time)
}

/** The picture addresses of the rows, in row order, for the preview. */
export function pictureUrls(rows: readonly ChatMsgRow[]): string[] {
  return rows.filter((r) => r.msg.type === IMG && typeof r.msg.content.url === 'string' && r.msg.content.url).map((r) => r.msg.content.url as string)
}

/** "mm:ss" of whole seconds. */
export function voiceLength(seconds: number): string {
  const s = Math.max(0, Math.trunc(Number.isFinite(seconds) ? seconds : 0))
  return `${String(Math.trunc(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

/** Typed text as the rich text the bubbles show: it reads on both sides as it was typed. */
export function escapeTyped(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** A picture's height in rpx at the bubble's width; null when the sizes do not tell it. */
export function pictureHeight(content: Record<string, unknown>, width = 260): number | null {
  const w = Number(content.w)
  const h = Number(content.h)
  if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return null
  return Math.round((width * h) / w)
}
