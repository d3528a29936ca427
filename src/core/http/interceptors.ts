// The client's steps, each a small interceptor of its own: headers of an attempt, the sealed
// body, reading the reply, unwrapping the envelope, and the transfer's failures (401 and the
// retry rule).
import { getStorageSync } from '@/platform/storage'
import { lazyModule } from '@/platform/lazyModule'
import { buildConfig } from '../buildConfig'
import { HEADERS, KEYS } from '../constants'
import type { Sm4Pair } from '../crypto'
import { badReply, callSite, fromTransferError, fromUnknown, HttpFailure, isEnvelope, noteEnvelopeSite, type ApiEnvelope } from './failure'
import { LARGE_REPLY_CHARS, readReplyText, type ReplyOutcome } from './replyText'
import { signOutCount, signOutOnce } from './signOut'
import { isTransferError, type RequestConfig, type TransferError, type WireReply } from './transport'

export const EXPIRED_CODES = [50014, 100100]
export const EXPIRED_MSG = '登录已过期，请重新登录'
export const MAX_RETRIES = 3
export const RETRY_STEP_MS = 500

/** What one request keeps across its attempts. */
export class RequestState {
  retries = 0
  lastSent = 0
  /** Sign-outs ended when the last attempt went out. */
  signOutsBefore = 0
  /** The token the first attempt went out with; '' for none. */
  firstToken: string | undefined = undefined
  /** The token the last attempt went out with; '' for none. */
  token = ''
  /** The key pair of the first attempt, also used for its replies; null for plain JSON. */
  pair: Sm4Pair | null | undefined = undefined
  /** The body as every attempt sends it, fixed at the first. */
  sealed: { data: string | undefined } | undefined = undefined
}

type Config = RequestConfig

function stateOf(config: Config): RequestState {
  if (!config.state) config.state = new RequestState()
  return config.state
}

const emptyValue = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === ''
const storedText = (key: string) => {
  const v = getStorageSync(key)
  return v === undefined || v === null ? '' : String(v)
}

/** Headers read afresh for each attempt, so a retry picks up a new token or tag. */
export function setAttemptHeaders(config: Config): Config {
  const h = config.headers
  const token = storedText(KEYS.AUTH_TOKEN)
  h.set(HEADERS.Authorization, token)
  const tag = storedText(KEYS.RegTag)
  // A tag of 0 is no clinic type chosen: the server must not be told "0".
  if (tag && tag !== '0') h.set(HEADERS.RegTag, tag)
  else h.delete(HEADERS.RegTag)
  if (buildConfig.version === 'area') h.set(HEADERS.HospitalId, String(buildConfig.HospitalId))
  const state = stateOf(config)
  state.lastSent = Date.now()
  state.signOutsBefore = signOutCount()
  state.firstToken ??= token
  state.token = token
  return config
}

// The cipher loads with the first body to seal or reply to open, not with the app: a launch
// that shows what it has stored needs it only once a reply comes.
// A load that failed is tried again by the next request rather than failing every one after.
export const loadCipher: () => Promise<typeof import('../crypto')> = lazyModule(() => import('../crypto'))

async function seal(method: string, body: unknown, pair: Sm4Pair | null): Promise<string | undefined> {
  // An absent, null, empty or zero body goes out as no body at all.
  if (body === undefined || body === null || body === '' || body === 0) return undefined
  if (method === 'get') return undefined
  const json = JSON.stringify(body)
  return pair ? (await loadCipher()).sm4CbcEncrypt(json, pair) : json
}

/** The body of the first attempt, encrypted when the build has a key; later attempts resend it. */
export async function sealBody(config: Config): Promise<Config> {
  const state = stateOf(config)
  if (state.pair === undefined) state.pair = buildConfig.sm4 ? { ...buildConfig.sm4 } : null
  if (!state.sealed) state.sealed = { data: await seal((config.method ?? 'get').toLowerCase(), config.data, state.pair) }
  config.data = state.sealed.data
  return config
}

const siteOf = (res: WireReply) => callSite(res.config.method, res.config.url, res.status)

