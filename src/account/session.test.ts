/*
 * Follows a session from the stored sign-in reply to its end, by the user's logout or by a token
 * the server no longer accepts. Pages are mounted and requests go to the sandbox server, while the
 * IM module is mocked so its disconnection can be counted or made to fail. The assertions look at
 * what remains outside the functions: storage keys, the page stack and the requests sent. Sign-out
 * has to survive failure, repetition and overlap, ending with one login page above the page the
 * session started from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle } from '../../tests/mountPage'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, setStorageSync, storageKeys } from '@/platform'
import { privateQueries } from '@/platform/privateQuery'
import { KEYS } from '@/core/constants'
import { apiClient } from '@/core/http'
import { globalData } from '@/core/globalData'
import { failPath, requestsTo } from '@sandbox/control'
import { DEMO, expireTokens, issueToken } from '@sandbox/account/accounts'
import { logout, resetLocalState } from '@/core/signOut'
import { isSignedIn } from './session'
import { writeSignInState } from './signIn'
import type { LoginResult } from './api'

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be hoisted too;
 * a plain const would not be initialised yet.
 */
const im = vi.hoisted(() => ({ disconnectIm: vi.fn(() => Promise.resolve()) }))
vi.mock('@/core/im', () => im)

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Overrides replace whole top-level fields: a userInfo passed here must be complete, as its parts
 * are not merged with the defaults.
 */
const result = (over: Partial<LoginResult> = {}): LoginResult => ({
  userInfo: { id: 10001, type: 1, hasPassword: 1, passwordExpired: 0 },
  accessToken: 'tok-1',
  ...over,
})

/** A signed-in demo user with a live sandbox token and some state of the session. */
function signIn(phone: string = DEMO.phone) {
  // The token comes from the sandbox, not the 'tok-1' default, so requests carry one the server
  // issued and expireTokens can later end.
  const token = issueToken(DEMO.id)
  writeSignInState({ ...result(), accessToken: token }, phone, DEMO.area)
  // The sign-in itself does not write these three. The configuration must survive a sign-out, the
  // other two must not.
  setStorageSync(KEYS.APP_CONFIG, { safe_encry_idcard: { value: 1 } })
  setStorageSync(KEYS.SELECTED_JZR_ID, 7)
  setStorageSync('isFirstLaunch', true)
  return token
}

/** Nothing of the session is left; the phone, its area code and the app configuration are. */
function expectSignedOut() {
  // A key that is not stored reads as ''. The second argument of expect names the key that failed.
  for (const k of ['PATIENT_ID', 'USER_ID', 'USER_TYPE', 'AUTH_TOKEN', 'LOGIN_STATE', 'SELECTED_JZR_ID', 'RONGYUN_TOKEN', 'isFirstLaunch']) {
    expect(getStorageSync(k), k).toBe('')
  }
  expect(getStorageSync(KEYS.MOBILE_PHONE)).toBe(DEMO.phone)
  expect(getStorageSync(KEYS.MOBILE_AREA)).toBe(DEMO.area)
  expect(getStorageSync(KEYS.APP_CONFIG)).toEqual({ safe_encry_idcard: { value: 1 } })
}

beforeEach(() => {
  // mockClear resets the call count but keeps the resolving implementation. The flag lives in a
  // shared module object, so a test that sets it would affect the next one.
  im.disconnectIm.mockClear()
  globalData.imInitStatus = false
})

