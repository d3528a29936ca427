// Checks that several subsystems make of a person: the server's captcha, the SMS code it
// guards, and a name matched to an ID number.
import { apiClient } from '../http'

export interface CaptchaChallenge {
  captBase64: string
  captThumbBase64: string
  captKey: string
  captNumber?: number
  /** 1 click points, 2 slider. */
  captType: number
}

export interface CaptchaDot {
  x: number
  y: number
  index: number
}

export const VerifyApi = {
  getCaptcha() {
    return apiClient.get<CaptchaChallenge>('/common/v1/captcha/get')
  },

  checkCaptcha(body: { captKey: string; captDots: CaptchaDot[] }) {
    return apiClient.post<{ status: boolean }>('/common/v1/captcha/chk', body)
  },

  /** `captKey` is that of the challenge just passed. */
  sendSmsCode(query: { phone: string; captKey: string }) {
    return apiClient.get<{ message?: string } | null>('/common/v1/sms/send', query)
  },

  /** A typed code proved for its phone gives an `smsKey` that one later call spends. */
  checkSmsCode(query: { phone: string; code: string }) {
    return apiClient.get<{ status?: boolean; smsKey?: string; message?: string } | null>('/common/v1/sms/check', query)
  },

  verifyIdCard(body: { name: string; idcard: string }) {
    return apiClient.post<{ passed: boolean }>('/user/v1/user/verifyIDcard', body)
  },
}
