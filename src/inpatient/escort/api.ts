// The escort pass service: seven POSTs under /register/v1/escort/, each sending its body as
// given. Lists come as the payload's `data`; a pass detail is the payload itself.
import { apiClient } from '@/core/http'
import { E, QR_LABELS } from '../fixedTexts'

type Wire = string | number

export interface ChaperonagePass {
  id?: Wire
  chaperonage_no?: string
  chaperonage_status?: Wire | null
  in_dept_name?: string
  in_patient_name?: string
  in_area_name?: string
  in_hospital_no?: string
  bed_no?: string
  chaperonage_name?: string
  chaperonage_id_card?: string
  chaperonage_phone?: string
  audit_time?: string
}

export interface ChaperonageApplication {
  patient_id: Wire
  area_id: Wire
  area_name: string
  in_patient_name: string
  in_hospital_no: string
  bed_no: string
}

export interface WardArea {
  id: Wire
  area_name?: string
  dept_name?: string
}

export interface ChaperonageInOutRecord {
  id?: Wire
  operate_type?: Wire | null
  operate_time?: string
  chaperonage_no?: string
}

interface DataOf<T> {
  data?: T[] | null
}

const P = '/register/v1/escort/'

export const EscortApi = {
  submitChaperonageApplication: (body: ChaperonageApplication) => apiClient.post<unknown>(P + 'applyChaperonage', body),
  fetchWardAreas: () => apiClient.post<DataOf<WardArea> | null>(P + 'areaList', { page: 1, page_size: 99999 }),
  fetchChaperonageList: (body: { patient_id: Wire }) => apiClient.post<DataOf<ChaperonagePass> | null>(P + 'chaperonageList', body),
  fetchChaperonageDetail: (body: { chaperonage_no: string }) => apiClient.post<ChaperonagePass | null>(P + 'chaperonageDetail', body),
  cancelChaperonage: (body: { id: Wire | undefined }) => apiClient.post<unknown>(P + 'deleteChaperonage', body),
  fetchChaperonageInOut: (body: { chaperonage_no: string; begin_time: string; end_time: string }) =>
    apiClient.post<DataOf<ChaperonageInOutRecord> | null>(P + 'chaperonageInOut', { ...body, page_size: 99999 }),
  createChaperonageInOut: (body: { patient_id: number | undefined; chaperonage_no: string }) => apiClient.post<unknown>(P + 'chaperonageInOutCreate', body),
}

/** A list reply's rows; a reply without `data` (or not a list) is an empty list. */
export function listOf<T>(reply: DataOf<T> | null | undefined): T[] {
  const d = reply && typeof reply === 'object' ? reply.data : undefined
  return Array.isArray(d) ? d.filter((r): r is T => !!r && typeof r === 'object') : []
}

/** A detail payload as a pass; anything but a record is a pass with no fields. */
export function passOf(payload: unknown): ChaperonagePass {
  return payload && typeof payload === 'object' && !Array.isArray(payload) ? (payload as ChaperonagePass) : {}
}

export type PassStatus = -1 | 1 | 2 | 3 | null

/** The pass's status: a number or its decimal text; anything else is none. */
export function passStatus(v: unknown): PassStatus {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN
  return n === -1 || n === 1 || n === 2 || n === 3 ? n : null
}

export interface StatusLook {
  /** The list's tag and its Vant type; none for an unknown status. */
  tag: { text: string; type?: 'warning' | 'success' | 'danger'; plain: boolean } | null
  band: { text: string; colour: 'orange' | 'blue' | 'red' }
  canCancel: boolean
  hasRecords: boolean
  hasCard: boolean
}

const LOOKS: Record<string, StatusLook> = {
  '-1': { tag: { text: E.tagPending, type: 'warning', plain: true }, band: { text: E.bandPending, colour: 'orange' }, canCancel: true, hasRecords: false, hasCard: false },
  '1': { tag: { text: E.tagActive, type: 'success', plain: false }, band: { text: E.bandActive, colour: 'blue' }, canCancel: true, hasRecords: true, hasCard: true },
  '2': { tag: { text: E.tagRejected, type: 'danger', plain: true }, band: { text: E.tagRejected, colour: 'red' }, canCancel: false, hasRecords: false, hasCard: false },
  '3': { tag: { text: E.tagExpired, plain: true }, band: { text: E.tagExpired, colour: 'red' }, canCancel: false, hasRecords: true, hasCard: false },
}
const UNKNOWN: StatusLook = { tag: null, band: { text: E.tagExpired, colour: 'red' }, canCancel: false, hasRecords: false, hasCard: false }

export function statusLook(v: unknown): StatusLook {
  const s = passStatus(v)
  return s === null ? UNKNOWN : LOOKS[String(s)]
}

/** 1 (number or text) is an entry; anything else a leaving. */
export const operateText = (v: unknown) => (passStatus(v) === 1 ? E.enter : E.leave)

const field = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The text the pass card's QR code holds; a missing field stands empty. */
export function escortPassQrText(p: ChaperonagePass): string {
  return [
    [QR_LABELS.name, p.chaperonage_name],
    [QR_LABELS.idCard, p.chaperonage_id_card],
    [QR_LABELS.inPatient, p.in_patient_name],
    [QR_LABELS.hospitalNo, p.in_hospital_no],
  ]
    .map(([label, v]) => label + ':' + field(v))
    .join(',')
}

/** A field shown on a page: text as it came, numbers as digits, nothing else. */
export const shown = field
