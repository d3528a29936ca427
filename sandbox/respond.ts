// Speaks the platform's protocol: tenant headers, SM4-CBC bodies and the reply envelope.
import { http, HttpResponse, delay } from 'msw'
import { buildConfig } from '@/core/buildConfig'
import { sm4CbcDecrypt, sm4CbcEncrypt } from '@/core/crypto'
import { logRequest, takeFailure } from './control'

/**
 * Thrown by a handler to answer with a code of its own: route() turns it into an envelope, still
 * under HTTP 200, with the message as msg and data as the result.
 */
export class SandboxError extends Error {
  constructor(
    public code: number,
    msg: string,
    public data: unknown = null,
  ) {
    super(msg)
  }
}

export interface SandboxRequest {
  body: Record<string, unknown>
  query: URLSearchParams
  headers: Headers
  token: string
}

type Handler = (req: SandboxRequest) => unknown | Promise<unknown>

function encode(envelope: unknown): string {
  const text = JSON.stringify(envelope)
  return buildConfig.sm4 ? sm4CbcEncrypt(text, buildConfig.sm4) : text
}

export function envelope(code: number, msg: string, result: unknown) {
  return { code, msg, result, data: result }
}

function reply(env: unknown, status = 200) {
  return new HttpResponse(encode(env), { status, headers: { 'Content-Type': 'application/json' } })
}

/**
 * Gives {} for an empty body and for JSON that is not an object, such as null or 5. Unparsable
 * text throws, and route() answers that with code 400.
 */
async function readBody(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text()
  if (!text) return {}
  const plain = buildConfig.sm4 ? sm4CbcDecrypt(text, buildConfig.sm4) : text
  const v: unknown = JSON.parse(plain)
  return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
}

export interface RouteOptions {
  /** Takes only the requests whose body it accepts; the others go on to the next handler of the path. */
  when?: (body: Record<string, unknown>) => boolean
}

export function route(method: 'get' | 'post' | 'put' | 'delete', path: string, fn: Handler, opts: RouteOptions = {}) {
  return http[method]('*' + path, async ({ request }) => {
    if (opts.when) {
      // Reads a clone, because a request's body can be read only once and the handler still needs
      // it. An unreadable body becomes null and is declined like one that `when` refuses.
      const peek = method === 'get' ? {} : await readBody(request.clone()).catch(() => null)
      // Returning undefined passes the request to the next matching handler. This comes before
      // takeFailure, so a declined request takes no failure set for the path.
      if (!peek || !opts.when(peek)) return undefined
    }
    const url = new URL(request.url)
    const taken = takeFailure(path)
    if (taken?.delayMs) await delay(taken.delayMs)
    // A failure that names only a delay is a slow platform: it answers as usual, later.
    const slowOnly = !!taken?.delayMs && [taken.status, taken.code, taken.msg, taken.rawBody].every((v) => v === undefined)
    const failure = slowOnly ? null : taken
    // Status 0 stands for a broken connection: the caller's fetch rejects instead of getting a
    // response.
    if (failure && failure.status === 0) return HttpResponse.error()
    // The raw body goes out as it stands, without envelope or encryption, so a test can send a
    // reply the client cannot read.
    if (failure?.rawBody !== undefined) return new HttpResponse(failure.rawBody, { status: failure.status ?? 200 })
    if (failure && failure.status && failure.status !== 200) return new HttpResponse(null, { status: failure.status })
    if (failure) return reply(envelope(failure.code ?? 500, failure.msg ?? '服务器繁忙，请稍后再试', null))
    let body: Record<string, unknown> = {}
    try {
      if (method !== 'get') body = await readBody(request)
    } catch {
      return reply(envelope(400, '请求数据无法解密', null))
    }
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k] = v))
    logRequest({ method: method.toUpperCase(), path, body, headers })
    // Checked after logging, so refused requests are in the log too, while requests answered by a
    // failure above are not.
    if (request.headers.get('TenantId') !== String(buildConfig.TenantId) || request.headers.get('TenantKey') !== buildConfig.TenantKey) {
      return reply(envelope(10001, '租户认证失败', null))
    }
    try {
      const result = await fn({ body, query: url.searchParams, headers: request.headers, token: request.headers.get('Authorization') ?? '' })
      // A handler that returns nothing gives null here; undefined would make JSON.stringify drop
      // result and data from the envelope.
      return reply(envelope(200, 'success', result ?? null))
    } catch (e) {
      if (e instanceof SandboxError) return reply(envelope(e.code, e.message, e.data))
      return reply(envelope(500, '服务器内部错误', null))
    }
  })
}
