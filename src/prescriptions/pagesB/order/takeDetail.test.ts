/*
 * Feeds hand-built server records to the detail reader and its two parsing helpers and compares
 * what they return. No request is made; the one outside input is the stored app configuration,
 * which supplies the pharmacy addresses and so is written before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { prescriptionNosOf, readTakeDetail, stepTime } from './takeDetail'

/**
 * `over` is spread last, so an override of undefined replaces the default and the field reads as
 * missing.
 */
const courier = (over: Record<string, unknown> = {}) => ({
  orderNo: 'PX1', delivery_type: 2, delivery_status: 1, delivery_time: '2026-12-29 09:30:00', dispense_status: 0, dispense_time: '2026-12-28 16:45:00',
  logisticsRoutes: [{ remark: '已签收', acceptTime: '2026-12-30 15:20:00' }], ...over,
})
const items = (...names: string[]) => names.map((itemName) => ({ itemName, itemSpec: '10片', itemCount: 2, itemUnit: '盒' }))
/**
 * "P1" is a prefix of "P10" on purpose: matching by substring would hand the first pharmacy the
 * drugs of both prescriptions.
 */
const pickup = (stores: unknown[], prescriptions: unknown[] = [{ prescriptionNo: 'P1', prescriptionDetailItem: items('甲') }, { prescriptionNo: 'P10', prescriptionDetailItem: items('乙', '丙') }]) => ({
  orderNo: 'PQ1', delivery_type: 1, drugStoreList: stores, prescriptionList: prescriptions,
})

beforeEach(() => {
  // Name and address pair up by their suffix. One name stands in both the plain slot and slot 5,
  // so the address found shows which slot wins.
  setStorageSync(KEYS.APP_CONFIG, {
    ask_prescriptionPay_pharmacyName: { value: '西药房' },
    ask_prescriptionPay_pharmacyAddress: { value: '一楼' },
    ask_prescriptionPay_pharmacyName1: { value: '中药房' },
    ask_prescriptionPay_pharmacyAddress1: { value: '二楼' },
    ask_prescriptionPay_pharmacyName5: { value: '西药房' },
    ask_prescriptionPay_pharmacyAddress5: { value: '五楼' },
  })
})

describe('the collection and delivery detail', () => {
  it.each([
    ['courier steps first, then sent, then dispensing', courier(), ['已签收', '药房已发药', '处方未调剂'], ['2026-12-30 15:20:00', '2026-12-29 09:30', '2026-12-28 16:45']],
    ['an empty tracking list still gets the two pharmacy steps', courier({ logisticsRoutes: [], delivery_status: 0, dispense_status: 1 }), ['药房未发药', '处方已调剂'], ['2026-12-29 09:30', '2026-12-28 16:45']],
    ['no time kept shows none, not now', courier({ logisticsRoutes: [], delivery_time: undefined, dispense_time: 'soon' }), ['药房已发药', '处方未调剂'], ['', '']],
  ])('%s', (_name, reply, remarks, times) => {
    const v = readTakeDetail(reply)!
    expect(v.routes!.map((r) => r.remark)).toEqual(remarks)
    // The courier's own time is passed on as text and keeps its seconds; the two pharmacy times go
    // through `stepTime`, which cuts them to minutes.
    expect(v.routes!.map((r) => r.acceptTime)).toEqual(times)
  })

  // Null and an empty list differ: pharmacy steps are added only when the order is type 2 and its
  // tracking is an array, so the pickup order gets null even with an empty array.
  it.each([
    ['no tracking at all', courier({ logisticsRoutes: undefined })],
    ['tracking on a pickup order', { ...pickup([]), logisticsRoutes: [] }],
  ])('%s: no timeline and no pharmacy steps', (_name, reply) => {
    expect(readTakeDetail(reply)!.routes).toBeNull()
  })

  it('reads a reply without receiver, lists or times as empty, and nothing as no detail', () => {
    // One known key is enough to make a detail; a text or null where a list belongs reads as an
    // empty list.
    const v = readTakeDetail({ delivery_type: 2, receiverInfo: null, drugStoreList: 'x', prescriptionList: null })!
    expect(v).toMatchObject({ receiver: { name: '', phone: '', address: '' }, stores: [], routes: null, hasPrescriptions: false, waybill: '', statusText: '' })
    expect(readTakeDetail(null)).toBeNull()
    // An object without keys counts as no reply, just like null.
    expect(readTakeDetail({})).toBeNull()
  })

  it('gives each pharmacy its configured address and the drugs of its own prescriptions, numbers matched whole', () => {
    const v = readTakeDetail(pickup([
      { drugStoreName: '西药房', prescriptionNos: 'P1, P9' },
      { drugStoreName: '中药房', prescriptionNos: ['P10'] },
      { drugStoreName: '外院药房' },
    ]))!
    expect(v.stores.map((s) => [s.name, s.address, s.lines.map((l) => l.itemName)])).toEqual([
      // The later slot of the same name wins; "P1" does not take the drugs of "P10"; "P9" is missing and adds nothing.
      ['西药房', '五楼', ['甲']],
      ['中药房', '二楼', ['乙', '丙']],
      ['外院药房', '', []],
    ])
    // Count and unit are joined by a space after empty parts are dropped, so a missing unit would
    // leave "2" with no trailing space.
    expect(v.stores[1].lines[0]).toEqual({ itemName: '乙', itemSpec: '10片', count: '2 盒' })
  })

  // Splitting an empty text gives one empty part, which is filtered out, so no pharmacy can match
  // a prescription that lacks a number.
  it.each([
    ['P1,P10', ['P1', 'P10']],
    [['P1', ' P2 ', 3], ['P1', 'P2', '3']],
    [undefined, []],
    ['', []],
  ])('reads the numbers %j', (input, out) => {
    expect([...prescriptionNosOf(input)]).toEqual(out)
  })

  // Seconds are cut, not rounded: 08:03:59 gives 08:03. The epoch case is built from local date
  // parts and read back with local getters, so it holds in any time zone.
  it.each([
    ['2027-01-05 08:03:59', '2027-01-05 08:03'],
    ['2027-1-5', '2027-01-05 00:00'],
    [new Date(2027, 0, 5, 21, 7).getTime(), '2027-01-05 21:07'],
    ['', ''],
    [null, ''],
    ['Invalid', ''],
  ])('formats the step time %j', (input, out) => {
    expect(stepTime(input)).toBe(out)
  })
})
