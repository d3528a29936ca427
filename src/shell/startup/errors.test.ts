/*
 * Covers error reporting in two halves. The first checks describeError alone: what text a value
 * becomes, and which values become none. The second sends reports through reportError or the
 * installed hook and reads what reached the log path in the sandbox. Sending is not awaited by the
 * code, so these tests wait for the requests to appear, or pause for a fixed time when none
 * should.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { failPath, requestsTo } from '@sandbox/control'
import { buildConfig } from '@/core/buildConfig'
import { HttpFailure } from '@/core/http/failure'
import { statusError, type RequestConfig } from '@/core/http/transport'
import { LogApi } from '@/core/api/log'
import { UserCancel } from '@/platform'
import { installErrorHook } from './errors'
import { describeError, reportError } from './errorReport'

const LOG = '/common/v1/log/report'
/**
 * An error thrown in setup reaches the app's errorHandler when the app is mounted.
 */
const throwingApp = (err: unknown) => createApp(defineComponent({ setup: () => { throw err }, render: () => null }))
const sent = () => requestsTo(LOG).map((r) => r.body as Record<string, string>)

describe('the text of an error report', () => {
  const circular: Record<string, unknown> = { a: 1 }
  // safeJson remembers the objects it has visited, so the second meeting with this one becomes
  // "[Circular]" instead of making JSON.stringify throw.
  circular.self = circular

  it.each([
    ['a text, as a JSON string', 'boom', '"boom"'],
    ['a number', 42, '42'],
    ['a plain record', { step: 7, why: 'x' }, '{"step":7,"why":"x"}'],
    ['a value that refers to itself', circular, '{"a":1,"self":"[Circular]"}'],
  ])('of %s', (_name, value, want) => {
    expect(describeError(value)).toBe(want)
  })

  // The record serialises to "{}" and undefined to no text; describeError turns both into
  // undefined, and reportError then returns before sending.
  it.each([
    ['an empty record', {}],
    ['nothing', undefined],
  ])('is none for %s: nothing is sent', (_name, value) => {
    expect(describeError(value)).toBeUndefined()
  })

  it('of an Error carries its name, message and stack (JSON of an Error alone is "{}")', () => {
    const e = new TypeError('x is not a function')
    expect(JSON.parse(describeError(e)!)).toEqual({ name: 'TypeError', message: 'x is not a function', stack: e.stack })
  })

  it('of an HTTP failure carries where it went, never headers, token or body', () => {
    // Private values sit in the query string, the headers and the body, and the reply text is
    // passed in below. The expected path therefore ends before the question mark.
    const config: RequestConfig = {
      method: 'post',
      url: '/user/v1/patient/save?idcard=820000199001011234',
      baseURL: buildConfig.baseURL,
      headers: new Headers({ Authorization: 'secret-token', TenantKey: buildConfig.TenantKey }),
      data: '{"idcard":"820000199001011234"}',
      timeout: 0,
    }
    const err = statusError(502, config, 'upstream body')
    const text = describeError(err)!
    expect(JSON.parse(text)).toMatchObject({ message: 'Request failed with status code 502', method: 'POST', path: '/user/v1/patient/save', status: 502 })
    for (const secret of ['secret-token', buildConfig.TenantKey, '820000199001011234', 'upstream body']) expect(text).not.toContain(secret)
    const failure = new HttpFailure('timeout', 'timeout of 360000ms exceeded', { method: 'GET', path: '/hospital/v1/hospital/ver', status: 0 })
    // Comparing the full list of keys makes a field added to the report fail here; toMatchObject
    // would let it pass.
    expect(Object.keys(JSON.parse(describeError(failure)!)).sort()).toEqual(['message', 'method', 'msg', 'path', 'status'])
  })

  it('of a refusal by the server (an envelope) leaves out its data', () => {
    const text = describeError({ code: 500, msg: '服务器繁忙', data: { idcard: '820000199001011234' } })!
    expect(JSON.parse(text)).toMatchObject({ msg: '服务器繁忙' })
    expect(text).not.toContain('820000199001011234')
  })
})

describe('reporting', () => {
  // Starts as a function that does nothing, so that afterEach can call it after tests that install
  // no hook.
  let remove = () => {}
  // The hook's onError also writes to the console; the stub keeps the output quiet and lets the
  // last test check that nothing was written.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined))
  // Without this the window listeners of one test would report the events of the next a second
  // time.
  afterEach(() => remove())

  it('sends the client label, build version, message and device information', async () => {
    reportError(new Error('broken'))
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    const r = sent()[0]
    expect(r).toMatchObject({ client: '患者端', ver: buildConfig.BuildVersion })
    // The message and the device information travel as JSON strings inside the report, so each is
    // parsed by itself.
    expect(JSON.parse(r.msg)).toMatchObject({ name: 'Error', message: 'broken' })
    expect(JSON.parse(r.env)).toMatchObject({ windowWidth: expect.any(Number) })
  })

  it('drops a report that fails, and the failure reports nothing more', async () => {
    failPath(LOG, { status: 0 })
    const reports = vi.spyOn(LogApi, 'reportLog')
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    reportError('first')
    // Leaves time for the request to fail and for a rejection without a handler to surface.
    await new Promise((r) => setTimeout(r, 50))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    expect(reports).toHaveBeenCalledOnce()
  })

  it('reports what escapes Vue, the page and the promises', async () => {
    const app = throwingApp(new Error('in setup'))
    remove = installErrorHook(app)
    app.mount(document.createElement('div'))
    window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('in a timer'), message: 'in a timer' }))
    // The handler reads only the reason and may call preventDefault, so a plain Event carrying a
    // reason is enough.
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: { code: 401, msg: 'expired' } })
    window.dispatchEvent(rejection)
    await vi.waitFor(() => expect(sent()).toHaveLength(3))
    const msgs = sent().map((r) => JSON.parse(r.msg) as { message?: string; msg?: string })
    // The order holds because the reports wait on the same module load. An Error's text is under
    // message, the envelope's under msg.
    expect(msgs.map((m) => m.message ?? m.msg)).toEqual(['in setup', 'in a timer', 'expired'])
  })

  it('reports no dismissed choice, whichever way it escapes', async () => {
    const app = throwingApp(new UserCancel())
    remove = installErrorHook(app)
    app.mount(document.createElement('div'))
    // Only a cancelable event records preventDefault, which the defaultPrevented check below
    // relies on.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new UserCancel() })
    window.dispatchEvent(rejection)
    reportError(new UserCancel())
    await new Promise((r) => setTimeout(r, 50))
    expect(sent()).toEqual([])
    expect(rejection.defaultPrevented).toBe(true)
    expect(console.error).not.toHaveBeenCalled()
  })
})
