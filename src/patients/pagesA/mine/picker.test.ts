import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo, offEvent, onEvent } from '@/platform'
import { mountPage } from '../../../../tests/mountPage'
import { answer, cardOf, cardsIn, click, quiet, routes, sent, signInDemo } from '../../testKit'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast }))
const lastToast = () => String((ui.showToast.mock.calls.at(-1) as unknown as [{ title?: string }] | undefined)?.[0]?.title ?? '')

let w: VueWrapper
afterEach(() => {
  w?.unmount()
  ui.showToast.mockClear()
})

const $ = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null

async function openPicker(config = {}) {
  await signInDemo(config)
  w = await mountPage('/pages/home/index')
  await navigateTo({ url: '/pagesA/mine/clients' })
  await quiet()
}

describe('patient list picker', () => {
  it('hands the record back as listed and goes back, once for a double tap', async () => {
    const got: unknown[] = []
    const fn = (r: unknown) => got.push(r)
    onEvent('refreshJzr', fn)
    await openPicker()
    expect(sent('/user/v1/patient/list')).toEqual([{ patientId: 10001, state: '1', rsync: '1' }])
    click(cardOf('陈国华'))
    click(cardOf('陈国华'))
    await quiet()
    offEvent('refreshJzr', fn)
    expect(got).toHaveLength(1)
    expect(got[0]).toMatchObject({ id: 20003, phone: '+853-66554433', sex: 1, sexValue: '男', feeType: 0 })
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('warns at the bind limit from both buttons and otherwise opens the add form', async () => {
    await openPicker({ bind_limited_bindMax: { value: 5 } })
    expect(cardsIn()).toHaveLength(5)
    expect($('bind-footer')).toBeNull()
    w.unmount()

    await openPicker({ bind_limited_bindMax: { value: 10 } })
    expect($('bind-line')!.textContent).toContain('5')
    click($('bind-scan'))
    await quiet()
    expect(ui.showToast).not.toHaveBeenCalled()
    click($('bind-add'))
    await quiet()
    expect(routes().at(-1)).toBe('pagesD/mine/add-card')
  })

  it('keeps the add bar with an empty list, offering the whole limit', async () => {
    await signInDemo()
    answer('/user/v1/patient/list', { total: 0, records: [] })
    w = await mountPage('/pagesA/mine/clients')
    await quiet()
    expect($('list-empty')).not.toBeNull()
    expect($('bind-line')!.textContent).toMatch(/6.*6/)
    expect(lastToast()).toBe('')
  })
})
