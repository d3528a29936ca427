// What a failed call rejects with, and what of it may travel on. A failure of the transfer
// holds the request's headers (token, tenant key) and body; none of that leaves this module:
// callers get an HttpFailure that keeps only the message, the text for the user, the method,
// the path and the status.
import { t } from '../i18n'
import { isTransferError, type TransferError } from './transport'

/** The reply of every call, after decryption. */
export interface ApiEnvelope<T = unknown> {
  code: number
  msg: string
  result?: T
  data?: T
}

export type FailureKind = 'network' | 'timeout' | 'status' | 'reply'

/** Where a failed call went, as far as it may be told. */
export interface CallSite {
  method: string
  path: string
  status: number
}

export interface FailureDescription {
  message: string
  msg: string
  method: string
  path: string
  /** HTTP status of the reply; 0 when there was none. */
  status: number
}

export class HttpFailure extends Error {
  readonly msg: string
  readonly method: string
  readonly path: string
  readonly status: number

  constructor(
    readonly kind: FailureKind,
    message: string,
    site: CallSite,
  ) {
    super(message)
    this.name = 'HttpFailure'
    this.msg = userText(kind, site.status)
    this.method = site.method
    this.path = site.path
    this.status = site.status
  }
}

// Looked up when the failure happens, so the text is in the language of that moment.
function userText(kind: FailureKind, status: number): string {
  if (kind === 'reply') return t('服务器返回的数据无法读取，请稍后重试')
  if (kind === 'timeout') return t('网络请求超时，请稍后重试')
  if (kind === 'network') return t('网络连接失败，请检查网络后重试')
  if (status === 401) return t('登录已过期，请重新登录')
  return t('服务器异常，请稍后重试')
}

/** A reply record with a code; errors (whose `code` names the failure) are none. */
export function isEnvelope(v: unknown): v is ApiEnvelope {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || v instanceof Error) return false
  const code = (v as { code?: unknown }).code
  return code !== undefined && code !== null
}

/** The method in capitals and the path without its query, which may hold personal data. */
export function callSite(method: string | undefined, url: string | undefined, status = 0): CallSite {
  return { method: (method ?? 'get').toUpperCase(), path: (url ?? '').split(/[?#]/)[0], status }
}

// The transfer's own message texts; anything else (an engine's complaint about a header value,
// say) may quote what was sent, so it is replaced by the error's code.
const SAFE_MESSAGE = /^(timeout of \d+ms exceeded|Request failed with status code \d+|Network Error|Request aborted|canceled)$/

export function fromTransferError(err: TransferError): HttpFailure {
  const status = err.response?.status ?? 0
  const site = callSite(err.config?.method, err.config?.url, status)
  const message = SAFE_MESSAGE.test(err.message) ? err.message : (err.code ?? 'request failed')
  const timedOut = err.code === 'ECONNABORTED' || /timeout/i.test(err.message)
  const kind: FailureKind = status ? 'status' : timedOut ? 'timeout' : 'network'
  return new HttpFailure(kind, message, site)
}

/** Any other thrown value on the way out of the client: its text is not passed on. */
export function fromUnknown(site: CallSite): HttpFailure {
  return new HttpFailure('network', 'request could not be sent', site)
}

export function badReply(why: string, site: CallSite): HttpFailure {
  return new HttpFailure('reply', why, site)
}

// Envelopes are handed to callers as the server sent them; where they came from is kept
// beside them, for the error report.
const envelopeSites = new WeakMap<object, CallSite>()

export function noteEnvelopeSite(env: ApiEnvelope, site: CallSite): void {
  envelopeSites.set(env, site)
}

/** The shape the error report and the load-error notice may show of any rejection. */
export function describeFailure(err: unknown): FailureDescription {
  if (err instanceof HttpFailure) return { message: err.message, msg: err.msg, method: err.method, path: err.path, status: err.status }
  if (isTransferError(err)) return describeFailure(fromTransferError(err))
  if (isEnvelope(err)) {
    const site = envelopeSites.get(err) ?? { method: '', path: '', status: 0 }
    const msg = typeof err.msg === 'string' ? err.msg : ''
    return { message: msg || `code ${String(err.code)}`, msg, ...site }
  }
  if (err instanceof Error) {
    const msg = (err as { msg?: unknown }).msg
    return { message: err.message, msg: typeof msg === 'string' ? msg : '', method: '', path: '', status: 0 }
  }
  if (typeof err === 'string' || typeof err === 'number' || typeof err === 'boolean') {
    return { message: String(err), msg: '', method: '', path: '', status: 0 }
  }
  const msg = err && typeof err === 'object' ? (err as { msg?: unknown }).msg : undefined
  return { message: typeof msg === 'string' && msg ? msg : 'unknown failure', msg: typeof msg === 'string' ? msg : '', method: '', path: '', status: 0 }
}
