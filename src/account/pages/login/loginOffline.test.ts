import { describe, expect, it, vi } from 'vitest'
import { mountPage, settle } from '../../../../tests/mountPage'
import { t } from '@/core/i18n'
import { quiet, sent, tap, type, valueOf } from './formTestKit'

// The sign-in's steps load after the page has painted; offline that load fails.
const net = vi.hoisted(() => ({ down: true }))
vi.mock('./signInSteps', async (load) => {
  if (net.down) throw new TypeError('Failed to fetch dynamically imported module')
  return load()
})
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast }))
const toastText = () => (ui.showToast.mock.calls.at(-1)?.[0] as { title?: string } | undefined)?.title ?? ''

describe('login page while its steps cannot load', () => {
  it('says so on a tap, keeps what was typed and loads them on the next tap', async () => {
    const w = await mountPage('/pages/login/index')
    await settle()
    await type(w, 'login-phone', '66123456')
    await type(w, 'login-password', 'Pw123456')
    await tap(w, 'login-submit')
    expect(toastText()).toBe(t('网络连接失败，请检查网络后重试'))
    expect(valueOf(w, 'login-phone')).toBe('66123456')
    expect(valueOf(w, 'login-password')).toBe('Pw123456')
    net.down = false
    await tap(w, 'login-submit')
    await quiet()
    expect(toastText()).toBe(t('请输入验证码'))
    expect(sent('/user/v1/user/login')).toHaveLength(0)
    w.unmount()
  })
})
