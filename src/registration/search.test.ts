import { describe, expect, it } from 'vitest'
import type { Department, ScheduleDoctor } from './api'
import {
  buildDataTree, calendarCells, calendarHeader, deptDisplayFilter, deptLimitedFilter, doctorState, filterDepts, hasNotice, idList, inIdList,
  markDeptTickets, pickStripDay, sortDoctors, withMonthDay,
} from './search'

const day = (REGDATE: string, TOTAL = 0) => ({ REGDATE, MORNING: TOTAL, AFTERNOON: 0, NIGHT: 0, TOTAL, overNum: TOTAL })

describe('the department-ticket list', () => {
  it.each([
    ['[12,13]', '13', true],
    ['[12,13]', '1', false],
    ['12,13', 13, true],
    ['12,13', '3', false],
    [[12, 13], '12', true],
    [12, 12, true],
    ['', 12, false],
    ['[oops', 12, false],
  ])('%j holds %j: %s', (value, id, held) => {
    expect(inIdList(idList(value), id)).toBe(held)
  })
})

describe('the strip', () => {
  it('highlights the first day with tickets wherever it is', () => {
    expect(pickStripDay(withMonthDay([day('2027-01-04'), day('2027-01-05', 3)]), '2027-01-04')).toEqual({ active: 1, infoTime: '2027-01-05' })
  })

  it('keeps an earlier date only where the new strip has it, else starts from the first day', () => {
    const days = withMonthDay([day('2027-01-04'), day('2027-01-05'), day('2027-01-06')])
    expect(pickStripDay(days, '2027-01-06')).toEqual({ active: 2, infoTime: '2027-01-06' })
    // The department before had the 9th; this one has no such day.
    expect(pickStripDay(days, '2027-01-09')).toEqual({ active: 0, infoTime: '' })
  })

  it('puts each day of the calendar under its own weekday, leaving gaps for missing days', () => {
    // Monday the 4th, Tuesday the 5th, then Thursday the 7th: Wednesday is missing.
    const days = withMonthDay([day('2027-01-04'), day('2027-01-05'), day('2027-01-07'), day('2027-01-11')])
    expect(calendarHeader(days)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    const cells = calendarCells(days).map((c) => c?.day.DAY ?? null)
    expect(cells).toEqual(['04', '05', null, '07', null, null, null, '11'])
  })
})

describe('the doctors of a day', () => {
  it('lists those with tickets first, each group by seqNo, highest first', () => {
    const list = [{ ticketCount: 0, seqNo: 9 }, { ticketCount: 3, seqNo: 1 }, { ticketCount: 5, seqNo: 4 }].map((d, i) => ({ id: i, docName: 'x', ...d })) as ScheduleDoctor[]
    expect(sortDoctors(list).map((d) => [d.ticketCount, d.seqNo])).toEqual([[5, 4], [3, 1], [0, 9]])
  })

  it.each([
    [{ scheduled: 2, ticketCount: 5 }, '停诊'],
    [{ scheduled: 1, ticketCount: 5 }, '可预约{x}人'],
    [{ scheduled: 1, ticketCount: 0 }, '已满额'],
    [{ scheduled: 0, ticketCount: 0 }, '无号'],
  ])('%j shows %s', (d, key) => {
    expect(doctorState({ id: 1, docName: 'x', ...d }).key).toBe(key)
  })

  it('marks department tickets with their department found depth first, a number matching its text', () => {
    const tree = [{ id: 1, deptName: 'A', netChildDepartment: [{ id: 12, deptName: 'B', departmentNotice: 'n' }] }] as Department[]
    const [d] = markDeptTickets([{ id: 5, docName: '普通号', deptId: '12' }], ['12'], tree)
    expect(d).toMatchObject({ isDeptTicket: true, deptInfo: { id: 12, deptName: 'B' } })
  })
})

describe('departments offered', () => {
  const tree: Department[] = [
    { id: 1, deptName: 'A', scheduled: 0, netChildDepartment: [{ id: 11, deptName: 'A1', scheduled: 1, ticketNum: 0 }, { id: 12, deptName: 'A2', scheduled: 0, ticketNum: 4 }] },
  ]

  it('with both count switches only the schedule test applies in the two columns', () => {
    const out = filterDepts(tree, { showScheduledDept: true, hideTicketDept: true, allow: null })
    expect(out[0].netChildDepartment?.map((d) => d.id)).toEqual([11])
  })

  it('a limited search with nothing allowed keeps only the first level, without children', () => {
    const out = filterDepts(tree, { showScheduledDept: false, hideTicketDept: false, allow: [] })
    expect(out.map((d) => d.id)).toEqual([1])
    expect(out[0].netChildDepartment).toBeUndefined()
  })

  it('the tree shows the listed levels only, and drops a branch whose leaves all fail', () => {
    const nodes = deptDisplayFilter(buildDataTree(tree), [2])
    expect(nodes.map((n) => [n.text, n.level])).toEqual([['A1', 1], ['A2', 1]])
    const kept = deptLimitedFilter(buildDataTree(tree), { showScheduledProject: false, showScheduledDept: true, hideTicketDept: false, speciality: false, project: false, allow: null })
    expect(kept[0].children?.map((n) => n.text)).toEqual(['A1'])
    expect(deptLimitedFilter(buildDataTree(tree), { showScheduledProject: false, showScheduledDept: false, hideTicketDept: false, speciality: false, project: false, allow: [] })).toEqual([])
  })

  it.each([
    ['<p><br></p>', false],
    ['', false],
    ['<p>须知</p>', true],
  ])('a notice %j is shown: %s', (html, shown) => {
    expect(hasNotice(html)).toBe(shown)
  })
})
