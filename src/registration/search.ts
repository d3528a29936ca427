// The rules of the doctor search: which departments are offered, how the tree is built and
// cut, how the doctors of a day are ordered and marked, and where each day of the strip goes.
import type { Department, ScheduleDay, ScheduleDoctor } from './api'

/** Two ids are the same department when their decimal texts agree (12 and "12"). */
export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a).trim() === String(b ?? '').trim()

/**
 * The department list of `register_entrance_deptTicket`: a list, or its JSON text ("[12,13]"),
 * or ids joined by commas ("12,13"). Each entry is matched whole, never as part of another.
 */
export function idList(value: unknown): string[] {
  let v = value
  if (typeof v === 'string') {
    const text = v.trim()
    if (!text) return []
    if (text.startsWith('[')) {
      try {
        v = JSON.parse(text)
      } catch {
        return []
      }
    } else v = text.split(',')
  }
  if (typeof v === 'number') v = [v]
  if (!Array.isArray(v)) return []
  return v.map((x) => String(x).trim()).filter((x) => x !== '')
}

export const inIdList = (list: string[], id: unknown) => list.some((x) => sameId(x, id))

/** A notice worth a sheet: not empty, and not the editor's empty paragraph. */
export const hasNotice = (html: unknown) => typeof html === 'string' && html.trim() !== '' && html.trim() !== '<p><br></p>'

const bySeqDesc = <T extends { seqNo?: number }>(list: T[]) => [...list].sort((a, b) => (b.seqNo ?? 0) - (a.seqNo ?? 0))
export const sortDepartments = bySeqDesc

export interface DeptFilterOptions {
  showScheduledDept: boolean
  hideTicketDept: boolean
  /** The allowed ids of a limited follow-up search, or null when not limited. */
  allow: string[] | null
}

/** The two-column chooser's departments: first levels always stay, below them only those that pass. */
export function filterDepts(list: Department[], o: DeptFilterOptions): Department[] {
  if (!o.showScheduledDept && !o.hideTicketDept && !o.allow) return list
  const sum = (d: Department, key: 'scheduled' | 'ticketNum') => (d[key] ?? 0) + (d.netChildDepartment ?? []).reduce((n, c) => n + (c[key] ?? 0), 0)
  const passes = (d: Department) => {
    if (o.showScheduledDept && !(sum(d, 'scheduled') > 0)) return false
    if (!o.showScheduledDept && o.hideTicketDept && !(sum(d, 'ticketNum') > 0)) return false
    if (o.allow && !inIdList(o.allow, d.id)) return false
    return true
  }
  const below = (d: Department): Department => {
    const kids = (d.netChildDepartment ?? []).filter(passes).map(below)
    const out: Department = { ...d }
    if (kids.length) out.netChildDepartment = kids
    else delete out.netChildDepartment
    return out
  }
  return list.map(below)
}

export interface DeptTreeNode {
  text: string
  value: Department
  level: number
  children?: DeptTreeNode[]
}

export function buildDataTree(list: Department[], level = 1): DeptTreeNode[] {
  return list.map((d) => {
    const { netChildDepartment, ...value } = d
    const node: DeptTreeNode = { text: d.deptName, value, level }
    if (Array.isArray(netChildDepartment)) node.children = buildDataTree(netChildDepartment, level + 1)
    return node
  })
}

/** Keeps the listed levels; a node of an unlisted level that has children gives way to them. */
export function deptDisplayFilter(nodes: DeptTreeNode[], levels: number[] | null): DeptTreeNode[] {
  if (!levels) return nodes
  const walk = (list: DeptTreeNode[], depth: number, outDepth: number): DeptTreeNode[] =>
    list.flatMap((n) => {
      if (!levels.includes(depth) && n.children) return walk(n.children, depth + 1, outDepth)
      const out: DeptTreeNode = { ...n, level: outDepth }
      if (n.children) out.children = walk(n.children, depth + 1, outDepth + 1)
      return [out]
    })
  return walk(nodes, 1, 1)
}

export interface LeafTests {
  showScheduledProject: boolean
  showScheduledDept: boolean
  hideTicketDept: boolean
  speciality: boolean
  project: boolean
  allow: string[] | null
}

/** A node with children stays while one child stays; a leaf stays when every test on passes. */
export function deptLimitedFilter(nodes: DeptTreeNode[], o: LeafTests): DeptTreeNode[] {
  const leafPasses = (v: Department) => {
    if (o.showScheduledProject) {
      if (o.speciality && !((v.deptSpecialityId ?? 0) > 0)) return false
      if (!o.speciality && o.project && !((v.deptSubjectId ?? 0) > 0)) return false
    }
    if (o.showScheduledDept && !((v.scheduled ?? 0) > 0)) return false
    if (o.hideTicketDept && !((v.ticketNum ?? 0) > 0)) return false
    if (o.allow && !inIdList(o.allow, v.id)) return false
    return true
  }
  return nodes.flatMap((n) => {
    if (n.children) {
      const kids = deptLimitedFilter(n.children, o)
      return kids.length ? [{ ...n, children: kids }] : []
    }
    return leafPasses(n.value) ? [n] : []
  })
}

