// The rules of the doctor home content: a scanned code, which tickets are drawn and open, the
// checks of a chosen ticket, the follow-up answer, and the hand-over to the confirmation pages.
import type { Ticket } from './api'
import { inIdList } from './search'

export interface Scene {
  docId: number
  deptId: string
  regScope: string
}

/** A scanned code: "<any>-<doctor>-<department>-<scope>", URL-encoded. Null when unreadable. */
export function decodeScene(scene: unknown): Scene | null {
  if (typeof scene !== 'string' || !scene) return null
  let text: string
  try {
    text = decodeURIComponent(scene)
  } catch {
    return null
  }
  const parts = text.split('-')
  const id = parts[1]?.trim() ?? ''
  if (!/^\d+$/.test(id) || Number(id) <= 0) return null
  return { docId: Number(id), deptId: parts[2] ?? '', regScope: parts[3] ?? '' }
}

/** The moment a "yyyy-mm-dd" day reaches "HH:MM", local time; NaN when either is unreadable. */
export function localMoment(date: string, time: string): number {
  const d = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(date ?? ''))
  const t = /^(\d{1,2}):(\d{2})/.exec(String(time ?? ''))
  if (!d || !t) return NaN
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2])).getTime()
}

const dayStart = (date: string) => localMoment(date, '00:00')

export interface MarkedTicket extends Ticket {
  showClass: boolean
  activeClass: boolean
}

/** Marks the tickets of one half day: later days open, earlier days closed, today by time and count. */
export function filterTickets(list: Ticket[] | null | undefined, mode: string, nowTime: number): MarkedTicket[] {
  let tickets = Array.isArray(list) ? list : []
  const open = (t: Ticket) => localMoment(t.regDate, t.endTime) > nowTime && Number(t.overNum) > 0
  if (mode === 'mini') {
    const first = tickets.find(open)
    tickets = first ? [first] : []
  }
  if (!tickets.length) return []
  const day = dayStart(tickets[0].regDate)
  const now = new Date(nowTime)
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  return tickets.map((t) => {
    if (day > today) return { ...t, showClass: true, activeClass: true }
    if (day < today) return { ...t, showClass: true, activeClass: false }
    const activeClass = open(t)
    return { ...t, activeClass, showClass: mode === 'mini' || mode === 'full' || activeClass }
  })
}

/** What a chosen ticket is refused with, or null when it can be booked. */
export function ticketRefusal(t: Ticket, now: number): string | null {
  if (!t.id || t.id === '0') return '请选择预约时间段'
  const start = localMoment(t.regDate, t.startTime)
  const end = localMoment(t.regDate, t.endTime)
  if (end < now && start < end) return '当前时间段不可预约'
  if (!(Number(t.overNum) >= 1)) return '当前时间段暂无号源'
  return null
}

export interface FollowUpCheckResult {
  isAllow?: unknown
  deptIdList?: unknown
}

/**
 * An allowed patient may book here unless the hospital limits follow-ups by department and
 * this department (the page's, else the doctor's) is not among the patient's.
 */
export function followUpAllowed(result: FollowUpCheckResult | null | undefined, limitByDept: boolean, deptId: unknown): boolean {
  if (!result || result.isAllow !== true) return false
  if (!limitByDept) return true
  const list = Array.isArray(result.deptIdList) ? result.deptIdList.map((x) => String(x)) : []
  return deptId !== undefined && deptId !== null && deptId !== '' && inIdList(list, Number(deptId))
}

export interface HandOver {
  docId: number
  scheduleId: unknown
  hisSpecialityId: string
  ticketId: unknown
  deptId: string
  deptSubjectId: number
  regType: unknown
  regScope: number
  regTag: number
  pzDoctor: number
  vpCode: string
  needPay: unknown
}

const q = (pairs: Array<[string, unknown]>) => pairs.map(([k, v]) => k + '=' + encodeURIComponent(String(v ?? ''))).join('&')

/** The confirmation page of a ticket, its query keys in the order the pages read them. */
export function handOverUrl(h: HandOver): string {
  const spec = h.hisSpecialityId || 'null'
  if (h.needPay === '1') {
    return '/pagesE/confirm-pay/index?' + q([
      ['docId', h.docId], ['regHalf', 0], ['scheduleId', h.scheduleId], ['hisSpecialityId', spec], ['ticketId', h.ticketId],
      ['deptId', h.deptId], ['deptSubjectId', h.deptSubjectId || 0], ['regType', h.regType], ['regScope', h.regScope],
      ['regTag', h.regTag || 0], ['pzDoctor', h.pzDoctor || 0], ['vpCode', h.vpCode],
    ])
  }
  return '/pagesD/doctor/confiem-opptione?' + q([
    ['docId', h.docId], ['regHalf', 0], ['scheduleId', h.scheduleId], ['hisSpecialityId', spec], ['ticketId', h.ticketId || 0],
    ['regTag', h.regTag || 0], ['regType', h.regType], ['regScope', h.regScope], ['deptId', h.deptId],
    ['deptSubjectId', h.deptSubjectId || 0], ['needpay', h.needPay], ['pzDoctor', h.pzDoctor || 0], ['vpCode', h.vpCode],
  ])
}

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ESC[c])

/** Line breaks of a configured text as HTML breaks (CR LF first, then LF). */
export const breaksToHtml = (s: string) => s.replace(/\r\n/g, '<br>').replace(/\n/g, '<br>')

/** A day without any schedule (greyed, hidden while "显示有号"), and one that cannot be chosen. */
export const noSchedule = (d: { MORNING: number; AFTERNOON: number; NIGHT: number; TOTAL: number }) => !d.MORNING && !d.AFTERNOON && !d.NIGHT && !d.TOTAL
export const unchoosable = (d: { MORNING: number; AFTERNOON: number; NIGHT: number; overNum: number }) => !d.MORNING && !d.AFTERNOON && !d.NIGHT && !d.overNum
