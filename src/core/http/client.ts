// The one configured HTTP client through which the app reaches its platform.
import { deviceType } from '@/platform/device'
import { runtimeLocale } from '@/platform/uiText'
import { buildConfig } from '../buildConfig'
import { HEADERS } from '../constants'
import { RequestState, makeFailureStep, openReply, sealBody, setAttemptHeaders, unwrapEnvelope, type FailureStepDeps } from './interceptors'
import { transfer, type Method, type RequestConfig } from './transport'

export const REQUEST_TIMEOUT_MS = 360000

export interface RequestOptions {
  /** Milliseconds for each attempt; the client's own time-out unless given. */
  timeout?: number
  /** Read even a large reply on this thread: start-up replies that the first screen waits for. */
  inPlace?: boolean
}

export interface ApiClient {
  /** GET; `params` become the query string and are never encrypted. */
  get<T = unknown>(path: string, params?: Record<string, unknown>, opts?: RequestOptions): Promise<T>
  post<T = unknown>(path: string, body?: unknown, opts?: RequestOptions): Promise<T>
  put<T = unknown>(path: string, body?: unknown, opts?: RequestOptions): Promise<T>
  delete<T = unknown>(path: string, body?: unknown, opts?: RequestOptions): Promise<T>
}

export interface ClientOptions extends Partial<Pick<FailureStepDeps, 'wait'>> {
  /** Milliseconds for each attempt of every request; REQUEST_TIMEOUT_MS unless given. */
  timeout?: number
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

export function createApiClient(opts: ClientOptions = {}): ApiClient {
  const base: Record<string, string> = {
    'Content-Type': 'application/json',
    [HEADERS.DeviceType]: deviceType(),
    [HEADERS.TenantId]: String(buildConfig.TenantId),
    [HEADERS.TenantKey]: buildConfig.TenantKey,
    [HEADERS.HospitalId]: String(buildConfig.HospitalId),
    [HEADERS.AppVersion]: buildConfig.version,
  }

  // One attempt: its headers, then its body, then the wire, then the reply steps. Whatever
  // fails on the way goes through the failure step, which may send the request again.
  const attempt = async (config: RequestConfig): Promise<unknown> => {
    try {
      const reply = await transfer(await sealBody(setAttemptHeaders(config)))
      return await unwrapEnvelope(await openReply(reply))
    } catch (err) {
      return readFailure(err)
    }
  }
  const readFailure = makeFailureStep({ resend: attempt, wait: opts.wait ?? sleep })

  const send = <T>(method: Method, path: string, data: unknown, params: Record<string, unknown> | undefined, o: RequestOptions = {}) =>
    attempt({
      method,
      url: path,
      baseURL: buildConfig.baseURL,
      data,
      params,
      // The language shown now: after a switch the server's messages follow it at once.
      headers: new Headers({ ...base, [HEADERS.Language]: runtimeLocale.value }),
      timeout: o.timeout ?? opts.timeout ?? REQUEST_TIMEOUT_MS,
      inPlace: o.inPlace,
      state: new RequestState(),
    }) as Promise<T>

  return {
    get: (path, params, o) => send('get', path, undefined, params, o),
    post: (path, body, o) => send('post', path, body, undefined, o),
    put: (path, body, o) => send('put', path, body, undefined, o),
    delete: (path, body, o) => send('delete', path, body, undefined, o),
  }
}

// Made at the first request, once start-up has read the build configuration.
let shared: ApiClient | null = null
const client = () => (shared ??= createApiClient())

export const apiClient: ApiClient = {
  get: (path, params, o) => client().get(path, params, o),
  post: (path, body, o) => client().post(path, body, o),
  put: (path, body, o) => client().put(path, body, o),
  delete: (path, body, o) => client().delete(path, body, o),
}
