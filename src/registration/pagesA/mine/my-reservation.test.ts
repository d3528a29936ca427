/*
 * Mounts the reservation page over spied patient and order calls and judges it by the rendered
 * tabs, the cards and the requests sent. Each test sets its spies before mounting, because the
 * page asks for its data as it mounts. The user in storage is set afresh before every test, and
 * `settle` is awaited before the DOM is read so that replies have been rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, settle } from '../../../../tests/mountPage'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { PatientApi, type PatientRecord } from '@/core/api/patient'
import { OrderPayApi, type OrderRecord } from '../../api'

let w: VueWrapper
const P = (id: number, name: string, sex: string | number = 1): PatientRecord => ({ id, name, sex, age: 30 })
const order = (orderId: number, patientId = 0): OrderRecord => ({ orderId, orderNo: 'N' + orderId, orderType: 2, orderStatus: 2, amount: '20.00', patientId, patientName: 'x' })

beforeEach(() => {
  setStorageSync(KEYS.USER_ID, 10001)
  setStorageSync(KEYS.LOGIN_STATE, true)
  setStorageSync(KEYS.PATIENT_ID, 10001)
  setStorageSync(KEYS.MOBILE_PHONE, '66123456')
})
// The `?.` covers a first test that fails before its page was mounted.
afterEach(() => w?.unmount())

/**
 * Gives 'all' when the marked tab carries no patient id, but also when no tab is marked.
 */
const marked = () => document.querySelector('.my-res__tab.is-on')?.getAttribute('data-patient') ?? 'all'
const cards = () => [...document.querySelectorAll('[data-testid="reservation-card"]')].map((c) => c.getAttribute('data-order'))
const tab = (id: number) => document.querySelector<HTMLElement>(`[data-testid="res-tab"][data-patient="${id}"]`)!

/**
 * Covers the page and uncovers it without a new mount, so the tab chosen before is still the
 * page's state when the patients are read again.
 */
async function away() {
  await navigateTo({ url: '/pagesB/print/index' })
  await settle()
  await navigateBack()
  await settle()
}

describe('my reservations', () => {
  it('keeps the mark on the listed patient when the tabs change, and falls back to all when that patient goes', async () => {
    const patients = vi.spyOn(PatientApi, 'listPatients').mockResolvedValue({ records: [P(1, '甲'), P(2, '乙', '女'), P(3, '丙', 9)] })
    // The order id tells which patient was asked for: patient 2 gives 102, a request without a
    // patient gives 100.
    const orders = vi.spyOn(OrderPayApi, 'listOrders').mockImplementation(async (b) => ({ list: [order(100 + Number(b.patientId ?? 0), Number(b.patientId ?? 0))], total: 1 }))
    w = await mountPage('/pagesA/mine/my-reservation')
    // An unknown sex shows no word.
    expect(tab(3).textContent).not.toMatch(/男|女/)
    tab(2).click()
    await settle()
    expect(marked()).toBe('2')
    expect(cards()).toEqual(['102'])

    // A patient added in front: the mark stays on the patient listed.
    patients.mockResolvedValue({ records: [P(9, '新'), P(1, '甲'), P(2, '乙', '女'), P(3, '丙')] })
    await away()
    expect(marked()).toBe('2')
    expect(cards()).toEqual(['102'])

    // The listed patient removed: all patients, listed again.
    patients.mockResolvedValue({ records: [P(9, '新'), P(1, '甲')] })
    await away()
    expect(marked()).toBe('all')
    // A `patientId` of 0 would also give card 100, so the missing key is checked on the request
    // itself.
    expect(orders.mock.calls.at(-1)![0]).not.toHaveProperty('patientId')
    expect(cards()).toEqual(['100'])
  })

  it('reads a reply that carries `records`, and ends at a short page', async () => {
    vi.spyOn(PatientApi, 'listPatients').mockResolvedValue({ records: [] })
    // Neither `list` nor a total is given; two orders against a page size of 15 are enough to end
    // the list.
    const orders = vi.spyOn(OrderPayApi, 'listOrders').mockResolvedValue({ records: [order(1), order(2)] })
    w = await mountPage('/pagesA/mine/my-reservation')
    expect(cards()).toEqual(['1', '2'])
    expect(orders.mock.calls[0][0]).toMatchObject({ page: 1, pageSize: 15, orderType: 2, userPhone: '66123456' })
    expect(document.querySelector('[data-testid="list-foot"]')?.getAttribute('data-status')).toBe('nomore')
  })

  it('drops a reply for a tab no longer chosen', async () => {
    vi.spyOn(PatientApi, 'listPatients').mockResolvedValue({ records: [P(1, '甲'), P(2, '乙')] })
    // Holds the resolver of each request in the order asked, so the test decides when and in which
    // order they are answered.
    const pending: Array<(v: { list: OrderRecord[] }) => void> = []
    vi.spyOn(OrderPayApi, 'listOrders').mockImplementation(() => new Promise((r) => pending.push(r)))
    w = await mountPage('/pagesA/mine/my-reservation')
    // Takes the mount's own request out, which leaves just those of the two taps in `pending`.
    pending.shift()!({ list: [order(1)] })
    await settle()
    tab(1).click()
    tab(2).click()
    await settle()
    const [forOne, forTwo] = pending
    // The later request is answered first; a page that took whatever came last would end with card
    // 11.
    forTwo({ list: [order(22, 2)] })
    forOne({ list: [order(11, 1)] })
    await settle()
    expect(marked()).toBe('2')
    expect(cards()).toEqual(['22'])
  })
})
