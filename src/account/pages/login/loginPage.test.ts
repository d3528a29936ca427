import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { mountPage, settle } from '../../../../tests/mountPage'
import { emitEvent, getStorageSync, offEvent, onEvent, setStorageSync, storageKeys } from '@/platform'
import { buildConfig } from '@/core/buildConfig'
import { EXTRA_KEYS, KEYS } from '@/core/constants'
import { DEMO } from '@sandbox/account/accounts'
import { setAppConfigEntry } from '@sandbox/handlers/hospital'
import { failPath } from '@sandbox/control'
import { server } from '@sandbox/node'
import { route } from '@sandbox/respond'
import { AccountApi } from '@/account/api'
import { expectStack, lastSmsCode, layerOpen, passCaptcha, quiet, sent, tap, type, useClickCaptcha, valueOf } from './formTestKit'

// The kit's toasts and dialogs are read where the page hands them over: a toast left over in
// the body from an earlier test would otherwise swallow the next one.
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast, showModal: ui.showModal }))
const toastText = () => {
  const o = ui.showToast.mock.calls.at(-1)?.[0] as { title?: string } | string | undefined
  return typeof o === 'string' ? o : (o?.title ?? '')
}
const modal = () => (ui.showModal.mock.calls.at(-1)?.[0] ?? null) as { title?: string; content?: string } | null
let modalAnswer = { confirm: false, cancel: true }

const LOGIN = '/user/v1/user/login'
const CONFIG = '/hospital/v1/hospital/appconfig'
const UPDATE = '/user/v1/user/updatePassword'
const HEX64 = /^[0-9a-f]{64}$/

let w: VueWrapper
const events: Array<[string, unknown]> = []
const record = (name: string) => (p: unknown) => events.push([name, p])
const onRefresh = record('refreshMine')
const onHome = record('HOME-ON-SHOW')
const extras = buildConfig.Extras
const saved = { ...extras }
const savedBuild = { version: buildConfig.version, HospitalId: buildConfig.HospitalId }

async function openLogin(query = '') {
  w = await mountPage('/pages/login/index' + query)
  // The page fetches its steps when idle after painting; a test taps sooner than a person.
  await import('./signInSteps')
  await settle()
}

/** Types a whole sign-in and asks for (and gets) the SMS code of that number. */
async function fillSignIn(number: string, password: string) {
  await type(w, 'login-phone', number)
  await type(w, 'login-password', password)
  await tap(w, 'login-getcode')
  await passCaptcha(w)
  await type(w, 'login-code', lastSmsCode(DEMO.area + number) ?? '')
  await tap(w, 'login-agree')
}

beforeEach(() => {
  ui.showToast.mockReset()
  ui.showModal.mockReset().mockImplementation(async () => modalAnswer)
  modalAnswer = { confirm: false, cancel: true }
  useClickCaptcha()
  events.length = 0
  onEvent('refreshMine', onRefresh)
  onEvent('HOME-ON-SHOW', onHome)
})

afterEach(() => {
  offEvent('refreshMine', onRefresh)
  offEvent('HOME-ON-SHOW', onHome)
  for (const k of Object.keys(extras)) if (!(k in saved)) delete extras[k]
  Object.assign(extras, saved)
  Object.assign(buildConfig, savedBuild)
  w?.unmount()
  vi.useRealTimers()
})

