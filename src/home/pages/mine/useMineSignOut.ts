// The mine tab's sign-out: the IM layer disconnects, then the account signs out, once however
// often the button is tapped while that runs.
import { disconnectImLayer } from '@/core/imSeam'
import { logout } from '@/core/signOut'

export function useMineSignOut() {
  let underWay = false

  async function loginOut(): Promise<void> {
    if (underWay) return
    underWay = true
    try {
      // Not waited for: a layer still loading must not hold the sign-out up.
      void disconnectImLayer()
      await logout()
    } finally {
      underWay = false
    }
  }

  return { loginOut }
}
