/*
 * Pins the request that an API wrapper sends: method, path, query and body. A table row holds the
 * call as a function beside the request it should cause; the shared test starts the capture, runs
 * the function and compares the whole record with that one request. The constants below serve both
 * as arguments and as expected bodies, so those rows say that the body goes out as it was given. A
 * second test covers addressText, which sends nothing.
 */
import { describe, expect, it } from 'vitest'
import { DoctorCardApi } from '@/core/api/doctor'
import { PrescriptionApi, type PrescriptionPresettleRequest } from '@/core/api/prescription'
import { captureCalls } from '../../tests/wire'
import { AddressApi, NetOrderApi, PlatformLogisticsApi, addressText, type DeliveryAddress } from './api'
import { DrugTakeApi } from './takeApi'

/**
 * `extra` is not a named field of DeliveryAddress and passes only through its index signature. The
 * add, modify and set-default rows expect it in the body, so a wrapper that copied the known
 * fields one by one would fail here.
 */
const address: DeliveryAddress = { id: 42, shrName: '李四', shrPhone: '14712345678', province: '广东省', city: '深圳市', county: '南山区', info: '科技园1号', isDefault: 2, extra: 'kept' }
/**
 * The null and the empty strings are expected in the body as they stand. toEqual tells null and ''
 * from a missing key, so leaving out blank fields before sending would fail the
 * presettlePrescription row.
 */
const presettle: PrescriptionPresettleRequest = {
  hosOrderId: 'H1', patientId: null, orderNo: '', prescriptionNo: 'A,B', amount: '12.00', deliveryType: 1, receiverName: '', receiverPhone: '', receiverAddress: '',
}
/**
 * The page form of listPrescriptions; its other row sends an id alone to the same path.
 */
const paged = { patientId: 7, startDate: '2027-01-01', endDate: '2027-02-01', current: 1, pageSize: 15 }
const detail = { hosOrderId: '', patientId: 7, orderNo: '', regId: 3, prescriptionNo: '' }