describe('login page: what is refused before anything is sent', () => {
  it.each([
    ['', 'Pw123456', '123456', true, '请输入您的手机号'],
    ['13800138000', 'Pw123456', '123456', true, '请输入正确手机号'], // a mainland number under +853
    ['661234', 'Pw123456', '123456', true, '请输入正确手机号'],
    ['66123456', '', '123456', true, '请输入密码'],
    ['66123456', 'Pw123456', '', true, '请输入验证码'],
    ['66123456', 'Pw123456', '123456', false, '请勾选协议'],
  ])('phone %j, password %j, code %j, ticked %s: %s', async (number, password, code, ticked, message) => {
    await openLogin()
    await type(w, 'login-phone', number)
    await type(w, 'login-password', password)
    await type(w, 'login-code', code)
    if (ticked) await tap(w, 'login-agree')
    await tap(w, 'login-submit')
    expect(toastText()).toBe(message)
    expect(sent(LOGIN)).toHaveLength(0)
    // Nothing typed is lost.
    expect(valueOf(w, 'login-phone')).toBe(number)
    expect(valueOf(w, 'login-password')).toBe(password)
  })

  it.each([
    ['', '请输入您的手机号'],
    ['13800138000', '请输入正确手机号'],
  ])('asks for no captcha for the number %j: %s', async (number, message) => {
    await openLogin()
    await type(w, 'login-phone', number)
    await tap(w, 'login-getcode')
    expect(toastText()).toBe(message)
    expect(sent('/common/v1/captcha/get')).toHaveLength(0)
  })

  it('needs no tick for an SMS code, and counts down once the captcha is passed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openLogin()
    await type(w, 'login-phone', DEMO.phone)
    await tap(w, 'login-getcode')
    expect(layerOpen('captcha-layer')).toBe(true)
    await passCaptcha(w)
    expect(layerOpen('captcha-layer')).toBe(false)
    expect(lastSmsCode(DEMO.area + DEMO.phone)).toMatch(/^\d{6}$/)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(w.find('[data-testid="login-getcode"]').exists()).toBe(false)
    expect(w.find('[data-testid="login-countdown"]').text()).toBe('剩余x秒')
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    expect(w.find('[data-testid="login-getcode"]').exists()).toBe(true)
  })

  it('takes its tick from the query and from the agreement page', async () => {
    await openLogin('?checked=1')
    expect(w.find('[data-testid="login-agree"] .van-checkbox__icon--checked').exists()).toBe(true)
    emitEvent('agree_chck', { checked: false })
    await settle()
    expect(w.find('[data-testid="login-agree"] .van-checkbox__icon--checked').exists()).toBe(false)
    emitEvent('agree_chck', { checked: true })
    await settle()
    expect(w.find('[data-testid="login-agree"] .van-checkbox__icon--checked').exists()).toBe(true)
  })
})

