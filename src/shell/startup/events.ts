// Global events the entry answers. Active from start-up on, before the app is mounted.
import { connectIm } from '@/core/imSeam'
import { offEvent, onEvent } from '@/platform'

const onRegisterRongConnect = () => void connectIm()

export function relayGlobalEvents(): () => void {
  onEvent('registerRongConnect', onRegisterRongConnect)
  return () => offEvent('registerRongConnect', onRegisterRongConnect)
}
