/*
 * Runs the launch and exit hooks against the sandbox's handlers and reads the outcome from
 * storage, the tab bar and the list of requests made. Some tests go through onLaunch, others call
 * handleNetworkConnected or checkStoredConfig directly to skip the first-launch flag and the
 * network check. The hooks start work without returning a promise for it, so results that depend
 * on a reply are polled for. buildConfig and the tab bar are shared between tests, and the setup
 * and teardown here put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failPath, requestsTo } from '@sandbox/control'
import { buildConfig } from '@/core/buildConfig'
import { EXTRA_KEYS, KEYS } from '@/core/constants'
import { currentLocale } from '@/core/i18n'
import * as platform from '@/platform'
import { getStorageSync, initTabBar, setStorageSync, tabBar } from '@/platform'
import { TAB_ITEMS } from '@/shell/titles'
import { checkStoredConfig, handleNetworkConnected, installExitHook, onLaunch } from './launch'
import { CONFIG_CHANGED } from '@/core/appConfig'
import { currentStamps } from '@sandbox/handlers/hospital'
import { chosenLocale } from '@/shell/startup/locale'

const OPTIONS = { path: 'pages/home/index', query: { q: 'qr%3D1' } }
/**
 * Extras is kept by reference, so restoring it works only while tests replace the whole object and
 * never change it in place.
 */
const saved = { ClientType: buildConfig.ClientType, Extras: buildConfig.Extras }
const tabTexts = () => tabBar.items.map((i) => i.text)
// A run left going would store its replies into the next test's storage.
const runFinished = () =>
  vi.waitFor(() => {
    // A missing key reads as ''. These two keys are filled by the two separate replies goProcess
    // waits for, so both must be there before the run counts as over.
    expect(getStorageSync(KEYS.hosInfo)).not.toBe('')
    expect(getStorageSync(KEYS.APP_CONFIG)).not.toBe('')
  })

beforeEach(() => {
  // The bar starts with empty texts, so the labels a test finds were put there by the launch's
  // language step.
  initTabBar(TAB_ITEMS.map((t) => ({ pagePath: t.pagePath, iconPath: t.iconPath, selectedIconPath: t.selectedIconPath, text: '' })))
  tabBar.visible = true
})
afterEach(() => {
  Object.assign(buildConfig, saved)
})

describe('a first launch', () => {
  it('with the network up runs the start-up run at once', async () => {
    onLaunch(OPTIONS)
    // Checked without a wait because onLaunch sets the flag before it asks for the network type.
    expect(getStorageSync(EXTRA_KEYS.isFirstLaunch)).toBe(true)
    await vi.waitFor(() => expect(getStorageSync(KEYS.hosInfo)).toMatchObject({ hos_name: expect.any(String) }))
    // The hospital id is written in the same callback, right after the record, so once the record
    // is there this needs no wait of its own.
    expect(getStorageSync(KEYS.HOSPITAL_ID)).toBe(buildConfig.HospitalId)
    expect(requestsTo('/hospital/v1/hospital/get')[0]).toBeDefined()
    await vi.waitFor(() => expect(getStorageSync(KEYS.APP_CONFIG)).not.toBe(''))
    expect(getStorageSync(KEYS.LAUNCH_OPTIONS)).toEqual(OPTIONS)
    expect(getStorageSync(KEYS.CURRENT_VERSION)).toBe(1)
    // 80 hundredths of the window width: a window 1000 wide stores 800.
    expect(getStorageSync(KEYS.DEVICE_WIDTH)).toBe((window.innerWidth / 100) * 80)
    // The tab texts and the catalogue change together, once the locale's titles are in.
    await vi.waitFor(() => expect(tabTexts()).toEqual(['消息', '首頁', '我的']))
    expect(currentLocale.value).toBe('zh-Hant')
    expect(tabBar.visible).toBe(true)
  })

  it('keeps a UI version already stored', async () => {
    setStorageSync(KEYS.CURRENT_VERSION, 2)
    handleNetworkConnected(OPTIONS)
    expect(getStorageSync(KEYS.CURRENT_VERSION)).toBe(2)
    await runFinished()
  })

  it.each([
    ['a first launch', false],
    ['a later launch', true],
  ])('on the kiosk hides the tab bar on %s', async (_name, launchedBefore) => {
    // The kiosk step comes before the first-launch check in onLaunch, so both rows find the bar
    // hidden as soon as the call returns.
    buildConfig.ClientType = 'PAD'
    if (launchedBefore) setStorageSync(EXTRA_KEYS.isFirstLaunch, true)
    onLaunch(OPTIONS)
    expect(tabBar.visible).toBe(false)
    // A later launch never requests the hospital record, so waiting for the run there would time
    // out.
    if (!launchedBefore) await runFinished()
  })

  it('stores the hospital record even when the app configuration cannot be loaded', async () => {
    failPath('/hospital/v1/hospital/appconfig', { code: 500, msg: 'busy' })
    handleNetworkConnected(OPTIONS)
    await vi.waitFor(() => expect(getStorageSync(KEYS.hosInfo)).not.toBe(''))
    // The two requests go out together and fail separately; the failed configuration stores
    // nothing, and the key still reads as empty.
    expect(getStorageSync(KEYS.APP_CONFIG)).toBe('')
  })

  it('without network waits for the first change that reports a connection', async () => {
    vi.spyOn(platform, 'getNetworkType').mockResolvedValue({ networkType: 'none' })
    onLaunch(OPTIONS)
    await Promise.resolve()
    expect(getStorageSync(EXTRA_KEYS.isFirstLaunch)).toBe(true)
    // A change without a connection makes the listener return early and stay registered, so the
    // later online event can still start the run.
    window.dispatchEvent(new Event('offline'))
    await new Promise((r) => setTimeout(r, 20))
    expect(getStorageSync(KEYS.LAUNCH_OPTIONS)).toBe('')
    window.dispatchEvent(new Event('online'))
    // The options are the first thing handleNetworkConnected stores, within the event's dispatch,
    // so no wait is needed.
    expect(getStorageSync(KEYS.LAUNCH_OPTIONS)).toEqual(OPTIONS)
    await vi.waitFor(() => expect(getStorageSync(KEYS.hosInfo)).not.toBe(''))
    // Only once: the listener went with the first connected change.
    window.dispatchEvent(new Event('online'))
    await new Promise((r) => setTimeout(r, 20))
    expect(requestsTo('/hospital/v1/hospital/get')).toHaveLength(1)
  })
})

