import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, settle } from '../../../../tests/mountPage'
import { emitEvent, setStorageSync, tabBar } from '@/platform'
import { setImClientFactory } from '@/platform/im'
import { createSandboxImClient } from '@/platform/im/sandboxClient'
import { buildConfig } from '@/core/buildConfig'
import { KEYS } from '@/core/constants'
import { disconnectIm } from '@/core/im'
import { imHub } from '@sandbox/handlers/im'
import { requestsTo } from '@sandbox/control'
import { DEMO, issueToken } from '@sandbox/account/accounts'

let w: VueWrapper
afterEach(() => w?.unmount())

it('runs its initialisation again with the configuration a sign-in hands over', async () => {
  w = await mountPage('/pages/home/index')
  const runs = () => Number(w.find('[data-testid="tab-home"]').attributes('data-init-runs'))
  expect(runs()).toBe(1)
  emitEvent('HOME-ON-SHOW', { safe_passwordSetting_passwordType: { value: 3 } })
  await settle()
  expect(runs()).toBe(2)
})

describe('the IM layer from the home tab', () => {
  const saved = buildConfig.Extras
  beforeEach(() => {
    buildConfig.Extras = { ...saved, appConfig: { consult_entrance_severOpen: 1 } }
    imHub.reset()
    setImClientFactory((key) => createSandboxImClient(imHub, key))
  })
  afterEach(async () => {
    await disconnectIm()
    buildConfig.Extras = saved
    setImClientFactory(null)
  })

  it('signed in: connects, then draws the tab badges', async () => {
    setStorageSync(KEYS.USER_ID, DEMO.id)
    setStorageSync(KEYS.LOGIN_STATE, true)
    setStorageSync(KEYS.AUTH_TOKEN, issueToken(DEMO.id))
    w = await mountPage('/pages/home/index')
    await vi.waitFor(() => expect(tabBar.items[0].badge).toBe('3'))
    expect(imHub.connectedUsers()).toEqual(['imu-' + DEMO.id])
  })

  it('signed out: asks nothing of the IM service or the counters', async () => {
    w = await mountPage('/pages/home/index')
    await settle()
    expect([...requestsTo('/im/v1/user/info'), ...requestsTo('/message/v1/stats/unread')]).toEqual([])
  })
})
