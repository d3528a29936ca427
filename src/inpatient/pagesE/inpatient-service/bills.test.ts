import { afterEach, describe, expect, it, vi } from 'vitest'
import { failPath } from '@sandbox/control'
import { formatDay } from '@/shell/widgets/dateRange'
import { all, answer, holdReply, one, open, quiet, routes, sent, tap, textOf, titles, top } from '../../testKit'
import { billRange, newestFirst, readStay } from './feeDetails'
import { calendarBounds, startDay } from './useDayBill'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), ...ui }))

afterEach(() => {
  for (const f of Object.values(ui)) f.mockClear()
})

const today = () => formatDay(new Date())

describe('the rules of the bill pages', () => {
  it('sorts bill days newest first, one day\'s records in the order received, undated ones last', () => {
    const days = [{ bill_day: '2027-01-02', bill_money: 'a' }, { bill_day: 'x' }, { bill_day: '2027-01-05', bill_money: 'b' }, { bill_day: '2027-01-02', bill_money: 'c' }]
    expect(newestFirst(days).map((d) => d.bill_money ?? d.bill_day)).toEqual(['b', 'a', 'c', 'x'])
  })

  it('runs a stay still in hospital to the local day, not the UTC one', () => {
    // 07:30 in UTC+8 is the day before in UTC.
    const early = new Date(2027, 0, 8, 7, 30)
    expect(billRange({ admission_date: '2027-01-01', leave_date: '' }, early)).toEqual({ startDate: '2027-01-01', endDate: '2027-01-08' })
    expect(billRange({ admission_date: '2027-01-01', leave_date: '2027-01-04' }, early).endDate).toBe('2027-01-04')
  })

  it.each([
    ['a stay encoded once, with % and & kept', encodeURIComponent(JSON.stringify({ dept_name: '肿瘤科(50%)&放疗' })), { dept_name: '肿瘤科(50%)&放疗' }],
    ['a broken encoding', '%E4%', null],
    ['no JSON', encodeURIComponent('{dept'), null],
    ['a list', encodeURIComponent('[1]'), null],
    ['nothing', '', null],
  ])('reads %s', (_why, raw, want) => {
    expect(readStay(raw)).toEqual(want)
  })

  it.each([
    ['2027-01-03', '2027-01-03'],
    ['2024-02-30', null],
    ['20270103', null],
    ['', null],
    [undefined, null],
  ])('takes the day %j as %j (else today)', (v, want) => {
    const now = new Date(2027, 0, 8, 12)
    expect(startDay(v, now)).toBe(want ?? '2027-01-08')
  })

  it('bounds the calendar from the earlier of the day and a year back, to today', () => {
    const now = new Date(2027, 0, 8, 12)
    const near = calendarBounds('2027-01-03', now)
    expect([formatDay(near.min), formatDay(near.max)]).toEqual(['2026-01-08', '2027-01-08'])
    expect(formatDay(calendarBounds('2025-06-01', now).min)).toBe('2025-06-01')
  })
})

describe('stays', () => {
  const STAYS = '/pagesE/inpatient-service/inpatient-records'

  it('lists the current registration\'s stays and opens one with its registration, patient and record', async () => {
    await open(STAYS)
    expect(sent('/hospital/record')).toHaveLength(1)
    expect(sent('/hospital/record')[0]).toMatchObject({ inHosRegId: 3101, endDate: today() })
    expect(textOf('stay-status')).toEqual(['住院中'])
    await tap('stay-card', 2)
    await vi.waitFor(() => expect(top().route).toBe('pagesE/inpatient-service/fee-details'))
    expect(routes()).toHaveLength(2)
    expect(top().options).toMatchObject({ id: '3101', patientId: '20003' })
    expect(readStay(top().options.info)).toMatchObject({ hospital_no: 'ZY20270088' })
  })

  it('reads a text status of 1 as in hospital', async () => {
    await open(STAYS)
    await tap('pick-open')
    await tap(all('pick-row').find((el) => el.dataset.reg === '3103')!)
    expect(textOf('stay-status')).toEqual(['住院中'])
    expect(sent('/hospital/record').at(-1)).toMatchObject({ inHosRegId: 3103 })
  })

  it('says a failed read and offers to try again', async () => {
    failPath('/inpatient/v1/hospital/record', { code: 500, msg: '住院系统维护中', times: 1 })
    await open(STAYS)
    expect(all('load-failed')[0].textContent).toContain('住院系统维护中')
    await tap('load-retry')
    expect(all('stay-card')).toHaveLength(1)
  })
})

