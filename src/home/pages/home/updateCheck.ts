// Whether to offer an update: the installed version code against the configured latest one,
// with the 24-hour pause after "稍后提醒" unless the update is forced.
import { getConfigValue, isOne } from '@/core/appConfig'
import { getStorageSync } from '@/platform'
import { appPackage } from '@/platform/appPackage'
import { serverNow } from './startNotice'

export const LAST_CHECK_KEY = 'UPDATE-LAST-CHECKTIME'
const DAY_MS = 86400000

export interface UpdateOffer {
  platform: 'android' | 'ios'
  forceUpdate: boolean
  releaseNotes: string
  /** Only http(s) addresses, else empty (no update button). */
  downloadUrl: string
  appstoreUrl: string
  /** The time of this check; "稍后提醒" stores it. */
  now: number
}

/** A version code: digits only (as a number or a text), else null ("1.2.0", "1e3", "23 "). */
export function versionCode(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : null
  return typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : null
}

const webAddress = (v: unknown): string => (typeof v === 'string' && /^https?:\/\/[^\s]+$/i.test(v.trim()) ? v.trim() : '')

export interface UpdateInputs {
  platform: string
  installed: unknown
  lastCheck: unknown
  now: number
  value: (field: string) => unknown
}

export function decideUpdate({ platform, installed, lastCheck, now, value }: UpdateInputs): UpdateOffer | null {
  if (platform !== 'android' && platform !== 'ios') return null
  const forceUpdate = isOne(value('forceUpdate'))
  const last = Number(lastCheck) || 0
  if (!forceUpdate && now - last < DAY_MS) return null
  const latest = versionCode(value('latestVersion'))
  const mine = versionCode(installed)
  if (latest === null || mine === null || !(mine < latest)) return null
  const notes = value('releaseNotes')
  return {
    platform,
    forceUpdate,
    releaseNotes: typeof notes === 'string' ? notes : '',
    downloadUrl: webAddress(value('downloadUrl')),
    appstoreUrl: webAddress(value('appstoreUrl')),
    now,
  }
}

/** The check of the load chain. */
export async function updateToOffer(): Promise<UpdateOffer | null> {
  const pkg = appPackage()
  const platform = pkg.platform()
  if (platform === 'web') return null
  return decideUpdate({
    platform,
    installed: pkg.versionCode(),
    lastCheck: getStorageSync(LAST_CHECK_KEY),
    now: await serverNow(),
    value: (field) => getConfigValue(`update_${platform}_${field}`),
  })
}
