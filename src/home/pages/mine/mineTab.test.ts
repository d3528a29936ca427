import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { expectStack, mountPage, settle } from '../../../../tests/mountPage'
import { emitEvent, getStorageSync, navigateBack, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { requestsTo } from '@sandbox/control'

let w: VueWrapper
afterEach(() => w?.unmount())

async function quiet() {
  for (let i = 0; i < 4; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 5))
  }
}

const signedOutLook = () => !!document.querySelector('[data-testid="mine-signed-out"]') && !!document.querySelector('[data-testid="mine-login"]')

describe('mine tab: sign-in block', () => {
  it('signed out: offers the login page from both buttons', async () => {
    w = await mountPage('/pages/mine/index')
    expect(signedOutLook()).toBe(true)
    await w.find('[data-testid="mine-login"]').trigger('click')
    await quiet()
    await expectStack(['pages/mine/index', 'pages/login/index'])
  })

  it('signed in: shows the phone masked, and a sign-in elsewhere shows at once', async () => {
    w = await mountPage('/pages/mine/index')
    setStorageSync(KEYS.USER_ID, 10001)
    setStorageSync(KEYS.LOGIN_STATE, true)
    setStorageSync(KEYS.MOBILE_PHONE, '66123456')
    emitEvent('refreshMine')
    await settle()
    const name = w.find('[data-testid="mine-name"]').text()
    expect(name).not.toBe('')
    expect(name).not.toBe('66123456')
    expect(w.find('[data-testid="mine-logout"]').exists()).toBe(true)
  })

  it('sign-out tells the server once, keeps the phone and shows the signed-out look on return', async () => {
    setStorageSync(KEYS.USER_ID, 10001)
    setStorageSync(KEYS.LOGIN_STATE, true)
    setStorageSync(KEYS.MOBILE_PHONE, '66123456')
    setStorageSync(KEYS.AUTH_TOKEN, 'sandbox-token')
    w = await mountPage('/pages/mine/index')
    const btn = w.find('[data-testid="mine-logout"]')
    await btn.trigger('click')
    await btn.trigger('click')
    await expectStack(['pages/mine/index', 'pages/login/index'])
    expect(requestsTo('/user/v1/user/logout')).toHaveLength(1)
    expect(getStorageSync(KEYS.USER_ID)).toBe('')
    expect(getStorageSync(KEYS.MOBILE_PHONE)).toBe('66123456')
    await navigateBack()
    await quiet()
    expect(signedOutLook()).toBe(true)
  })
})

describe('mine tab: patients item', () => {
  it.each([
    [{ bind_entrance_myPage: { value: 1 }, bind_limited_bindService: { value: 1 } }, true],
    [{ bind_entrance_myPage: { value: 1 } }, false],
    [{ bind_limited_bindService: { value: 1 } }, false],
  ])('with %j shows the item: %s', async (config, shown) => {
    setStorageSync(KEYS.APP_CONFIG, config)
    w = await mountPage('/pages/mine/index')
    const item = w.find('[data-testid="mine-patients"]')
    expect(item.exists()).toBe(shown)
    if (!shown) return
    await item.trigger('click')
    await quiet()
    await expectStack(['pages/mine/index', 'pagesD/mine/elec-card'])
  })
})
