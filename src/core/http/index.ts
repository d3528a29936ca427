// The one HTTP client of the app. (First cut: headers, SM4 bodies and the envelope; the
// retry and expiry steps and the upload follow.)
import axios, { type AxiosInstance } from 'axios'
import { buildConfig } from '../buildConfig'
import { HEADERS, KEYS } from '../constants'
import { sm4CbcDecrypt, sm4CbcEncrypt } from '../crypto'
import { getStorageSync, runtimeLocale } from '@/platform'

export interface ApiEnvelope<T = unknown> {
  code: number
  msg: string
  result?: T
  data?: T
}

const empty = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === ''

function create(): AxiosInstance {
  const inst = axios.create({
    baseURL: buildConfig.baseURL,
    timeout: 360000,
    headers: {
      'Content-Type': 'application/json',
      [HEADERS.Language]: runtimeLocale.value,
      [HEADERS.TenantId]: String(buildConfig.TenantId),
      [HEADERS.TenantKey]: buildConfig.TenantKey,
      [HEADERS.HospitalId]: String(buildConfig.HospitalId),
      [HEADERS.AppVersion]: buildConfig.version,
    },
    transformResponse: [(d) => d],
  })
  inst.interceptors.request.use((cfg) => {
    cfg.headers.set(HEADERS.Authorization, String(getStorageSync(KEYS.AUTH_TOKEN) ?? ''))
    const sm4 = buildConfig.sm4
    if (sm4 && cfg.method !== 'get' && !empty(cfg.data)) cfg.data = sm4CbcEncrypt(JSON.stringify(cfg.data), sm4)
    else if (cfg.data !== undefined) cfg.data = JSON.stringify(cfg.data)
    return cfg
  })
  inst.interceptors.response.use((res) => {
    const sm4 = buildConfig.sm4
    const body = res.data as string
    const env = JSON.parse(sm4 && body ? sm4CbcDecrypt(body, sm4) : body) as ApiEnvelope
    if (env.code === 200) return (empty(env.result) ? env.data : env.result) as never
    return Promise.reject(env)
  })
  return inst
}

const inst = create()

export const apiClient = {
  get: <T = unknown>(path: string, params?: Record<string, unknown>) => inst.get(path, { params }) as Promise<T>,
  post: <T = unknown>(path: string, body?: unknown) => inst.post(path, body) as Promise<T>,
  put: <T = unknown>(path: string, body?: unknown) => inst.put(path, body) as Promise<T>,
  delete: <T = unknown>(path: string, body?: unknown) => inst.delete(path, { data: body }) as Promise<T>,
}

let signOutHook: () => Promise<void> = async () => {}
/** The account fills this with its sign-out; the client waits for it on an expired sign-in. */
export function setSignOutHook(fn: () => Promise<void>): void {
  signOutHook = fn
}
export function runSignOutHook(): Promise<void> {
  return signOutHook()
}
