// The paid prescription orders whose drugs are still to be received, and one of them in full.
import { apiClient } from '@/core/http'

type Body = Record<string, unknown>

export const DrugTakeApi = {
  /** `deliveryType` 2 courier, 1 pickup at a pharmacy. */
  listMedicineTakeOrders: (body: { current: number; pageSize: number; deliveryType: 1 | 2 }) =>
    apiClient.post<{ list?: Body[] | null } | null>('/user/v1/prescription/takeList', body),
  getMedicineTakeDetail: (body: { orderNo: string }) => apiClient.post<Body | null>('/user/v1/prescription/takeDetail', body),
}
