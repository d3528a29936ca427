// The online orders of the net hospital (consultations, prescriptions), one by its id: the
// consultation detail page and the order pages read them.
import { apiClient } from '../http'

export type Id = number | string

export interface NetOrderParty {
  docName?: string
  deptName?: string
  hosName?: string
  jzrName?: string
}

export interface NetOrderRecord {
  id?: Id
  /** 1 unpaid, 2 paid, 3 cancelled, 4 refunded, 5 and 6 ended. */
  state?: number | string
  createTime?: string
  businessTypeCode?: string
  /** 1 free clinic, 2 registration, 3 picture-and-text, 4 video, 5 phone, 6 prescription. */
  orderType?: number | string
  /** Yuan. */
  price?: number | string
  netRegister?: NetOrderParty | null
  [field: string]: unknown
}

export const NetOrderListApi = {
  // The server's path as it names it, without a leading "/": the client joins it to its base
  // all the same.
  listNetOrders: (params: { id: Id }) => apiClient.get<{ records?: NetOrderRecord[] | null } | null>('order/netOrder/list', params),
}
