/*
 * Runs the helpers of utils.ts against tables of inputs and against spied platform calls. The
 * plain helpers get a row of arguments and an exact result. The sign-in and load-error tests first
 * write storage or switch `buildConfig.mode`, then look at which platform functions were called
 * and what page stack came out. `buildConfig` is one object shared by the tests, so what they
 * change on it is put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, setStorageSync } from '@/platform'
import * as platform from '@/platform'
import { mountPage, settle } from '../../tests/mountPage'
import { buildConfig } from './buildConfig'
import { statusError, type RequestConfig } from './http/transport'
import { HttpFailure } from './http'
import { checkPhoneByArea, currencySymbol, defaultAvatarUrl, desenCode, isLoggedIn, parseQuery, requireLogin, showLoadError } from './utils'

/**
 * Read once while the module loads, before a test can change them, so `afterEach` restores the
 * build's own values whichever test ran.
 */
const extras = buildConfig.Extras
const mode = buildConfig.mode
afterEach(() => {
  buildConfig.Extras = extras
  buildConfig.mode = mode
})

describe('sign-in test', () => {
  // Either key alone is enough, and stored falsy values ('' , 0, false) count as signed out. The
  // key names are written out rather than taken from `KEYS`, so a renamed constant would fail the
  // two true rows.
  it.each([
    [{}, false],
    [{ USER_ID: '', LOGIN_STATE: false }, false],
    [{ USER_ID: 0, LOGIN_STATE: '' }, false],
    [{ USER_ID: 'u1' }, true],
    [{ LOGIN_STATE: true }, true],
  ])('%j -> %s', (stored, want) => {
    // Writes just the keys of the row; the first row writes nothing and so needs storage without a
    // sign-in left in it.
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    expect(isLoggedIn()).toBe(want)
  })
})

describe('requireLogin', () => {
  // Read afresh at each call, bottom page first, so it can be polled while a navigation is under
  // way.
  const routes = () => getCurrentPages().map((p) => p.route)
  // The control kit keeps one dialog for the page's life, which the test harness clears, so
  // the user's answer is given through the modal call.
  const answer = (confirm: boolean) => vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })

  it.each([[{ LOGIN_STATE: true }], [{ USER_ID: 'u1' }]])('asks nothing when signed in (%j)', (stored) => {
    const modal = answer(true)
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    requireLogin()
    // Can be checked without waiting: when the user is signed out, `requireLogin` calls
    // `showModal` before it returns.
    expect(modal).not.toHaveBeenCalled()
  })

  it('asks in the current language and returns before the answer', async () => {
    await mountPage('/pages/mine/index', { locale: 'en', messages: { en: { 您尚未登录: 'You are not signed in', 取消: 'Cancel', 去登录: 'Sign in' } } })
    let answered = false
    // The promise never settles, so the answer callback in `requireLogin` cannot run and no
    // navigation follows the test.
    const modal = vi.spyOn(platform, 'showModal').mockReturnValue(new Promise(() => {}).then(() => (answered = true)) as never)
    expect(requireLogin()).toBeUndefined()
    expect(answered).toBe(false)
    expect(modal).toHaveBeenCalledWith({ title: '', content: 'You are not signed in', showCancel: true, cancelText: 'Cancel', confirmText: 'Sign in' })
  })

  // Whole stacks are compared. Confirm uses `navigateTo`, which leaves the guarded page
  // underneath; cancel uses `switchTab`, which leaves the home tab alone.
  it.each([
    ['confirm opens the login page above the guarded page', true, ['pagesA/case/list', 'pages/login/index']],
    ['cancel lands on the home tab', false, ['pages/home/index']],
  ])('%s', async (_, confirm, stack) => {
    await mountPage('/pagesA/case/list')
    answer(confirm)
    requireLogin()
    // The login page's chunk loads first; a loaded machine can take over a second for it.
    await vi.waitFor(() => expect(routes()).toEqual(stack), { timeout: 5000 })
  })

  it('confirm opens no second login page', async () => {
    await mountPage('/pagesA/case/list')
    await navigateTo({ url: '/pages/login/index' })
    // Spied after the login page was opened, so the test's own navigation is not counted.
    const nav = vi.spyOn(platform, 'navigateTo')
    answer(true)
    requireLogin()
    // The answer is handled in a promise callback. Without this wait the check below would pass
    // before the callback had run.
    await settle()
    expect(nav).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pagesA/case/list', 'pages/login/index'])
  })
})

