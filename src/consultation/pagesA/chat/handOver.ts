// What an opener hands a chat page: a query, and the keys it stored before opening it. The
// page reads them once, at load; the chat information of the server then decides.
import { getStorageSync, setStorageSync, type PageQuery } from '@/platform'
import { KEYS } from '@/core/constants'
import type { ChatInfoResult } from '@/core/api/chatInfo'
import type { ChatParticipant } from './chatRows'
import { defaultAvatarUrl } from '@/core/utils'
import { buildConfig } from '@/core/buildConfig'

export const HAND_OVER_KEYS = { group: 'groupId', patientUser: 'imUserId', doctorUser: 'imDoctorId' } as const

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export interface HandOver {
  /** 0 when the query names none (or not a number). */
  regId: number
  jzrId: string
  docName: string
  docPic: string
  group: string
}

/** Reads the hand-over and keeps the query's part of it for the next opener that passes less. */
export function readHandOver(query: PageQuery): HandOver {
  // Openers encode each value once; one that did not ("%" as it is) is taken as it came.
  const q = (k: string) => {
    const v = text(Array.isArray(query[k]) ? (query[k] as unknown[])[0] : query[k])
    try {
      return decodeURIComponent(v)
    } catch {
      return v
    }
  }
  const docPhone = q('docPhone')
  if (docPhone) setStorageSync(KEYS.CHAT_TARGET_ID, docPhone)
  const docPic = q('docPic')
  const docName = q('docName')
  setStorageSync(KEYS.CHAT_DOCTOR_PIC, docPic)
  setStorageSync(KEYS.CHAT_DOCTOR_NAME, docName)
  let jzrId = q('jzrId')
  if (jzrId) setStorageSync(KEYS.CHAT_JZR_ID, jzrId)
  else jzrId = text(getStorageSync(KEYS.CHAT_JZR_ID))
  const reg = q('regId').trim()
  const regId = /^\d+$/.test(reg) ? Number(reg) : 0
  return { regId, jzrId, docName, docPic, group: text(getStorageSync(HAND_OVER_KEYS.group)) }
}

export const DOCTOR_DEFAULT_PIC = () => buildConfig.staticUrl + '/static/doctor/doctor-default.svg'

/** The patient's picture before the record has come (or when it cannot). */
export const PATIENT_DEFAULT_PIC = () => defaultAvatarUrl(undefined, 2)

/** The two sides of the chat: the chat information's, with the patient's picture once the record gave one. */
export function buildParticipants(info: NonNullable<ChatInfoResult['chatInfo']>, patientFace?: string): Record<string, ChatParticipant> {
  const me = text(info.imUserId)
  const doctor = text(info.imDoctorId)
  const out: Record<string, ChatParticipant> = {}
  if (me) out[me] = { uid: me, username: me, face: patientFace || PATIENT_DEFAULT_PIC() }
  if (doctor) out[doctor] = { uid: doctor, username: text(info.doctorName), face: text(info.doctorAvatar) || DOCTOR_DEFAULT_PIC() }
  return out
}
