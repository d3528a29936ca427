// The message catalogue at start. A pack kept from an earlier launch is used at once and
// brought up to date in the background; the first launch waits for the pack, but never
// without end: without network, with a failed or malformed reply, or with a reply that
// takes too long, the app starts on what it has (keys then show as themselves), says so,
// and loads the pack again as soon as it can.
import { setMessages, t, type LanguagePack } from '@/core/i18n'
import { cachedLanguagePack, loadLanguagePack } from '@/core/tenantConf'
import { EXTRA_KEYS } from '@/core/constants'
import { afterFirstPaint, getStorageSync, LOCALES, offNetworkStatusChange, onNetworkStatusChange, showToast } from '@/platform'
import { PACK_NOT_LOADED, PACK_NOT_UPDATED } from './texts'

/** How long a first launch waits for the pack before it starts without. */
export const FIRST_PACK_WAIT_MS = 8000
const RETRY_FIRST_MS = 5000
const RETRY_MAX_MS = 60000

export function applyPack(pack: LanguagePack | undefined): void {
  const messages: Partial<LanguagePack> = {}
  for (const loc of LOCALES) messages[loc] = pack?.[loc] ?? {}
  setMessages(messages)
}

// Shown over the first screen once it is drawn, so that the toast does not load ahead of it.
function tell(key: string): void {
  void afterFirstPaint().then(() => showToast({ title: t(key), icon: 'none', duration: 3000 }))
}

let recovery: { stop(): void } | null = null

/**
 * Loads the pack again until it arrives: at once when the network comes back or the app is
 * shown again, and on a lengthening timer while the app is in view.
 */
export function recoverPack(): void {
  if (recovery) return
  let delay = RETRY_FIRST_MS
  let timer: ReturnType<typeof setTimeout> | null = null
  let busy = false
  let stopped = false

  const clear = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  const schedule = () => {
    clear()
    if (stopped || document.visibilityState === 'hidden') return
    timer = setTimeout(attempt, delay)
    delay = Math.min(delay * 2, RETRY_MAX_MS)
  }
  async function attempt() {
    clear()
    if (busy || stopped) return
    busy = true
    try {
      const pack = await loadLanguagePack()
      if (stopped) return
      applyPack(pack)
      stop()
    } catch {
      schedule()
    } finally {
      busy = false
    }
  }
  const onNet = (r: { isConnected: boolean }) => {
    if (r.isConnected) void attempt()
  }
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') clear()
    else void attempt()
  }
  function stop() {
    stopped = true
    clear()
    offNetworkStatusChange(onNet)
    document.removeEventListener('visibilitychange', onVisibility)
    window.removeEventListener('pagehide', stop)
    recovery = null
  }
  onNetworkStatusChange(onNet)
  document.addEventListener('visibilitychange', onVisibility)
  window.addEventListener('pagehide', stop)
  recovery = { stop }
  schedule()
}

/** Stops a recovery in progress (tests, and nothing else needs it). */
export function stopPackRecovery(): void {
  recovery?.stop()
}

/**
 * Builds the catalogue; resolves when the app may mount. Resolves with how the pack stands:
 * "fresh" (the server's), "cached" (an earlier launch's, being checked) or "missing".
 */
export async function startCatalogue(waitMs = FIRST_PACK_WAIT_MS): Promise<'fresh' | 'cached' | 'missing'> {
  const cached = cachedLanguagePack()
  const cachedStamp = getStorageSync(EXTRA_KEYS.LANG_PACK_VER)
  applyPack(cached)
  // A kept pack is shown as it is and checked once the first screen is drawn: on a slow
  // network the check would otherwise share the line with the first screen's files.
  const load = (cached ? afterFirstPaint().then(loadLanguagePack) : loadLanguagePack()).then(
    (pack) => {
      // An unchanged stamp means the kept pack is the pack: no need to redraw every text.
      if (!cached || getStorageSync(EXTRA_KEYS.LANG_PACK_VER) !== cachedStamp || cachedStamp === '') applyPack(pack)
      return true
    },
    () => false,
  )
  if (cached) {
    void load.then((ok) => {
      if (ok) return
      tell(PACK_NOT_UPDATED)
      recoverPack()
    })
    return 'cached'
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), waitMs)))
  const outcome = await Promise.race([load, late])
  clearTimeout(timer)
  if (outcome === true) return 'fresh'
  tell(PACK_NOT_LOADED)
  if (outcome === false) recoverPack()
  // A reply that is only slow may still come; if it fails after all, recovery takes over.
  else
    void load.then((ok) => {
      if (!ok) recoverPack()
    })
  return 'missing'
}
