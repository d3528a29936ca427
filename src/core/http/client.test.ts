/*
 * Drives the HTTP client from call to settled promise against a mock server, in encrypted and
 * plain mode. The probe helper scripts the replies for one test path and records what arrived, so
 * a case can check both what the caller gets and what was sent, how often and under which token.
 * Sign-outs are counted through a hook instead of being carried out. The build configuration, the
 * hook and the language are shared by the process, so they are set or restored around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@sandbox/node'
import { failPath, requestsTo } from '@sandbox/control'
import { buildPack } from '@sandbox/data/langpack'
import { buildConfig, setHospitalId } from '../buildConfig'
import { sm4CbcEncrypt } from '../crypto'
import { setLocale, setMessages } from '../i18n'
import { setRuntimeLocale, setStorageSync } from '@/platform'
import { KEYS } from '../constants'
import { apiClient, createApiClient, describeFailure, HttpFailure, setSignOutHook } from './index'

const PING = '/common/v1/serv/ping'
const REPORT = '/common/v1/log/report'
const PROBE = '/test/v1/probe'
const report = { client: '患者端', ver: 'sandbox', msg: 'boom', env: '{}' }
/**
 * The configuration fields that cases below overwrite; afterEach copies them back.
 */
const original = { sm4: buildConfig.sm4, version: buildConfig.version, HospitalId: buildConfig.HospitalId }

/** The reply as the platform would send it in the current mode. */
function wire(body: unknown): string {
  // Text goes out as it stands, so a case can send something that is not JSON and still have it
  // sealed properly.
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  return buildConfig.sm4 ? sm4CbcEncrypt(text, buildConfig.sm4) : text
}

/** Answers PROBE with each reply in turn (the last one repeats) and records what was sent. */
function probe(...replies: Array<{ status?: number; body?: unknown; raw?: string; error?: true; wait?: number }>) {
  const sent: Array<{ body: string; headers: Headers; url: URL }> = []
  // A handler added later is tried first, so a second probe in the same case takes over from the
  // first.
  server.use(
    http.all('*' + PROBE, async ({ request }) => {
      sent.push({ body: await request.text(), headers: request.headers, url: new URL(request.url) })
      // The request is already recorded, so its number is sent.length: with three replies, request
      // 2 gets index 1 and request 5 stays at index 2. Nothing is awaited between recording and
      // choosing, so overlapping requests still take successive replies.
      const r = replies[Math.min(sent.length, replies.length) - 1]
      if (r.wait) await delay(r.wait)
      if (r.error) return HttpResponse.error()
      // A raw reply skips sealing, which is how an encrypted-mode case gets unsealed or wrongly
      // sealed text onto the wire.
      const text = r.raw !== undefined ? r.raw : r.body === undefined ? '' : wire(r.body)
      return new HttpResponse(text, { status: r.status ?? 200 })
    }),
  )
  return sent
}

let signOuts = 0
beforeEach(() => {
  signOuts = 0
  // The sign-out takes 10 ms, so that other replies can arrive while it is still running.
  setSignOutHook(async () => {
    signOuts += 1
    await delay(10)
  })
  setMessages(buildPack())
  setLocale('en')
})
afterEach(() => {
  Object.assign(buildConfig, original)
  setSignOutHook(() => undefined)
})

