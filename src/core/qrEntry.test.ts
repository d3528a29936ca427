/*
 * Checks the scanned-link entry from the launch query to the pages it leaves open. The first group
 * covers parsing alone; the second mostly calls handleQrEntry on a mounted home page and reads the
 * result from storage, the global data and the page stack. The cases over a signed-in user mock
 * the modal's answer, and the last test goes through the address and the home tab instead of
 * calling the entry directly.
 */
import { describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { getCurrentPages, getStorageSync, onEvent, offEvent, reLaunch, setStorageSync, switchTab } from '@/platform'
import { readLaunchOptions, resetLaunchOptions } from '@/platform/launchOptions'
import { HOME_PATH } from '@/shell/routes'
import { mountPage, settle } from '../../tests/mountPage'
import { EXTRA_KEYS, KEYS } from './constants'
import { globalData } from './globalData'
import { buildConfig } from './buildConfig'
import { ensureImConnected, imSession } from './im'
import { setImClientFactory } from '@/platform/im'
import { createSandboxImClient } from '@/platform/im/sandboxClient'
import { imHub } from '@sandbox/handlers/im'
import { DEMO, issueToken } from '@sandbox/account/accounts'
import { handleQrEntry, qrParamsFromLaunch, type QrEntryParams } from './qrEntry'

// The entry is under test, not the bill list it opens: a blank page stands at its route.
vi.mock('@/payments/pages/online-payment.vue', () => ({ default: { name: 'BillsStub', render: () => null } }))

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjF9.c2lnbmF0dXJl'
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Encodes the whole link once, as it stands in the address, so a value already encoded inside it
 * ends up encoded twice.
 */
const launch = (link: string) => ({ path: 'pages/home/index', query: { q: encodeURIComponent(link) } })

describe('qrParamsFromLaunch', () => {
  // The broken q ends in a cut-off escape, on which decodeURIComponent throws. The phone value
  // carries two encodings: one comes off with q, the other when the link is parsed, which gives
  // 6612 3456 with its space.
  it.each([
    ['no options', undefined, undefined],
    ['no query q', { query: {} }, undefined],
    ['a link without qr', launch('https://h.example.org/s?act=pay'), undefined],
    ['q that is no percent-encoding', { query: { q: '%E0%A4%A' } }, undefined],
    ['a marked link', launch('https://h.example.org/s?qr=1&uid=7&act=pay'), { qr: '1', uid: '7', act: 'pay' }],
    ['values encoded inside the link', launch('https://h.example.org/s?qr=1&phone=' + encodeURIComponent('6612 3456')), { qr: '1', phone: '6612 3456' }],
  ])('%s', (_, options, want) => {
    const got = qrParamsFromLaunch(options)
    if (want === undefined) expect(got).toBeUndefined()
    else expect({ ...got }).toEqual(want)
  })
})

describe('handleQrEntry', () => {
  async function onHome() {
    await mountPage('/pages/home/index')
  }

  it('signs the emergency user in as every sign-in does, then opens the bill list', async () => {
    await onHome()
    // A stale IM token and a raised connect flag are planted first, so the checks below prove that
    // the sign-in clears both.
    setStorageSync(KEYS.RONGYUN_TOKEN, 'old-im-token')
    globalData.connectStatus = true
    const refreshed = vi.fn()
    onEvent('refreshMine', refreshed)
    await handleQrEntry({ qr: '1', uid: '1024', token: TOKEN, phone: '66123456', act: 'pay' })
    offEvent('refreshMine', refreshed)
    await settle()
    // The link's uid becomes both patient and user id; name, type and the flags are fixed values,
    // not taken from the link.
    expect({
      pid: getStorageSync(KEYS.PATIENT_ID), uid: getStorageSync(KEYS.USER_ID), name: getStorageSync(KEYS.PATIENT_NAME),
      type: getStorageSync(KEYS.USER_TYPE), token: getStorageSync(KEYS.AUTH_TOKEN), phone: getStorageSync(KEYS.MOBILE_PHONE),
      state: getStorageSync(KEYS.LOGIN_STATE), has: getStorageSync(KEYS.HAS_PATIENT), pw: getStorageSync(EXTRA_KEYS.hasPassword),
    }).toEqual({ pid: '1024', uid: '1024', name: '急诊用户', type: 0, token: TOKEN, phone: '66123456', state: true, has: true, pw: 1 })
    expect(getStorageSync(KEYS.RONGYUN_TOKEN)).toBe('')
    expect(globalData.connectStatus).toBe(false)
    expect(refreshed).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['pages/home/index', 'pagesC/inquiry/online-payment'])
  })

  // Signing in needs uid and token together. If one is missing the user step is skipped, while act
  // is followed on its own.
  it.each<[string, QrEntryParams | undefined, string[]]>([
    ['no map', undefined, ['pages/home/index']],
    ['act alone', { qr: '1', act: 'pay' }, ['pages/home/index', 'pagesC/inquiry/online-payment']],
    ['a uid without token', { qr: '1', uid: '7' }, ['pages/home/index']],
  ])('with %s signs nobody in', async (_, params, pages) => {
    await onHome()
    await handleQrEntry(params)
    await settle()
    expect(getStorageSync(KEYS.USER_ID)).toBe('')
    expect(routes()).toEqual(pages)
  })

  // Each row breaks one form rule: & and = are outside the uid's characters, the 15-character
  // token is long enough but has spaces, a repeated key arrives as a list, and a phone may hold
  // digits only.
  it.each<[string, QrEntryParams]>([
    ['a uid that carries more than an id', { uid: '7&USER_TYPE=1', token: TOKEN }],
    ['a token with spaces', { uid: '7', token: 'abc def ghi jkl' }],
    ['a token given twice', { uid: '7', token: [TOKEN, TOKEN + 'x'] }],
    ['a phone that is no number', { uid: '7', token: TOKEN, phone: '<b>66123456</b>' }],
  ])('stores nothing for %s, says so, and still honours act', async (_, params) => {
    await onHome()
    const toast = vi.spyOn(platform, 'showToast')
    await handleQrEntry({ qr: '1', act: 'pay', ...params })
    await settle()
    expect(getStorageSync(KEYS.USER_ID)).toBe('')
    expect(getStorageSync(KEYS.AUTH_TOKEN)).toBe('')
    // The title is what t gives for the simplified source text, so this expectation also depends
    // on the language in force.
    expect(toast).toHaveBeenCalledWith({ title: '二維碼資訊無效，無法登入', icon: 'none' })
    expect(routes()).toEqual(['pages/home/index', 'pagesC/inquiry/online-payment'])
  })

  describe('over a signed-in user', () => {
    // Writes the state straight to storage: the chosen patient must go when the user is replaced,
    // while the area code and the app config must stay.
    function signedIn() {
      setStorageSync(KEYS.USER_ID, 'u-old')
      setStorageSync(KEYS.PATIENT_ID, 'u-old')
      setStorageSync(KEYS.LOGIN_STATE, true)
      setStorageSync(KEYS.AUTH_TOKEN, 'old-token-123')
      setStorageSync(KEYS.SELECTED_JZR_ID, 'patient-of-old')
      setStorageSync(KEYS.MOBILE_AREA, '+853')
      setStorageSync(KEYS.APP_CONFIG, { a: { value: 1 } })
    }
    const answer = (confirm: boolean) => vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })

    it('keeps the user when the replacement is declined', async () => {
      await onHome()
      signedIn()
      const modal = answer(false)
      await handleQrEntry({ qr: '1', uid: '1024', token: TOKEN, act: 'pay' })
      await settle()
      expect(modal).toHaveBeenCalledOnce()
      expect(getStorageSync(KEYS.USER_ID)).toBe('u-old')
      expect(getStorageSync(KEYS.AUTH_TOKEN)).toBe('old-token-123')
      expect(getStorageSync(KEYS.SELECTED_JZR_ID)).toBe('patient-of-old')
      // Declining ends only the sign-in; handleQrEntry ignores its result and goes on to act.
      expect(routes()).toEqual(['pages/home/index', 'pagesC/inquiry/online-payment'])
    })

    it('first resets what the old user left, when the replacement is confirmed', async () => {
      await onHome()
      signedIn()
      answer(true)
      await handleQrEntry({ qr: '1', uid: '1024', token: TOKEN })
      expect(getStorageSync(KEYS.USER_ID)).toBe('1024')
      expect(getStorageSync(KEYS.AUTH_TOKEN)).toBe(TOKEN)
      expect(getStorageSync(KEYS.SELECTED_JZR_ID)).toBe('')
      expect(getStorageSync(KEYS.MOBILE_PHONE)).toBe('')
      // Sign-out keeps these, and so does the hand-over.
      expect(getStorageSync(KEYS.APP_CONFIG)).toEqual({ a: { value: 1 } })
      expect(getStorageSync(KEYS.MOBILE_AREA)).toBe('+853')
    })

    it("closes the old user's IM connection when replacing them", async () => {
      // Config, client factory and IM session are module state shared with the other tests, so
      // finally puts them back even when an expectation fails.
      const saved = buildConfig.Extras
      buildConfig.Extras = { ...saved, appConfig: { consult_entrance_severOpen: 1 } }
      setImClientFactory((key) => createSandboxImClient(imHub, key))
      imHub.reset()
      try {
        await onHome()
        setStorageSync(KEYS.AUTH_TOKEN, issueToken(DEMO.id))
        setStorageSync(KEYS.LOGIN_STATE, true)
        await ensureImConnected()
        expect(imHub.connectedUsers()).toEqual(['imu-' + DEMO.id])
        answer(true)
        await handleQrEntry({ qr: '1', uid: '1024', token: TOKEN })
        // The sign-in starts the disconnect without awaiting it, so the hub may empty only after
        // handleQrEntry has returned.
        await vi.waitFor(() => expect(imHub.connectedUsers()).toEqual([]))
        expect(globalData.connectStatus).toBe(false)
      } finally {
        buildConfig.Extras = saved
        setImClientFactory(null)
        imSession.client = null
        globalData.imInitStatus = false
      }
    })

    // An equal uid and token return early, before the dialog and the reset, which is why the
    // chosen patient survives.
    it('asks nothing when the link names the same user and token', async () => {
      await onHome()
      signedIn()
      const modal = answer(true)
      await handleQrEntry({ qr: '1', uid: 'u-old', token: 'old-token-123' })
      expect(modal).not.toHaveBeenCalled()
      expect(getStorageSync(KEYS.SELECTED_JZR_ID)).toBe('patient-of-old')
    })
  })

  it('runs from the home tab with the launch options, once per launch', async () => {
    history.replaceState(null, '', '/?q=' + encodeURIComponent('https://h.example.org/s?qr=1&act=pay'))
    resetLaunchOptions()
    readLaunchOptions(HOME_PATH)
    await onHome()
    await settle()
    expect(routes()).toEqual(['pages/home/index', 'pagesC/inquiry/online-payment'])
    // Both calls show the home tab again within the same launch, whose options object launchesDone
    // already holds; a second run would put the bill list back on the stack.
    await switchTab({ url: HOME_PATH })
    await reLaunch({ url: HOME_PATH })
    await settle()
    expect(routes()).toEqual(['pages/home/index'])
    resetLaunchOptions()
  })
})
