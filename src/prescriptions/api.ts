// The delivery address book, the receiver of a paid prescription, and the prescriptions that
// the outside logistics platform handles. The prescription calls themselves sit in core: the
// order lists and the chat pages call them too.
import { apiClient } from '@/core/http'
import type { Id } from '@/core/api/prescription'

/** One entry of the address book. */
export interface DeliveryAddress {
  /** Empty on a new entry. */
  id: Id
  patientId?: Id
  shrName: string
  shrPhone: string
  province: string
  city: string
  county: string
  info: string
  /** 1 the default, 2 not. */
  isDefault: number | string
  /** An entry is sent back whole, with what else the server put in it. */
  [field: string]: unknown
}

/** The address as one text, as orders carry it: the four parts with no separator. */
export function addressText(a: Pick<DeliveryAddress, 'province' | 'city' | 'county' | 'info'> | null | undefined): string {
  if (!a) return ''
  return [a.province, a.city, a.county, a.info].map((p) => (typeof p === 'string' ? p : '')).join('')
}

export const isDefaultAddress = (a: Pick<DeliveryAddress, 'isDefault'> | null | undefined): boolean => !!a && String(a.isDefault) === '1'

/** A list reply's entries, objects only. */
export function addressList(reply: { list?: unknown } | null | undefined): DeliveryAddress[] {
  const l = reply?.list
  return Array.isArray(l) ? l.filter((a): a is DeliveryAddress => !!a && typeof a === 'object' && !Array.isArray(a)) : []
}

export interface ReceiverChange {
  prescriptionAddressId: Id
  receiverName: string
  receiverPhone: string
  receiverAddress: string
}

export const AddressApi = {
  addAddress: (body: DeliveryAddress) => apiClient.post<{ id?: Id } | null>('/user/v1/address/add', body),
  fetchAddress: (query: { id: Id }) => apiClient.get<{ data?: DeliveryAddress | null } | null>('/user/v1/address/get', query),
  /** No body from the address book, `patientId` from the order pages. */
  listAddresses: (body?: { patientId: Id }) => apiClient.post<{ list?: unknown } | null>('/user/v1/address/list', body),
  removeAddress: (id: Id) => apiClient.delete<unknown>('/user/v1/address/del?id=' + encodeURIComponent(String(id))),
  modifyAddress: (body: DeliveryAddress) => apiClient.put<{ id?: Id } | null>('/user/v1/address/update', body),
  setDefaultAddress: (body: DeliveryAddress) => apiClient.put<unknown>('/user/v1/address/default', body),
  updatePrescriptionAddress: (body: ReceiverChange) => apiClient.post<unknown>('/user/v1/prescription/updateAddress', body),
}

/** A prescription on the logistics platform, as its list pages read it. */
export interface ThirdPrescription {
  id?: Id
  [field: string]: unknown
}

/** One step of a shipment timeline. */
export interface LogisticsRoute {
  [field: string]: unknown
}

export const PlatformLogisticsApi = {
  listThirdPrescriptions: (body: { patientId: Id; startDate: string; endDate: string; thirdLogisticsStatus: 0 | 1 | 2 | 3 }) =>
    apiClient.post<{ list?: ThirdPrescription[] } | null>('/user/v1/prescription/thirdPresList', body),
  pushPlatformPrescription: (body: { id: number; deliverType: 1 | 2; receiverName?: string; receiverPhone?: string; receiverAddress?: string }) =>
    apiClient.post<{ feeDesc?: string[] } | null>('/user/v1/logistics/platprespush', body),
  getPlatformRoute: (body: { id: number }) => apiClient.post<{ routes?: LogisticsRoute[] } | null>('/user/v1/logistics/platpresroute', body),
}

/** A net consultation's own orders: the price of a net order, and the unpaid items of a visit with the orders that pay them. */
export const NetOrderApi = {
  // The server's paths as it names them, without a leading "/": the client joins them to its base all the same.
  editNetOrder: (body: { id: Id; price: number | string }) => apiClient.put<unknown>('order/netOrder/edit', body),
  getUnpaidItem: (params: { id: Id }) => apiClient.get<Record<string, unknown> | null>('unpaiditem/netUnpaidItem/queryById', params),
  addUnpaidItemOrder: (body: Record<string, unknown>) => apiClient.post<{ orderId?: Id } | null>('unpaiditemOrder/add', body),
  getDrugstore: (params: { id: Id }) => apiClient.get<unknown>('/user/v1/drugstore/get', params),
}