describe('the prescription, address and logistics calls', () => {
  // Numbers stay numbers in a body but are expected as text in a query, so id 42 becomes '42'; an
  // undefined body means none is sent. removeAddress builds its query by hand: '4&id=2' goes out
  // as 4%26id%3D2 and reads back as one id, where the raw text would give two, 4 and 2. The net
  // order and unpaid item wrappers pass paths without a leading slash, yet the recorded path has
  // one.
  it.each([
    ['listPrescriptions by id', () => PrescriptionApi.listPrescriptions({ id: 9 }), 'POST', '/user/v1/prescription/list', {}, { id: 9 }],
    ['listPrescriptions by page', () => PrescriptionApi.listPrescriptions(paged), 'POST', '/user/v1/prescription/list', {}, paged],
    ['getPrescriptionOrderDetail', () => PrescriptionApi.getPrescriptionOrderDetail({ orderNo: 'RX1' }), 'POST', '/user/v1/prescription/orderDetail', {}, { orderNo: 'RX1' }],
    ['queryPrescriptionDetail', () => PrescriptionApi.queryPrescriptionDetail(detail), 'POST', '/user/v1/prescription/detail', {}, detail],
    ['getPrescriptionByNo', () => PrescriptionApi.getPrescriptionByNo({ prescriptionNo: 'CF1' }), 'POST', '/user/v1/prescription/presdetail', {}, { prescriptionNo: 'CF1' }],
    ['editNetPrescription', () => PrescriptionApi.editNetPrescription({ id: 5 }), 'PUT', '/prescription/netPrescription/edit', {}, { id: 5 }],
    ['presettleNetPrescription', () => PrescriptionApi.presettleNetPrescription({ docId: 1, hosId: 2, jzrId: 3, netPrescriptionId: 4 }), 'GET', '/his/demo/onlineTreatmentQvm/prepayPrescription', { docId: '1', hosId: '2', jzrId: '3', netPrescriptionId: '4' }, undefined],
    ['presettlePrescription', () => PrescriptionApi.presettlePrescription(presettle), 'POST', '/user/v1/prescription/prepay', {}, presettle],
    ['estimateFreight', () => PrescriptionApi.estimateFreight({ logisticsTag: 'sf', receiverAddress: 'x', parcelWeighs: 1, insuranceAmount: '0' }), 'POST', '/user/v1/logistics/freight', {}, { logisticsTag: 'sf', receiverAddress: 'x', parcelWeighs: 1, insuranceAmount: '0' }],
    ['listWaitPayPrescriptions', () => PrescriptionApi.listWaitPayPrescriptions({ patientId: 7 }), 'POST', '/user/v1/prescription/waitPayList', {}, { patientId: 7 }],
    ['addAddress', () => AddressApi.addAddress({ ...address, id: '' }), 'POST', '/user/v1/address/add', {}, { ...address, id: '' }],
    ['fetchAddress', () => AddressApi.fetchAddress({ id: 42 }), 'GET', '/user/v1/address/get', { id: '42' }, undefined],
    ['listAddresses from the book: no body', () => AddressApi.listAddresses(), 'POST', '/user/v1/address/list', {}, undefined],
    ['listAddresses from an order', () => AddressApi.listAddresses({ patientId: 7 }), 'POST', '/user/v1/address/list', {}, { patientId: 7 }],
    ['removeAddress: the id in the query, no body', () => AddressApi.removeAddress(42), 'DELETE', '/user/v1/address/del', { id: '42' }, undefined],
    ['removeAddress of an id with "&": encoded whole', () => AddressApi.removeAddress('4&id=2'), 'DELETE', '/user/v1/address/del', { id: '4&id=2' }, undefined],
    ['modifyAddress', () => AddressApi.modifyAddress(address), 'PUT', '/user/v1/address/update', {}, address],
    ['setDefaultAddress', () => AddressApi.setDefaultAddress({ ...address, isDefault: 1 }), 'PUT', '/user/v1/address/default', {}, { ...address, isDefault: 1 }],
    ['updatePrescriptionAddress', () => AddressApi.updatePrescriptionAddress({ prescriptionAddressId: 'PA1', receiverName: 'a', receiverPhone: 'b', receiverAddress: 'c' }), 'POST', '/user/v1/prescription/updateAddress', {}, { prescriptionAddressId: 'PA1', receiverName: 'a', receiverPhone: 'b', receiverAddress: 'c' }],
    ['listThirdPrescriptions', () => PlatformLogisticsApi.listThirdPrescriptions({ patientId: 7, startDate: 'a', endDate: 'b', thirdLogisticsStatus: 0 }), 'POST', '/user/v1/prescription/thirdPresList', {}, { patientId: 7, startDate: 'a', endDate: 'b', thirdLogisticsStatus: 0 }],
    ['pushPlatformPrescription', () => PlatformLogisticsApi.pushPlatformPrescription({ id: 3, deliverType: 1 }), 'POST', '/user/v1/logistics/platprespush', {}, { id: 3, deliverType: 1 }],
    ['getPlatformRoute', () => PlatformLogisticsApi.getPlatformRoute({ id: 3 }), 'POST', '/user/v1/logistics/platpresroute', {}, { id: 3 }],
    ['editNetOrder', () => NetOrderApi.editNetOrder({ id: 4, price: '12.50' }), 'PUT', '/order/netOrder/edit', {}, { id: 4, price: '12.50' }],
    ['getUnpaidItem', () => NetOrderApi.getUnpaidItem({ id: 4 }), 'GET', '/unpaiditem/netUnpaidItem/queryById', { id: '4' }, undefined],
    ['addUnpaidItemOrder', () => NetOrderApi.addUnpaidItemOrder({ itemId: 4 }), 'POST', '/unpaiditemOrder/add', {}, { itemId: 4 }],
    ['getDrugstore', () => NetOrderApi.getDrugstore({ id: 61 }), 'GET', '/user/v1/drugstore/get', { id: '61' }, undefined],
    ['getDoctorDetail', () => DoctorCardApi.getDoctorDetail({ docId: 12 }), 'POST', '/register/v1/doctor/detail', {}, { docId: 12 }],
    ['listMedicineTakeOrders', () => DrugTakeApi.listMedicineTakeOrders({ current: 1, pageSize: 5, deliveryType: 2 }), 'POST', '/user/v1/prescription/takeList', {}, { current: 1, pageSize: 5, deliveryType: 2 }],
    ['getMedicineTakeDetail', () => DrugTakeApi.getMedicineTakeDetail({ orderNo: 'N1' }), 'POST', '/user/v1/prescription/takeDetail', {}, { orderNo: 'N1' }],
  ])('%s', async (_name, call, method, path, query, body) => {
    // Capture starts before the call, and the row holds a function rather than a running request,
    // so nothing is sent while the table is being built.
    const seen = captureCalls()
    await call()
    // Comparing the whole array also rules out a second request. toEqual takes an undefined key
    // and a missing one as equal, so a record without a body matches too.
    expect(seen).toEqual([{ method, path, query, body }])
  })

  it('joins an address into one text with no separator, whatever is missing', () => {
    expect(addressText(address)).toBe('广东省深圳市南山区科技园1号')
    // The cast lets an undefined county past the type. addressText turns a part that is not a
    // string into '', so only the province and the last part remain.
    expect(addressText({ province: '澳门特别行政区', city: '', county: undefined as unknown as string, info: '8号' })).toBe('澳门特别行政区8号')
    expect(addressText(null)).toBe('')
  })
})
