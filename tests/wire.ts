// What tests of the platform's calls share: a reply as the platform sends it (enveloped and
// encrypted as the build says), and a record of what reached the wire, decrypted.
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { buildConfig } from '@/core/buildConfig'
import { sm4CbcDecrypt, sm4CbcEncrypt } from '@/core/crypto'

export interface WireCall {
  method: string
  path: string
  query: Record<string, string>
  /** undefined: no body went out at all. */
  body: unknown
}

/** A handler's answer: the payload in a success envelope. */
export function platformReply(result: unknown) {
  return () => {
    const out = JSON.stringify({ code: 200, msg: '', result, data: result })
    return new HttpResponse(buildConfig.sm4 ? sm4CbcEncrypt(out, buildConfig.sm4) : out)
  }
}

/** Answers every call with `result` and records each call as it reached the wire. */
export function captureCalls(result: unknown = { ok: 1 }): WireCall[] {
  const seen: WireCall[] = []
  const reply = platformReply(result)
  server.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url)
      const text = await request.text()
      const plain = text && buildConfig.sm4 ? sm4CbcDecrypt(text, buildConfig.sm4) : text
      seen.push({ method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: plain ? JSON.parse(plain) : undefined })
      return reply()
    }),
  )
  return seen
}