/** Depth first, each list before its children. */
export function findDepartment(list: Department[] | undefined, id: unknown): Department | undefined {
  for (const d of list ?? []) if (sameId(d.id, id)) return d
  for (const d of list ?? []) {
    const hit = findDepartment(d.netChildDepartment ?? undefined, id)
    if (hit) return hit
  }
  return undefined
}

/** The department one of whose children satisfies `test`. */
export function parentWhere(list: Department[] | undefined, test: (child: Department) => boolean): Department | undefined {
  for (const d of list ?? []) {
    if ((d.netChildDepartment ?? []).some(test)) return d
    const hit = parentWhere(d.netChildDepartment ?? undefined, test)
    if (hit) return hit
  }
  return undefined
}

/** Doctors with tickets first, each group by `seqNo`, highest first. */
export function sortDoctors(list: ScheduleDoctor[]): ScheduleDoctor[] {
  const withTickets = (d: ScheduleDoctor) => ((d.ticketCount ?? 0) > 0 ? 0 : 1)
  return [...list].sort((a, b) => withTickets(a) - withTickets(b) || (b.seqNo ?? 0) - (a.seqNo ?? 0))
}

export function markDeptTickets(list: ScheduleDoctor[], deptTicket: string[], tree: Department[]): ScheduleDoctor[] {
  if (!deptTicket.length) return list
  return list.map((d) => (inIdList(deptTicket, d.deptId) ? { ...d, isDeptTicket: true, deptInfo: findDepartment(tree, d.deptId) ?? null } : d))
}

export type DoctorState = { key: '停诊' | '已满额' | '无号'; kind: 'danger' | 'warning' | 'default' } | { key: '可预约{x}人'; kind: 'success'; x: number }

export function doctorState(d: ScheduleDoctor): DoctorState {
  if (d.scheduled === 2) return { key: '停诊', kind: 'danger' }
  if ((d.ticketCount ?? 0) > 0 && d.scheduled === 1) return { key: '可预约{x}人', kind: 'success', x: d.ticketCount ?? 0 }
  if (d.scheduled === 1) return { key: '已满额', kind: 'warning' }
  return { key: '无号', kind: 'default' }
}

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** The weekday key of a "yyyy-mm-dd" day, read as a local date. */
export function weekdayOf(date: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date)
  if (!m) return ''
  return WEEKDAYS[new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getDay()]
}

export interface StripDay extends ScheduleDay {
  MONTH: string
  DAY: string
}

export const withMonthDay = (days: ScheduleDay[]): StripDay[] =>
  days.map((d) => {
    const parts = String(d.REGDATE).split('-')
    return { ...d, MONTH: parts[1] ?? '', DAY: parts[2] ?? '' }
  })

/**
 * The highlighted day and listing date after a new strip: the first day with tickets; else
 * the previous date where the strip still has it; else the first day, no date chosen.
 */
export function pickStripDay(days: StripDay[], previousDate: string): { active: number; infoTime: string } {
  const first = days.findIndex((d) => d.TOTAL > 0)
  if (first >= 0) return { active: first, infoTime: days[first].REGDATE }
  const kept = previousDate ? days.findIndex((d) => d.REGDATE === previousDate) : -1
  if (kept >= 0) return { active: kept, infoTime: previousDate }
  return { active: 0, infoTime: '' }
}

const dayNumber = (date: string) => {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date)
  return m ? Math.round(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 86400000) : NaN
}

/**
 * The calendar's cells: the header starts at the first day's weekday and every day sits in the
 * column of its own weekday, with empty cells where the strip has no day.
 */
export function calendarCells(days: StripDay[]): Array<{ day: StripDay; index: number } | null> {
  if (!days.length) return []
  const start = dayNumber(days[0].REGDATE)
  const cells: Array<{ day: StripDay; index: number } | null> = []
  days.forEach((day, index) => {
    const at = dayNumber(day.REGDATE) - start
    if (!Number.isFinite(at) || at < cells.length) {
      cells.push({ day, index })
      return
    }
    while (cells.length < at) cells.push(null)
    cells.push({ day, index })
  })
  return cells
}

/** The weekday keys of the calendar header, from the first day's weekday. */
export function calendarHeader(days: StripDay[]): string[] {
  if (!days.length) return []
  const first = WEEKDAYS.indexOf(weekdayOf(days[0].REGDATE) as (typeof WEEKDAYS)[number])
  return Array.from({ length: 7 }, (_, i) => WEEKDAYS[(Math.max(first, 0) + i) % 7])
}
