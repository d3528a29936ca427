// The address of the call host's page that joins a call: the host, the IM app key, the user's
// IM token (Base64, then encoded for the query) and the time, which makes every load fresh.
import { getStorageSync } from '@/platform'
import { buildConfig } from '@/core/buildConfig'
import { KEYS } from '@/core/constants'

function base64(text: string): string {
  let bin = ''
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b)
  return btoa(bin)
}

export interface CallAddress {
  url: string
  /** The host's origin: the only one the frame may use the camera and microphone for. */
  origin: string
}

/** The call page's address, or null when the host is not an http(s) address. */
export function callAddress(now = Date.now()): CallAddress | null {
  const domain = buildConfig.ChatDomain || buildConfig.Domain
  let origin: string
  try {
    const u = new URL(domain)
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return null
    origin = u.origin
  } catch {
    return null
  }
  const token = String(getStorageSync(KEYS.RONGYUN_TOKEN) || '')
  const ut = token ? encodeURIComponent(base64(token)) : ''
  return { url: `${domain}/vaccept?ak=${buildConfig.rongAppKey}&ut=${ut}&t=${now}`, origin }
}
