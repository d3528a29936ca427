// What a sign-in stores. Apart from the session module, which start-up loads, so that only
// the pages that sign in carry it.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { globalData } from '@/core/globalData'
import { disconnectImLayer } from '@/core/imSeam'
import type { LoginResult } from './api'

export interface SignInOptions {
  /** A registration does not write the account type. */
  userType?: boolean
}

/**
 * What a sign-in stores. `phone` is the number as typed (an area code found in it is taken
 * out), `area` the chosen area code or "". A reply without an account id or a token stores
 * nothing and answers false, so a broken reply never passes for a sign-in; so does a store
 * that cannot keep the token.
 */
export function writeSignInState(result: LoginResult, phone: string, area: string, opts: SignInOptions = {}): boolean {
  const info = result?.userInfo
  const id = info?.id
  if (id === undefined || id === null || id === '' || !result.accessToken) return false
  const number = area && phone.includes(area) ? phone.replace(area, '') : phone
  setStorageSync(KEYS.PATIENT_ID, id)
  setStorageSync(KEYS.USER_ID, id)
  if (opts.userType !== false) setStorageSync(KEYS.USER_TYPE, info.type)
  setStorageSync(KEYS.MOBILE_PHONE, number)
  setStorageSync(KEYS.MOBILE_AREA, area)
  setStorageSync(KEYS.AUTH_TOKEN, result.accessToken)
  setStorageSync(KEYS.LOGIN_STATE, true)
  // A full store drops writes without a word; a sign-in whose token did not stay would pass
  // for one and then go round between the login page and an expired sign-in.
  if (getStorageSync(KEYS.AUTH_TOKEN) !== result.accessToken || getStorageSync(KEYS.LOGIN_STATE) !== true) {
    for (const k of [KEYS.PATIENT_ID, KEYS.USER_ID, KEYS.USER_TYPE, KEYS.AUTH_TOKEN, KEYS.LOGIN_STATE]) removeStorageSync(k)
    return false
  }
  // The next IM connection must fetch a token for this user, even when it is the same one; the
  // earlier user's channel goes first (the service would answer "already connected" and keep it).
  removeStorageSync(KEYS.RONGYUN_TOKEN)
  globalData.connectStatus = false
  void disconnectImLayer()
  return true
}
