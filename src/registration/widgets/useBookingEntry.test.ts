/*
 * Drives the follow-up detour of a scope 2 booking through the whole doctor home content, without
 * rendering its page. Each test stores the settings before opening the doctor, taps the way to
 * book through wayOf, and plays the patient chooser by emitting its event. The outcome is read
 * from the requests sent, the page stack and the logged modals.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestsTo } from '@sandbox/control'
import { emitEvent, getCurrentPages, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { asked } from './modalLog'
import { config, openDoctor, quiet, signIn, wayOf } from './doctorTestKit'

vi.mock('@/platform', async (original) => (await import('./modalLog')).answeringModals(await original()))

const stack = () => getCurrentPages().map((p) => p.route + (Object.keys(p.options).length ? '?' + new URLSearchParams(p.options).toString() : ''))

describe('the follow-up detour', () => {
  const detour = async () => {
    signIn()
    setStorageSync(KEYS.SOURCE_PAGE, 'doctorHomePage')
    return openDoctor('?id=1001&regScope=2&deptId=11', true)
  }

  it('only the content that sent the patient to the chooser acts on its answer', async () => {
    config({ ask_material_onlineReturn: 1 })
    const api = await detour()
    // Nothing was tapped yet, so this answer must be ignored although the listener is already
    // mounted.
    emitEvent('selectJzsISAllow', { isAllow: true, deptIdList: [11] })
    await quiet()
    expect(requestsTo('/register/v1/schedule/deptSchedule')).toHaveLength(0)
    wayOf(api, 2)()
    await vi.waitFor(() => expect(stack()).toEqual(['pagesD/doctor/doctor-home-page?id=1001&regScope=2&deptId=11', 'pagesA/mine/patient?regScope=2']))
    // Without a department limit, even an empty list of visited departments lets the booking go
    // on.
    emitEvent('selectJzsISAllow', { isAllow: true, deptIdList: [] })
    await quiet()
    expect(requestsTo('/register/v1/schedule/deptSchedule')).toHaveLength(1)
  })

  it('with a department limit, a department the patient has not visited is refused', async () => {
    config({ ask_material_onlineReturn: 1, ask_material_onlineDeptAllow: 1 })
    const api = await detour()
    wayOf(api, 2)()
    await quiet()
    emitEvent('selectJzsISAllow', { isAllow: true, deptIdList: [12, 13] })
    // The refusal is shown by a 300 ms timer, so the wait has to outlast it.
    await new Promise((r) => setTimeout(r, 350))
    await quiet()
    expect(asked()).toContain('不符合复诊条件')
    expect(requestsTo('/register/v1/schedule/deptSchedule')).toHaveLength(0)
  })
})
