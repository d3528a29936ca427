// The runtime's own network request, for calls outside the app's HTTP client. A request that
// names no time-out of its own gives up after the runtime's default.
export const NETWORK_TIMEOUT_MS = 60000

export interface RuntimeRequest {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  header?: Record<string, string>
  /** Sent as JSON text unless it is a text already. */
  data?: unknown
  timeout?: number
  /** Ends the request early, as the page that sent it goes. */
  signal?: AbortSignal
}

export interface RuntimeReply {
  statusCode: number
  /** The body as JSON when it reads as such, else as text. */
  data: unknown
}

/**
 * Resolves with the reply of any status; rejects when the network fails or the time-out
 * passes before the whole body has arrived.
 */
export async function runtimeRequest(opts: RuntimeRequest): Promise<RuntimeReply> {
  const ctrl = new AbortController()
  // A timer of our own rather than AbortSignal.timeout, so the wait follows the app's clock.
  const timer = setTimeout(() => ctrl.abort(new DOMException('request timed out', 'TimeoutError')), opts.timeout ?? NETWORK_TIMEOUT_MS)
  const outer = opts.signal
  const stop = () => ctrl.abort(outer?.reason)
  if (outer?.aborted) stop()
  else outer?.addEventListener('abort', stop, { once: true })
  try {
    const body = opts.data === undefined ? undefined : typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
    const res = await fetch(opts.url, { method: opts.method ?? 'GET', headers: opts.header, body, signal: ctrl.signal })
    const text = await abortable(res.text(), ctrl.signal)
    let data: unknown = text
    try {
      data = text ? JSON.parse(text) : ''
    } catch {
      data = text
    }
    return { statusCode: res.status, data }
  } finally {
    clearTimeout(timer)
    outer?.removeEventListener('abort', stop)
  }
}

// Reading a body does not always stop when its signal aborts; the wait must.
function abortable<T>(p: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason)
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(signal.reason)
    signal.addEventListener('abort', stop, { once: true })
    p.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop))
  })
}