describe('bill days', () => {
  const stay = { hospital_no: 'ZY20270088', dept_name: '肿瘤科(50%)&放疗', admission_date: '2000-01-01', leave_date: '', patient_name: '陈国华', total_bill_amount: '' }
  const FEE = (info: string, id = '3101') => `/pagesE/inpatient-service/fee-details?id=${id}&patientId=20003&info=${info}`

  it('shows the stay as it came, its days newest first, and opens a day with its registration', async () => {
    await open(FEE(encodeURIComponent(JSON.stringify(stay))))
    expect(sent('/hospital/billList')).toEqual([{ inHosRegId: 3101, startDate: '2000-01-01', endDate: today() }])
    expect(one('fee-details').textContent).toContain('肿瘤科(50%)&放疗')
    expect(textOf('fee-total')).toEqual(['0'])
    const days = textOf('bill-day').map((t) => t.slice(0, 10))
    expect(days[0]).toBe(today())
    expect([...days].sort().reverse()).toEqual(days)
    await tap(all('bill-day')[1])
    await vi.waitFor(() => expect(top().route).toBe('pagesE/inpatient-service/inpatient-list'))
    expect(top().options).toEqual({ date: days[1], patientId: '20003', id: '3101' })
  })

  it.each([['%E4%'], [encodeURIComponent('not json')]])('with info %j says the stay is wrong and asks nothing', async (info) => {
    await open(FEE(info))
    expect(all('bad-info')).toHaveLength(1)
    expect(sent('/hospital/billList')).toEqual([])
  })

  it('takes the skeleton down when the read fails, and offers to try again', async () => {
    failPath('/inpatient/v1/hospital/billList', { status: 0, times: 1 })
    await open(FEE(encodeURIComponent(JSON.stringify(stay))))
    expect(all('fee-skeleton')).toHaveLength(0)
    expect(all('load-failed')).toHaveLength(1)
    await tap('load-retry')
    expect(all('bill-day').length).toBeGreaterThan(1)
  })
})

describe('day bill', () => {
  const DAY = '/pagesE/inpatient-service/inpatient-list'
  const dayBack = (n: number) => formatDay(new Date(Date.now() - n * 86_400_000))

  it('shows the registration the bill days page was on, among the patient\'s two', async () => {
    await open(`${DAY}?date=${dayBack(3)}&patientId=20003&id=3102`)
    expect(sent('/hospital/bindRecord')).toEqual([{ patientId: 20003 }])
    expect(sent('/hospital/billDetail')).toEqual([{ inHosRegId: 3102, date: dayBack(3) }])
  })

  it('shows the day\'s items and total; a day without total_money shows 0, a day without items says so', async () => {
    await open(`${DAY}?date=${dayBack(3)}&patientId=20003`)
    expect(all('bill-item')).toHaveLength(40)
    answer('/inpatient/v1/hospital/billDetail', { result: { records: [{ item_name: '床位费', item_amount: '1.00' }] } }, { once: true })
    await tap('pick-open')
    await tap(all('pick-row').find((el) => el.dataset.reg === '3102')!)
    expect(textOf('day-total')).toEqual(['0'])
    expect(all('bill-item')).toHaveLength(1)
    answer('/inpatient/v1/hospital/billDetail', { result: { records: [], total_money: '0.00' } }, { once: true })
    await tap('pick-open')
    await tap(all('pick-row').find((el) => el.dataset.reg === '3101')!)
    expect(all('list-empty')).toHaveLength(1)
  })

  it.each([['2024-02-30'], ['abc'], ['']])('takes the day %j as today', async (date) => {
    await open(`${DAY}?date=${date}`)
    expect(sent('/hospital/bindRecord')).toEqual([{ patientId: 0 }])
    expect(textOf('day-date')).toEqual([today()])
  })

  it('says a failed day bill instead of a total of 0', async () => {
    failPath('/inpatient/v1/hospital/billDetail', { code: 500, msg: '账单生成中' })
    await open(`${DAY}?patientId=20003`)
    expect(textOf('day-total')).toEqual([''])
    expect(all('load-failed')[0].textContent).toContain('账单生成中')
    expect(titles(ui.showToast)).toEqual([])
  })

  it('keeps the answer for the latest day only', async () => {
    await open(`${DAY}?date=${dayBack(3)}&patientId=20003`)
    const release = holdReply('/inpatient/v1/hospital/billDetail')
    await tap('pick-open')
    await tap(all('pick-row').find((el) => el.dataset.reg === '3102')!)
    await tap('pick-open')
    await tap(all('pick-row').find((el) => el.dataset.reg === '3101')!)
    release()
    await quiet()
    expect(all('bill-item')).toHaveLength(40)
  })
})
