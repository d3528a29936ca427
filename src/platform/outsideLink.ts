// Hands an address to the phone system, which opens it outside the app (a map application, a
// web page). Only http(s) addresses ever leave; the new window gets no hold on this one.
import { isWebAddress } from './payChannels'
import { deviceFakes } from './deviceFakes'

/** Whether the address was handed on. */
export function openOutsideLink(url: string): boolean {
  if (!isWebAddress(url)) return false
  const fake = deviceFakes.outsideLink
  if (fake) {
    fake(url)
    return true
  }
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}
