import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '../../../../tests/mountPage'
import { getStorageSync, navigateTo, offEvent, onEvent, setStorageSync, emitEvent } from '@/platform'
import { buildConfig } from '@/core/buildConfig'
import { KEYS } from '@/core/constants'
import { AccountApi } from '@/account/api'
import { DEMO } from '@sandbox/account/accounts'
import { setAppConfigEntry } from '@sandbox/handlers/hospital'
import { failPath } from '@sandbox/control'
import { expectStack, lastSmsCode, layerOpen, passCaptcha, quiet, sent, tap, type, useClickCaptcha, valueOf } from './formTestKit'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast }))
const toastText = () => {
  const o = ui.showToast.mock.calls.at(-1)?.[0] as { title?: string } | string | undefined
  return typeof o === 'string' ? o : (o?.title ?? '')
}

const CHECK = '/common/v1/sms/check'
const REGISTER = '/user/v1/user/register'
const RESET = '/user/v1/user/resetPassword'
const HEX64 = /^[0-9a-f]{64}$/
const NEW_NUMBER = '66778899'
const GOOD = 'Newpass99'

let w: VueWrapper
const extras = buildConfig.Extras
const saved = { ...extras }
let refreshes = 0
const onRefresh = () => refreshes++

const title = () => document.querySelector('.rt-page:last-child [data-testid="titlebar-title"]')?.textContent?.trim()

/** The login page below, as the app opens this page (the login page replaces itself). */
async function openPassword(kind: string | null, opts: { below?: string } = {}) {
  w = await mountPage(opts.below ?? '/pages/mine/index')
  await navigateTo({ url: '/pagesA/login/retrievePassword' + (kind === null ? '' : '?type=' + kind) })
  // The page fetches its steps when idle after painting; a test taps sooner than a person.
  await import('./passwordSteps')
  await quiet()
}

async function prove(number: string, opts: { tick?: boolean } = {}) {
  await type(w, 'password-phone', number)
  await tap(w, 'password-getcode')
  await passCaptcha(w)
  await type(w, 'password-code', lastSmsCode(DEMO.area + number) ?? '')
  if (opts.tick) await tap(w, 'password-agree')
  await tap(w, 'password-verify')
}

async function setPassword(first: string, repeat = first) {
  await type(w, 'password-first', first)
  await type(w, 'password-second', repeat)
  await tap(w, 'password-save')
}

beforeEach(() => {
  ui.showToast.mockReset()
  useClickCaptcha()
  refreshes = 0
  onEvent('refreshMine', onRefresh)
})

afterEach(() => {
  offEvent('refreshMine', onRefresh)
  for (const k of Object.keys(extras)) if (!(k in saved)) delete extras[k]
  Object.assign(extras, saved)
  w?.unmount()
})

describe('password page: modes', () => {
  it.each([
    ['register', '注册账号', '注册账号', true],
    ['changePassword', '修改密码', '修改密码', false],
    ['password', '重置密码', '找回密码', false],
    [null, '重置密码', '找回密码', false],
  ])('type %j: heading %s, title %s, agreement shown %s', async (kind, heading, bar, agreement) => {
    await openPassword(kind)
    expect(document.querySelector('[data-testid="password-heading"]')?.textContent).toBe(heading)
    expect(title()).toBe(bar)
    expect(!!document.querySelector('[data-testid="password-agree"]')).toBe(agreement)
  })

  it('starts with an empty phone in change mode, though signed in, and the first area code', async () => {
    setStorageSync(KEYS.MOBILE_PHONE, DEMO.phone)
    setStorageSync(KEYS.MOBILE_AREA, '+852')
    await openPassword('changePassword')
    expect(valueOf(w, 'password-phone')).toBe('')
    expect(document.querySelector('[data-testid="area-code"]')?.textContent?.trim()).toBe('+853')
  })

  it('gives the phone field the focus once the area codes have drawn it', async () => {
    await openPassword('register')
    expect(document.activeElement).toBe(document.querySelector('[data-testid="password-phone"] input'))
  })

  it('takes its tick from the agreement page', async () => {
    await openPassword('register')
    emitEvent('agree_chck', { checked: true })
    await quiet()
    expect(document.querySelector('[data-testid="password-agree"] .van-checkbox__icon--checked')).not.toBeNull()
  })
})