describe('writeSignInState', () => {
  it('stores the sign-in and makes the next IM connection start afresh', () => {
    // Leftovers of an earlier session: a stored IM token and a connected flag would otherwise
    // carry over to the new account.
    setStorageSync(KEYS.RONGYUN_TOKEN, 'old-im-token')
    globalData.connectStatus = true
    expect(writeSignInState(result(), '66123456', '+853')).toBe(true)
    expect(Object.fromEntries(['PATIENT_ID', 'USER_ID', 'USER_TYPE', 'MOBILE_PHONE', 'MOBILE_AREA', 'AUTH_TOKEN', 'LOGIN_STATE'].map((k) => [k, getStorageSync(k)]))).toEqual({
      PATIENT_ID: 10001, USER_ID: 10001, USER_TYPE: 1, MOBILE_PHONE: '66123456', MOBILE_AREA: '+853', AUTH_TOKEN: 'tok-1', LOGIN_STATE: true,
    })
    expect(getStorageSync(KEYS.RONGYUN_TOKEN)).toBe('')
    expect(globalData.connectStatus).toBe(false)
    expect(isSignedIn()).toBe(true)
  })

  // Requests send the area code and number joined, so a stored '+85366123456' would become
  // '+853+85366123456'. With an empty area code there is nothing to strip.
  it.each([
    ['an area code typed into the number', '+85366123456', '+853', '66123456'],
    ['no area codes in the build', '13800138000', '', '13800138000'],
  ])('keeps the number without its area code: %s', (_case, typed, area, stored) => {
    writeSignInState(result(), typed, area)
    expect(getStorageSync(KEYS.MOBILE_PHONE)).toBe(stored)
    expect(getStorageSync(KEYS.MOBILE_AREA)).toBe(area)
  })

  it('leaves the account type alone for a registration', () => {
    writeSignInState(result(), '66123456', '+853', { userType: false })
    expect(getStorageSync(KEYS.USER_TYPE)).toBe('')
  })

  it.each([
    ['no account', { userInfo: undefined as never }],
    ['no account id', { userInfo: { id: '', type: 0, hasPassword: 1, passwordExpired: 0 } }],
    ['no token', { accessToken: '' }],
  ])('stores nothing for a reply with %s', (_case, over) => {
    expect(writeSignInState(result(over), '66123456', '+853')).toBe(false)
    // A refused reply must not leave a partial sign-in behind, so the whole store is checked, not
    // just the token.
    expect(storageKeys()).toEqual([])
    expect(isSignedIn()).toBe(false)
  })

  it('answers false and leaves nobody signed in when the store is full', () => {
    const real = localStorage
    // A store that has room for everything but the token.
    const full = {
      getItem: (k: string) => real.getItem(k),
      removeItem: (k: string) => real.removeItem(k),
      setItem: (k: string, v: string) => {
        // Matching the end of the key keeps this working if the platform puts a prefix before the
        // names it stores.
        if (k.endsWith(KEYS.AUTH_TOKEN)) throw new DOMException('quota', 'QuotaExceededError')
        real.setItem(k, v)
      },
    }
    const spy = vi.spyOn(globalThis, 'localStorage', 'get').mockReturnValue(full as unknown as Storage)
    try {
      expect(writeSignInState(result(), '66123456', '+853')).toBe(false)
    } finally {
      // The real store is back before the checks below, so they read what was actually written.
      spy.mockRestore()
    }
    expect(isSignedIn()).toBe(false)
    expect(getStorageSync(KEYS.AUTH_TOKEN)).toBe('')
  })

  it('never stores a password or a digest of one', () => {
    writeSignInState(result(), '66123456', '+853')
    // Matches a value that is wholly 32 or 64 lower-case hex digits, the usual forms of an MD5 or
    // SHA-256 digest. String() is needed because numbers and booleans are stored too.
    for (const k of storageKeys()) expect(String(getStorageSync(k))).not.toMatch(/^[0-9a-f]{32}([0-9a-f]{32})?$/)
    expect(getStorageSync(KEYS.LOGIN_PASSWORD)).toBe('')
  })
})

describe('resetLocalState', () => {
  it('keeps only the phone, its area code and the app configuration, and forgets session queries', () => {
    signIn()
    const id = privateQueries.save({ idcard: '820000199001011234' })
    resetLocalState()
    // Sorted because the order of keys in the store carries no meaning.
    expect(storageKeys().sort()).toEqual(['APP_CONFIG', 'MOBILE_AREA', 'MOBILE_PHONE'])
    expect(getStorageSync(KEYS.MOBILE_PHONE)).toBe(DEMO.phone)
    expect(getStorageSync(KEYS.APP_CONFIG)).toEqual({ safe_encry_idcard: { value: 1 } })
    expect(privateQueries.load(id)).toBeNull()
    expect(isSignedIn()).toBe(false)
  })
})

