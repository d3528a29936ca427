import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@sandbox/node'
import { failPath, requestsTo } from '@sandbox/control'
import { route } from '@sandbox/respond'
import { imHub } from '@sandbox/handlers/im'
import { DEMO, issueToken } from '@sandbox/account/accounts'
import { buildConfig } from './buildConfig'
import { KEYS } from './constants'
import { globalData } from './globalData'
import { disconnectIm, ensureImConnected, imSession } from './im'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { setImClientFactory } from '@/platform/im'
import { createSandboxImClient } from '@/platform/im/sandboxClient'

const TOKEN_PATH = '/im/v1/user/info'
const saved = { Extras: buildConfig.Extras, rongAppKey: buildConfig.rongAppKey, version: buildConfig.version, HospitalId: buildConfig.HospitalId }
let connects = 0

function signIn(auth = issueToken(DEMO.id)) {
  setStorageSync(KEYS.AUTH_TOKEN, auth)
  setStorageSync(KEYS.LOGIN_STATE, true)
}

beforeEach(() => {
  buildConfig.Extras = { ...saved.Extras, appConfig: { consult_entrance_severOpen: 1 } }
  globalData.connectStatus = false
  globalData.imInitStatus = false
  imSession.client = null
  imHub.reset()
  connects = 0
  setImClientFactory((key) => {
    const c = createSandboxImClient(imHub, key)
    const connect = c.connect
    c.connect = (t) => (connects++, connect(t))
    return c
  })
  signIn()
})

afterEach(() => {
  Object.assign(buildConfig, saved)
  setImClientFactory(null)
})

describe('ensureImConnected', () => {
  it('fetches a token once, keeps it, and connects', async () => {
    await ensureImConnected()
    expect(globalData).toEqual({ connectStatus: true, imInitStatus: true })
    const token = getStorageSync(KEYS.RONGYUN_TOKEN)
    expect(token).toMatch(/^imt-/)
    expect(imHub.connectedUsers()).toHaveLength(1)

    // A later connect (after a dropped connection, say) reuses the stored token.
    globalData.connectStatus = false
    await ensureImConnected()
    expect(requestsTo(TOKEN_PATH)).toHaveLength(1)
    expect(getStorageSync(KEYS.RONGYUN_TOKEN)).toBe(token)
  })

  it.each([
    ['both consultation services are closed', () => (buildConfig.Extras = { ...saved.Extras, appConfig: {} })],
    ['the build has no IM app key', () => (buildConfig.rongAppKey = '')],
    ['nobody is signed in', () => removeStorageSync(KEYS.LOGIN_STATE)],
    ['an area build has no hospital yet', () => Object.assign(buildConfig, { version: 'area', HospitalId: 0 })],
  ])('does nothing when %s', async (_name, close) => {
    close()
    await ensureImConnected()
    expect(globalData).toEqual({ connectStatus: false, imInitStatus: false })
    expect(requestsTo(TOKEN_PATH)).toHaveLength(0)
  })

  it('connects in an area build once a hospital is chosen', async () => {
    Object.assign(buildConfig, { version: 'area', HospitalId: 100001 })
    await ensureImConnected()
    expect(globalData.connectStatus).toBe(true)
  })

  it.each([
    [undefined, 1],
    ['yes', 1],
    [true, 2],
  ])('while connected, connects again only when forced is exactly true (%s)', async (forced, total) => {
    await ensureImConnected()
    await ensureImConnected(forced as boolean | undefined)
    expect(connects).toBe(total)
    expect(imHub.connectedUsers()).toHaveLength(1)
  })

  it('makes the client once for callers arriving together', async () => {
    await Promise.all([ensureImConnected(), ensureImConnected(), ensureImConnected()])
    expect(requestsTo(TOKEN_PATH)).toHaveLength(1)
    expect(connects).toBe(1)
  })

  it('never rejects: a failed token call leaves it disconnected, and the next call tries again', async () => {
    failPath(TOKEN_PATH, { code: 500, msg: '服务器繁忙', times: 1 })
    await expect(ensureImConnected()).resolves.toBeUndefined()
    expect(globalData).toEqual({ connectStatus: false, imInitStatus: true })
    await ensureImConnected()
    expect(globalData.connectStatus).toBe(true)
  })

  it('drops a stored token the service no longer knows, so the next call fetches a fresh one', async () => {
    setStorageSync(KEYS.RONGYUN_TOKEN, 'imt-forgotten')
    await expect(ensureImConnected()).resolves.toBeUndefined()
    expect(globalData.connectStatus).toBe(false)
    expect(getStorageSync(KEYS.RONGYUN_TOKEN)).toBe('')
    await ensureImConnected()
    expect(globalData.connectStatus).toBe(true)
  })

  it("keeps no token that arrives after another user signed in", async () => {
    const real = route('get', TOKEN_PATH, () => {
      signIn(issueToken(DEMO.noPasswordId))
      return { token: 'imt-of-the-first-user' }
    })
    server.use(real)
    await ensureImConnected()
    expect(getStorageSync(KEYS.RONGYUN_TOKEN)).toBe('')
    expect(globalData.connectStatus).toBe(false)
  })
})

describe('disconnectIm', () => {
  it('does nothing when the IM layer never started', async () => {
    const factory = vi.fn()
    setImClientFactory(factory)
    await disconnectIm()
    expect(factory).not.toHaveBeenCalled()
    expect(globalData.connectStatus).toBe(false)
  })

  it('disconnects and resets the flag and the retry count; the client stays for the next connect', async () => {
    await ensureImConnected()
    imSession.contactTimes = 2
    await disconnectIm()
    expect(imHub.connectedUsers()).toEqual([])
    expect(globalData).toEqual({ connectStatus: false, imInitStatus: true })
    expect(imSession.contactTimes).toBe(0)
    await ensureImConnected()
    expect(globalData.connectStatus).toBe(true)
  })

  it('lands after a connect already on its way (a sign-out during connecting)', async () => {
    const connecting = ensureImConnected()
    const leaving = disconnectIm()
    await Promise.all([connecting, leaving])
    expect(globalData.connectStatus).toBe(false)
    expect(imHub.connectedUsers()).toEqual([])
  })
})
