// The account's orders, as every order list reads them, and the two order calls the lists
// share with the registration pages: the refund of an insurance-v1 order (its cancellation) and
// the sync of a patient's registration records with the hospital.
import { apiClient } from '../http'

type Id = number | string

export interface OrderListQuery {
  page?: number
  pageNo?: number
  pageSize?: number
  orderStatus?: number
  orderType?: number
  patientId?: number
  orderId?: number
  column?: 'createTime'
  order?: 'desc'
  userPhone?: string
  beginDate?: string | null
  endDate?: string | null
  id?: Id
}

export interface OrderRecord {
  orderId: Id
  orderNo: string
  orderType: number
  orderStatus: number
  /** 1 unpaid, 2 paid, 3 cancelled, 4 refunded. */
  state?: number
  /** Yuan, a number or a text with two decimals. */
  amount: string | number
  isAllowPay?: number
  isCanRefund?: number
  RefundMemo?: string
  payMethod?: number
  regId?: Id
  regType?: number
  regDate?: string
  goodsId?: Id
  orderTypeId?: Id
  patientId?: Id
  patientName?: string
  patientCard?: string
  patientFeeType?: string
  doctorId?: Id
  doctorName?: string
  deptId?: Id
  deptName?: string
  specialityName?: string
  subjectName?: string
  hosOrderNo?: string
  createTime?: string
  docPhoto?: string
  businessTypeCode?: string
  netRegister?: NetOrderParty | null
  netPrescription?: NetOrderParty | null
}

export interface NetOrderParty {
  docName?: string
  deptName?: string
  hosName?: string
  jzrName?: string
}

export interface OrderListReply {
  list?: OrderRecord[] | null
  records?: OrderRecord[] | null
  total?: number
}

export const OrderApi = {
  listOrders: (body: OrderListQuery) => apiClient.post<OrderListReply | null>('/register/v1/order/list', body),
  cancelRegister: (body: Record<string, unknown>) => apiClient.post<unknown>('/register/v1/register/cancelRegister', body),
  syncRegisterRecords: (body: { patientId: Id; beginDate: string; endDate: string }) =>
    apiClient.post<unknown>('/register/v1/register/registerRecordSync', body),
}
