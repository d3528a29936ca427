// Sign-in state, and the account's part of sign-out. The sign-in lives only in storage
// (written by signIn.ts); sign-out (the core's) is the one way to end it.
import { getStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { setSignOutServerCall } from '@/core/signOutCall'

export function isSignedIn(): boolean {
  return Boolean(getStorageSync(KEYS.USER_ID)) || Boolean(getStorageSync(KEYS.LOGIN_STATE))
}

/**
 * The account's part of every sign-out: telling the server. Wired at start-up; the account's
 * endpoints load only when a sign-out calls one, so the first screen does not carry them.
 */
export function registerSignOutCall(): void {
  setSignOutServerCall((phone) => import('./api').then(({ AccountApi }) => AccountApi.logoutRequest({ phone })))
}
