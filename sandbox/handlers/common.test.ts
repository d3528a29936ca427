/*
 * Checks the error report and the server clock through the app's own API classes.
 */
import { describe, expect, it } from 'vitest'
import { LogApi } from '@/core/api/log'
import { ServerTimeApi } from '@/core/api/serverTime'
import { logReports, setServerClockOffset } from './common'

describe('the sandbox common services', () => {
  it('keeps error reports and refuses one that lacks a text', async () => {
    await LogApi.reportLog({ client: '患者端', ver: 'sandbox', msg: 'TypeError: x', env: '{"platform":"web"}' })
    expect(logReports()).toMatchObject([{ client: '患者端', msg: 'TypeError: x' }])
    // An undefined msg is not a string on arrival, and that is the test each text field must pass.
    await expect(LogApi.reportLog({ client: '患者端', ver: 'sandbox', msg: undefined as never, env: '{}' })).rejects.toMatchObject({ code: 400 })
  })

  it('tells the time in seconds, on a clock that can be set ahead', async () => {
    const now = Date.now() / 1000
    expect(Math.abs((await ServerTimeApi.pingServer()).time - now)).toBeLessThan(5)
    setServerClockOffset(3600)
    // Ten seconds of slack: the answer is cut to whole seconds and `now` was read earlier.
    expect((await ServerTimeApi.pingServer()).time - now).toBeGreaterThan(3590)
  })
})
