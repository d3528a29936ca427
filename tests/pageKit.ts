// What page tests share: the demo account signed in, one fixed day,
// the requests the sandbox received, replies held back by the test, and ways to wait.
import { afterEach, beforeEach, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { getCurrentPages } from '@/platform'
import { buildConfig } from '@/core/buildConfig'
import { sm4CbcEncrypt } from '@/core/crypto'
import { requestsTo } from '@sandbox/control'
import { settle } from './mountPage'
import { storeDemoSignIn } from './demoSignIn'

export const signInDemo = storeDemoSignIn

/** Tests run on one local day, a Wednesday, for the app and the sandbox alike; timers stay real. */
export function onFixedDay(at = new Date(2027, 0, 6, 9, 0)): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at)
  })
  afterEach(() => vi.useRealTimers())
}

/** Waits for an expectation to hold: pages load their code and replies at their own pace. */
export const until = (fn: () => void) => vi.waitFor(fn, { timeout: 5000, interval: 10 })

export const sent = (path: string) => requestsTo(path).map((r) => r.body as Record<string, unknown>)

export async function quiet(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 5))
  }
}

export const $ = (testid: string) => document.querySelector<HTMLElement>(`[data-testid="${testid}"]`)
export const $$ = (testid: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${testid}"]`)]
export const texts = (testid: string) => $$(testid).map((e) => (e.textContent ?? '').trim())

export function tap(el: Element | null | undefined): void {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
}

/** The page stack, bottom first, each page's query as its opener wrote it. */
export const stack = () => getCurrentPages().map((p) => ({ route: p.route, q: { ...p.options } }))

const wrap = (result: unknown, code: number, msg: string) => {
  const out = JSON.stringify({ code, msg, result, data: result })
  return new HttpResponse(buildConfig.sm4 ? sm4CbcEncrypt(out, buildConfig.sm4) : out)
}

/** Answers the path with a payload, or a refusal when `code` is not 200. */
export function answer(path: string, result: unknown, code = 200, msg = ''): void {
  server.use(http.post('*' + path, () => wrap(result, code, msg)))
}

/**
 * Holds the replies of a path: each request waits until the test lets it through, with the
 * sandbox's own answer or one of its own, in any order.
 */
export function holdReplies(path: string) {
  const waiting: Array<{ body: Record<string, unknown>; release: (r: { result?: unknown; code?: number; msg?: string } | 'sandbox') => void }> = []
  server.use(
    http.post('*' + path, async ({ request }) => {
      const { sm4CbcDecrypt } = await import('@/core/crypto')
      const text = await request.clone().text()
      const body = text ? JSON.parse(buildConfig.sm4 ? sm4CbcDecrypt(text, buildConfig.sm4) : text) : {}
      const how = await new Promise<{ result?: unknown; code?: number; msg?: string } | 'sandbox'>((release) => waiting.push({ body, release }))
      if (how === 'sandbox') return undefined
      return wrap(how.result ?? null, how.code ?? 200, how.msg ?? '')
    }),
  )
  return waiting
}
