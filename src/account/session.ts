// Sign-in state and sign-out. The sign-in lives only in storage; sign-out is the one way to
// end it, and also what the HTTP client runs when the server says the sign-in has expired.
import {
  clearPrivateQueries, clearStorageSync, getCurrentPages, getStorageSync, navigateTo, removeStorageSync, setStorageSync, showNavigationError,
} from '@/platform'
import { KEPT_AT_SIGN_OUT, KEYS } from '@/core/constants'
import { setSignOutHook } from '@/core/http'
import { globalData } from '@/core/globalData'
import { disconnectIm } from '@/core/im'
import { AccountApi, type LoginResult } from './api'

export const LOGIN_PAGE = 'pages/login/index'

export interface SignInOptions {
  /** A registration does not write the account type. */
  userType?: boolean
}

/**
 * What a sign-in stores. `phone` is the number as typed (an area code found in it is taken
 * out), `area` the chosen area code or "". A reply without an account id or a token stores
 * nothing and answers false, so a broken reply never passes for a sign-in.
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
  // The next IM connection must fetch a token for this user, even when it is the same one.
  removeStorageSync(KEYS.RONGYUN_TOKEN)
  globalData.connectStatus = false
  return true
}

export function isSignedIn(): boolean {
  return Boolean(getStorageSync(KEYS.USER_ID)) || Boolean(getStorageSync(KEYS.LOGIN_STATE))
}

/** Sign-out's local part: storage cleared but the kept keys, session queries forgotten. */
export function resetLocalState(): void {
  const kept = KEPT_AT_SIGN_OUT.map((k) => [k, getStorageSync(k)] as const)
  clearStorageSync()
  for (const [k, v] of kept) setStorageSync(k, v)
  clearPrivateQueries()
}

function stopIm(): void {
  try {
    // Not waited for; a failing disconnect must not stop the sign-out.
    void Promise.resolve(disconnectIm() as unknown).catch(() => undefined)
  } catch {
    // as above
  }
}

async function openLoginPage(): Promise<void> {
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === LOGIN_PAGE) return
  try {
    await navigateTo({ url: '/' + LOGIN_PAGE })
  } catch (e) {
    // The state is reset either way.
    showNavigationError(e)
  }
}

let underWay = false

/**
 * Tells the server, resets the local state, disconnects IM and opens the login page. One at a
 * time: a call while a sign-out is under way (requests that expire together, or the sign-out's
 * own request expiring) returns at once. Never rejects.
 */
export async function logout(): Promise<void> {
  if (underWay) return
  underWay = true
  try {
    const phone = getStorageSync(KEYS.MOBILE_PHONE)
    if (phone !== '' && phone !== null) {
      try {
        await AccountApi.logoutRequest({ phone: String(phone) })
      } catch {
        // Whatever the server says, the phone signs out.
      }
    }
    resetLocalState()
    stopIm()
    await openLoginPage()
  } finally {
    underWay = false
  }
}

// Loaded at start-up, so the HTTP client signs out through this from the first request on.
setSignOutHook(logout)
