// The consultation information of a booking or a chat group: the chat pages, the booking's
// success page and the prescription pages' "ask the doctor" all open a chat from it.
import { apiClient } from '../http'

type Id = number | string

export interface ChatInfoResult {
  config?: { showCloseButton?: boolean; [field: string]: unknown } | null
  consultInfo?: {
    regScope?: number
    regId?: Id
    patientId?: Id
    /** 0 not started, 1 or 2 open, 3 ended. */
    consultStatus?: number
    /** Epoch seconds of the automatic close. */
    autoEndTime?: number
    [field: string]: unknown
  }
  chatInfo?: {
    groupId?: string
    imUserId?: string
    imDoctorId?: string
    patientId?: Id
    patientName?: string
    doctorId?: Id
    doctorName?: string
    doctorAvatar?: string
  }
}

export const ChatInfoApi = {
  getChatInfo: (body: { regId?: Id; groupId?: string }) => apiClient.post<ChatInfoResult | null>('/user/v1/chat/info', body),
}
