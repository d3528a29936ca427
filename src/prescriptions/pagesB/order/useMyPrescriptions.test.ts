/*
 * Exercises the prescription list through its public calls, with the list request replaced by a
 * spy that hands out prepared pages. The picker and the date range may report in either order, and
 * the request goes out once the second has done so. Most cases set both, flush to let page 1
 * arrive, then await `loadMore` for later pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PrescriptionApi } from '@/core/api/prescription'
import { orderPageUrl, useMyPrescriptions } from './useMyPrescriptions'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ prescriptionNo: `RX${from + i}`, hosOrderId: 'H' }))
let list: ReturnType<typeof vi.fn>
const flush = () => new Promise((r) => setTimeout(r))
/**
 * `id` and `patientId` differ, so sending the wrong one would show in the recorded calls.
 */
const self = { id: 1, patientId: 7 }
const child = { id: 2, patientId: 8 }

beforeEach(() => {
  list = vi.spyOn(PrescriptionApi, 'listPrescriptions') as unknown as ReturnType<typeof vi.fn>
})

describe('my prescriptions', () => {
  it('asks nothing until both patient and range are known, then page 1 of 15', async () => {
    list.mockResolvedValue({ list: rows(1, 15), total: 30 })
    const p = useMyPrescriptions()
    p.patientChange(self)
    await flush()
    // With the patient alone the start date is still empty, and `load` returns before asking.
    expect(list).not.toHaveBeenCalled()
    p.setDateRange('2027-01-01', '2027-01-07')
    await flush()
    expect(list.mock.calls).toEqual([[{ patientId: 7, startDate: '2027-01-01', endDate: '2027-01-07', current: 1, pageSize: 15 }]])
  })

  it('a new patient starts the list again with the same range; the late reply of the old one is dropped', async () => {
    let late: (v: unknown) => void = () => {}
    // The first patient's request hangs, while the second one's is answered at once with RX100 and
    // RX101.
    list.mockReturnValueOnce(new Promise((r) => (late = r)) as never).mockResolvedValue({ list: rows(100, 2) })
    const p = useMyPrescriptions()
    p.setDateRange('2027-01-01', '2027-01-07')
    p.patientChange(self)
    p.patientChange(child)
    await flush()
    late({ list: rows(1, 15) })
    await flush()
    expect(list.mock.calls[1][0]).toMatchObject({ patientId: 8, startDate: '2027-01-01', current: 1 })
    expect(p.list.rows.value.map((r) => r.prescriptionNo)).toEqual(['RX100', 'RX101'])
  })

  it('a failed second page is asked again on the next reach, without a gap or a twin', async () => {
    list
      .mockResolvedValueOnce({ list: rows(1, 15) })
      .mockRejectedValueOnce({ code: 500 })
      .mockResolvedValueOnce({ list: [...rows(15, 1), ...rows(16, 14)] })
    const p = useMyPrescriptions()
    p.patientChange(self)
    p.setDateRange('2027-01-01', '2027-01-07')
    await flush()
    await p.loadMore()
    expect(p.list.failed.value).toBe(true)
    // The status after a failure need not be `loadmore`; the `failed` flag alone lets this call
    // through, and it asks for page 2 again.
    await p.loadMore()
    expect(list.mock.calls.map((c) => (c[0] as { current: number }).current)).toEqual([1, 2, 2])
    const nos = p.list.rows.value.map((r) => r.prescriptionNo)
    expect(nos).toHaveLength(29)
    expect(new Set(nos).size).toBe(29)
  })

  it.each([
    ['without a list', {}],
    ['with an empty list', { list: [] }],
  ])('a page %s ends the paging', async (_name, reply) => {
    list.mockResolvedValueOnce({ list: rows(1, 15) }).mockResolvedValue(reply)
    const p = useMyPrescriptions()
    p.patientChange(self)
    p.setDateRange('2027-01-01', '2027-01-07')
    await flush()
    await p.loadMore()
    // This third reach sends nothing, as the list has neither failed nor more to load; hence two
    // requests in all.
    await p.loadMore()
    expect(list).toHaveBeenCalledTimes(2)
    expect(p.list.status.value).toBe('nomore')
  })

  it('opens the order page of one prescription with its keys encoded', () => {
    expect(orderPageUrl({ prescriptionNo: 'A&B', hosOrderId: 'H 1' })).toBe('/pagesB/prescription-detail/index?prescriptionNo=A%26B&hosOrderId=H%201&from=myPrescription')
  })
})
