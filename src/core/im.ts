// The IM seam: connect on demand, disconnect at sign-out. Failures never reach the caller;
// the chat pages show what they can without a connection.
import { apiClient } from './http'
import { buildConfig } from './buildConfig'
import { KEYS } from './constants'
import { isConfigOpen } from './appConfig'
import { globalData } from './globalData'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { createImClient, ImError, IM_CODES, type ImClient } from '@/platform/im'

export interface ImUserInfo {
  token: string
}

export const ImApi = {
  getImUserInfo: () => apiClient.get<ImUserInfo>('/im/v1/user/info'),
}

export const imSession = {
  client: null as ImClient | null,
  /** Connect retries of the current series (the chat layer's reconnecting counts them). */
  contactTimes: 0,
}

// Calls run one after another: the home tab, the message tab and the chat pages may all ask
// at once, and a sign-out's disconnect must land after a connect already on its way.
let queue: Promise<void> = Promise.resolve()
function serial(fn: () => Promise<void>): Promise<void> {
  const run = queue.then(fn).catch(() => undefined)
  queue = run
  return run
}

function gatesOpen(): boolean {
  const service = isConfigOpen('ask_entrance_serviceOpen') || isConfigOpen('consult_entrance_severOpen')
  if (!service || !buildConfig.rongAppKey) return false
  if (!getStorageSync(KEYS.LOGIN_STATE)) return false
  return !(buildConfig.version === 'area' && !buildConfig.HospitalId)
}

async function connect(forced: boolean): Promise<void> {
  if (!gatesOpen()) return
  if (!globalData.imInitStatus || !imSession.client) {
    imSession.client = createImClient(buildConfig.rongAppKey)
    globalData.imInitStatus = true
  }
  if (globalData.connectStatus && forced !== true) return
  let token = String(getStorageSync(KEYS.RONGYUN_TOKEN) || '')
  if (!token) {
    const signedIn = getStorageSync(KEYS.AUTH_TOKEN)
    const info = await ImApi.getImUserInfo()
    // A sign-out or another sign-in while the token was on its way makes it someone else's.
    if (getStorageSync(KEYS.AUTH_TOKEN) !== signedIn || !getStorageSync(KEYS.LOGIN_STATE)) return
    token = info && typeof info.token === 'string' ? info.token : ''
    if (!token) return
    setStorageSync(KEYS.RONGYUN_TOKEN, token)
  }
  try {
    await imSession.client.connect(token)
  } catch (e) {
    // A token the service no longer knows would fail every later connect until sign-out.
    if (e instanceof ImError && e.code === IM_CODES.TOKEN_INCORRECT && getStorageSync(KEYS.RONGYUN_TOKEN) === token) {
      removeStorageSync(KEYS.RONGYUN_TOKEN)
    }
    throw e
  }
  globalData.connectStatus = true
}

/** Connects the IM layer when the services, the build and the sign-in allow it; never fails. */
export function ensureImConnected(forced?: boolean): Promise<void> {
  return serial(() => connect(forced === true))
}

/** Disconnects when the IM layer was started; callers need not wait. */
export function disconnectIm(): Promise<void> {
  return serial(async () => {
    const client = imSession.client
    if (!client) return
    try {
      await client.disconnect()
    } finally {
      imSession.contactTimes = 0
      globalData.connectStatus = false
    }
  })
}
