// Tickets follow from each doctor's week plan and the date: the same day always shows the same
// tickets, counted from the sandbox's today (its server clock).
import { DOCTORS, type SeedDoctor } from './seed'

export const SCHEDULE_DAYS = 21

export interface SandboxTicket {
  id: number
  ticketId: string
  regDate: string
  startTime: string
  endTime: string
  price: number
  overNum: number
  needPay: unknown
}

export interface DayPlan {
  morning: SandboxTicket[]
  afternoon: SandboxTicket[]
  night: SandboxTicket[]
  allDay: SandboxTicket[]
  /** 2: the doctor does not see patients that day. */
  scheduled: 1 | 2
  /** The doctor sits that day at all. */
  sits: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const hhmm = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`

function hash(...parts: Array<string | number>): number {
  let h = 2166136261
  for (const ch of parts.join('|')) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return h >>> 0
}

/** Local midnight of the day `offset` days after `today`. */
export function dayAt(today: Date, offset: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
}

/** Payment before booking: most registrations pay first; two doctors book first (as "0" and as the number 1). */
function needPayFor(doc: SeedDoctor, scope: number): unknown {
  if (scope === 2 || scope === 3) return '0'
  if (doc.id === 1002) return '0'
  if (doc.id === 1003) return 1
  return '1'
}

function slots(doc: SeedDoctor, date: string, half: string, startMin: number, count: number, dayIndex: number, halfIndex: number, scope: number): SandboxTicket[] {
  const out: SandboxTicket[] = []
  for (let i = 0; i < count; i++) {
    const h = hash(doc.id, date, half, i)
    const start = startMin + i * 30
    out.push({
      // One slot a day of this doctor has no schedule id: it cannot be booked.
      id: doc.id === 1003 && halfIndex === 1 && i === 0 ? 0 : doc.id * 10000 + dayIndex * 100 + halfIndex * 20 + i,
      ticketId: `T${doc.id}-${date.replace(/-/g, '')}-${halfIndex}${i}`,
      regDate: date,
      startTime: hhmm(start),
      endTime: hhmm(start + 30),
      price: doc.price,
      overNum: h % 4 === 0 ? 0 : 1 + (h % 5),
      needPay: needPayFor(doc, scope),
    })
  }
  return out
}

/** The day `dayIndex` days after today for one doctor. */
export function dayPlan(doc: SeedDoctor, today: Date, dayIndex: number, scope = 1): DayPlan {
  const d = dayAt(today, dayIndex)
  const date = ymd(d)
  const weekday = d.getDay()
  const empty: DayPlan = { morning: [], afternoon: [], night: [], allDay: [], scheduled: 1, sits: false }
  if (weekday === 0 || !doc.days.includes(weekday)) return empty
  if ((scope === 2 && !doc.online) || (scope === 3 && !doc.consult)) return empty
  const sittings = doc.days.filter(Boolean)
  // The second sitting day of one doctor is stopped with tickets left, the third stopped without any.
  const nth = Array.from({ length: dayIndex + 1 }, (_, i) => dayAt(today, i)).filter((x) => x.getDay() !== 0 && sittings.includes(x.getDay())).length
  if (doc.doctorStop) return { ...empty, scheduled: 2, sits: true }
  if (doc.id === 1002 && nth === 3) return { ...empty, scheduled: 2, sits: true }
  const count = (half: string) => 2 + (hash(doc.id, date, half) % 5)
  // Saturdays of the paediatrics head are whole-day sittings.
  if (doc.id === 1012 && weekday === 6) {
    return { ...empty, allDay: slots(doc, date, 'a', 9 * 60, 6, dayIndex, 3, scope), sits: true }
  }
  const plan: DayPlan = {
    morning: slots(doc, date, 'm', 8 * 60, count('m'), dayIndex, 0, scope),
    afternoon: slots(doc, date, 'p', 14 * 60, count('p'), dayIndex, 1, scope),
    night: doc.evening ? slots(doc, date, 'n', 18 * 60 + 30, count('n'), dayIndex, 2, scope) : [],
    allDay: [],
    scheduled: 1,
    sits: true,
  }
  if (doc.id === 1002 && nth === 2) plan.scheduled = 2
  return plan
}

const left = (list: SandboxTicket[]) => list.reduce((n, t) => n + t.overNum, 0)

export function dayTotals(plans: DayPlan[], date: string) {
  let MORNING = 0
  let AFTERNOON = 0
  let NIGHT = 0
  let allDay = 0
  for (const p of plans) {
    if (p.scheduled === 2) continue
    MORNING += left(p.morning)
    AFTERNOON += left(p.afternoon)
    NIGHT += left(p.night)
    allDay += left(p.allDay)
  }
  const overNum = MORNING + AFTERNOON + NIGHT + allDay
  return { REGDATE: date, MORNING, AFTERNOON, NIGHT, TOTAL: overNum, overNum }
}

export function ticketsLeft(plan: DayPlan): number {
  return left(plan.morning) + left(plan.afternoon) + left(plan.night) + left(plan.allDay)
}

export function doctorById(id: unknown): SeedDoctor | undefined {
  return DOCTORS.find((d) => String(d.id) === String(id))
}