describe('checkPhoneByArea', () => {
  // An empty or undefined area falls back to +86, while +1 has no rule and fails even a number
  // that +86 would accept. Matching is strict: a leading space, a trailing newline and a
  // full-width digit fail. "constructor" is simply a key the Map does not hold.
  it.each([
    ['+853', '66123456', true],
    ['+853', '56123456', false],
    ['+853', '6612345', false],
    ['+853', '13800138000', false],
    ['', '13800138000', true],
    [undefined, '19912345678', true],
    ['+86', '12800138000', false],
    ['+86', '1380013800', false],
    ['+852', '51234567', true],
    ['+852', '61234567', true],
    ['+852', '91234567', true],
    ['+852', '41234567', false],
    ['+886', '0912345678', true],
    ['+886', '0812345678', false],
    ['+1', '2025550143', false],
    ['+1', '13800138000', false],
    ['+853', ' 66123456', false],
    ['+853', '66123456\n', false],
    ['+853', '６6123456', false],
    ['constructor', '13800138000', false],
  ])('%j %j -> %s', (area, phone, want) => {
    expect(checkPhoneByArea(area, phone)).toBe(want)
  })
})

describe('parseQuery', () => {
  // A second `a` turns '1' into ['1', '2']. A value needs at least one character, so `a=` is no
  // pair. The split is at the first `=`, giving x the value 'k=v', and `+` stays a plus. Text
  // before `?` cannot be part of a key.
  it.each([
    ['a=1&b=%E5%8C%BB%20x&a=2', { a: ['1', '2'], b: '医 x' }],
    ['a=&b=2', { b: '2' }],
    ['x=k=v&y=1+1', { x: 'k=v', y: '1+1' }],
    ['https://h.example/p/q?qr=1&act=pay', { qr: '1', act: 'pay' }],
    ['a=1&a=2&a=3', { a: ['1', '2', '3'] }],
    ['bad=%E5%8C&ok=1', { bad: '%E5%8C', ok: '1' }],
    ['', {}],
  ])('%s', (text, want) => {
    expect({ ...parseQuery(text) }).toEqual(want)
  })

  it('keeps prototype names as plain keys, and reads only own keys', () => {
    const map = parseQuery('__proto__=x&constructor=y&qr=1')
    // On an ordinary object, assigning a text to `__proto__` is ignored and the key would be lost;
    // without a prototype it becomes an own key.
    expect(Object.getPrototypeOf(map)).toBeNull()
    expect(Object.keys(map)).toEqual(['__proto__', 'constructor', 'qr'])
    expect(({} as Record<string, unknown>).x).toBeUndefined()
    // A bare lookup on an ordinary object would return the inherited function here instead of ''.
    expect(parseQuery('qr=1', 'toString')).toBe('')
    expect(parseQuery('qr=1', '__proto__')).toBe('')
    expect(parseQuery('toString=7', 'toString')).toBe('7')
  })

  it('gives one key its value, its list, or the empty text', () => {
    expect(parseQuery('a=1&b=2', 'b')).toBe('2')
    expect(parseQuery('a=1&a=2', 'a')).toEqual(['1', '2'])
    expect(parseQuery('a=1', 'c')).toBe('')
  })
})

describe('desenCode', () => {
  // For '13800138000' with 3 and -2, the head is 3, the tail 2 and 11 - 3 - 2 = 6 characters are
  // starred. For '1380' the tail shrinks to the 1 character left, so no star remains.
  it.each([
    ['1234567890', 1, -1, '1********0'],
    ['李四', 0, -1, '*四'],
    ['13800138000', 3, -2, '138******00'],
    ['A B', 0, -1, '**B'],
    ['', 1, -1, ''],
    [undefined, 1, -1, ''],
    // Too short for both kept parts: nothing is shown twice.
    ['李', 1, -1, '李'],
    ['138', 3, -2, '138'],
    ['1380', 3, -2, '138' + '0'],
  ])('%j (%i, %i) -> %j', (text, s, e, want) => {
    expect(desenCode(text, s, e)).toBe(want)
  })
})

