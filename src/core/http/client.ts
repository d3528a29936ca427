// The one configured HTTP client through which the app reaches its platform.
import axios, { type AxiosInstance } from 'axios'
import { getSystemInfoSync, runtimeLocale } from '@/platform'
import { buildConfig } from '../buildConfig'
import { HEADERS } from '../constants'
import { RequestState, makeFailureStep, openReply, sealBody, setAttemptHeaders, unwrapEnvelope, type FailureStepDeps } from './interceptors'

export const REQUEST_TIMEOUT_MS = 360000

export interface ApiClient {
  /** GET; `params` become the query string and are never encrypted. */
  get<T = unknown>(path: string, params?: Record<string, unknown>): Promise<T>
  post<T = unknown>(path: string, body?: unknown): Promise<T>
  put<T = unknown>(path: string, body?: unknown): Promise<T>
  delete<T = unknown>(path: string, body?: unknown): Promise<T>
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

export function createApiClient(opts: Partial<Pick<FailureStepDeps, 'wait'>> = {}): ApiClient {
  const inst: AxiosInstance = axios.create({
    baseURL: buildConfig.baseURL,
    timeout: REQUEST_TIMEOUT_MS,
    // Every path is joined to the platform's base, so no path can carry the token elsewhere.
    allowAbsoluteUrls: false,
    responseType: 'text',
    // The body is sealed by our own step and the reply read by our own; the library's JSON
    // handling would get in the way of the cipher text.
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    headers: {
      'Content-Type': 'application/json',
      // The locale of app load; later changes of the UI language leave it as it was.
      [HEADERS.Language]: runtimeLocale.value,
      [HEADERS.DeviceType]: getSystemInfoSync().deviceType,
      [HEADERS.TenantId]: String(buildConfig.TenantId),
      [HEADERS.TenantKey]: buildConfig.TenantKey,
      [HEADERS.HospitalId]: String(buildConfig.HospitalId),
      [HEADERS.AppVersion]: buildConfig.version,
    },
  })
  // Request steps run last-registered first: headers, then the body.
  inst.interceptors.request.use(sealBody)
  inst.interceptors.request.use(setAttemptHeaders)
  inst.interceptors.response.use(openReply)
  inst.interceptors.response.use(unwrapEnvelope as never)
  inst.interceptors.response.use(undefined, makeFailureStep({ resend: (config) => inst.request(config), wait: opts.wait ?? sleep }))

  const send = <T>(method: 'get' | 'post' | 'put' | 'delete', path: string, data: unknown, params?: Record<string, unknown>) =>
    inst.request({ method, url: path, data, params, state: new RequestState() }) as unknown as Promise<T>

  return {
    get: (path, params) => send('get', path, undefined, params),
    post: (path, body) => send('post', path, body),
    put: (path, body) => send('put', path, body),
    delete: (path, body) => send('delete', path, body),
  }
}

// Made at the first request, once start-up has applied the launch's language, so the
// Language header carries the locale of app load.
let shared: ApiClient | null = null
const client = () => (shared ??= createApiClient())

export const apiClient: ApiClient = {
  get: (path, params) => client().get(path, params),
  post: (path, body) => client().post(path, body),
  put: (path, body) => client().put(path, body),
  delete: (path, body) => client().delete(path, body),
}
