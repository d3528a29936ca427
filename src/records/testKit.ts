// What the record tests share: the demo account signed in, the requests the sandbox received,
// replies held back by a test, and a page of the runtime to run a composable in.
import { vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { requestsTo } from '@sandbox/control'
import { buildConfig } from '@/core/buildConfig'
import { sm4CbcDecrypt, sm4CbcEncrypt } from '@/core/crypto'
import { usePageScope } from '@/core/pageScope'
import { hostPage } from '../../tests/pageHost'
import { settle } from '../../tests/mountPage'
import { storeDemoSignIn } from '../../tests/demoSignIn'

export const signInDemo = storeDemoSignIn
export const sent = (path: string) => requestsTo(path).map((r) => r.body as Record<string, unknown>)
export const until = (fn: () => void) => vi.waitFor(fn, { timeout: 5000, interval: 10 })

export async function quiet(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 5))
  }
}

const wrap = (result: unknown, code: number, msg: string) => {
  const out = JSON.stringify({ code, msg, result, data: result })
  return new HttpResponse(buildConfig.sm4 ? sm4CbcEncrypt(out, buildConfig.sm4) : out)
}

export type Release = (r: { result?: unknown; code?: number; msg?: string } | 'sandbox') => void

/** Holds each request of a path until the test lets it through, in any order. */
export function holdReplies(path: string) {
  const waiting: Array<{ body: Record<string, unknown>; release: Release }> = []
  server.use(
    http.post('*' + path, async ({ request }) => {
      const text = await request.clone().text()
      const body = text ? JSON.parse(buildConfig.sm4 ? sm4CbcDecrypt(text, buildConfig.sm4) : text) : {}
      const how = await new Promise<Parameters<Release>[0]>((release) => waiting.push({ body, release }))
      if (how === 'sandbox') return undefined
      return wrap(how.result ?? null, how.code ?? 200, how.msg ?? '')
    }),
  )
  return waiting
}

/** A composable run in a page at `at`, given that page's scope. */
export async function inPage<T>(at: string, make: (page: ReturnType<typeof usePageScope>) => T, opens: string[] = []) {
  const { api } = await hostPage(() => make(usePageScope()), { at, opens })
  return api
}