describe('a later launch', () => {
  it('runs nothing and leaves the stored state alone', async () => {
    setStorageSync(EXTRA_KEYS.isFirstLaunch, true)
    onLaunch(OPTIONS)
    // Nothing signals that a run did not start, so the test leaves time for one to show itself
    // before checking that storage is untouched.
    await new Promise((r) => setTimeout(r, 20))
    expect(getStorageSync(KEYS.LAUNCH_OPTIONS)).toBe('')
    expect(getStorageSync(KEYS.CURRENT_VERSION)).toBe('')
    expect(requestsTo('/hospital/v1/hospital/get')).toHaveLength(0)
  })

  it("checks the stored configuration's stamp: a moved one brings the new map and says so, an unmoved one nothing", async () => {
    const heard = vi.fn()
    platform.onEvent(CONFIG_CHANGED, heard)
    // The seeded map has a single key, so finding more than one afterwards proves the map was
    // replaced and not just its stamp.
    setStorageSync(KEYS.APP_CONFIG, { safe_encry_idcard: { value: 1 } })
    setStorageSync(KEYS.APP_CONFIG_VER, 'glob-0')
    await checkStoredConfig()
    expect(getStorageSync(KEYS.APP_CONFIG_VER)).toBe(currentStamps().glob)
    expect(Object.keys(getStorageSync(KEYS.APP_CONFIG) as object).length).toBeGreaterThan(1)
    expect(heard).toHaveBeenCalledTimes(1)
    // Taken as a baseline after the first check: with the stamp now current, the second check must
    // add no request for the map and no event.
    const maps = requestsTo('/hospital/v1/hospital/appconfig').length
    await checkStoredConfig()
    expect(requestsTo('/hospital/v1/hospital/appconfig')).toHaveLength(maps)
    expect(heard).toHaveBeenCalledTimes(1)
    platform.offEvent(CONFIG_CHANGED, heard)
  })

  it('finds no launch options, since the exit removed them', () => {
    const remove = installExitHook()
    setStorageSync(KEYS.LAUNCH_OPTIONS, OPTIONS)
    window.dispatchEvent(new Event('pagehide'))
    // Takes the pagehide listener off the shared window, so later tests do not run it.
    remove()
    expect(getStorageSync(KEYS.LAUNCH_OPTIONS)).toBe('')
  })
})

describe('the language of a launch', () => {
  it.each([
    ['the stored choice', 'en', { defaultLng: 'zh-Hant' }, 'en'],
    ['the build default when nothing is stored', '', { defaultLng: 'zh-Hant' }, 'zh-Hant'],
    ['simplified Chinese without either', '', {}, 'zh-Hans'],
    ['the build default over a damaged stored entry', 'xx', { defaultLng: 'pt' }, 'pt'],
  ])('is %s', (_name, stored, extras, want) => {
    // The rows with '' write nothing, which leaves the key absent as on a fresh installation.
    if (stored) setStorageSync(EXTRA_KEYS.defaultLng, stored)
    buildConfig.Extras = { ...extras }
    expect(chosenLocale()).toBe(want)
  })

  it('after a sign-out (storage cleared) falls back to the build default', () => {
    setStorageSync(EXTRA_KEYS.defaultLng, 'en')
    platform.clearStorageSync()
    handleNetworkConnected(OPTIONS)
    // setBarLng does not wait for applyLocale, so this and the label check pass only if the
    // language switch is complete by the time the call returns.
    expect(currentLocale.value).toBe('zh-Hant')
    expect(tabTexts()).toEqual(['消息', '首頁', '我的'])
  })
})
