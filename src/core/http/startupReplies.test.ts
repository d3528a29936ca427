/*
 * Checks that transfer answers a request from a call the document has already made, when one left
 * in the global __startupCalls matches it, and goes to fetch otherwise. sent leaves such a call,
 * config builds the request that matches it by default, and fetched replaces fetch. The reply
 * texts 'early' and 'fetched' tell which road was taken. Both globals are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { transfer, type RequestConfig } from './transport'
import { RequestState } from './interceptors'

const URL_ = 'https://api.example.org/hospital/v1/hospital/ver'
const HEADERS = { TenantId: '1', Language: 'zh-Hant', Authorization: '' }

function config(over: Partial<RequestConfig> = {}): RequestConfig {
  return { method: 'get', url: '/hospital/v1/hospital/ver', baseURL: 'https://api.example.org', headers: new Headers(HEADERS), timeout: 0, state: new RequestState(), ...over }
}

/** What the document would have left: one call with its reply to come. */
function sent(over: Record<string, unknown> = {}) {
  const call = { method: 'GET', url: URL_, headers: { ...HEADERS }, body: undefined as string | undefined, reply: Promise.resolve({ status: 200, text: 'early' }), ...over }
  ;(globalThis as Record<string, unknown>).__startupCalls = [call]
  return call
}

const fetched = () => {
  const f = vi.fn(async () => new Response('fetched', { status: 200 }))
  vi.stubGlobal('fetch', f)
  return f
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>).__startupCalls
  vi.unstubAllGlobals()
})

describe("the document's start-up calls", () => {
  it('serve the very request the client sends, once; header names in any case', async () => {
    sent({ headers: { tenantid: '1', LANGUAGE: 'zh-Hant', Authorization: '' } })
    const f = fetched()
    expect((await transfer(config())).data).toBe('early')
    expect(f).not.toHaveBeenCalled()
    // The same request again: the early reply was used up by the first transfer, so this one has
    // to go out.
    expect((await transfer(config())).data).toBe('fetched')
    expect(f).toHaveBeenCalledOnce()
  })

  // Each row changes one part of a call that would otherwise match, so that part alone must be
  // enough to refuse it.
  it.each([
    ['another header value', { headers: { ...HEADERS, Language: 'en' } }],
    ['a header more', { headers: { ...HEADERS, RegTag: '2' } }],
    ['another address', { url: URL_ + '?x=1' }],
    ['another method', { method: 'POST' }],
    ['a body', { body: 'abc' }],
  ])('are left alone for a request with %s', async (_what, over) => {
    sent(over)
    const f = fetched()
    expect((await transfer(config())).data).toBe('fetched')
    expect(f).toHaveBeenCalledOnce()
  })

  it('fail as the wire would: a status outside 2xx, a dropped call, the time-out', async () => {
    sent({ reply: Promise.resolve({ status: 500, text: 'busy' }) })
    await expect(transfer(config())).rejects.toMatchObject({ message: 'Request failed with status code 500', response: { status: 500 } })
    sent({ reply: Promise.reject(new TypeError('Failed to fetch')) })
    await expect(transfer(config())).rejects.toMatchObject({ code: 'ERR_NETWORK' })
    // This reply never settles, so only the request's own limit of 20 ms can end the transfer;
    // config otherwise sets a timeout of 0.
    sent({ reply: new Promise(() => undefined) })
    await expect(transfer(config({ timeout: 20 }))).rejects.toMatchObject({ code: 'ECONNABORTED' })
  })
})
