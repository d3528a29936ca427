/*
 * Drives the platform list and shipment composables with the API methods replaced by spies, so a
 * test decides what is answered and when. The list tests set patient, range and tab, let the
 * replies settle and then read the refs. The card, hand-over and route-reading tests call plain
 * functions, and the hand-over ones also read back what was stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { PlatformLogisticsApi } from '../../api'
import { cardOf, handOver, usePlatformList } from './usePlatformList'
import { readRoutes, usePlatformRoute } from './usePlatformRoute'

/**
 * A timer runs after the pending promise callbacks, so an already settled mock reply has been
 * handled once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r))
let list: ReturnType<typeof vi.fn>
let route: ReturnType<typeof vi.fn>
// A spy without a reply calls the real method, so a test sets its replies before it triggers a
// load.
beforeEach(() => {
  list = vi.spyOn(PlatformLogisticsApi, 'listThirdPrescriptions') as unknown as ReturnType<typeof vi.fn>
  route = vi.spyOn(PlatformLogisticsApi, 'getPlatformRoute') as unknown as ReturnType<typeof vi.fn>
})

describe('the platform list', () => {
  it('asks once patient and range are known, for the tab "待取药" first', async () => {
    list.mockResolvedValue({ list: [{ id: 1 }] })
    const p = usePlatformList()
    p.setDateRange('2027-01-01', '2027-01-07')
    // The range alone sends nothing: getDataList returns early while there is no patient.
    expect(list).not.toHaveBeenCalled()
    p.patientChange({ id: 1, patientId: 7 })
    await flush()
    expect(list.mock.calls).toEqual([[{ patientId: 7, startDate: '2027-01-01', endDate: '2027-01-07', thirdLogisticsStatus: 1 }]])
    expect(p.dataList.value).toEqual([{ id: 1 }])
  })

  it('shows the rows of the latest tab whatever order the replies come in, and a failure as one', async () => {
    let late: (v: unknown) => void = () => {}
    // Replies are used in call order: the first load, tab 2 held open until `late` runs, tab 3,
    // then tab 0 refused. patientChange uses none up, since the range is still blank.
    list.mockResolvedValueOnce({ list: [{ id: 1 }] }).mockReturnValueOnce(new Promise((r) => (late = r))).mockResolvedValueOnce({ list: [{ id: 3 }] }).mockRejectedValueOnce({ code: 500 })
    const p = usePlatformList()
    p.patientChange({ id: 1, patientId: 7 })
    p.setDateRange('2027-01-01', '2027-01-07')
    await flush()
    p.chooseTab(2)
    // chooseTab clears the rows at once, before its reply.
    expect(p.dataList.value).toEqual([])
    p.chooseTab(3)
    await flush()
    // Tab 2 answers after tab 3. Its current() is false by then, so it changes neither the rows
    // nor the loading state.
    late({ list: [{ id: 2 }] })
    await flush()
    expect(p.dataList.value).toEqual([{ id: 3 }])
    p.chooseTab(0)
    await flush()
    expect([p.dataList.value, p.failed.value, p.loading.value]).toEqual([[], true, false])
  })

  it.each([
    ['method not chosen', { presType: 1, deliveryType: 0 }, { typeLabel: '互联网处方', showMethod: false, showCompany: false, waybill: '', choose: '取药方式', showRoute: false }],
    ['external, not chosen', { presType: 3, deliveryType: 0 }, { typeLabel: '外配处方', choose: '配送地址', showRoute: false }],
    ['external, chosen', { presType: 3, deliveryType: 2, deliveryNumber: 'SF1' }, { choose: '', showRoute: false, waybill: 'SF1' }],
    ['delivery without a waybill yet', { presType: 2, deliveryType: 2, deliveryNumber: '' }, { typeLabel: '线下处方', showCompany: true, waybill: '', showRoute: true }],
    ['pickup', { presType: 4, deliveryType: 1, deliveryNumber: 'X' }, { typeLabel: '', methodLabel: '自取', showCompany: false, waybill: '', showRoute: true }],
  ])('a card %s', (_name, row, shown) => {
    // Only the listed fields are compared. A waybill shows just for deliveryType 2, so pickup
    // hides its 'X', and presType 3 never offers the route.
    expect(cardOf(row)).toMatchObject(shown)
  })

  it('writes each hand-over just before its page opens', () => {
    const row = { id: 31, presType: 1, prescriptionDetailItem: [{ itemName: 'a' }] }
    // 'choose' stores just the drug lines and puts patient, id and type in the address; the other
    // two kinds store the whole row.
    expect(handOver('choose', row, 7)).toBe('/pagesA/delivery/detail?patientId=7&id=31&type=1')
    expect(getStorageSync('sendPrescription')).toEqual([{ itemName: 'a' }])
    expect(handOver('detail', row, 7)).toBe('/pagesA/delivery/prescription-detail')
    expect(getStorageSync('prescriptionDetail')).toEqual(row)
    expect(handOver('route', row, 7)).toBe('/pagesA/delivery/logistics-details?id=31')
    expect(getStorageSync('logisticsDetail')).toEqual(row)
  })
})

describe('the platform shipment', () => {
  it.each([
    [{ routes: [{ remark: 'a', acceptTime: 't' }, null] }, [{ remark: 'a', acceptTime: 't' }]],
    [{ routes: [] }, []],
    [{}, null],
    [null, null],
  ])('reads the route of %j', (reply, out) => {
    // An empty route list and a missing one stay apart, [] against null, and a null step is
    // dropped.
    expect(readRoutes(reply)).toEqual(out)
  })

  it('sends nothing for an id that is not a number, and the id as a number otherwise', async () => {
    route.mockResolvedValue({ routes: [] })
    const bad = usePlatformRoute('abc')
    await bad.load()
    // Checked before the second load, because both loads share this spy.
    expect(route).not.toHaveBeenCalled()
    expect(bad.failed.value).toBe(true)
    const good = usePlatformRoute('31')
    await good.load()
    expect(route).toHaveBeenCalledWith({ id: 31 })
    expect(good.routes.value).toEqual([])
  })
})