/** The reply body as an envelope: decrypted when the request was, parsed from its JSON text. */
export async function openReply(res: WireReply): Promise<WireReply> {
  const raw: unknown = res.data
  const text = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : undefined
  if (text === undefined) return res
  if (!text.trim()) {
    res.data = ''
    return res
  }
  const pair = res.config.state?.pair ?? null
  const outcome = await readReply(text, pair, res.config.inPlace === true)
  if ('failed' in outcome) throw badReply(outcome.failed === 'cipher' ? 'reply could not be decrypted' : 'reply is not JSON', siteOf(res))
  res.data = outcome.value
  return res
}

// The worker's side loads with the first large reply: most launches never see one.
const replyWorker = lazyModule(() => import('./replyWorker'))

// A large sealed reply is opened in the worker, unless the caller needs it on this thread
// (the start-up's replies, which would otherwise wait for the worker's own chunk to load).
// Where the worker's code cannot load, the reply is read here.
async function readReply(text: string, pair: Sm4Pair | null, inPlace: boolean): Promise<ReplyOutcome> {
  if (pair && !inPlace && text.length >= LARGE_REPLY_CHARS) {
    const w = await replyWorker().catch(() => null)
    if (w?.workerUsable()) {
      try {
        return await w.openInWorker(text, pair)
      } catch (e) {
        if (!(e instanceof w.WorkerUnavailable)) throw e
      }
    }
  }
  return readReplyText(text, pair, pair ? (await loadCipher()).sm4CbcDecrypt : noCipher)
}

const noCipher = (): string => {
  throw new Error('no key')
}

export const isExpired = (env: ApiEnvelope) => EXPIRED_CODES.includes(env.code) || env.msg === EXPIRED_MSG

/** Only status 200 with code 200 resolves; the payload is `result`, or `data` when that is empty. */
export async function unwrapEnvelope(res: WireReply): Promise<unknown> {
  const env: unknown = res.data
  const site = siteOf(res)
  if (!isEnvelope(env)) throw badReply('reply is not an envelope', site)
  noteEnvelopeSite(env, site)
  if (res.status !== 200) throw env
  if (env.code === 200) return emptyValue(env.result) ? env.data : env.result
  if (isExpired(env)) await signOutFor(res.config.state)
  throw env
}

/**
 * Signs out the sign-in that sent the request, and only that one: a request sent without a
 * token, or by a user who has since signed out or been replaced, leaves the stored sign-in
 * alone.
 */
export function signOutFor(state: RequestState | undefined): Promise<void> {
  if (!state || !state.token || state.token !== storedText(KEYS.AUTH_TOKEN)) return Promise.resolve()
  return signOutOnce(state.signOutsBefore)
}

/** A retry of a request whose first attempt carried another sign-in's token is not sent. */
export function belongsToAnotherSignIn(state: RequestState): boolean {
  return Boolean(state.firstToken) && state.firstToken !== storedText(KEYS.AUTH_TOKEN)
}

/** The retry rule of the platform's transfers: 401 never; 1001, time-outs and status failures. */
export function qualifiesForRetry(status: number, message: string): boolean {
  if (status === 401) return false
  return status === 1001 || message.includes('timeout') || message.includes('status code')
}

export interface FailureStepDeps {
  resend: (config: Config) => Promise<unknown>
  wait: (ms: number) => Promise<void>
}

/**
 * The transfer's failures: a 401 signs out and rejects; a failure that qualifies is sent again
 * up to three times, 500, 1000 and 1500 ms apart, unless the sign-in it went out under has
 * ended meanwhile. Rejections of the reply steps (envelopes, unreadable replies) carry no
 * transfer and pass through unchanged.
 */
export function makeFailureStep({ resend, wait }: FailureStepDeps) {
  return async function readFailure(err: unknown): Promise<unknown> {
    if (err instanceof HttpFailure || isEnvelope(err)) throw err
    if (!isTransferError(err)) throw fromUnknown(callSite(undefined, undefined))
    const failure: TransferError = err
    const status = failure.response?.status ?? 0
    const config = failure.config
    const state = config?.state
    if (status === 401) await signOutFor(state)
    if (config && state && state.retries < MAX_RETRIES && qualifiesForRetry(status, failure.message ?? '')) {
      state.retries += 1
      await wait(RETRY_STEP_MS * state.retries)
      if (!belongsToAnotherSignIn(state)) return resend(config)
    }
    throw fromTransferError(failure)
  }
}
