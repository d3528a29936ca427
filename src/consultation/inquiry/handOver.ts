// What the inquiry form hands the follow-up chat: the patient's entries, which the chat sends
// once it knows its consultation, as an inquiry card and one text of every entry. The chat
// sends them only to a consultation of the same patient; the group it has stored may be
// another consultation's. What is sent is in the doctor's language, whatever the patient reads.
import { baseMsgTypes, customMsgTypes } from '@/core/im/catalogue'

/** The private query key under which the chat page finds the hand-over. */
export const HAND_OVER_KEY = 'inquiryHandOver'

export const DESC_CHARS = 18

export interface InquiryEntries {
  stature: string
  weight: string
  disease: string
  allergy: string
  pastDisease: string
  /** Label of the illness duration. */
  time: string
  /** Label of the special period. */
  tssq: string
  /** Addresses of the pictures. */
  pictures: string[]
}

export interface InquiryHandOver {
  jzrId: string
  entries: InquiryEntries
  /** Content of the QMV:INQUIRY_INFO card. */
  card: { id: string; title: string; jzrId: string; name: string; sex: string; age: string; desc: string; date: string }
}

const pad = (n: number) => String(n).padStart(2, '0')
const today = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The complaint cut to its first 18 characters and "..."; a shorter one as it is. */
export const shortDesc = (text: string) => ([...text].length > DESC_CHARS ? [...text].slice(0, DESC_CHARS).join('') + '...' : text)

export function buildHandOver(o: {
  jzrId: string
  entries: InquiryEntries
  patient: { name?: unknown; sex?: unknown; age?: unknown } | null
  serviceName: string
  orderId: string
  now?: Date
}): InquiryHandOver {
  const p = o.patient ?? {}
  const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    jzrId: o.jzrId,
    entries: o.entries,
    card: {
      id: o.orderId, title: o.serviceName || '问诊服务', jzrId: o.jzrId, name: str(p.name), sex: str(p.sex), age: str(p.age),
      desc: shortDesc(o.entries.disease), date: today(o.now ?? new Date()),
    },
  }
}

/** One text of every entry, as the doctor reads it. */
export function entriesText(e: InquiryEntries): string {
  const rows: Array<[string, string]> = [
    ['患病时长', e.time], ['病症自述', e.disease], ['身高 (cm)', e.stature], ['体重 (kg)', e.weight],
    ['过敏史', e.allergy], ['既往病史', e.pastDisease], ['特殊时期', e.tssq],
  ]
  const lines = rows.filter(([, v]) => v).map(([k, v]) => `${k}：${v}`)
  if (e.pictures.length) lines.push('病情照片：' + e.pictures.join(' '))
  return lines.join('\n')
}

/** The hand-over in a chat query; null when there is none or it is not one. */
export function readHandOver(query: Record<string, string | undefined>): InquiryHandOver | null {
  const raw = query[HAND_OVER_KEY]
  if (!raw) return null
  try {
    const v = JSON.parse(raw) as InquiryHandOver
    return v && typeof v === 'object' && v.entries && v.card && typeof v.jzrId === 'string' ? v : null
  } catch {
    return null
  }
}

/**
 * The messages to send for a hand-over in a chat of the given patient, or 'otherPatient'
 * when the chat is another patient's consultation (the entries are then kept, unsent).
 */
export function handOverMessages(h: InquiryHandOver, chatPatientId: unknown): 'otherPatient' | Array<{ type: string; content: Record<string, unknown> }> {
  if (String(chatPatientId ?? '') !== h.jzrId || !h.jzrId) return 'otherPatient'
  return [
    { type: customMsgTypes.INQUIRY_INFO.TYPE_NAME, content: { ...structuredClone(customMsgTypes.INQUIRY_INFO.content), ...h.card } },
    { type: baseMsgTypes.TXT.TYPE_NAME, content: { ...structuredClone(baseMsgTypes.TXT.content), text: entriesText(h.entries) } },
  ]
}
