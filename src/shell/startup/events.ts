// Global events the entry answers. Active from start-up on, before the app is mounted.
import { ensureImConnected } from '@/core/im'
import { offEvent, onEvent } from '@/platform'

const onRegisterRongConnect = () => void ensureImConnected()

export function relayGlobalEvents(): () => void {
  onEvent('registerRongConnect', onRegisterRongConnect)
  return () => offEvent('registerRongConnect', onRegisterRongConnect)
}
