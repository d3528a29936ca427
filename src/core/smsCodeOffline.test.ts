import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { settle } from '../../tests/mountPage'
import { forceCaptchaType } from '@sandbox/account/captcha'
import { requestsTo } from '@sandbox/control'
import { useSmsCode, type SmsCodeController } from './smsCode'
import { t } from '@/core/i18n'

// The captcha's steps load on first use; offline that load fails.
const net = vi.hoisted(() => ({ down: true }))
vi.mock('./smsCodeFlow', async (load) => {
  if (net.down) throw new TypeError('Failed to fetch dynamically imported module')
  return load()
})
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast }))

describe('asking for an SMS code while its steps cannot load', () => {
  it('says so, leaves the link usable and loads them on the next tap', async () => {
    forceCaptchaType(1)
    let sms!: SmsCodeController
    mount(defineComponent({ setup: () => ((sms = useSmsCode()), () => h('div')) }), { attachTo: document.body })
    await sms.request('+85366123456')
    await settle()
    expect(ui.showToast.mock.calls.at(-1)?.[0]).toMatchObject({ title: t('安全验证加载失败，请重试') })
    expect(sms.captcha.show).toBe(false)
    expect(sms.loading.value).toBe(false)
    net.down = false
    await sms.request('+85366123456')
    expect(sms.captcha.show).toBe(true)
    expect(requestsTo('/common/v1/captcha/get')).toHaveLength(1)
  })
})
