/*
 * Drives the list composable against a spied order request, so no server is involved and each case
 * decides when and with what a reply arrives. Calls on the returned object set off requests
 * without being awaited, so a case flushes before it reads either the recorded calls or the rows.
 * The last cases check the pure row helpers directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DrugTakeApi } from '../../takeApi'
import { offersDetail, orderPageUrl, takeDetailUrl, useTakeList } from './useTakeList'

const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ orderNo: `${prefix}${i}` }))
let list: ReturnType<typeof vi.fn>
/**
 * A timer callback runs after the pending promise callbacks, so replies already settled have
 * reached the list by then.
 */
const flush = () => new Promise((r) => setTimeout(r))

beforeEach(() => {
  list = vi.spyOn(DrugTakeApi, 'listMedicineTakeOrders') as unknown as ReturnType<typeof vi.fn>
})

describe('drugs to collect', () => {
  it('each segment pages on its own: a late delivery reply never lands in the pickup list', async () => {
    let late: (v: unknown) => void = () => {}
    // The first request, for delivery, hangs until `late` is called; the pickup request after it
    // is answered at once.
    list.mockReturnValueOnce(new Promise((r) => (late = r)) as never).mockResolvedValue({ list: rows('Q', 2) })
    const l = useTakeList()
    l.sectionChange(0)
    l.sectionChange(1)
    await flush()
    late({ list: rows('D', 5) })
    await flush()
    expect(list.mock.calls.map((c) => c[0])).toEqual([{ current: 1, pageSize: 5, deliveryType: 2 }, { current: 1, pageSize: 5, deliveryType: 1 }])
    expect(l.current().rows.value.map((r) => r.orderNo)).toEqual(['Q0', 'Q1'])
  })

  it('switching back starts the delivery list again from its first page', async () => {
    // Five rows fill a page, so `loadMore` goes on to page 2.
    list.mockResolvedValue({ list: rows('D', 5) })
    const l = useTakeList()
    l.sectionChange(0)
    await flush()
    l.loadMore()
    await flush()
    l.sectionChange(1)
    // No flush between the switches: the pickup request is still out when delivery restarts.
    l.sectionChange(0)
    await flush()
    expect(list.mock.calls.map((c) => [c[0].deliveryType, c[0].current])).toEqual([[2, 1], [2, 2], [1, 1], [2, 1]])
  })

  it.each([
    [1, false],
    ['1', false],
    [' 1 ', false],
    [2, true],
    [undefined, true],
  ])('orderStatus %j offers the detail: %s', (orderStatus, out) => {
    expect(offersDetail({ orderStatus })).toBe(out)
  })

  it('builds the addresses it opens with every value encoded', () => {
    const row = { orderNo: 'P&1', patientId: 7, regId: '5 6', hosOrderId: 'H=1' }
    expect(orderPageUrl(row)).toBe('/pagesB/prescription-detail/index?hosOrderNo=P%261&from=chat&patientId=7&regId=5%206&hosOrderId=H%3D1')
    expect(takeDetailUrl(row)).toBe('/pagesB/order/logistics-details?orderNo=P%261')
  })
})
