// The connection to the IM service: made on demand when the consultation services, the build
// and the sign-in allow it, kept through a series of retries, and ended at sign-out. Failures
// never reach the caller; a series that fails for good offers the failure modal, which signs
// out. A retry or a modal belongs to the token it started with: once that token is gone
// (sign-out, another sign-in) it does nothing, so it can never connect or sign out someone else.
import { buildConfig } from '../buildConfig'
import { KEYS } from '../constants'
import { isConfigOpen } from '../appConfig'
import { globalData } from '../globalData'
import { t } from '../i18n'
import { logout } from '../signOut'
import { getStorageSync, removeStorageSync, setStorageSync, showModal } from '@/platform'
import { createImClient, imErrorCode, IM_CODES, type ImClient } from '@/platform/im'
import { ImApi } from './api'
import { createWatcher } from './watcher'

export const imSession = {
  client: null as ImClient | null,
  /** Connect retries made in the current series. */
  contactTimes: 0,
  /** Retries after the first attempt of a series. */
  maxTrys: 2,
}

export const RETRY_DELAY_MS = 5000

let connectFailModalShown = false
let retryTimer: ReturnType<typeof setTimeout> | null = null

// Calls run one after another: the home tab, the message tab and the chat pages may all ask
// at once, and a sign-out's disconnect must land after a connect already on its way.
let queue: Promise<void> = Promise.resolve()
function serial(fn: () => Promise<void>): Promise<void> {
  const run = queue.then(fn).catch(() => undefined)
  queue = run
  return run
}

/** Whether the consultation services, the build and the sign-in let the layer connect. */
export function imGatesOpen(): boolean {
  const service = isConfigOpen('ask_entrance_serviceOpen') || isConfigOpen('consult_entrance_severOpen')
  if (!service || !buildConfig.rongAppKey) return false
  if (!getStorageSync(KEYS.LOGIN_STATE)) return false
  return !(buildConfig.version === 'area' && !buildConfig.HospitalId)
}

const storedToken = () => String(getStorageSync(KEYS.RONGYUN_TOKEN) || '')
const stillCurrent = (token: string) => !!token && storedToken() === token && !!getStorageSync(KEYS.LOGIN_STATE)

function cancelRetry(): void {
  if (retryTimer) clearTimeout(retryTimer)
  retryTimer = null
}

async function fetchToken(): Promise<string> {
  const signedIn = getStorageSync(KEYS.AUTH_TOKEN)
  const info = await ImApi.getImUserInfo()
  // A sign-out or another sign-in while the token was on its way makes it someone else's.
  if (getStorageSync(KEYS.AUTH_TOKEN) !== signedIn || !getStorageSync(KEYS.LOGIN_STATE)) return ''
  const token = info && typeof info.token === 'string' ? info.token : ''
  if (token) setStorageSync(KEYS.RONGYUN_TOKEN, token)
  return token
}

async function ensure(forced: boolean): Promise<void> {
  if (!imGatesOpen()) return
  if (!globalData.imInitStatus || !imSession.client) {
    imSession.client = createImClient(buildConfig.rongAppKey)
    globalData.imInitStatus = true
  }
  if (globalData.connectStatus && !forced) return
  const token = storedToken() || (await fetchToken())
  if (!token) return
  await attempt(token)
}

/** One connect attempt of a series; a failure schedules the next or ends the series. */
async function attempt(token: string): Promise<void> {
  const client = imSession.client
  if (!client || !stillCurrent(token)) return
  try {
    await client.connect(token)
  } catch (e) {
    failed(imErrorCode(e), token)
    return
  }
  if (!stillCurrent(token)) return
  client.watch(createWatcher(client))
  imSession.contactTimes = 0
  globalData.connectStatus = true
}

function failed(code: number | null, token: string): void {
  // The connection is already there, or this build has no IM service at all: nothing to retry.
  if (code === IM_CODES.ALREADY_CONNECTED || code === IM_CODES.UNAVAILABLE) return
  // A token the service no longer knows would fail every later connect until sign-out; without
  // it the series ends here and the next call fetches a fresh one.
  if (code === IM_CODES.TOKEN_INCORRECT && storedToken() === token) {
    removeStorageSync(KEYS.RONGYUN_TOKEN)
    return
  }
  if (imSession.contactTimes < imSession.maxTrys) {
    imSession.contactTimes += 1
    cancelRetry()
    retryTimer = setTimeout(() => {
      retryTimer = null
      void serial(() => attempt(token))
    }, RETRY_DELAY_MS)
    return
  }
  void offerSignOut(token)
}

async function offerSignOut(token: string): Promise<void> {
  if (connectFailModalShown || !stillCurrent(token)) return
  connectFailModalShown = true
  try {
    await showModal({ title: t('服务器连接异常'), content: t('对话服务器由于网络原因连接失败'), confirmText: t('重试') })
  } finally {
    connectFailModalShown = false
  }
  // Either button signs out (the next sign-in fetches a fresh token); a user who has signed
  // out or in since is left alone.
  if (stillCurrent(token)) await logout()
}

/** Connects the IM layer when the services, the build and the sign-in allow it; never fails. */
export function ensureImConnected(forced?: boolean): Promise<void> {
  return serial(() => ensure(forced === true))
}

/** Disconnects when the IM layer was started; a retry still waiting is dropped. */
export function disconnectIm(): Promise<void> {
  cancelRetry()
  return serial(async () => {
    cancelRetry()
    const client = imSession.client
    if (!client) return
    try {
      client.watch(null)
      await client.disconnect()
    } finally {
      imSession.contactTimes = 0
      globalData.connectStatus = false
    }
  })
}

/** For tests: a fresh layer. */
export function resetImSession(): void {
  cancelRetry()
  imSession.client = null
  imSession.contactTimes = 0
  connectFailModalShown = false
  queue = Promise.resolve()
}
