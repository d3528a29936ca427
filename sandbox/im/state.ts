// What the sandbox's IM service keeps: the users' tokens, a group per consultation with its
// messages in order, the unread counters the platform keeps per account, the last call
// request of each user, and the failures a test has asked for.
import type { ImMessage } from '@/platform/im'
import { defineSlice, mutate } from '../store'
import { seedConversations } from './seed'

export interface StoredMessage extends ImMessage {
  /** Order of arrival over every group, for the tabs that follow another tab's writes. */
  seq: number
  receivedStatus: number
}

export interface SandboxGroup {
  groupId: string
  regId: number
  accountId: number
  patientId: number
  patientName: string
  doctorId: number
  doctorName: string
  doctorAvatar: string
  /** The patient-side IM user (the account's) and the doctor's. */
  imUserId: string
  imDoctorId: string
  regScope: number
  /** 0 not started, 1 or 2 open, 3 ended. */
  consultStatus: number
  /** Epoch seconds of the automatic close; 0: none. */
  autoEndTime?: number
  /** The patient may end the consultation from the chat. */
  showCloseButton?: boolean
  messages: StoredMessage[]
}

export interface ImFaults {
  /** Connects that fail, and with which code. */
  connect: number
  connectCode: number
  /** History requests that find no channel (30001). */
  history: number
  /** Sends that fail. */
  send: number
}

export interface ImSlice {
  /** IM token -> IM user id. */
  tokens: Record<string, string>
  /** Account id -> IM token: one user keeps one IM token. */
  byAccount: Record<string, string>
  groups: Record<string, SandboxGroup>
  seq: number
  /** The last send time handed out: times within the service only go up. */
  clock: number
  /** Account id -> counter key -> stored text. */
  counters: Record<string, Record<string, string>>
  /** IM user -> the call they were last asked to join. */
  calls: Record<string, { groupId: string; callId: string; at: number }>
  faults: ImFaults
  /** The call host's stand-in reports a failure instead of the call. */
  callHostFails: boolean
}

export const NO_FAULTS: ImFaults = { connect: 0, connectCode: 30002, history: 0, send: 0 }

export const patientUser = (accountId: number | string) => 'imu-' + accountId
export const doctorUser = (doctorId: number | string) => 'imd-' + doctorId

export const imSlice = defineSlice<ImSlice>('im', () => ({ tokens: {}, byAccount: {}, calls: {}, faults: { ...NO_FAULTS }, callHostFails: false, ...seedConversations() }), 3)

export function findGroup(groupId: unknown): SandboxGroup | undefined {
  return typeof groupId === 'string' ? imSlice.read().groups[groupId] : undefined
}

export const isMember = (g: SandboxGroup, userId: string) => g.imUserId === userId || g.imDoctorId === userId

export function setFaults(f: Partial<ImFaults>): void {
  mutate(imSlice, (s) => {
    s.faults = { ...s.faults, ...f }
  })
}

/** Takes one of a fault's remaining count; answers whether it applies. */
export function takeFault(kind: 'connect' | 'history' | 'send'): boolean {
  if (imSlice.read().faults[kind] <= 0) return false
  mutate(imSlice, (s) => {
    s.faults[kind] -= 1
  })
  return true
}

/** The consultation's group, opened on the hub the first time the platform hands it out. */
export function openGroupOf(b: { regId: number; accountId: number; patientId: number; patientName: string; doctorId: number; regScope: number }, doctor?: { docName?: string; docPic?: string }): SandboxGroup {
  const groupId = 'G-' + b.regId
  const kept = findGroup(groupId)
  if (kept) return kept
  return mutate(imSlice, (s) => {
    const g: SandboxGroup = {
      groupId, regId: b.regId, accountId: b.accountId, patientId: b.patientId, patientName: b.patientName, doctorId: b.doctorId,
      doctorName: doctor?.docName ?? '', doctorAvatar: doctor?.docPic ?? '', imUserId: patientUser(b.accountId), imDoctorId: doctorUser(b.doctorId),
      regScope: b.regScope, consultStatus: 1, messages: [],
    }
    s.groups[groupId] = g
    return structuredClone(g)
  })
}
