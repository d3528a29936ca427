// The queue service: where the patient stands in each department's queue, and the triage
// check-in. The platform leaves the two paths to the app; these are ours.
import { apiClient } from '@/core/http'
import { buildConfig } from '@/core/buildConfig'

/** One place in one department's queue; every field may be missing. */
export interface QueueEntry {
  deptName?: string
  deptCode?: string
  deptRoom?: string
  doctorName?: string
  doctorCode?: string
  statusName?: string
  serialNum?: number | string
  currentNum?: number | string
  /** People ahead (the server spells it so). */
  waitWum?: number | string
  /** 1 once checked in at triage. */
  checkin?: number | string
  orderId?: string | number
}

export interface QueueListQuery {
  patientId: number | string
  orderId?: string | number
  deptCode?: string
  doctorCode?: string
}

export const QUEUE_LIST_PATH = '/register/v1/queue/list'
export const QUEUE_CHECK_IN_PATH = '/register/v1/queue/checkIn'

export const QueueApi = {
  listQueue: (body: QueueListQuery) => apiClient.post<{ queueList?: QueueEntry[] | null } | null>(QUEUE_LIST_PATH, body),
  checkInQueue: (body: { hosOrderId: string | number; patientId: number }) => apiClient.post<unknown>(QUEUE_CHECK_IN_PATH, body),
}

/** The one entry a "dev" build shows when the service lists none. */
export const DEV_SAMPLE_ENTRY: QueueEntry = {
  deptName: '神經科門診',
  deptRoom: '1號診室',
  doctorName: '林志遠',
  statusName: '',
  checkin: 1,
  serialNum: 9,
  currentNum: 8,
}

/** The entries of a list reply; a "dev" build shows its sample where there are none. */
export function queueEntries(reply: { queueList?: QueueEntry[] | null } | null | undefined, mode = buildConfig.mode): QueueEntry[] {
  const list = Array.isArray(reply?.queueList) ? reply.queueList.filter((e): e is QueueEntry => !!e && typeof e === 'object') : []
  if (!list.length && mode === 'dev') return [{ ...DEV_SAMPLE_ENTRY }]
  return list
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export const isCheckedIn = (e: QueueEntry | null | undefined) => Number(e?.checkin) === 1

/** A figure worth showing: set and not 0. */
export function shownNumber(v: unknown): string {
  if (!present(v)) return ''
  if (typeof v === 'number' || (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v))) return Number(v) === 0 ? '' : String(v).trim()
  return String(v)
}

export const hasSerial = (e: QueueEntry | null | undefined) => !!e && present(e.serialNum)
export const hasOrderId = (e: QueueEntry | null | undefined) => !!e && present(e.orderId)

/**
 * The entry a refresh shows: of the entries of the followed department, the one of the shown
 * registration (its `orderId`), else the department's last; none there keeps the shown one.
 */
export function followEntry(shown: QueueEntry, list: QueueEntry[], deptCode: string | undefined): QueueEntry {
  const ofDept = list.filter((e) => e && e.deptCode === deptCode)
  if (!ofDept.length) return shown
  if (hasOrderId(shown)) {
    const same = ofDept.filter((e) => String(e.orderId) === String(shown.orderId))
    if (same.length) return same[same.length - 1]
  }
  return ofDept[ofDept.length - 1]
}

/** `info` of the queue pages: the entry as JSON, taken once decoded; anything else is no entry. */
export function parseQueueInfo(text: string | undefined): QueueEntry | null {
  if (!text) return null
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as QueueEntry) : null
  } catch {
    return null
  }
}

/** The patient id of the query as a whole number; 0 for anything else ("abc", none). */
export function queryPatientId(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) ? n : 0
}

/** The address of a queue page for an entry, `info` encoded once. */
export function queuePageUrl(page: 'detail' | 'report', patientId: unknown, entry: QueueEntry): string {
  return `/pagesC/waiting/${page}?patientId=${encodeURIComponent(String(patientId ?? ''))}&info=${encodeURIComponent(JSON.stringify(entry))}`
}
