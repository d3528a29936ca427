// The message types that patient and doctor put into a consultation's group, with the content
// record of each and its defaults. The doctor side reads the same names, so they are matched
// exactly, case included. The tables are frozen: a sender builds each message from a fresh
// copy of an entry's content, so no two messages share a record and no entry changes.
export type { ImMessage, ImOutgoingMessage } from '@/platform/im'
import type { ImMessage } from '@/platform/im'

export interface ImMessageTemplate {
  readonly TYPE_NAME: string
  readonly content: Readonly<Record<string, unknown>>
}

function deepFreeze<T>(v: T): T {
  if (v && typeof v === 'object' && !Object.isFrozen(v)) {
    Object.freeze(v)
    for (const x of Object.values(v)) deepFreeze(x)
  }
  return v
}

const extra = () => ({ autoSend: 0 })
const card = () => ({ pic: '', title: '', content: '', buttonName: '', regId: 0, patientId: 0, orderNo: '', hosOrderId: '', extra: extra() })
const inquiryBill = () => ({ id: '', name: '', sex: '', date: '' })
const entry = (TYPE_NAME: string, content: Record<string, unknown> = {}): ImMessageTemplate => ({ TYPE_NAME, content })

export const baseMsgTypes = deepFreeze({
  TXT: entry('TSN:TxtMsg', { text: '', extra: extra() }),
  IMG: entry('TSN:ImgMsg', { thumb: '', url: '', w: 0, h: 0, extra: extra() }),
  INQ_INFO: entry('TSN:InqInfoMsg', { pic: '', title: '', content: '', buttonName: '', regId: '', extra: extra() }),
  VOICE_CALL: entry('TSN:VOICE_CALL', { callId: '', text: '' }),
  VIDEO_CALL: entry('TSN:VIDEO_CALL', { callId: '', text: '' }),
  INQUIRY_BILL: entry('QMV:INQUIRY_BILL', inquiryBill()),
  CALL_DURATION: entry('TSN:CallDurationMsg', { callId: '', duration: 0, text: '', mediaType: 0, timestamp: 0, extra: extra() }),
  PRESS_INFO: entry('TSN:PresInfoMsg', card()),
  ASSAY_INFO: entry('TSN:AssayInfoMsg', card()),
  PACS_INFO: entry('TSN:PacsInfoMsg', card()),
  INFO_NTF: entry('TSN:InfoNtf', { message: '', extra: extra() }),
  NOTIFICATION: entry('NOTIFICATION'),
} as const)

export const customMsgTypes = deepFreeze({
  VOICE: entry('QMV:VOICE', { url: '', length: 0 }),
  RED_ENVELOPE: entry('QMV:RED_ENVELOPE'),
  VOICE_CALL: entry('QMV:VOICE_CALL'),
  VIDEO_CALL: entry('QMV:VIDEO_CALL'),
  KEEP_ALIVE: entry('QMV:KEEP_ALIVE', { text: '我是保活消息' }),
  INQUIRY_INFO: entry('QMV:INQUIRY_INFO', { id: '', title: '', jzrId: '', name: '', sex: '', age: '', desc: '', date: '' }),
  INQUIRY_BILL: entry('QMV:INQUIRY_BILL', inquiryBill()),
  PRESCRIPTION: entry('QMV:PRESCRIPTION', { id: '' }),
  NOTIFICATION: entry('NOTIFICATION'),
} as const)

/** The IM service's own information notice, shown by the chat pages beside the app's types. */
export const RC_INFO_NTF = 'RC:InfoNtf'

export interface ChatEmoji {
  /** Text added to the message being typed. */
  alt: string
  /** File name of the picture under "static/emoji/". */
  url: string
}

/** The emoji picker's panes; this build has one, empty. */
export const ChatEmojiTable: readonly (readonly ChatEmoji[])[] = deepFreeze([[]])

/** An independent copy of an entry's content, to fill for one message. */
export function freshContent(template: ImMessageTemplate): Record<string, unknown> {
  return structuredClone(template.content) as Record<string, unknown>
}

/** An entry with a fresh content record, its fields set from `fields` (nested records replaced whole). */
export function fillTemplate(template: ImMessageTemplate, fields: Record<string, unknown> = {}): ImMessageTemplate {
  return { TYPE_NAME: template.TYPE_NAME, content: { ...freshContent(template), ...structuredClone(fields) } }
}

/** Whether a message is of an entry's type: exact, case-sensitive. */
export function isOfType(message: Pick<ImMessage, 'messageType'> | null | undefined, template: ImMessageTemplate): boolean {
  return !!message && message.messageType === template.TYPE_NAME
}

/** Not yet read: a message without a status counts as unread. */
export function isUnread(message: Pick<ImMessage, 'receivedStatus'>): boolean {
  return message.receivedStatus === undefined || message.receivedStatus === null || message.receivedStatus === 0
}

/** An "end" notice of the conversation: `endFlag` 1 in its `extra`. */
export function endsConsultation(message: Pick<ImMessage, 'messageType' | 'content'>): boolean {
  if (!isOfType(message, baseMsgTypes.INFO_NTF)) return false
  const x = message.content?.extra as Record<string, unknown> | undefined
  return !!x && (x.endFlag === 1 || x.endFlag === '1')
}
