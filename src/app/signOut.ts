// Sign-out for the whole app: the core's sign-out with the account's server call, and the
// HTTP client's expiry hook pointed at it. Run at start, before the first request.
import { setSignOutHook } from '@/core/http'
import { logout } from '@/core/signOut'
import { registerSignOutCall } from '@/account/session'

export function wireSignOut(): void {
  registerSignOutCall()
  setSignOutHook(logout)
}
