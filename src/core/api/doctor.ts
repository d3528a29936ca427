// A doctor's record: the booking pages show it whole; the chats and the net prescription pages
// need its name, picture, department and phone.
import { apiClient } from '../http'
import type { Id } from './prescription'

export interface DoctorCard {
  id?: Id
  docName?: string
  docPic?: string
  deptId?: Id
  deptName?: string
  phone?: string
  [field: string]: unknown
}

export const DoctorCardApi = {
  getDoctorDetail: (body: { docId: Id }) => apiClient.post<DoctorCard | null>('/register/v1/doctor/detail', body),
}
