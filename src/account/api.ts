// The account endpoints of the platform, one thin function each. Passwords never leave the
// phone in the clear: the functions that take one send its SM3 digest (and, where the server
// asks for it, its MD5 digest as `sn`), both as lower-case hex of the password's UTF-8 bytes.
// The caller's record is never rewritten, so a page that retries sends the digest of what was
// typed, not a digest of a digest.
import { apiClient } from '@/core/http'
import { whenIdle } from '@/platform/ui'
import { VerifyApi, type CaptchaChallenge, type CaptchaDot } from '@/core/api/verify'
import { PayerApi } from '@/core/api/payer'

export type { CaptchaChallenge, CaptchaDot }

export interface UserInfo {
  id: number | string
  /** 1: may bind patients beyond the usual limit. */
  type: number
  /** 1 when the account has a password; anything else is a first sign-in. */
  hasPassword: number
  /** 1 when the password must be changed before the app may be used. */
  passwordExpired: number
}

export interface LoginResult {
  userInfo: UserInfo
  accessToken: string
}

export interface LoginForm {
  /** Area code text followed directly by the number. */
  phone: string
  /** The password as typed. */
  password: string
  /** The SMS code as typed. */
  vcode: string
  /** 0: phone number, password and SMS code. */
  type?: number
  loginSession?: string
}

export interface SmsCheckResult {
  status: boolean
  smsKey?: string
  message?: string
}

export interface IdCardImageResult {
  passed: boolean
  name?: string
  number?: string
  birthday?: string
  sex?: string
  nation?: string
  address?: string
}

export interface PhoneSmsKey {
  /** Area code and number joined. */
  mobile: string
  smsKey: string
}

// The digests load with the first call that needs one (the login and password pages also
// fetch them when idle), so the first screen does not carry them.
const digests = () => import('@/core/digest')

/** Loads the digests when the app is idle, so that a first tap on sign-in does not wait. */
export function preloadDigests(): void {
  whenIdle(() => void digests().catch(() => undefined))
}

export const AccountApi = {
  userLogin(form: LoginForm) {
    const f = { ...form }
    // Field order as the server documents it.
    return digests().then(({ md5, sm3 }) =>
      apiClient.post<LoginResult>('/user/v1/user/login', {
        loginSession: f.loginSession ?? '',
        phone: f.phone,
        password: sm3(f.password),
        vcode: f.vcode,
        type: f.type ?? 0,
        sn: md5(f.password),
      }),
    )
  },

  /** A registration without a password sends it empty, not as the digest of "". */
  userRegister(form: PhoneSmsKey & { password?: string }) {
    const { password, ...rest } = form
    return digests().then(({ sm3 }) => apiClient.post<LoginResult>('/user/v1/user/register', { ...rest, password: password ? sm3(password) : password }))
  },

  resetPassword(form: PhoneSmsKey & { password: string }) {
    const f = { ...form }
    return digests().then(({ sm3 }) => apiClient.post<unknown>('/user/v1/user/resetPassword', { ...f, password: sm3(f.password) }))
  },

  /** A first password goes with `oldPassword` "": its digests are those of the empty text. */
  updatePassword(form: { oldPassword: string; newPassword: string }) {
    const { oldPassword, newPassword } = form
    return digests().then(({ md5, sm3 }) =>
      apiClient.post<unknown>('/user/v1/user/updatePassword', {
        oldPassword: sm3(oldPassword),
        newPassword: sm3(newPassword),
        sn: md5(oldPassword),
      }),
    )
  },

  getCaptcha: VerifyApi.getCaptcha,
  checkCaptcha: VerifyApi.checkCaptcha,
  sendSmsCode: VerifyApi.sendSmsCode,

  checkSmsCode(query: { phone: string; code: string }) {
    return apiClient.get<SmsCheckResult>('/common/v1/sms/check', query)
  },

  checkUserSmsCode(query: { phone: string; code: string }) {
    return apiClient.get<{ status: boolean }>('/user/v1/user/sms/check', query)
  },

  exchangeWechatCode: PayerApi.exchangeWechatCode,
  exchangeAlipayCode: PayerApi.exchangeAlipayCode,

  verifyIdCard: VerifyApi.verifyIdCard,

  /** `image`: Base64 of the photo without a data-URL prefix. */
  recognizeIdCardImage(body: { image: string }) {
    return apiClient.post<IdCardImageResult>('/user/v1/user/verifyIDcardImg', body)
  },

  /** The server side of sign-out only; the whole sign-out is `logout` of the session module. */
  logoutRequest(body: { phone: string }) {
    return apiClient.post<unknown>('/user/v1/user/logout', body)
  },
}
