import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, settle } from '../../../../tests/mountPage'
import { emitEvent } from '@/platform'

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
