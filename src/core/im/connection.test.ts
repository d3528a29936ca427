import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@sandbox/node'
import { failPath, requestsTo } from '@sandbox/control'
import { route } from '@sandbox/respond'
import { imHub } from '@sandbox/handlers/im'
import { setFaults } from '@sandbox/im/state'
import { DEMO, issueToken } from '@sandbox/account/accounts'
import { buildConfig } from '../buildConfig'
import { KEYS } from '../constants'
import { globalData } from '../globalData'
import { disconnectIm, ensureImConnected, imSession, resetImSession, RETRY_DELAY_MS } from './connection'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { setImClientFactory } from '@/platform/im'
import { createSandboxImClient } from '@/platform/im/sandboxClient'

const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showModal: ui.showModal, showToast: ui.showToast }))
const signOut = vi.hoisted(() => ({ logout: vi.fn(async () => undefined) }))
vi.mock('../signOut', () => signOut)

const TOKEN_PATH = '/im/v1/user/info'
const saved = { Extras: buildConfig.Extras, rongAppKey: buildConfig.rongAppKey, version: buildConfig.version, HospitalId: buildConfig.HospitalId }
let connects = 0
let modalAnswer: { confirm: boolean; cancel: boolean } = { confirm: true, cancel: false }

function signIn(auth = issueToken(DEMO.id)) {
  setStorageSync(KEYS.AUTH_TOKEN, auth)
  setStorageSync(KEYS.LOGIN_STATE, true)
}

beforeEach(() => {
  buildConfig.Extras = { ...saved.Extras, appConfig: { consult_entrance_severOpen: 1 } }
  globalData.connectStatus = false
  globalData.imInitStatus = false
  resetImSession()
  imHub.reset()
  connects = 0
  ui.showModal.mockReset().mockImplementation(async () => modalAnswer)
  signOut.logout.mockClear()
  setImClientFactory((key) => {
    const c = createSandboxImClient(imHub, key)
    const connect = c.connect
    c.connect = (t) => (connects++, connect(t))
    return c
  })
  signIn()
})

afterEach(() => {
  vi.useRealTimers()
  resetImSession()
  Object.assign(buildConfig, saved)
  setImClientFactory(null)
})

describe('ensureImConnected', () => {
  it('fetches a token once, keeps it, and connects', async () => {
    await ensureImConnected()
    expect(globalData).toEqual({ connectStatus: true, imInitStatus: true })
    const token = getStorageSync(KEYS.RONGYUN_TOKEN)
    expect(token).toMatch(/^imt\+/)
    expect(imHub.connectedUsers()).toEqual(['imu-' + DEMO.id])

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

  it('connects in an area build once a hospital is chosen, and in a hospital build with hospital 0', async () => {
    Object.assign(buildConfig, { version: 'area', HospitalId: 100001 })
    await ensureImConnected()
    expect(globalData.connectStatus).toBe(true)
    await disconnectIm()
    Object.assign(buildConfig, { version: 'hospital', HospitalId: 0 })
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

  it('a forced call after the service dropped the channel connects anew', async () => {
    await ensureImConnected()
    imHub.drop()
    expect(imHub.connectedUsers()).toEqual([])
    await ensureImConnected(true)
    expect(imHub.connectedUsers()).toEqual(['imu-' + DEMO.id])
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
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('keeps no token that arrives after another user signed in', async () => {
    server.use(
      route('get', TOKEN_PATH, () => {
        signIn(issueToken(DEMO.noPasswordId))
        return { token: 'imt-of-the-first-user' }
      }),
    )
    await ensureImConnected()
    expect(getStorageSync(KEYS.RONGYUN_TOKEN)).toBe('')
    expect(globalData.connectStatus).toBe(false)
  })
})

describe('a failing connect series', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  /** A series that reaches the modal, held open; answers the function that confirms it. */
  async function failUntilModal(faults: number): Promise<() => void> {
    let close: () => void = () => undefined
    ui.showModal.mockImplementation(() => new Promise((r) => (close = () => r({ confirm: true, cancel: false }))))
    setFaults({ connect: faults })
    await ensureImConnected()
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * 2)
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    return () => close()
  }

  it('tries three times, 5 s apart, then offers the modal once; either button signs out', async () => {
    for (const answer of [{ confirm: true, cancel: false }, { confirm: false, cancel: true }]) {
      modalAnswer = answer
      resetImSession()
      imHub.reset()
      connects = 0
      signOut.logout.mockClear()
      ui.showModal.mockClear()
      setFaults({ connect: 5 })
      await ensureImConnected()
      expect(connects).toBe(1)
      await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1)
      expect(connects).toBe(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(connects).toBe(2)
      await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS)
      expect(connects).toBe(3)
      expect(ui.showModal).toHaveBeenCalledTimes(1)
      expect(ui.showModal.mock.calls[0][0]).toMatchObject({ title: '服务器连接异常', content: '对话服务器由于网络原因连接失败', confirmText: '重试' })
      await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * 4)
      expect(connects).toBe(3)
      expect(signOut.logout).toHaveBeenCalledTimes(1)
    }
  })

  it('shows one modal while it is open, even for a second series overlapping the first', async () => {
    const close = await failUntilModal(10)
    await ensureImConnected()
    await ensureImConnected(true)
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    close()
    await vi.advanceTimersByTimeAsync(0)
    expect(signOut.logout).toHaveBeenCalledTimes(1)
  })

  it('a retry still waiting at sign-out neither connects nor shows a modal', async () => {
    setFaults({ connect: 1 })
    await ensureImConnected()
    const token = getStorageSync(KEYS.RONGYUN_TOKEN)
    await disconnectIm()
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * 5)
    expect(connects).toBe(1)
    expect(imHub.connectedUsers()).toEqual([])
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(token).not.toBe('')
  })

  it("a retry of the earlier user's token does nothing once another user signed in", async () => {
    setFaults({ connect: 1 })
    await ensureImConnected()
    // What a sign-in does to the IM state.
    signIn(issueToken(DEMO.noPasswordId))
    removeStorageSync(KEYS.RONGYUN_TOKEN)
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * 3)
    expect(connects).toBe(1)
    expect(imHub.connectedUsers()).toEqual([])
  })

  it("the modal of an earlier user's series does not sign out the next user", async () => {
    const close = await failUntilModal(3)
    signIn(issueToken(DEMO.noPasswordId))
    removeStorageSync(KEYS.RONGYUN_TOKEN)
    close()
    await vi.advanceTimersByTimeAsync(0)
    expect(signOut.logout).not.toHaveBeenCalled()
  })

  it.each([
    ['a connection already there (34001)', () => setFaults({ connect: 3, connectCode: 34001 })],
    ['a build without an IM service', () => setImClientFactory(null)],
  ])('ends quietly for %s: no retry, no modal', async (_name, arrange) => {
    arrange()
    await ensureImConnected()
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * 4)
    expect(connects).toBeLessThanOrEqual(1)
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(signOut.logout).not.toHaveBeenCalled()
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
