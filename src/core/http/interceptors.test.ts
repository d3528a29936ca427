/*
 * Checks the client's steps by calling them directly on hand-built configs and replies, without a
 * network. State lives in two places: the RequestState on a config carries the body, key pair and
 * retry count between attempts, while the shared buildConfig is read when a step runs. Passing one
 * config to a step twice therefore plays a second attempt; a new config plays a new request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { buildConfig, setHospitalId } from '../buildConfig'
import { KEYS } from '../constants'
import { sm4CbcEncrypt } from '../crypto'
import { HttpFailure } from './failure'
import { makeFailureStep, openReply, qualifiesForRetry, RequestState, sealBody, setAttemptHeaders } from './interceptors'
import { timeoutError, type Method, type RequestConfig, type WireReply } from './transport'

const pair = { key: 'Rq7vNc2LpXa8HsJb', iv: 'Gm3kTy8WqZ0nVe52' }
/**
 * Taken at load, before a test changes anything. The steps read this same buildConfig object, so
 * without the reset a key or the area version would carry over into later tests.
 */
const original = { sm4: buildConfig.sm4, version: buildConfig.version, HospitalId: buildConfig.HospitalId }
afterEach(() => {
  Object.assign(buildConfig, original)
})

function config(method: string, data?: unknown): RequestConfig {
  return { method: method as Method, url: '/x/v1/y', baseURL: '', data, headers: new Headers(), timeout: 0, state: new RequestState() }
}

function reply(data: unknown, cfg = config('post'), status = 200): WireReply {
  return { data, status, config: cfg }
}

describe('setAttemptHeaders', () => {
  it('drops a tag that was removed since the last attempt and takes a number token as text', () => {
    const cfg = config('get')
    setStorageSync(KEYS.RegTag, '2')
    setAttemptHeaders(cfg)
    expect(cfg.headers.get('RegTag')).toBe('2')
    // The Headers object lives on from the first attempt, so the old '2' goes only because an
    // empty tag takes the delete branch.
    setStorageSync(KEYS.RegTag, '')
    setStorageSync(KEYS.AUTH_TOKEN, 12345)
    setAttemptHeaders(cfg)
    expect(cfg.headers.has('RegTag')).toBe(false)
    expect(cfg.headers.get('Authorization')).toBe('12345')
    for (const none of [0, '0']) {
      setStorageSync(KEYS.RegTag, none)
      setAttemptHeaders(cfg)
      expect(cfg.headers.has('RegTag')).toBe(false)
    }
  })

  it('sets HospitalId only in an area deployment', () => {
    const hospital = config('get')
    setAttemptHeaders(hospital)
    expect(hospital.headers.has('HospitalId')).toBe(false)
    buildConfig.version = 'area'
    setHospitalId(42)
    const area = config('get')
    setAttemptHeaders(area)
    expect(area.headers.get('HospitalId')).toBe('42')
  })
})

describe('sealBody', () => {
  it('seals the first attempt and resends that text even if the build or body change', async () => {
    buildConfig.sm4 = pair
    const cfg = config('post', { a: 1 })
    await sealBody(cfg)
    const first = cfg.data
    expect(first).toBe(sm4CbcEncrypt('{"a":1}', pair))
    // The pair and the sealed text are already in the state, so neither change is looked at: the
    // second call puts the stored text back over cfg.data.
    buildConfig.sm4 = null
    cfg.data = 'something else'
    await sealBody(cfg)
    expect(cfg.data).toBe(first)
  })

  // The first four rows stop at the empty-body check, the last at the method check. With a key
  // set, a body that got past them would come out as cipher text.
  it.each([
    ['post', undefined], ['post', null], ['post', ''], ['post', 0], ['get', { a: 1 }],
  ])('sends no body for %s %j', async (method, data) => {
    buildConfig.sm4 = pair
    const cfg = config(method, data)
    await sealBody(cfg)
    expect(cfg.data).toBeUndefined()
  })
})

describe('openReply', () => {
  it('decrypts with the pair the request went out with', async () => {
    const cfg = config('post', {})
    buildConfig.sm4 = pair
    await sealBody(cfg)
    // openReply takes the pair from the request's state, where sealBody copied it, so the build's
    // key no longer matters here.
    buildConfig.sm4 = null
    expect((await openReply(reply(sm4CbcEncrypt('{"code":200,"result":[1]}', pair), cfg))).data).toEqual({ code: 200, result: [1] })
  })

  it('throws a reply failure that names the call but not the body', async () => {
    const cfg = config('post', {})
    await sealBody(cfg)
    const err = await openReply(reply('{"code":200,', cfg, 200)).then(
      () => undefined,
      (e: unknown) => e as HttpFailure,
    )
    expect(err).toBeInstanceOf(HttpFailure)
    expect(err).toMatchObject({ kind: 'reply', method: 'POST', path: '/x/v1/y', status: 200 })
  })
})

describe('the retry rule', () => {
  // The 404 row qualifies through 'status code' in its message, the 1001 row through its number
  // alone; 401 is refused before its message is read.
  it.each([
    [0, 'timeout of 360000ms exceeded', true],
    [500, 'Request failed with status code 500', true],
    [404, 'Request failed with status code 404', true],
    [1001, '', true],
    [401, 'Request failed with status code 401', false],
    [0, 'Network Error', false],
    [0, '', false],
  ])('status %i, message %j: %s', (status, message, retried) => {
    expect(qualifiesForRetry(status, message)).toBe(retried)
  })

  const timeout = (cfg: RequestConfig) => timeoutError(360000, cfg)

  it('resends the same request three times after a time-out, then gives a time-out failure', async () => {
    const cfg = config('post', {})
    const waits: number[] = []
    const resent: unknown[] = []
    // resend feeds the next time-out back into the step with the same config, so the count in its
    // state grows across the nested calls: retries 1, 2 and 3 wait 500, 1000 and 1500 ms, and the
    // fourth failure finds all three used and is thrown.
    const step = makeFailureStep({
      wait: async (ms) => void waits.push(ms),
      resend: (c) => {
        resent.push(c)
        return step(timeout(c))
      },
    })
    const err = await step(timeout(cfg)).catch((e: unknown) => e)
    expect(resent).toEqual([cfg, cfg, cfg])
    expect(waits).toEqual([500, 1000, 1500])
    expect(err).toMatchObject({ kind: 'timeout', status: 0, message: 'timeout of 360000ms exceeded' })
  })

  it('passes envelopes and reply failures through, and hides what other errors say', async () => {
    const step = makeFailureStep({ wait: async () => {}, resend: () => Promise.reject(new Error('not expected')) })
    const envelope = { code: 500, msg: '失败' }
    // The very same object must come back: an envelope's call site is kept in a WeakMap under the
    // object itself, so a copy would lose its path in the error report.
    await expect(step(envelope)).rejects.toBe(envelope)
    const unreadable = new HttpFailure('reply', 'reply is not JSON', { method: 'GET', path: '/p', status: 200 })
    await expect(step(unreadable)).rejects.toBe(unreadable)
    const odd = await step(new TypeError("'Bearer tok\n' is not a valid HTTP header field value")).catch((e: unknown) => e)
    expect(odd).toBeInstanceOf(HttpFailure)
    expect(String((odd as Error).message)).not.toContain('tok')
  })
})
