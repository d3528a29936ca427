// The IM account calls of the platform: the signed-in user's IM token and the consultation
// conversations of the account, for the message tab.
import { apiClient } from '../http'

type Id = number | string

export interface ImUserInfo {
  token: string
}

/** One consultation conversation of the account. */
export interface ChatListEntry {
  groupId: string
  lastRecord?: string
  /** A date-time text; may be empty. */
  lastRecordTime?: string
  doctorName?: string
  doctorAvatar?: string
  doctorId?: Id
  patientId?: Id
  patientName?: string
  imUserId?: string
  imDoctorId?: string
}

export type ChatListQuery = {
  /** 0: the conversations of every patient of the account. */
  patientId: Id
  pageNo: number
  pageSize: number
}

export const ImApi = {
  getImUserInfo: () => apiClient.get<ImUserInfo | null>('/im/v1/user/info'),
  getImChatList: (params: ChatListQuery) => apiClient.get<{ list?: ChatListEntry[] } | null>('/im/v1/chat/list', params),
}
