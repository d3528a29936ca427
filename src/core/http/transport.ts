// The wire under the client: one attempt over fetch with its time-out, and the failures of
// the transfer itself in the terms the retry rule reads (a status, a time-out, a dropped
// connection). A failure's message is always one of our own fixed texts: what an engine says
// about a request may quote its headers.
import type { RequestState } from './interceptors'
import { takeStartupReply } from './startupReplies'

export type Method = 'get' | 'post' | 'put' | 'delete'

export interface RequestConfig {
  method: Method
  /** A path under `baseURL`; never taken as an address of its own. */
  url: string
  baseURL: string
  /** The query string; never encrypted. */
  params?: Record<string, unknown>
  /** The body as given, then as it goes out once the sealing step has run. */
  data?: unknown
  headers: Headers
  /** Milliseconds for the whole attempt, reply body included; 0 for none. */
  timeout: number
  /** Read the reply on the page's thread whatever its size. */
  inPlace?: boolean
  state?: RequestState
}

export interface WireReply {
  /** The reply body: its text as it came, the envelope once the reply step has read it. */
  data: unknown
  status: number
  config: RequestConfig
}

export type TransferCode = 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE'

/** A transfer that failed: no reply, no reply in time, or a status outside 2xx. */
export class TransferError extends Error {
  readonly isTransferError = true

  constructor(
    message: string,
    readonly code: TransferCode,
    readonly config?: RequestConfig,
    readonly response?: { status: number; data?: unknown },
  ) {
    super(message)
    this.name = 'TransferError'
  }
}

export const isTransferError = (v: unknown): v is TransferError => v instanceof TransferError

export const timeoutError = (ms: number, config?: RequestConfig) => new TransferError(`timeout of ${ms}ms exceeded`, 'ECONNABORTED', config)
export const networkError = (config?: RequestConfig) => new TransferError('Network Error', 'ERR_NETWORK', config)

/** A reply with a status outside 2xx, as the failure the retry rule knows. */
export function statusError(status: number, config?: RequestConfig, data?: unknown): TransferError {
  return new TransferError(`Request failed with status code ${status}`, status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', config, { status, data })
}

/**
 * The path joined to the base whatever it looks like: an absolute or protocol-relative path
 * stays a path of the platform, so no caller can send the token to another host.
 */
export function joinPath(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^[/\\]+/, '')
}

function paramText(v: unknown): string {
  if (v instanceof Date) return v.toISOString()
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** `key=value` pairs in order; absent values are left out and a list repeats its key as `key[]`. */
export function queryString(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  const add = (k: string, v: unknown) => {
    if (v === undefined || v === null) return
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(paramText(v)))
  }
  for (const [k, v] of Object.entries(params)) {
    if (Array.isArray(v)) for (const item of v) add(k + '[]', item)
    else add(k, v)
  }
  return parts.join('&')
}

export function fullUrl(config: Pick<RequestConfig, 'baseURL' | 'url' | 'params'>): string {
  const url = joinPath(config.baseURL, config.url)
  const query = queryString(config.params)
  if (!query) return url
  const hash = url.indexOf('#')
  const bare = hash < 0 ? url : url.slice(0, hash)
  return bare + (bare.includes('?') ? '&' : '?') + query
}

/** The reply of a call this attempt did not send itself, given up on at the attempt's time-out. */
function untilAborted<T>(reply: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })
    reply.then(resolve, reject)
  })
}

/** One attempt: resolves with any 2xx reply's text, rejects with a TransferError otherwise. */
export async function transfer(config: RequestConfig): Promise<WireReply> {
  const abort = new AbortController()
  let timedOut = false
  const timer = config.timeout > 0 ? setTimeout(() => ((timedOut = true), abort.abort()), config.timeout) : undefined
  const failed = () => (timedOut ? timeoutError(config.timeout, config) : networkError(config))
  const body = config.data === undefined || config.data === null ? undefined : String(config.data)
  const headers = new Headers(config.headers)
  if (body === undefined) headers.delete('Content-Type')
  try {
    let status: number
    let data: string
    const url = fullUrl(config)
    const method = config.method.toUpperCase()
    try {
      const early = takeStartupReply(method, url, headers, body)
      if (early) ({ status, text: data } = await untilAborted(early, abort.signal))
      else {
        const res = await fetch(url, { method, headers, body, signal: abort.signal })
        status = res.status
        data = await res.text()
      }
    } catch {
      throw failed()
    }
    if (status < 200 || status >= 300) throw statusError(status, config, data)
    return { data, status, config }
  } finally {
    clearTimeout(timer)
  }
}