describe('headers of every attempt', () => {
  it('sends the tenant set, an empty Authorization without a token, and no RegTag unless stored', async () => {
    await apiClient.post(REPORT, report)
    const h = requestsTo(REPORT)[0].headers
    expect(h).toMatchObject({
      'Content-Type': 'application/json', TenantId: '100044', TenantKey: buildConfig.TenantKey, HospitalId: '100001',
      AppVersion: 'hospital', Authorization: '',
    })
    expect(h.DeviceType).toMatch(/^(phone|pad|pc)$/)
    expect(h).not.toHaveProperty('RegTag')
  })

  it('takes the stored token and tag unchanged', async () => {
    setStorageSync(KEYS.AUTH_TOKEN, 'tok-123')
    setStorageSync(KEYS.RegTag, '1')
    await apiClient.get(PING)
    expect(requestsTo(PING)[0].headers).toMatchObject({ Authorization: 'tok-123', RegTag: '1' })
  })

  // One client serves both requests, so the second can only say 'pt' if the language is read per
  // request and not when the client is made.
  it('sends the Language shown at the time of each request, a switch included', async () => {
    setRuntimeLocale('zh-Hans')
    const client = createApiClient()
    await client.get(PING)
    await setLocale('pt')
    await client.get(PING)
    expect(requestsTo(PING).map((r) => r.headers.Language)).toEqual(['zh-Hans', 'pt'])
  })

  // The shared client fixes its base headers at its first request, so a changed hospital has to be
  // filled in afterwards. A hospital of 0 must go out as '0', not be dropped as empty.
  it('reads the hospital afresh for each request in an area deployment', async () => {
    buildConfig.version = 'area'
    setHospitalId(0)
    await apiClient.get(PING)
    setHospitalId(100001)
    await apiClient.get(PING)
    expect(requestsTo(PING).map((r) => r.headers.HospitalId)).toEqual(['0', '100001'])
  })
})