describe('login page: signing in', () => {
  it('has the phone field focused at every opening', async () => {
    for (let i = 0; i < 2; i++) {
      await openLogin()
      await vi.waitFor(() => expect(document.activeElement).toBe(document.querySelector('[data-testid="login-phone"] input')))
      w.unmount()
    }
  })

  it('presets the last number and area code', async () => {
    setStorageSync(KEYS.MOBILE_PHONE, '91234567')
    setStorageSync(KEYS.MOBILE_AREA, '+852')
    await openLogin()
    expect(valueOf(w, 'login-phone')).toBe('91234567')
    expect(w.find('[data-testid="area-code"]').text()).toBe('+852')
    expect(valueOf(w, 'login-password')).toBe('')
  })

  it('sends the code to the area code chosen in the picker', async () => {
    await openLogin()
    await tap(w, 'area-code')
    w.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [1] })
    await quiet()
    expect(w.find('[data-testid="area-code"]').text()).toBe('+852')
    await type(w, 'login-phone', '91234567')
    await tap(w, 'login-getcode')
    await passCaptcha(w)
    expect(lastSmsCode('+85291234567')).toMatch(/^\d{6}$/)
  })

  it('sends the joined number and digests, stores the sign-in and goes home with the configuration', async () => {
    await openLogin()
    await fillSignIn(DEMO.phone, DEMO.password)
    await tap(w, 'login-submit')
    const [body] = sent(LOGIN)
    expect(body).toMatchObject({ loginSession: '', phone: DEMO.area + DEMO.phone, type: 0 })
    expect(body.password).toMatch(HEX64)
    expect(body.sn).toMatch(/^[0-9a-f]{32}$/)
    expect(JSON.stringify(body)).not.toContain(DEMO.password)
    expect(getStorageSync(KEYS.MOBILE_PHONE)).toBe(DEMO.phone)
    expect(getStorageSync(KEYS.MOBILE_AREA)).toBe(DEMO.area)
    expect(getStorageSync(KEYS.USER_ID)).toBe(DEMO.id)
    expect(getStorageSync(KEYS.LOGIN_STATE)).toBe(true)
    expect(getStorageSync(EXTRA_KEYS.hasPassword)).toBe(1)
    expect(events.map((e) => e[0])).toEqual(['refreshMine', 'HOME-ON-SHOW'])
    expect(events[1][1]).toHaveProperty('safe_passwordSetting_passwordType')
    await expectStack(['pages/home/index'])
    // No storage entry holds the password or a digest of it.
    const stored = storageKeys().map((k) => JSON.stringify(getStorageSync(k))).join()
    expect(stored).not.toContain(DEMO.password)
    expect(stored).not.toContain(body.password as string)
  })

  it('shows a wrong password as the server words it, keeps what was typed and sends once for a double tap', async () => {
    await openLogin()
    await fillSignIn(DEMO.phone, 'Wrong#123')
    const btn = w.find('[data-testid="login-submit"]')
    await btn.trigger('click')
    await btn.trigger('click')
    await settle()
    expect(sent(LOGIN)).toHaveLength(1)
    expect(modal()?.title).toBeTruthy()
    expect(valueOf(w, 'login-phone')).toBe(DEMO.phone)
    expect(valueOf(w, 'login-password')).toBe('Wrong#123')
    expect(getStorageSync(KEYS.USER_ID)).toBe('')
    await expectStack(['pages/login/index'])
  })

  it.each([
    ['a transport failure', { status: 0 }],
    ['a refusal without a message', { code: 500, msg: '' }],
  ])('names %s with a text', async (_, failure) => {
    await openLogin()
    await fillSignIn(DEMO.phone, DEMO.password)
    failPath(LOGIN, failure)
    await tap(w, 'login-submit')
    expect(modal()?.title).toBeTruthy()
    expect(getStorageSync(KEYS.USER_ID)).toBe('')
    expect(valueOf(w, 'login-code')).not.toBe('')
  })

  it('treats a reply without a sign-in as a failure', async () => {
    await openLogin()
    await fillSignIn(DEMO.phone, DEMO.password)
    server.use(route('post', LOGIN, () => null))
    await tap(w, 'login-submit')
    expect(modal()?.title).toBe('登入失敗，請稍後重試')
    expect(getStorageSync(KEYS.USER_ID)).toBe('')
    expect(events).toEqual([])
  })

  it('opens the change of an expired password with the sign-in written', async () => {
    await openLogin()
    await fillSignIn(DEMO.expiredPhone, DEMO.expiredPassword)
    await tap(w, 'login-submit')
    await expectStack(['pagesA/login/retrievePassword?type=changePassword'])
    expect(getStorageSync(KEYS.USER_ID)).toBe(DEMO.expiredId)
    expect(events.map((e) => e[0])).toEqual(['refreshMine'])
  })

  it('retries a failed configuration, not the sign-in whose code is spent', async () => {
    await openLogin()
    await fillSignIn(DEMO.phone, DEMO.password)
    failPath(CONFIG, { code: 500, msg: '', times: 1 })
    await tap(w, 'login-submit')
    expect(getStorageSync(KEYS.USER_ID)).toBe(DEMO.id)
    expect(modal()?.content).toBe('登入成功，但設定載入失敗，請重試')
    await expectStack(['pages/login/index'])
    await tap(w, 'login-submit')
    expect(sent(LOGIN)).toHaveLength(1)
    await expectStack(['pages/home/index'])
  })

  it('in an area deployment without a hospital goes home with no configuration fetched', async () => {
    Object.assign(buildConfig, { version: 'area', HospitalId: 0 })
    // A launch before this one stored the configuration the home reads.
    setStorageSync(KEYS.APP_CONFIG, {})
    await openLogin()
    await fillSignIn(DEMO.phone, DEMO.password)
    await tap(w, 'login-submit')
    await expectStack(['pages/home/index'])
    expect(sent(CONFIG)).toHaveLength(0)
    expect(getStorageSync(EXTRA_KEYS.hasPassword)).toBe('')
  })
})

