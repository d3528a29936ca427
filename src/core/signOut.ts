// Sign-out, the same whoever asks for it (the mine tab, a password change, an expired sign-in
// reported by the HTTP client): the server is told, the local state reset, IM stopped and the
// login page opened. The account registers the server call; the rest needs no subsystem.
import { clearPrivateQueries, clearStorageSync, getCurrentPages, getRoute, getStorageSync, navigateTo, reLaunch, setStorageSync, showNavigationError } from '@/platform'
import { KEPT_AT_SIGN_OUT, KEYS } from './constants'
import { disconnectImLayer } from './imSeam'
import { signOutServerCall } from './signOutCall'

export const LOGIN_PAGE = 'pages/login/index'
const HOME_PAGE = '/pages/home/index'

/** Sign-out's local part: storage cleared but the kept keys, session queries forgotten. */
export function resetLocalState(): void {
  const kept = KEPT_AT_SIGN_OUT.map((k) => [k, getStorageSync(k)] as const)
  clearStorageSync()
  // A kept key that was not set stays unset.
  for (const [k, v] of kept) if (v !== '') setStorageSync(k, v)
  clearPrivateQueries()
}

function stopIm(): void {
  try {
    // Not waited for; a failing disconnect must not stop the sign-out.
    void Promise.resolve(disconnectImLayer() as unknown).catch(() => undefined)
  } catch {
    // as above
  }
}

// The pages of the session that ended close first, so that no back key brings one of them
// back with its patient's data: the login page opens over the home tab, fresh.
async function openLoginPage(): Promise<void> {
  const pages = getCurrentPages()
  if (pages.length === 1 && pages[0]?.route === LOGIN_PAGE) return
  // The tab the user was on stays the one below, as a fresh page.
  const bottom = pages[0]?.route
  const base = bottom && getRoute(bottom)?.isTab ? '/' + bottom : HOME_PAGE
  try {
    await reLaunch({ url: base })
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
    const serverCall = signOutServerCall()
    if (serverCall && phone !== '' && phone !== null) {
      try {
        await serverCall(String(phone))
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
