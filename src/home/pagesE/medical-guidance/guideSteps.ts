// The guidance lists as the pages show them: each visit's steps prepared once on arrival, the
// tabs, what a visit countdown reads and where a step's button leads.
import { ROUTE_PATHS } from '@/shell/routePaths'
import type { GuideStep, GuideVisit } from '@/core/api/guide'
import type { PatientRecord } from '@/core/patientRecord'

export interface ShownStep extends GuideStep {
  active: boolean
  /** Type 1: when the visit is due (ms since the epoch), stamped on arrival; null when unknown. */
  deadline?: number | null
}

export interface ShownVisit extends Omit<GuideVisit, 'list'> {
  list: ShownStep[]
}

const PAY_REMINDER = '待缴费提醒'

const TITLES: Record<number, string> = { 1: '就诊提醒', 5: '待缴费提醒', 6: '待检验提醒', 7: '待检查提醒', 8: '待取药提醒' }

/** The kind of a step: only a number counts; "1" as text is a step of its own title. */
export function stepKind(step: GuideStep | null | undefined): number | null {
  return typeof step?.type === 'number' ? step.type : null
}

/** The catalogue key of a step's title, or the server's own title. */
export function stepTitle(step: GuideStep | null | undefined): string {
  const kind = stepKind(step)
  if (kind !== null && TITLES[kind]) return TITLES[kind]
  return typeof step?.title === 'string' ? step.title : ''
}

function seconds(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

function prepareSteps(list: unknown, now: number): ShownStep[] {
  const steps = Array.isArray(list) ? list.filter((s): s is GuideStep => !!s && typeof s === 'object') : []
  const kept: ShownStep[] = []
  let payKept = false
  steps.forEach((step, i) => {
    if (step.title === PAY_REMINDER) {
      if (payKept) return
      payKept = true
    }
    const shown: ShownStep = { ...step, active: i === steps.length - 1 }
    if (stepKind(step) === 9 && typeof step.content === 'string') shown.content = step.content.replace(/\r\n/g, '<br>').replace(/\n/g, '<br>')
    if (stepKind(step) === 1) {
      const left = seconds(step.leftTime)
      shown.deadline = left === null ? null : now + left * 1000
    }
    kept.push(shown)
  })
  return kept
}

/** The visits of a reply, each with its kept steps; null when the reply holds no list. */
export function prepareVisits(reply: unknown, now: number): ShownVisit[] | null {
  const list = reply && typeof reply === 'object' ? (reply as { list?: unknown }).list : undefined
  if (list === null) return []
  if (!Array.isArray(list)) return null
  return list
    .filter((v): v is GuideVisit => !!v && typeof v === 'object')
    .map((v) => ({ ...v, list: prepareSteps(v.list, now) }))
}

const hasOrder = (v: GuideVisit) => v.hosOrderId !== undefined && v.hosOrderId !== null && v.hosOrderId !== ''

/** The visits of tab `index`: its own, and the others of the same order number when it has one. */
export function visitsOfTab(visits: ShownVisit[], index: number): ShownVisit[] {
  const own = visits[index]
  if (!own) return []
  if (!hasOrder(own)) return [own]
  return visits.filter((v) => hasOrder(v) && String(v.hosOrderId) === String(own.hosOrderId))
}

export type Countdown = { kind: 'running'; ms: number } | { kind: 'days'; days: number } | { kind: 'due' }

/** What a visit reminder reads at `now`: a running countdown within a day, whole days beyond. */
export function visitCountdown(step: Pick<ShownStep, 'deadline'>, now: number): Countdown {
  if (typeof step.deadline !== 'number') return { kind: 'due' }
  const left = Math.round((step.deadline - now) / 1000)
  if (left <= 0) return { kind: 'due' }
  if (left <= 86400) return { kind: 'running', ms: left * 1000 }
  return { kind: 'days', days: Math.floor(left / 86400) }
}

const ROUTES = new Set<string>(ROUTE_PATHS)

/** A step's own page, when its `url` names a page of the app; null sends it to the detail. */
export function stepRoute(step: GuideStep): string | null {
  const url = typeof step.url === 'string' ? step.url.trim() : ''
  if (!url) return null
  const path = url.replace(/^\/+/, '')
  const page = path.split('?')[0]
  return ROUTES.has(page) ? '/' + path : null
}

/** What the detail reads of the patient: never the ID number or phone. */
export function patientHandOver(p: PatientRecord | null | undefined) {
  return { name: p?.name ?? '', age: p?.age ?? '', sex: p?.sex ?? '', hisHealthCardNo: p?.hisHealthCardNo ?? '' }
}

export function detailUrl(step: ShownStep, visit: ShownVisit, patient: PatientRecord | null | undefined): string {
  const { list: _steps, ...dept } = visit
  const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))
  return `/pagesE/medical-guidance/detail?info=${json(step)}&deptInfo=${json(dept)}&patientInfo=${json(patientHandOver(patient))}`
}
