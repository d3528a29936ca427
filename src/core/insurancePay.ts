// The hand-over of a payment to the insurance app (pay type 8): its app id kept, the mark that
// a payment is being followed set, then the insurance app opened. The result is not the
// hand-over's to tell: the caller asks the server once the user is back, and a page shown
// again (or reloaded) finds the mark.
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { payChannels } from '@/platform/payChannels'
import { KEYS } from './constants'
import { parsePayBody } from './payFlow'

export type HandOverOutcome = 'back' | 'invalid' | 'unavailable'

/** `mark` is what YI_BAO_FLAG holds while the payment is followed; it is removed if the hand-over cannot start. */
export async function handOverToInsurance(body: unknown, mark: unknown): Promise<HandOverOutcome> {
  const params = parsePayBody(body)
  if (!params || typeof params.appId !== 'string' || !params.appId) return 'invalid'
  setStorageSync(KEYS.YI_BAO_APPID, params.appId)
  setStorageSync(KEYS.YI_BAO_FLAG, mark)
  try {
    await payChannels().insuranceHandOver({ ...params, appId: params.appId })
  } catch {
    removeStorageSync(KEYS.YI_BAO_FLAG)
    return 'unavailable'
  }
  return 'back'
}
