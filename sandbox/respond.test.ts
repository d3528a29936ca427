/*
 * Checks the sandbox's wire protocol by calling one path with real fetch requests. The ping helper
 * sends the given headers, decrypts the reply when SM4 is configured and parses the envelope, so
 * the tests compare envelope codes, not HTTP statuses. A failure has to be set with failPath
 * before the ping it is meant for.
 */
import { describe, expect, it } from 'vitest'
import { buildConfig } from '@/core/buildConfig'
import { sm4CbcDecrypt } from '@/core/crypto'
import { failPath } from './control'

async function ping(headers: Record<string, string>) {
  const res = await fetch(buildConfig.baseURL + '/common/v1/serv/ping', { headers })
  const text = await res.text()
  return JSON.parse(buildConfig.sm4 ? sm4CbcDecrypt(text, buildConfig.sm4) : text) as { code: number; msg: string }
}

describe('the sandbox platform', () => {
  it('refuses a request whose tenant headers are wrong, as the platform would', async () => {
    const good = { TenantId: String(buildConfig.TenantId), TenantKey: buildConfig.TenantKey }
    expect((await ping(good)).code).toBe(200)
    // A wrong key, a wrong id and no tenant headers at all must give the same refusal.
    for (const bad of [{ ...good, TenantKey: '0'.repeat(40) }, { ...good, TenantId: '1' }, {}]) {
      expect(await ping(bad)).toMatchObject({ code: 10001, msg: '租户认证失败' })
    }
  })

  it('answers as usual, only later, when a failure names nothing but a delay', async () => {
    const good = { TenantId: String(buildConfig.TenantId), TenantKey: buildConfig.TenantKey }
    failPath('/common/v1/serv/ping', { delayMs: 60, times: 1 })
    const t0 = performance.now()
    expect((await ping(good)).code).toBe(200)
    expect(performance.now() - t0).toBeGreaterThanOrEqual(55)
    // With a code beside the delay the reply is a failure envelope: HTTP status stays 200 and 500
    // comes from the body.
    failPath('/common/v1/serv/ping', { delayMs: 10, code: 500, times: 1 })
    expect((await ping(good)).code).toBe(500)
  })
})