describe('password page: proving the number', () => {
  it.each([
    ['', '123456', '请输入您的手机号'],
    ['6612345', '123456', '请输入正确手机号'],
    ['13800138000', '123456', '请输入正确手机号'],
    [NEW_NUMBER, '', '请输入验证码'],
    [NEW_NUMBER, '123456', '请勾选协议'],
  ])('register: phone %j, code %j: %s before anything is sent', async (number, code, message) => {
    await openPassword('register')
    await type(w, 'password-phone', number)
    await type(w, 'password-code', code)
    await tap(w, 'password-verify')
    expect(toastText()).toBe(message)
    expect(sent(CHECK)).toHaveLength(0)
    expect(valueOf(w, 'password-code')).toBe(code)
  })

  it('opens the captcha without the tick, and sends the SMS to the joined number', async () => {
    await openPassword('register')
    await type(w, 'password-phone', NEW_NUMBER)
    await tap(w, 'password-getcode')
    expect(layerOpen('captcha-layer')).toBe(true)
    await passCaptcha(w)
    expect(lastSmsCode(DEMO.area + NEW_NUMBER)).toMatch(/^\d{6}$/)
  })

  it('shows the server\'s word for a wrong code and keeps it', async () => {
    await openPassword('password')
    await type(w, 'password-phone', DEMO.phone)
    await tap(w, 'password-getcode')
    await passCaptcha(w)
    await type(w, 'password-code', '000000')
    await tap(w, 'password-verify')
    expect(toastText()).not.toBe('')
    expect(valueOf(w, 'password-code')).toBe('000000')
    expect(layerOpen('password-layer')).toBe(false)
  })

  it.each([
    ['a failed check', () => failPath(CHECK, { status: 0 }), '验证码校验失败'],
    ['a policy missing from the configuration', () => setAppConfigEntry('safe_passwordSetting_passwordType', undefined), '設定載入失敗，請重試'],
  ])('after %s says so and opens no modal', async (_, fault, message) => {
    fault()
    await openPassword('password')
    await prove(DEMO.phone)
    expect(toastText()).toBe(message)
    expect(layerOpen('password-layer')).toBe(false)
  })

  it('sends one check for a double tap', async () => {
    const check = vi.spyOn(AccountApi, 'checkSmsCode')
    await openPassword('password')
    await type(w, 'password-phone', DEMO.phone)
    await type(w, 'password-code', '123456')
    const btn = document.querySelector('[data-testid="password-verify"]') as HTMLElement
    btn.click()
    btn.click()
    await quiet()
    expect(check).toHaveBeenCalledTimes(1)
    expect(check).toHaveBeenCalledWith({ phone: DEMO.area + DEMO.phone, code: '123456' })
  })
})

