// Sign-out for the whole app: the core's sign-out with the account's server call, and the
// HTTP client's expiry hook pointed at it. Run at start, before the first request. The
// sign-out's code comes with the first expired sign-in, not with the first screen.
import { setSignOutHook } from '@/core/http'
import { registerSignOutCall } from '@/account/session'

export function wireSignOut(): void {
  registerSignOutCall()
  setSignOutHook(() => import('@/core/signOut').then((m) => m.logout()))
}
