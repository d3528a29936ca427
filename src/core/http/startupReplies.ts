// Replies to calls that the document sent before the app's code arrived (build/startupCalls.ts):
// on a launch without a stored language pack, the stamps and the pack. A reply is taken once,
// and only for the very request the client would send itself: same method, address, body and
// headers, names in any case. Anything else goes out as usual.

export interface StartupCall {
  method: string
  url: string
  headers: Record<string, string>
  body?: string
  reply: Promise<{ status: number; text: string }>
}

const GLOBAL = '__startupCalls'

const headerList = (h: Iterable<[string, string]>) =>
  [...h].map(([k, v]) => `${k.toLowerCase()}:${v}`).sort().join('\n')

/** The reply of the document's call for this request, or null when it sent none such. */
export function takeStartupReply(method: string, url: string, headers: Headers, body: string | undefined): StartupCall['reply'] | null {
  const calls: unknown = (globalThis as Record<string, unknown>)[GLOBAL]
  if (!Array.isArray(calls) || !calls.length) return null
  const wanted = headerList(headers)
  const i = (calls as StartupCall[]).findIndex(
    (c) => c.method === method && c.url === url && c.body === body && headerList(Object.entries(c.headers)) === wanted,
  )
  if (i < 0) return null
  return (calls as StartupCall[]).splice(i, 1)[0].reply
}
