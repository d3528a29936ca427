// What a page that opens a consultation's chat hands over: the group and both IM users in
// storage, the doctor and patient for the chat's first paint in its query, and the chat page
// chosen by the consultation's scope (3: the online consultation's own page).
import { setStorageSync } from '@/platform'
import { KEYS } from './constants'
import type { ChatInfoResult } from './api/chatInfo'

export const FOLLOW_UP_CHAT = '/pagesA/chat/index'
export const CONSULT_CHAT = '/pagesA/chat/consult-chat'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Stores the hand-over of a consultation's chat information and answers the chat's address,
 * values encoded; null when the reply lacks its chat part.
 */
export function chatHandOver(info: ChatInfoResult | null | undefined, regId?: number | string | null): string | null {
  const c = info?.chatInfo
  if (!c || typeof c !== 'object') return null
  setStorageSync(KEYS.SELECTED_JZR_NAME, text(c.patientName))
  setStorageSync(KEYS.CHAT_DOC_ID, c.doctorId ?? '')
  setStorageSync('groupId', text(c.groupId))
  setStorageSync('imUserId', text(c.imUserId))
  setStorageSync('imDoctorId', text(c.imDoctorId))
  const q: Array<[string, string]> = [['docName', text(c.doctorName)], ['docPic', text(c.doctorAvatar)], ['jzrId', text(c.patientId)]]
  const reg = text(regId ?? info?.consultInfo?.regId)
  if (reg) q.push(['regId', reg])
  // Encoded as the page's query is decoded, once (a space stays a space, "&" stays in its value).
  const query = q.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return (Number(info?.consultInfo?.regScope) === 3 ? CONSULT_CHAT : FOLLOW_UP_CHAT) + '?' + query
}
