// What the home tab raises before its content: the first-run agreement and the hospital's
// start-up notice. Reading and judging only; the page owns the overlays.
import { getConfigValue, isOne, loadAppConfig, storedAppConfig, withBreaks } from '@/core/appConfig'
import { getTenantNotice } from '@/core/tenantConf'
import { ServerTimeApi } from '@/core/api/serverTime'
import { buildConfig } from '@/core/buildConfig'
import { getStorageSync } from '@/platform'

export const HAS_RUN_BEFORE = 'hasRunBefore'

export const EXIT_TEXT =
  '您不同意我們的《隱私政策》和《服務協定》，我們將無法為您提供用戶註冊、線上診療及資訊查詢等服務。请退出应用。<br /><br />If you do not agree to our Privacy Policy and Service Agreement, we will not be able to provide you with services such as user registration, online consultation, and information inquiry. Please exit the APP.'

/** The agreement's body when it must be asked, else null (accepted once, switched off, or no text). */
export async function agreementToAsk(): Promise<string | null> {
  if (getStorageSync(HAS_RUN_BEFORE)) return null
  // A phone that holds no configuration yet (the first launch) loads it once.
  if (!storedAppConfig()) await loadAppConfig().catch(() => undefined)
  if (!isOne(getConfigValue('searchServe_privacy_mpWeixinAgreementOpen'))) return null
  const text = getConfigValue('searchServe_privacy_mpWeixinAgreementContent')
  // A switch on without its text asks nothing: an empty agreement cannot be agreed to.
  if (typeof text !== 'string' || !text.trim()) return null
  return withBreaks(text)
}

/**
 * "yyyy-mm-dd hh:mm[:ss]" (also with "/" or "T") as the phone's local time; anything else NaN.
 * Engines differ on such texts (older Safari reads them as invalid), so they are taken apart here.
 */
export function parseLocalTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(text)
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)))
  const date = new Date(y, mo - 1, d, h, mi, s)
  // 2027-02-30 would roll over into March: not a date.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return NaN
  return date.getTime()
}

export interface TenantNotice {
  logo: string
  title: string
  content: string
  closeable: boolean
}

type SvcReply = { setting?: unknown } | null | undefined

/** The "config" scope's pairs as one map, later pairs winning. */
export function foldNotice(reply: SvcReply): Record<string, unknown> | null {
  const settings = reply && Array.isArray(reply.setting) ? reply.setting : []
  const scope = settings.find((s) => s && typeof s === 'object' && (s as { scope?: unknown }).scope === 'config') as { configs?: unknown } | undefined
  if (!scope) return null
  const map: Record<string, unknown> = {}
  for (const pair of Array.isArray(scope.configs) ? scope.configs : []) {
    if (pair && typeof pair === 'object' && typeof (pair as { key?: unknown }).key === 'string') map[(pair as { key: string }).key] = (pair as { value?: unknown }).value
  }
  return map
}

const str = (v: unknown) => (typeof v === 'string' ? v : '')

/** The notice when it is on and due at `now`; bounds that cannot be read count as not set. */
export function dueNotice(map: Record<string, unknown> | null, now: number): TenantNotice | null {
  if (!map || !isOne(map.enable)) return null
  const end = parseLocalTime(map.endTime)
  const start = parseLocalTime(map.startTime)
  if (!Number.isNaN(end) && end < now) return null
  if (!Number.isNaN(start) && start > now) return null
  return { logo: str(map.logo), title: str(map.title), content: str(map.content), closeable: isOne(map.closeable) }
}

/** The server's clock in milliseconds, the phone's when the ping fails. */
export async function serverNow(): Promise<number> {
  try {
    const reply = await ServerTimeApi.pingServer()
    const seconds = Number(reply?.time)
    if (Number.isFinite(seconds) && seconds > 0) return seconds * 1000
  } catch {
    // the phone's clock below
  }
  return Date.now()
}

/** The notice to raise now, or null; a failed request rejects. */
export async function noticeToShow(): Promise<TenantNotice | null> {
  if (buildConfig.Extras.closeNoticeInPreEnv === true) return null
  const map = foldNotice(await getTenantNotice())
  if (!map || !isOne(map.enable)) return null
  return dueNotice(map, await serverNow())
}
