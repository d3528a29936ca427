import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { failPath } from '@sandbox/control'
import { sandboxHooks } from '@sandbox/hooks'
import { getCurrentPages, navigateTo, setStorageSync } from '@/platform'
import { platformReply } from '../../tests/wire'
import { mountPage, settle } from '../../tests/mountPage'
import { netPrescriptionPage, openNetPrescription, readNetPrescription, readNumber } from './netPrescription'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: (o: { title: string } | string) => void toasts.push(typeof o === 'string' ? o : o.title),
}))

const hooks = sandboxHooks as unknown as { demoSignIn: () => Record<string, unknown> }
const HOME = '/pagesA/mine/address-list'
const routes = () => getCurrentPages().map((p) => p.route)
const listReply = (records: unknown) => server.use(http.post('*/user/v1/prescription/list', platformReply({ records })))

beforeEach(async () => {
  toasts.length = 0
  for (const [k, v] of Object.entries(hooks.demoSignIn())) setStorageSync(k, v)
  await mountPage(HOME, { locale: 'zh-Hans' })
})

describe('the page of a net prescription', () => {
  it.each([
    ['unpaid, type 1: the order page', 2, 1, 'pagesB/prescription-detail/index'],
    ['unpaid, type 1 as text', 2, '1', 'pagesB/prescription-detail/index'],
    ['unpaid, type 2: the purchase page', 2, 2, 'pagesB/prescription-detail/western'],
    ['unpaid, no type', 1, undefined, 'pagesB/prescription-detail/western'],
    ['to collect, type 1: the paid page', 3, 1, 'pagesB/prescription-detail/pay-success'],
    ['to evaluate', 4, 2, 'pagesB/prescription-detail/pay-success'],
    ['state as text "3"', '3', 2, 'pagesB/prescription-detail/pay-success'],
    ['a later state', 5, 2, 'pagesB/prescription-detail/pay-success'],
  ])('%s', async (_name, state, prescriptionType, page) => {
    listReply([{ id: 9, state }, { id: 10, state: 2 }])
    expect(await openNetPrescription({ prescriptionId: 9, orderId: 19, prescriptionType })).toBe('/' + page)
    expect(routes()).toEqual([HOME.slice(1), page])
    // Both ids travel in the page's own copy, never in the address.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ prescriptionId: '9', orderId: '19' })
    expect(location.href).not.toContain('prescriptionId')
  })

  it.each([
    ['no records', { records: [] }, '未找到该处方'],
    ['no records field', {}, '未找到该处方'],
    ['a record without a usable state', { records: [{ id: 9, state: 'x' }] }, '未找到该处方'],
  ])('%s: nothing opens, and the card says so', async (_name, reply, text) => {
    server.use(http.post('*/user/v1/prescription/list', platformReply(reply)))
    expect(await openNetPrescription({ prescriptionId: 9, orderId: 19, prescriptionType: 2 })).toBeNull()
    expect(routes()).toEqual([HOME.slice(1)])
    expect(toasts).toEqual([text])
  })

  it('a refused lookup shows the server\'s message, else its own', async () => {
    failPath('/user/v1/prescription/list', { code: 500, msg: '系统繁忙', times: 1 })
    expect(await openNetPrescription({ prescriptionId: 3201, orderId: 7201, prescriptionType: 2 })).toBeNull()
    server.use(http.post('*/user/v1/prescription/list', () => new Response('no', { status: 502 })))
    await openNetPrescription({ prescriptionId: 3201, orderId: 7201, prescriptionType: 2 })
    expect(routes()).toEqual([HOME.slice(1)])
    expect(toasts[0]).toBe('系统繁忙')
    expect(toasts).toHaveLength(2)
  })

  it('one lookup at a time, and a reply after the caller left opens nothing', async () => {
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post('*/user/v1/prescription/list', async () => void (await gate)))
    const first = openNetPrescription({ prescriptionId: 3201, orderId: 7201, prescriptionType: 2 })
    expect(await openNetPrescription({ prescriptionId: 3201, orderId: 7201, prescriptionType: 2 })).toBeNull()
    await navigateTo({ url: '/pagesA/mine/add-address' })
    release()
    expect(await first).toBeNull()
    await settle()
    expect(routes()).toEqual([HOME.slice(1), 'pagesA/mine/add-address'])
    expect(toasts).toEqual([])
  })

  it('the sandbox seed opens each kind of its records', async () => {
    expect(await openNetPrescription({ prescriptionId: 3201, orderId: 7201, prescriptionType: 2 })).toBe('/pagesB/prescription-detail/western')
    expect(await openNetPrescription({ prescriptionId: 3204, orderId: 7204, prescriptionType: 2 })).toBe('/pagesB/prescription-detail/pay-success')
    expect(await openNetPrescription({ prescriptionId: 'NP3101', orderId: 'NO3101', prescriptionType: 1 })).toBe('/pagesB/prescription-detail/index')
    // The order page finds the card's visit by the two ids.
    await vi.waitFor(() => expect(document.querySelector('.rt-page:last-of-type [data-testid="visit-card"]')?.textContent ?? '').toContain('HO9010'), { timeout: 4000 })
  })
})

describe('reading a net prescription', () => {
  it.each([
    [20.5, 20.5], ['20.5', 20.5], [' 3 ', 3], ['.5', 0.5], ['abc', null], ['', null], [NaN, null], [null, null], ['2a', null],
  ])('the number in %j is %j', (v, want) => expect(readNumber(v)).toBe(want))

  it('amounts as texts become numbers, the price as it came is kept, junk lines are dropped', () => {
    const r = readNetPrescription({ id: 1, state: '2', totalPrice: '20.50', doseTotal: '3', netPrescriptionInfo: [{ mediName: 'a' }, 'junk', null] })!
    expect(r).toMatchObject({ state: 2, totalPrice: 20.5, totalPriceText: '20.50', doseTotal: 3, diagnosisName: '' })
    expect(r.netPrescriptionInfo.map((d) => [d.id, d.mediName])).toEqual([['0', 'a']])
    expect(netPrescriptionPage(readNetPrescription({ state: 'abc' })!.state, 2)).toBeNull()
  })
})
