// Visit guidance: the reminders the hospital system keeps per registration, read by the
// guidance pages and opened from the order detail and the paid page.
import { apiClient } from '../http'

type Id = number | string

/** One application form of a type-9 step. */
export interface GuideForm {
  applyNo?: string
  itemName?: string
}

export interface GuideStep {
  /** 1 visit, 5 payment, 6 lab test, 7 examination, 8 drugs, 9 forms; others by `title`. */
  type?: number | string
  title?: string
  /** HTML for type 9. */
  content?: string
  url?: string
  /** Seconds until the visit (type 1). */
  leftTime?: number | string
  remark?: string
  timeDesc?: string
  addr?: string
  detailList?: GuideForm[] | null
}

export interface GuideVisit {
  departmentName?: string
  hosOrderId?: Id
  serialNum?: Id
  regDate?: string
  regTime?: string
  doctorName?: string
  list?: GuideStep[] | null
}

export const GuideApi = {
  /** `type` 1 the current visits, 2 the past ones. */
  listGuideVisits: (body: { patientId: Id; type: 1 | 2 }) => apiClient.post<{ list?: GuideVisit[] | null } | null>('/user/v1/guide/list', body),
}
