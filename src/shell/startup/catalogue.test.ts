/*
 * Runs startCatalogue against the sandbox, with failures injected by path, and reads the outcome
 * in three places: the resolved state, what t() returns and the toasts caught by a spy. The locale
 * is zh-Hant throughout, so a text from the pack (剛剛) can be told from its key (刚刚). Tests that
 * seed LANG_PACK in storage take the cached path; the others take the first-launch path. Several
 * leave a recovery running, which has to be stopped before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearFailures, failPath, requestsTo } from '@sandbox/control'
import { EXTRA_KEYS } from '@/core/constants'
import { setLocale, setMessages, t, type LanguagePack } from '@/core/i18n'
import * as tenantConf from '@/core/tenantConf'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { startCatalogue, stopPackRecovery } from './catalogue'
import { PACK_NOT_LOADED, PACK_NOT_UPDATED } from './texts'

const SVC = '/tenant/v1/admin/svcConf/get'
const packRequests = () => requestsTo(SVC).filter((r) => (r.body as { service?: string }).service === 'translate')
let toasts: string[] = []

beforeEach(() => {
  setLocale('zh-Hant')
  toasts = []
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
})
// The recovery and the messages are module state: a live recovery would keep its timer and
// listeners, and make recoverPack return at once in the next test.
afterEach(() => {
  stopPackRecovery()
  const empty = { 'zh-Hans': {}, 'zh-Hant': {}, en: {}, pt: {} }
  setMessages(empty)
})

describe('the catalogue at start', () => {
  it('on a first launch waits for the pack and translates with it', async () => {
    await expect(startCatalogue()).resolves.toBe('fresh')
    expect(t('刚刚')).toBe('剛剛')
    expect(t('{x}分钟前', { x: 3 })).toBe('3分鐘前')
    expect(getStorageSync(EXTRA_KEYS.LANG_PACK)).toMatchObject({ en: { 刚刚: 'Just now' } })
    expect(toasts).toEqual([])
  })

  it.each([
    ['the pack call fails', () => failPath(SVC, { code: 500, msg: '服务器繁忙' })],
    ['the stamps call fails', () => failPath('/hospital/v1/hospital/ver', { status: 0 })],
    ['the reply cannot be read', () => failPath(SVC, { rawBody: '<html>gateway</html>' })],
    ['the reply lacks a locale', () => failPath(SVC, { rawBody: undefined, code: 200, msg: 'success' })],
  ])('mounts anyway when %s: keys show as themselves, and a toast says so', async (_name, fail) => {
    fail()
    await expect(startCatalogue()).resolves.toBe('missing')
    expect(t('刚刚')).toBe('刚刚')
    // A key without a translation is its own text, and its placeholder is still filled in: x = 2
    // gives 2小时前.
    expect(t('{x}小时前', { x: 2 })).toBe('2小时前')
    // The app's own start-up texts read right without the pack.
    expect(toasts).toEqual([t(PACK_NOT_LOADED)])
    // The literal is needed because the comparison above would also hold if t() merely returned
    // the key.
    expect(toasts[0]).toBe('介面文字未能載入，稍後將自動重試')
  })

  it('loads the pack again when the network comes back', async () => {
    failPath(SVC, { code: 500, msg: '服务器繁忙' })
    await startCatalogue()
    // The failure must be lifted before the event: an attempt that fails here would next be
    // repeated only after 10 seconds, too late for waitFor.
    clearFailures()
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(t('刚刚')).toBe('剛剛'))
  })

  it('tries again on a timer while the app is in view', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const loads = vi.spyOn(tenantConf, 'loadLanguagePack')
      // Two failures cover the load at start and the first retry, so the third load succeeds.
      failPath(SVC, { code: 500, msg: '服务器繁忙', times: 2 })
      await startCatalogue()
      // 4900 ms is just short of the first retry at 5000 ms, so the one call so far is the load at
      // start; the next 100 ms bring the second.
      await vi.advanceTimersByTimeAsync(4900)
      expect(loads).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(100)
      await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(2))
      expect(t('刚刚')).toBe('刚刚')
      // The wait doubles; the third try gets the pack, and then the tries end.
      await vi.advanceTimersByTimeAsync(10000)
      await vi.waitFor(() => expect(t('刚刚')).toBe('剛剛'))
      // Twice the longest retry wait of 60000 ms, so a timer left behind would have fired by now.
      await vi.advanceTimersByTimeAsync(120000)
      expect(loads).toHaveBeenCalledTimes(3)
      expect(packRequests()).toHaveLength(1)
    } finally {
      // Restored even when an assertion fails, or the following tests would run on faked timers.
      vi.useRealTimers()
    }
  })

  it('does not wait without end for a pack that is slow, and uses it once it comes', async () => {
    let arrive: (p: LanguagePack) => void = () => undefined
    vi.spyOn(tenantConf, 'loadLanguagePack').mockReturnValue(new Promise((r) => (arrive = r)))
    // The load stays open until arrive is called, so the 20 ms timer wins the race. The load's own
    // handler still applies the pack later, with no recovery involved.
    await expect(startCatalogue(20)).resolves.toBe('missing')
    expect(toasts).toHaveLength(1)
    arrive({ 'zh-Hans': {}, 'zh-Hant': { 刚刚: '剛剛' }, en: {}, pt: {} })
    await vi.waitFor(() => expect(t('刚刚')).toBe('剛剛'))
  })

  it('uses the pack of an earlier launch at once, checking it in the background', async () => {
    // The kept text differs from the server's by its suffix, which shows which of the two packs is
    // in use.
    setStorageSync(EXTRA_KEYS.LANG_PACK, { 'zh-Hans': {}, 'zh-Hant': { 刚刚: '剛剛（舊）' }, en: {}, pt: {} })
    setStorageSync(EXTRA_KEYS.LANG_PACK_VER, 'lang-old')
    let done = false
    const loading = vi.spyOn(tenantConf, 'loadLanguagePack')
    const ready = startCatalogue().then((r) => ((done = true), r))
    await expect(ready).resolves.toBe('cached')
    expect(done).toBe(true)
    expect(loading).toHaveBeenCalledOnce()
    // The stamp has moved: the fresh pack replaces the kept one where it stands.
    await vi.waitFor(() => expect(t('刚刚')).toBe('剛剛'))
  })

  it('checks the pack of an earlier launch only once the first screen is drawn', async () => {
    setStorageSync(EXTRA_KEYS.LANG_PACK, { 'zh-Hans': {}, 'zh-Hant': { 刚刚: '剛剛（舊）' }, en: {}, pt: {} })
    let painted: () => void = () => undefined
    // Holds back the first paint until painted() is called; the check of a kept pack is chained to
    // this promise.
    vi.spyOn(platform, 'afterFirstPaint').mockReturnValue(new Promise<void>((r) => (painted = r)))
    const loading = vi.spyOn(tenantConf, 'loadLanguagePack')
    await expect(startCatalogue()).resolves.toBe('cached')
    // Gives a check that started too early time to show itself.
    await new Promise((r) => setTimeout(r, 20))
    expect(loading).not.toHaveBeenCalled()
    expect(requestsTo('/hospital/v1/hospital/ver')).toHaveLength(0)
    painted()
    await vi.waitFor(() => expect(t('刚刚')).toBe('剛剛'))
    expect(loading).toHaveBeenCalledOnce()
  })

  it('keeps the earlier pack when it cannot be checked, and says the texts were not updated', async () => {
    setStorageSync(EXTRA_KEYS.LANG_PACK, { 'zh-Hans': {}, 'zh-Hant': { 刚刚: '剛剛（舊）' }, en: {}, pt: {} })
    failPath('/hospital/v1/hospital/ver', { status: 0 })
    // The failed check does not change the result: a kept pack resolves as "cached" before the
    // check has ended, and its messages stay in place.
    await expect(startCatalogue()).resolves.toBe('cached')
    expect(t('刚刚')).toBe('剛剛（舊）')
    await vi.waitFor(() => expect(toasts).toEqual([t(PACK_NOT_UPDATED)]))
  })
})