// The whole group runs twice, once with a key pair and once with null, which switches encryption
// off.
describe.each([
  ['encrypted', { key: 'Rq7vNc2LpXa8HsJb', iv: 'Gm3kTy8WqZ0nVe52' }],
  ['plain', null],
])('%s bodies', (_mode, pair) => {
  beforeEach(() => {
    buildConfig.sm4 = pair
  })
  // Key and initialisation vector are fixed, so the same text gives the same cipher text and
  // bodies can be compared as strings.
  const seal = (text: string) => (pair ? sm4CbcEncrypt(text, pair) : text)

  it('round-trips with the sandbox', async () => {
    await expect(apiClient.post(REPORT, report)).resolves.toBeNull()
    expect(requestsTo(REPORT)[0].body).toEqual(report)
    // The server's time is in seconds, hence the division; five seconds of difference are allowed.
    const { time } = await apiClient.get<{ time: number }>(PING)
    expect(Math.abs(time - Date.now() / 1000)).toBeLessThan(5)
  })

  it('sends the body sealed once, an empty record too, and GET parameters as a plain query', async () => {
    const sent = probe({ body: { code: 200, result: 1 } })
    await apiClient.post(PROBE, { name: '陳大文' })
    await apiClient.put(PROBE, {})
    await apiClient.delete(PROBE)
    await apiClient.get(PROBE, { id: 7, name: '陳' })
    // An empty record is still a body and is sealed as '{}', while a missing one sends nothing, as
    // DELETE and GET show here.
    expect(sent.map((s) => s.body)).toEqual([seal('{"name":"陳大文"}'), seal('{}'), '', ''])
    expect(sent[3].url.searchParams.get('name')).toBe('陳')
  })

  it('resends the very same body on a retry, with its headers set afresh', async () => {
    const sent = probe({ status: 500 }, { status: 502 }, { body: { code: 200, result: 'ok' } })
    const waits: number[] = []
    const client = createApiClient({
      // Standing in for the real pause, this changes the stored token between attempts, so each
      // Authorization value tells which attempt read it. The request starts without a token; one
      // that starts under a sign-in is dropped when the token changes, as a later group checks.
      wait: async (ms) => {
        waits.push(ms)
        setStorageSync(KEYS.AUTH_TOKEN, `tok-${waits.length}`)
      },
    })
    await expect(client.post(PROBE, { n: 1 })).resolves.toBe('ok')
    expect(sent.map((s) => s.body)).toEqual(Array(3).fill(seal('{"n":1}')))
    expect(sent.map((s) => s.headers.get('Authorization'))).toEqual(['', 'tok-1', 'tok-2'])
    expect(waits).toEqual([500, 1000])
  })

  // A falsy result gives way to data, so { result: 0, data: 5 } yields 5. When data is null as
  // well, the caller gets null and no rejection.
  it.each([
    ['result when it is non-empty', { code: 200, result: { a: 1 }, data: { b: 2 } }, { a: 1 }],
    ['data when result is 0', { code: 200, result: 0, data: 5 }, 5],
    ['data when result is empty text', { code: 200, result: '', data: null }, null],
    ['data when result is absent', { code: 200, data: [1] }, [1]],
  ])('resolves with %s', async (_what, envelope, payload) => {
    probe({ body: envelope })
    await expect(apiClient.get(PROBE)).resolves.toEqual(payload)
  })

  // Success needs HTTP status 200 and the number 200 as code; the text '200' or a status of 201 is
  // refused even though a result is present. The caller gets the server's own record, so it can
  // read code and msg directly.
  it.each([
    ['a refusal', 200, { code: 500, msg: '号源已满' }],
    ['a code given as text', 200, { code: '200', msg: '', result: 1 }],
    ['another 2xx status', 201, { code: 200, msg: 'created', result: 1 }],
  ])('rejects %s with the envelope itself', async (_what, status, envelope) => {
    probe({ status, body: envelope })
    await expect(apiClient.post(PROBE, {})).rejects.toEqual(envelope)
    expect(signOuts).toBe(0)
  })

  // Entries with body are sealed in encrypted mode, so they decrypt well and fail only at parsing
  // or at the check for a code. Entries with raw reach the client exactly as written.
  const unreadable: Array<[string, { raw?: string; body?: unknown; status?: number }]> = [
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['an envelope without a code', { body: { msg: 'ok', result: 1 } }],
    ['a JSON number', { body: '42' }],
    ['an empty body', { raw: '' }],
    ['an empty body with status 204', { raw: '', status: 204 }],
  ]
  // These two make sense only with a key: in plain mode the first would be a perfectly good reply.
  if (pair) {
    unreadable.push(['plain JSON where cipher text is due', { raw: '{"code":200,"result":1}' }])
    unreadable.push(['cipher text of another key', { raw: sm4CbcEncrypt('{"code":200}', { key: 'x'.repeat(16), iv: pair.iv }) }])
  }
  it.each(unreadable)('rejects %s with a readable message, no sign-out and no retry', async (_what, reply) => {
    const sent = probe(reply)
    const err = await apiClient.post(PROBE, { a: 1 }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(HttpFailure)
    expect(err).toMatchObject({ msg: "The server's reply could not be read. Please try again later.", method: 'POST', path: PROBE })
    // The probe would go on answering, so a single recorded request proves that there was no
    // retry.
    expect(sent).toHaveLength(1)
    expect(signOuts).toBe(0)
  })
})

describe('expired sign-ins', () => {
  // A sign-out is for the sign-in that sent the request, so these requests carry one.
  beforeEach(() => setStorageSync(KEYS.AUTH_TOKEN, 'tok-live'))

  // Either code is enough without its message, as the empty msg shows, and the message is enough
  // under the general code 500.
  it.each([
    ['code 50014', { code: 50014, msg: 'token失效' }],
    ['code 100100', { code: 100100, msg: '' }],
    ['the expiry message with code 500', { code: 500, msg: '登录已过期，请重新登录' }],
  ])('%s signs out, waits for it, then rejects with the envelope', async (_what, envelope) => {
    probe({ body: envelope })
    let doneAt = 0
    // doneAt is set only after the hook's delay, so a value above 0 once the request has rejected
    // shows that the rejection waited for the sign-out to finish.
    setSignOutHook(async () => {
      signOuts += 1
      await delay(20)
      doneAt = performance.now()
    })
    const err = await apiClient.get(PROBE).catch((e: unknown) => e)
    expect(err).toEqual(envelope)
    expect(signOuts).toBe(1)
    expect(doneAt).toBeGreaterThan(0)
  })

  it('signs out once for requests that expire together, also when one answers after the sign-out', async () => {
    // The third reply takes 80 ms and the sign-out only 10, so it arrives when the sign-out is
    // over and must still not start another. The hook leaves the token in storage, so the later
    // request carries it too and counts as a fresh expiry.
    probe({ body: { code: 50014 } }, { body: { code: 50014 } }, { body: { code: 50014 }, wait: 80 })
    const all = await Promise.allSettled([apiClient.get(PROBE), apiClient.get(PROBE), apiClient.get(PROBE)])
    expect(all.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(signOuts).toBe(1)
    // A request made after that sign-out is a new one and may sign out again.
    await apiClient.get(PROBE).catch(() => undefined)
    expect(signOuts).toBe(2)
  })

  // Unlike the 5xx statuses, 401 is final: sending the same token again could not help.
  it('HTTP 401 signs out and rejects without a retry', async () => {
    const sent = probe({ status: 401 })
    const err = await apiClient.get(PROBE).catch((e: unknown) => e)
    expect(err).toMatchObject({ status: 401, msg: 'Your sign-in has expired. Please sign in again.' })
    expect(sent).toHaveLength(1)
    expect(signOuts).toBe(1)
  })

  // Columns are the token at sending, the token stored afterwards and the reply. A sign-out is due
  // only if the request carried a token and that token is still the stored one.
  it.each([
    ['was sent without a token', '', 'tok-live', { body: { code: 50014 } }],
    ['answers after another user signed in', 'tok-old', 'tok-live', { body: { code: 50014 }, wait: 30 }],
    ['answers 401 after its user signed out', 'tok-old', '', { status: 401, wait: 30 }],
  ] as const)('leaves the stored sign-in alone when the request %s', async (_what, sentWith, storedLater, reply) => {
    setStorageSync(KEYS.AUTH_TOKEN, sentWith)
    const sent = probe(reply)
    // Not awaited on purpose: the call sets its headers before it hands back the promise, so the
    // next line changes storage while the request is under way. The check on Authorization
    // confirms that order.
    const pending = apiClient.get(PROBE).catch((e: unknown) => e)
    setStorageSync(KEYS.AUTH_TOKEN, storedLater)
    await pending
    expect(sent[0].headers.get('Authorization')).toBe(sentWith)
    expect(signOuts).toBe(0)
  })

  // A failing hook must not replace the envelope, or the caller would see 'offline' instead of why
  // the request was refused.
  it('still rejects with the reason when the sign-out itself fails', async () => {
    probe({ body: { code: 50014, msg: 'x' } })
    setSignOutHook(() => Promise.reject(new Error('offline')))
    await expect(apiClient.get(PROBE)).rejects.toEqual({ code: 50014, msg: 'x' })
  })
})

describe('transfer failures', () => {
  it('retries a status failure three times, 500, 1000 and 1500 ms apart, then rejects with it', async () => {
    const sent = probe({ status: 503 })
    const waits: number[] = []
    // Recording the pauses instead of sleeping keeps the case fast; void drops the number that
    // push returns. Four requests are the first attempt plus three retries.
    const client = createApiClient({ wait: async (ms) => void waits.push(ms) })
    const err = await client.get(PROBE).catch((e: unknown) => e)
    expect(sent).toHaveLength(4)
    expect(waits).toEqual([500, 1000, 1500])
    expect(err).toMatchObject({ status: 503, message: 'Request failed with status code 503', msg: 'Something went wrong on the server. Please try again later.' })
  })

  it.each([
    ['another user signed in', 'tok-next'],
    ['its user signed out', ''],
  ])('drops a retry once %s, instead of sending it under the present sign-in', async (_what, later) => {
    setStorageSync(KEYS.AUTH_TOKEN, 'tok-first')
    const sent = probe({ status: 503 }, { body: { code: 200, result: 'ok' } })
    // The token changes during the pause, after the first failure and before the resend. The
    // second reply would succeed, so ending with the 503 shows that the retry was never sent.
    const client = createApiClient({ wait: async () => setStorageSync(KEYS.AUTH_TOKEN, later) })
    const err = await client.post(PROBE, { n: 1 }).catch((e: unknown) => e)
    expect(sent.map((s) => s.headers.get('Authorization'))).toEqual(['tok-first'])
    expect(err).toBeInstanceOf(HttpFailure)
    expect(err).toMatchObject({ status: 503, path: PROBE })
    expect(signOuts).toBe(0)
  })

  it('gives up an attempt at its time-out, the caller\'s own or the client\'s, and retries it', async () => {
    const sent = probe({ body: { code: 200, result: 1 }, wait: 200 }, { body: { code: 200, result: 2 } })
    // The first reply needs 200 ms against a limit of 40, so that attempt is given up; the retry
    // is answered at once with 2. This client keeps its real pause of 500 ms.
    const own = await apiClient.get(PROBE, undefined, { timeout: 40 }).catch((e: unknown) => e)
    expect(own).toBe(2)
    expect(sent).toHaveLength(2)
    const slow = probe({ body: { code: 200 }, wait: 200 })
    // Here the limit belongs to the client, and the slow reply repeats, so all four attempts time
    // out before the rejection.
    const client = createApiClient({ timeout: 40, wait: async () => undefined })
    const err = await client.get(PROBE).catch((e: unknown) => e)
    expect(slow).toHaveLength(4)
    expect(err).toMatchObject({ kind: 'timeout', status: 0, message: 'timeout of 40ms exceeded' })
  })

  // The path is joined to the base address whatever it looks like, and leading slashes shrink to
  // one. Otherwise a full address could carry the tenant key and token to another host.
  it('keeps every path on the platform, an absolute address too', async () => {
    const sent = probe({ body: { code: 200, result: 1 } })
    await apiClient.get('https://elsewhere.example/test/v1/probe')
    await apiClient.get('//elsewhere.example' + PROBE)
    // Resolving the expected addresses against the page makes the comparison hold for a relative
    // base address too.
    expect(sent.map((s) => s.url.href)).toEqual([
      buildConfig.baseURL + '/https://elsewhere.example/test/v1/probe',
      buildConfig.baseURL + '/elsewhere.example' + PROBE,
    ].map((u) => new URL(u, location.href).href))
  })

  // A dropped connection also has status 0, but unlike a time-out it is not retried.
  it('rejects a dropped connection at once with a network message', async () => {
    const sent = probe({ error: true })
    const err = await apiClient.get(PROBE).catch((e: unknown) => e)
    expect(sent).toHaveLength(1)
    expect(err).toMatchObject({ status: 0, msg: 'The network connection failed. Please check your network and try again.' })
  })

  it('rejects without the headers or body that went out', async () => {
    setStorageSync(KEYS.AUTH_TOKEN, 'secret-token')
    failPath(REPORT, { status: 0 })
    const err = await apiClient.post(REPORT, { ...report, msg: 'password=hunter2' }).catch((e: unknown) => e)
    // Gathers the ways a failure might end up in a log: its JSON, its description, its text and
    // its own key names. The loop below also looks for the words config and request, which would
    // betray an attached request object.
    const seen = JSON.stringify(err) + JSON.stringify(describeFailure(err)) + String(err) + Object.keys(err as object).join()
    for (const secret of ['secret-token', buildConfig.TenantKey, 'hunter2', 'config', 'request']) expect(seen).not.toContain(secret)
    expect(describeFailure(err)).toEqual({
      message: 'Network Error', msg: 'The network connection failed. Please check your network and try again.', method: 'POST', path: REPORT, status: 0,
    })
  })
})