describe('password page: setting the password', () => {
  it.each([
    ['Abcdef1', 'Abcdef1', '密码长度要xy位及以上'], // too short, before the rule is tried
    ['abcdefg1', 'abcdefg1', '密码长度要xy位及以上'],
    ['Abcdefg1', 'Abcdefg2', '两次输入的密码不一致'],
    ['', '', '请输入密码'],
  ])('refuses %j / %j with %s and keeps the modal', async (first, repeat, message) => {
    await openPassword('register')
    await prove(NEW_NUMBER, { tick: true })
    expect(layerOpen('password-layer')).toBe(true)
    await setPassword(first, repeat)
    expect(toastText()).toBe(message)
    expect(sent(REGISTER)).toHaveLength(0)
    expect(layerOpen('password-layer')).toBe(true)
  })

  it('registers, signs in and lands on the patient cards', async () => {
    await openPassword('register')
    await prove(NEW_NUMBER, { tick: true })
    await setPassword(GOOD)
    const [body] = sent(REGISTER)
    expect(body.mobile).toBe(DEMO.area + NEW_NUMBER)
    expect(body.password).toMatch(HEX64)
    expect(body.smsKey).toBeTruthy()
    expect(getStorageSync(KEYS.MOBILE_PHONE)).toBe(NEW_NUMBER)
    expect(getStorageSync(KEYS.MOBILE_AREA)).toBe(DEMO.area)
    expect(getStorageSync(KEYS.LOGIN_STATE)).toBe(true)
    expect(getStorageSync(KEYS.USER_TYPE)).toBe('')
    expect(refreshes).toBe(1)
    await expectStack(['pages/mine/index', 'pagesD/mine/elec-card?isnew=1'])
  })

  it('keeps the modal and what was typed when the registration is refused', async () => {
    await openPassword('register')
    await prove(DEMO.phone, { tick: true }) // a number that already has an account
    await setPassword(GOOD)
    expect(toastText()).not.toBe('')
    expect(layerOpen('password-layer')).toBe(true)
    expect(valueOf(w, 'password-first')).toBe(GOOD)
    expect(getStorageSync(KEYS.LOGIN_STATE)).toBe('')
  })

  it('in a quick-registration build registers with a made-up password and shows no modal', async () => {
    extras.quickReg = true
    await openPassword('register')
    await prove(NEW_NUMBER, { tick: true })
    expect(sent(REGISTER)[0]?.password).toMatch(HEX64)
    expect(layerOpen('password-layer')).toBe(false)
    await expectStack(['pages/mine/index', 'pagesD/mine/elec-card?isnew=1'])
  })

  it('in a quick-registration build whose shortest length is above 24 makes no account', async () => {
    extras.quickReg = true
    setAppConfigEntry('safe_passwordSetting_passwordLenght', { value: 25 })
    await openPassword('register')
    await prove(NEW_NUMBER, { tick: true })
    expect(toastText()).toBe('密码长度要xy位及以上')
    expect(sent(REGISTER)).toHaveLength(0)
  })

  it('resets a forgotten password and goes back', async () => {
    await openPassword('password')
    await prove(DEMO.phone)
    await setPassword(GOOD)
    expect(sent(RESET)[0]).toMatchObject({ mobile: DEMO.area + DEMO.phone })
    expect(toastText()).toBe('保存成功')
    await expectStack(['pages/mine/index'])
  })

  it('changes an expired password and signs out onto the login page', async () => {
    setStorageSync(KEYS.USER_ID, DEMO.expiredId)
    setStorageSync(KEYS.LOGIN_STATE, true)
    setStorageSync(KEYS.MOBILE_PHONE, DEMO.expiredPhone)
    await openPassword('changePassword')
    await prove(DEMO.expiredPhone)
    await setPassword(GOOD)
    // Sign-out pushes the login page; the page that was showing stays beneath it.
    await expectStack(['pages/mine/index', 'pages/login/index'])
    expect(sent(RESET)).toHaveLength(1)
    expect(getStorageSync(KEYS.LOGIN_STATE)).toBe('')
    expect(getStorageSync(KEYS.MOBILE_PHONE)).toBe(DEMO.expiredPhone)
  })

  it('closing the modal keeps the proof; 验证 checks the code again', async () => {
    await openPassword('password')
    await prove(DEMO.phone)
    await tap(w, 'password-layer-close')
    expect(layerOpen('password-layer')).toBe(false)
    await tap(w, 'password-verify')
    expect(sent(CHECK)).toHaveLength(2)
    expect(layerOpen('password-layer')).toBe(true)
  })
})

describe('password page without area codes', () => {
  it('has no picker and sends the bare number', async () => {
    extras.areaCode = false
    const check = vi.spyOn(AccountApi, 'checkSmsCode')
    await openPassword('password')
    expect(document.querySelector('[data-testid="area-code"]')).toBeNull()
    expect(document.querySelector('[data-testid="password-phone"] input')?.getAttribute('inputmode')).not.toBe('numeric')
    await type(w, 'password-phone', '13800138000')
    await type(w, 'password-code', '123456')
    await tap(w, 'password-verify')
    expect(check).toHaveBeenCalledWith({ phone: '13800138000', code: '123456' })
  })
})