describe('login page: first password', () => {
  async function firstSignIn() {
    await openLogin()
    await fillSignIn(DEMO.noPasswordPhone, 'Temp0rary')
    await tap(w, 'login-submit')
  }

  it.each([
    ['abcdefgh', 'abcdefgh', '密码长度要xy位及以上'],
    ['Abcdef1', 'Abcdef1', '密码长度要xy位及以上'],
    ['Abcdefg1', 'Abcdefg2', '两次输入的密码不一致'],
    ['Abcdefg1', '', '请输入密码'],
  ])('refuses %j / %j with %s and keeps the layer', async (first, second, message) => {
    await firstSignIn()
    expect(document.querySelector('[data-testid="password-rule"]')?.textContent).toContain('密码长度要xy位及以上')
    await type(w, 'password-first', first)
    await type(w, 'password-second', second)
    await tap(w, 'password-save')
    expect(toastText()).toBe(message)
    expect(sent(UPDATE)).toHaveLength(0)
    expect(layerOpen('password-layer')).toBe(true)
  })

  it('saves a password that meets the rule and lands on the patient cards', async () => {
    await firstSignIn()
    expect(layerOpen('password-layer')).toBe(true)
    expect(getStorageSync(EXTRA_KEYS.hasPassword)).toBe(0)
    // The layer shows the password typed on the sign-in form.
    expect(valueOf(w, 'password-first')).toBe('Temp0rary')
    await type(w, 'password-second', 'Temp0rary')
    await tap(w, 'password-save')
    const [body] = sent(UPDATE)
    expect(body.newPassword).toMatch(HEX64)
    expect(getStorageSync(EXTRA_KEYS.hasPassword)).toBe(1)
    await expectStack(['pagesD/mine/elec-card?isnew=1'])
  })

  it('lands on the build\'s return page when it names one', async () => {
    extras.loginReturnPath = '/pages/mine/index'
    await firstSignIn()
    await type(w, 'password-second', 'Temp0rary')
    await tap(w, 'password-save')
    await expectStack(['pages/mine/index'])
  })

  it('in a quick-registration build saves a made-up password without showing the layer', async () => {
    extras.quickReg = true
    await firstSignIn()
    const [body] = sent(UPDATE)
    expect(body.newPassword).toMatch(HEX64)
    expect(layerOpen('password-layer')).toBe(false)
    await expectStack(['pagesD/mine/elec-card?isnew=1'])
  })

  it('in a quick-registration build retries a failed save with the same whole password', async () => {
    extras.quickReg = true
    failPath(UPDATE, { code: 500, msg: '', times: 1 })
    const update = vi.spyOn(AccountApi, 'updatePassword')
    await firstSignIn()
    expect(toastText()).toBe('保存密码失败')
    await expectStack(['pages/login/index'])
    await tap(w, 'login-submit')
    expect(toastText()).not.toBe('两次输入的密码不一致')
    const [first, retry] = update.mock.calls.map((c) => c[0].newPassword)
    expect(first).toHaveLength(24)
    expect(retry).toBe(first)
    expect(sent(UPDATE)).toHaveLength(1)
    expect(sent(LOGIN)).toHaveLength(1)
    expect(getStorageSync(EXTRA_KEYS.hasPassword)).toBe(1)
    await expectStack(['pagesD/mine/elec-card?isnew=1'])
  })

  it('in a quick-registration build whose shortest length is above 24 stays signed in without a password', async () => {
    extras.quickReg = true
    setAppConfigEntry('safe_passwordSetting_passwordLenght', { value: 30 })
    await firstSignIn()
    expect(toastText()).toBe('密码长度要xy位及以上')
    expect(sent(UPDATE)).toHaveLength(0)
    expect(getStorageSync(KEYS.LOGIN_STATE)).toBe(true)
    await expectStack(['pages/login/index'])
  })
})