describe('defaultAvatarUrl', () => {
  const base = buildConfig.staticUrl + '/static/patient-avatar/'
  // 12 is the last child age and 65 the first older one; the child picture ignores sex. NaN fails
  // both comparisons and lands on the adult picture. A sex other than 1, such as 0, gives the
  // woman.
  it.each([
    [12, 1, 'kid-min.svg'],
    [0, 2, 'kid-min.svg'],
    [13, 1, 'man-min.svg'],
    [64, 2, 'woman-min.svg'],
    [65, 1, 'o-man-min.svg'],
    [80, '1', 'o-man-min.svg'],
    [70, 2, 'o-woman-min.svg'],
    [30, 0, 'woman-min.svg'],
    [NaN, 1, 'man-min.svg'],
    [undefined, 2, 'woman-min.svg'],
    ['abc', 1, 'man-min.svg'],
    ['70', 1, 'o-man-min.svg'],
  ])('age %j, sex %j -> %s', (age, sex, file) => {
    expect(defaultAvatarUrl(age, sex)).toBe(base + file)
  })
})

describe('currencySymbol', () => {
  // An empty text is still a text and is kept; a missing or null currency falls back to '¥'.
  it.each([
    [{ currency: 'MOP' }, 'MOP'],
    [{ currency: '' }, ''],
    [{}, '¥'],
    [{ currency: null }, '¥'],
  ])('%j -> %j', (set, want) => {
    buildConfig.Extras = { ...set } as typeof extras
    expect(currencySymbol()).toBe(want)
  })

  it('is MOP in this build', () => {
    expect(currencySymbol()).toBe('MOP')
  })
})

describe('showLoadError', () => {
  // Carries recognisable values in the query, the headers and the body, so a leak from one of
  // these places shows up in the modal's text.
  const secretConfig: RequestConfig = {
    method: 'post', url: '/user/v1/patient/list?idcard=110101199001011234', baseURL: buildConfig.baseURL, timeout: 0,
    headers: new Headers({ Authorization: 'tok-secret', TenantKey: buildConfig.TenantKey }), data: '{"idcard":"110101199001011234"}',
  }
  const transferFailure = statusError(502, secretConfig, 'upstream body')

  // Shows the error as a dev build would and returns the modal's text. The mode is set here
  // because `showLoadError` reads it at the call.
  function devModal(err: unknown): string {
    buildConfig.mode = 'dev'
    const modal = vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    showLoadError(err)
    expect(modal).toHaveBeenCalledTimes(1)
    const opts = modal.mock.calls[0][0]
    expect(opts).toMatchObject({ title: '数据加载失败', showCancel: false })
    return opts.content ?? ''
  }

  it('a dev build shows an envelope\'s msg', () => {
    expect(devModal({ code: 500, msg: '服务器繁忙', result: { secret: 1 } })).toBe('服务器繁忙')
  })

  it.each([
    ['a transfer failure', transferFailure],
    ['a failure of the client', new HttpFailure('status', 'Request failed with status code 502', { method: 'POST', path: '/user/v1/patient/list', status: 502 })],
  ])('a dev build never shows the headers, token, tenant key or body of %s', (_, err) => {
    const content = devModal(err)
    // Checked first, since an empty text would pass every check of the loop below.
    expect(content).toBeTruthy()
    for (const secret of ['tok-secret', buildConfig.TenantKey, '110101199001011234', 'upstream body']) expect(content).not.toContain(secret)
  })

  it('a dev build writes out a failure without msg from its safe fields only', () => {
    const content = devModal(Object.assign(new Error('boom'), { config: secretConfig }))
    // Compares the whole object, so a further field in the written-out failure breaks this test.
    expect(JSON.parse(content)).toEqual({ message: 'boom', msg: '', method: '', path: '', status: 0 })
  })

  it('other builds show the fixed toast', () => {
    buildConfig.mode = 'prod'
    const modal = vi.spyOn(platform, 'showModal')
    const toast = vi.spyOn(platform, 'showToast')
    // The envelope has a `msg`, yet outside dev the toast keeps its fixed text.
    showLoadError({ code: 500, msg: '服务器繁忙' })
    expect(modal).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '数据加载失败', icon: 'none' })
  })
})
