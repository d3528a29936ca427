/*
 * Follows the consent notice's countdown on a scope 2 booking through a cancel, a reopening and a
 * trip to another page and back, with the clock moved by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { config, openDoctor, quiet, signIn, wayOf } from './doctorTestKit'

vi.mock('@/platform', async (original) => (await import('./modalLog')).answeringModals(await original()))

describe('the consent countdown', () => {
  it('stops when the notice closes and while the page is hidden', async () => {
    signIn()
    config({ ask_entrance_serviceOpen: 1, ask_entrance_knowService: 1, ask_entrance_knowNote: '同意书' })
    const api = await openDoctor('?id=1001&regScope=2')
    const { consent } = api
    const online = wayOf(api, 2)
    // Timers not named here stay real, so awaited work that depends on them can still finish.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    online()
    expect(consent.knowServiceShow.value).toBe(true)
    expect(consent.knowTime.value).toBe(3)
    consent.knowCancel()
    // Enough for one 1000 ms tick, had the cancel left the interval running; the reopened notice
    // would then show less than 3.
    vi.advanceTimersByTime(1100)
    online()
    expect(consent.knowTime.value).toBe(3)
    // Another page on top hides this one: the count waits for its return.
    await navigateTo({ url: '/pagesA/mine/my-doctor' })
    await quiet()
    vi.advanceTimersByTime(1100)
    await navigateBack()
    await quiet(2)
    expect(consent.knowTime.value).toBe(3)
    // Shown again, it counts on.
    vi.advanceTimersByTime(1100)
    expect(consent.knowTime.value).toBe(2)
  })
})