describe('logout', () => {
  it('tells the server while the token is stored, resets, disconnects IM and opens the login page', async () => {
    await mountPage('/pages/home/index')
    const token = signIn()
    // The IM layer made its client earlier in the session.
    globalData.imInitStatus = true
    await logout()
    const sent = requestsTo('/user/v1/user/logout')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ phone: DEMO.phone })
    // The header proves the order: had the reset run first, no token would have been left to send.
    expect(new Headers(sent[0].headers).get('Authorization')).toBe(token)
    expectSignedOut()
    // Polled rather than checked at once, so the test does not require logout to have waited for
    // the disconnection.
    await vi.waitFor(() => expect(im.disconnectIm).toHaveBeenCalledTimes(1))
    expect(routes()).toEqual(['pages/home/index', 'pages/login/index'])
  })

  it('without a stored phone makes no request and still signs out', async () => {
    await mountPage('/pages/home/index')
    // Written by hand because signIn would also store a phone number.
    setStorageSync(KEYS.USER_ID, 5)
    setStorageSync(KEYS.AUTH_TOKEN, 'x')
    await logout()
    expect(requestsTo('/user/v1/user/logout')).toHaveLength(0)
    expect(isSignedIn()).toBe(false)
    expect(routes()).toEqual(['pages/home/index', 'pages/login/index'])
  })

  it('goes on when the server request fails or IM cannot disconnect', async () => {
    await mountPage('/pages/home/index')
    signIn()
    im.disconnectIm.mockImplementationOnce(() => Promise.reject(new Error('im down')))
    failPath('/user/v1/user/logout', { status: 0 })
    // Callers such as the password page await logout without a catch, so a failure inside must not
    // reach them.
    await expect(logout()).resolves.toBeUndefined()
    expectSignedOut()
    expect(routes()).toEqual(['pages/home/index', 'pages/login/index'])
  })

  it('runs once for calls that overlap', async () => {
    await mountPage('/pages/home/index')
    signIn()
    // All three calls start before any of them can finish, so the later ones must join or skip the
    // run in progress.
    await Promise.all([logout(), logout(), logout()])
    expect(requestsTo('/user/v1/user/logout')).toHaveLength(1)
    expect(routes()).toEqual(['pages/home/index', 'pages/login/index'])
  })

  it('does not open a second login page over the login page', async () => {
    await mountPage('/pages/home/index')
    signIn()
    await logout()
    // The login page is already on top here, so the stack must stay at two pages.
    await logout()
    expect(routes()).toEqual(['pages/home/index', 'pages/login/index'])
    // Another page on top: the next sign-out closes it and opens the login page again.
    await navigateTo({ url: '/pages/h5/index?path=a' })
    await logout()
    expect(routes()).toEqual(['pages/home/index', 'pages/login/index'])
  })

  it('closes every page of the session that ended, keeping the tab it started from', async () => {
    await mountPage('/pages/mine/index')
    signIn()
    await navigateTo({ url: '/pages/h5/index?path=a' })
    await navigateTo({ url: '/pages/h5/index?path=b' })
    await logout()
    expect(routes()).toEqual(['pages/mine/index', 'pages/login/index'])
    // Going back from the login page lands on the tab, showing that the two pages above it are
    // really closed.
    await navigateBack()
    expect(routes()).toEqual(['pages/mine/index'])
  })
})

describe('expired sign-ins reported by the server', () => {
  it('two requests that expire together lead to one sign-out and one login page', async () => {
    await mountPage('/pages/home/index')
    signIn()
    // Only the server's side changes: the client still holds its token and learns of the expiry
    // from the replies.
    expireTokens()
    const calls = [apiClient.post('/user/v1/user/updatePassword', {}), apiClient.post('/user/v1/user/updatePassword', {})]
    // Both calls reject, and allSettled waits for the two outcomes where Promise.all would throw
    // at the first.
    const outcomes = await Promise.allSettled(calls)
    // The sign-out is set off by the replies and nothing here holds its promise, so it needs time
    // to finish before the checks.
    await settle()
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected'])
    expect(requestsTo('/user/v1/user/logout')).toHaveLength(1)
    expect(routes()).toEqual(['pages/home/index', 'pages/login/index'])
    expectSignedOut()
  })

  it('a sign-out whose own request expires clears storage once and opens one login page', async () => {
    await mountPage('/pages/home/index')
    signIn()
    expireTokens()
    // The logout request is itself answered as expired, which is the signal that starts a
    // sign-out. Without a guard that would start a second one from inside the first.
    await logout()
    await settle()
    expect(requestsTo('/user/v1/user/logout')).toHaveLength(1)
    expectSignedOut()
    expect(routes()).toEqual(['pages/home/index', 'pages/login/index'])
  })
})
