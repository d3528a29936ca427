import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { settle } from '../../tests/mountPage'
import { failPath, requestsTo } from '@sandbox/control'
import { captchaSolution, forceCaptchaType } from '@sandbox/account/captcha'
import { lastSmsCode } from '@sandbox/account/sms'
import { useSmsCode, type SmsCodeController } from './smsCode'
import type { CaptchaDot } from './api/verify'
import { setMessages, t } from '@/core/i18n'
import { buildPack } from '@sandbox/data/langpack'

const PHONE = '+85366123456'

function setup(opts?: Parameters<typeof useSmsCode>[0]) {
  let sms!: SmsCodeController
  mount(defineComponent({ setup: () => ((sms = useSmsCode(opts)), () => h('div')) }), { attachTo: document.body })
  return sms
}

function answer(good: boolean): CaptchaDot[] {
  const s = captchaSolution()
  if (s?.captType !== 1) throw new Error('no click-point challenge')
  const dots = s.taps.map((p, i) => ({ x: p.x - 11, y: p.y - 11, index: i + 1 }))
  return good ? dots : dots.map((d) => ({ ...d, x: d.x + 60 }))
}

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast }))
const toastText = () => (ui.showToast.mock.calls.at(-1)?.[0] as { title?: string } | undefined)?.title ?? ''

setMessages(buildPack())

beforeEach(() => {
  ui.showToast.mockClear()
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  forceCaptchaType(1)
})
afterEach(() => vi.useRealTimers())

describe('asking for an SMS code', () => {
  it('captcha, check, then the SMS with that key and a 60-second wait', async () => {
    const sms = setup()
    await sms.request(PHONE)
    expect(sms.captcha).toMatchObject({ show: true, captType: 1, status: false, captchaInfo: false })
    expect(sms.captcha.image).toMatch(/^data:image\/svg\+xml;base64,/)
    const key = sms.captKey()
    const done = vi.fn()
    await sms.confirm(answer(true), done)
    await settle()
    expect(done).toHaveBeenCalledWith(true)
    expect(sms.captcha).toMatchObject({ show: false, status: true, captchaInfo: true })
    expect(lastSmsCode(PHONE)).toMatch(/^\d{6}$/)
    expect(toastText()).toBe(t('短信已发送'))
    const sent = requestsTo('/common/v1/sms/send')
    expect(sent).toHaveLength(1)
    // The link stays until the first tick, but no new code can be asked for from the pass on.
    expect(sms.label.value).toBe(t('获取验证码'))
    await sms.request(PHONE)
    expect(requestsTo('/common/v1/captcha/get')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(sms.label.value).toBe(t('剩余x秒', { x: 59 }))
    expect(sms.label.value).toMatch(/59/)
    vi.advanceTimersByTime(58_000)
    expect(sms.second.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(sms.showText.value).toBe(true)
    expect(sms.second.value).toBe(60)
    await sms.request(PHONE)
    expect(requestsTo('/common/v1/captcha/get')).toHaveLength(2)
    expect(sms.captKey()).not.toBe(key)
  })

  it('a wrong answer keeps the layer open with its failure notice and sends nothing', async () => {
    const sms = setup()
    await sms.request(PHONE)
    const done = vi.fn()
    await sms.confirm(answer(false), done)
    expect(done).toHaveBeenCalledWith(false)
    expect(sms.captcha).toMatchObject({ show: true, status: false, captchaInfo: true })
    expect(requestsTo('/common/v1/sms/send')).toHaveLength(0)
    // The widget then asks for a fresh challenge, which clears the notice.
    await sms.refresh()
    expect(sms.captcha).toMatchObject({ show: true, status: false, captchaInfo: false })
    expect(requestsTo('/common/v1/captcha/get')).toHaveLength(2)
  })

  it.each([
    ['with the server message', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['with a fixed text when there is none', { code: 500, msg: '' }, t('安全验证失败，请重试')],
  ])('a check that fails says so %s and brings a fresh challenge', async (_case, failure, text) => {
    const sms = setup()
    await sms.request(PHONE)
    const first = sms.captcha.image
    failPath('/common/v1/captcha/chk', { ...failure, times: 1 })
    const done = vi.fn()
    await sms.confirm(answer(true), done)
    await settle()
    expect(toastText()).toBe(text)
    expect(done).not.toHaveBeenCalled()
    expect(sms.captcha.show).toBe(true)
    expect(sms.captcha.image).not.toBe(first)
    expect(requestsTo('/common/v1/sms/send')).toHaveLength(0)
  })

  it('a challenge that cannot be fetched says so and opens nothing; the next tap tries again', async () => {
    const sms = setup()
    failPath('/common/v1/captcha/get', { code: 500, msg: '', times: 1 })
    await sms.request(PHONE)
    expect(sms.captcha.show).toBe(false)
    expect(toastText()).toBe(t('安全验证加载失败，请重试'))
    await sms.request(PHONE)
    expect(sms.captcha.show).toBe(true)
  })

  it('a layer closed by the back key stays closed when a challenge or a verdict arrives late', async () => {
    const sms = setup()
    await sms.request(PHONE)
    const coming = sms.refresh()
    sms.close()
    await coming
    expect(sms.captcha.show).toBe(false)

    await sms.request(PHONE)
    const done = vi.fn()
    const judged = sms.confirm(answer(false), done)
    sms.close()
    await judged
    expect(sms.captcha.show).toBe(false)
    expect(done).not.toHaveBeenCalled()
    // The widget's refresh after a failure comes too late for a closed layer.
    await sms.refresh()
    expect(sms.captcha.show).toBe(false)
    expect(requestsTo('/common/v1/captcha/get')).toHaveLength(3)
    await sms.request(PHONE)
    expect(sms.captcha.show).toBe(true)
  })

  it('a double tap fetches one challenge, and a failed send still starts the wait', async () => {
    const sms = setup()
    await Promise.all([sms.request(PHONE), sms.request(PHONE)])
    expect(requestsTo('/common/v1/captcha/get')).toHaveLength(1)
    failPath('/common/v1/sms/send', { code: 500, msg: 'x' })
    await sms.confirm(answer(true), () => undefined)
    await settle()
    expect(toastText()).toBe(t('短信发送失败'))
    vi.advanceTimersByTime(1000)
    expect(sms.showText.value).toBe(false)
  })

  it('with a wait before the send and a count from the code sent: the reply speaks, a failed send allows another at once', async () => {
    const sms = setup({ sendDelay: { ms: 1000, loadingKey: '正在获取验证码' }, sentText: (r) => r?.message || 'sent', failText: () => 'failed', countFromSent: true })
    await sms.request(PHONE)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'Date'] })
    void sms.confirm(answer(true), vi.fn())
    await vi.advanceTimersByTimeAsync(500)
    expect(requestsTo('/common/v1/sms/send')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(600)
    vi.useRealTimers()
    await settle()
    expect(requestsTo('/common/v1/sms/send')).toHaveLength(1)
    expect(toastText()).not.toBe('sent')
    expect(sms.waiting.value).toBe(true)

    const again = setup({ sendDelay: { ms: 1000, loadingKey: '正在获取验证码' }, failText: () => 'failed', countFromSent: true })
    failPath('/common/v1/sms/send', { code: 500, msg: 'busy', times: 1 })
    await again.request('+85366123457')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'Date'] })
    void again.confirm(answer(true), vi.fn())
    await vi.advanceTimersByTimeAsync(1100)
    vi.useRealTimers()
    await settle()
    expect(toastText()).toBe('failed')
    expect(again.waiting.value).toBe(false)
  })
})
