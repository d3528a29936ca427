/*
 * Runs the client API classes against the sandbox platform and checks prescription orders, the
 * address book, net prescriptions and unpaid items. Before each test the demo sign-in is written
 * to storage, and the tests then name seeded records by their literal ids. Payments follow one
 * path: request one through `PayApi`, take the channel's reference out of the JSON reply body,
 * settle it with `settleChannelPayment`, then read the result back. HO9001 is paid in one case and
 * expected to be payable in the next, so the cases count on starting from the seeded data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { PayApi } from '@/core/api/pay'
import { PrescriptionApi, type PrescriptionPresettleRequest } from '@/core/api/prescription'
import { AddressApi, type DeliveryAddress } from '@/prescriptions/api'
import { sandboxHooks } from '../hooks'
import { settleChannelPayment } from './pay'

const hooks = sandboxHooks as unknown as { demoSignIn: () => Record<string, unknown> }
/**
 * Turns a call into its refusal text: null when it succeeds, the rejection's `msg` when it fails.
 * An expected null therefore asserts success, and a rejection without a `msg` gives undefined,
 * which matches neither outcome.
 */
const refused = (p: Promise<unknown>) => p.then(() => null, (e: { msg?: string }) => e.msg)

beforeEach(() => {
  // The handlers used here go through `requireAccount`, so the signed-in entries must be in
  // storage before a test makes its first call.
  for (const [k, v] of Object.entries(hooks.demoSignIn())) setStorageSync(k, v)
})

/**
 * The defaults ask for delivery of both prescriptions of HO9001. `over` is spread last, so a test
 * names only the field whose effect it checks.
 */
const request = (over: Partial<PrescriptionPresettleRequest> = {}): PrescriptionPresettleRequest => ({
  hosOrderId: 'HO9001', patientId: 20001, orderNo: 'RX9001', prescriptionNo: 'CF900101,CF900102', amount: '0', deliveryType: 2,
  receiverName: '陈嘉怡', receiverPhone: '13800138000', receiverAddress: '广东省广州市天河区天河路385号', deliveryCompany: 'sf', ...over,
})

describe('prescription orders on the sandbox platform', () => {
  it('a pay order per choice: the same choice keeps it, another method or address gets a new one', async () => {
    const a = (await PrescriptionApi.presettlePrescription(request()))!
    expect(a).toMatchObject({ orderNo: expect.stringMatching(/^PX/), deliveryFee: '12.00', onlineDivide: false })
    expect((await PrescriptionApi.presettlePrescription(request()))!.orderId).toBe(a.orderId)
    // Only the delivery type differs here, and only the address in the next call, so each new
    // order id can be put down to a single change.
    const pickup = (await PrescriptionApi.presettlePrescription(request({ deliveryType: 1 })))!
    const elsewhere = (await PrescriptionApi.presettlePrescription(request({ receiverAddress: '澳门特别行政区澳门半岛' })))!
    // A set drops duplicates: if two of the three choices shared a pay order, its size would be 2.
    expect(new Set([a.orderId, pickup.orderId, elsewhere.orderId]).size).toBe(3)
    expect(pickup.deliveryFee).toBe('0.00')
    // Delivery without a receiver is priced, not made payable.
    expect((await PrescriptionApi.presettlePrescription(request({ receiverName: '', receiverPhone: '', receiverAddress: '' })))!.orderId).toBeUndefined()
  })

  it('pays a pay order through a phone channel: the visit then reads paid, by its own number too, and refuses another payment', async () => {
    const p = (await PrescriptionApi.presettlePrescription(request()))!
    const reply = (await PayApi.requestJsapiPay({ orderId: Number(p.orderId), payType: 1 }))!
    // The reference sits in a different field per pay type: `package` for type 1, `trade_no` for
    // type 2 in the failure cases below.
    settleChannelPayment((JSON.parse(reply.body!) as { package: string }).package, 'pay')
    const seen = []
    // Polling has an effect, so the calls are awaited one after another: a settled payment still
    // answers 2 twice and reads 3 on the third look.
    for (let i = 0; i < 3; i++) seen.push((await PayApi.queryPayResult({ orderNo: p.orderNo, flush: 1 }))!.payStatus)
    expect(seen).toEqual([2, 2, 3])
    const order = (await PrescriptionApi.getPrescriptionOrderDetail({ orderNo: 'RX9001' }))!
    // The order and the payment use different scales: paid is `payStatus` 1 on the order, but 3 in
    // the pay result. An empty `waitPayPrescriptionNos` means nothing of the visit is left to pay.
    expect(order).toMatchObject({ payStatus: 1, orderStatus: 2, waitPayPrescriptionNos: '', receiverName: '陈嘉怡', isAllowEditAddress: true })
    expect((await PayApi.queryPayResult({ orderNo: 'RX9001' }))!.payStatus).toBe(3)
    // The second attempt uses the other pay type, so the refusal depends on the order being paid
    // and not on the channel.
    expect(await refused(PayApi.requestJsapiPay({ orderId: Number(p.orderId), payType: 2 }))).toBe('订单已支付，请勿重复支付')
    // A pay order of the same prescriptions made before is no longer open.
    expect(await refused(PrescriptionApi.presettlePrescription(request({ deliveryType: 1 })))).toBe('处方信息已变更，请刷新后重试')
  })

  it.each([
    ['fail', 4],
    ['cancel', 5],
  ] as const)('a channel payment ended by %s answers %i, and the order stays payable', async (verdict, status) => {
    const p = (await PrescriptionApi.presettlePrescription(request()))!
    const reply = (await PayApi.requestJsapiPay({ orderId: Number(p.orderId), payType: 2 }))!
    settleChannelPayment((JSON.parse(reply.body!) as { trade_no: string }).trade_no, verdict)
    // Unlike a success, a failed or cancelled payment shows its final status on the first poll.
    expect((await PayApi.queryPayResult({ orderNo: p.orderNo }))!.payStatus).toBe(status)
    expect((await PrescriptionApi.queryPrescriptionDetail({ hosOrderId: 'HO9001', patientId: null, orderNo: '', prescriptionNo: '' }))!.payStatus).toBe(0)
  })

  it('finds a visit by each of its keys, and refuses a query with none', async () => {
    const base = { hosOrderId: '', patientId: null, orderNo: '', prescriptionNo: '' }
    // The registration id is narrowed by the patient here, while the next query needs both net
    // keys to match the same visit.
    expect((await PrescriptionApi.queryPrescriptionDetail({ ...base, regId: 5002, patientId: 20003 }))!.hosOrderId).toBe('HO9002')
    expect((await PrescriptionApi.queryPrescriptionDetail({ ...base, prescriptionId: 'NP3101', orderId: 'NO3101' }))!.hosOrderId).toBe('HO9010')
    // CF900102 shares its visit with CF900101, so a list of one shows that the reply is cut down
    // to the prescription asked for.
    expect((await PrescriptionApi.getPrescriptionByNo({ prescriptionNo: 'CF900102' }))!.prescriptionDetailList.map((e) => e.prescriptionNo)).toEqual(['CF900102'])
    expect(await refused(PrescriptionApi.queryPrescriptionDetail(base))).toBe('缺少处方查询条件')
  })

  it("changes a paid order's receiver only while allowed", async () => {
    const to = { receiverName: '黄美玲', receiverPhone: '13912345678', receiverAddress: '澳门特别行政区澳门半岛花地玛堂区黑沙环中街8号' }
    await AddressApi.updatePrescriptionAddress({ prescriptionAddressId: 'PA9005', ...to })
    // Reads the order back by its number, to prove that the change was stored and not merely
    // accepted.
    expect((await PrescriptionApi.getPrescriptionOrderDetail({ orderNo: 'RX9005' }))!.receiverName).toBe('黄美玲')
    expect(await refused(AddressApi.updatePrescriptionAddress({ prescriptionAddressId: 'PA9006', ...to }))).toBe('药品已发出，不能修改收货信息')
  })
})

describe('the address book on the sandbox platform', () => {
  // `isDefault` is 1 for the default address and 2 for an ordinary one, so an entry is ordinary
  // unless a test says otherwise.
  const entry = (over: Partial<DeliveryAddress> = {}): DeliveryAddress => ({
    id: '', patientId: 10001, shrName: '李四', shrPhone: '14712345678', province: '广东省', city: '深圳市', county: '南山区', info: '科技园1号', isDefault: 2, ...over,
  })
  const list = async () => ((await AddressApi.listAddresses())!.list as DeliveryAddress[])

  it('keeps one default per account, through add, edit and the default call', async () => {
    const saved = (await AddressApi.addAddress(entry({ isDefault: 1 })))!
    // Exactly one id is expected, so adding a default must also have cleared the flag on the
    // address that held it before.
    expect((await list()).filter((a) => a.isDefault === 1).map((a) => a.id)).toEqual([saved.id])
    const first = (await list())[0]
    await AddressApi.setDefaultAddress({ ...first, isDefault: 1 })
    expect((await list()).filter((a) => a.isDefault === 1).map((a) => a.id)).toEqual([first.id])
    // The whole fetched record is sent back with one field changed. The single-address reply wraps
    // it in `data`, whereas the add reply is the address itself.
    await AddressApi.modifyAddress({ ...(await AddressApi.fetchAddress({ id: saved.id! }))!.data!, info: '科技园2号' })
    expect((await AddressApi.fetchAddress({ id: saved.id! }))!.data!.info).toBe('科技园2号')
  })

  it('refuses what it cannot keep, and removes by id', async () => {
    expect(await refused(AddressApi.addAddress(entry({ shrPhone: '1471234567' })))).toBe('手机号码格式不正确')
    expect(await refused(AddressApi.addAddress(entry({ county: '' })))).toBe('请选择收货地区')
    await AddressApi.removeAddress(302)
    // The two refused entries above must have left nothing behind: only the seeded addresses other
    // than 302 remain.
    expect((await list()).map((a) => a.id)).toEqual([301, 303])
    // 302 is already removed and 301 is still listed, so this refusal shows that the string isn't
    // taken as a request for 301.
    expect(await refused(AddressApi.removeAddress('302&id=301'))).toBe('收货地址不存在')
  })
})

describe('net prescriptions and unpaid items on the sandbox platform', () => {
  // The amounts belong together: 27.50 to pay plus 5.00 insurance makes 32.50, the price expected
  // while the insurance part is still 0.00. Delivery adds its fee of 10, giving 37.50.
  const pickup = { id: 3201, transport: 1, decoctfee: 4, generationfry: 2, actualPrice: '27.50', insurancePrice: '5.00' }
  const delivery = { ...pickup, transport: 2, actualPrice: '37.50', transportfee: 10, receiverName: '陈嘉怡', receiverPhone: '13800138000', receiverAddress: '广东省广州市' }

  it.each([
    ['pickup with the insurance part', pickup, null],
    ['pickup before the insurance answer', { ...pickup, actualPrice: '32.50', insurancePrice: '0.00' }, null],
    ['delivery', delivery, null],
    ['a sum made with float noise', { ...pickup, actualPrice: 27.500000000000004 }, null],
    ['a wrong sum', { ...pickup, actualPrice: '27.00' }, '支付金额有误，请刷新后重试'],
    ['delivery without a receiver', { ...delivery, receiverAddress: '' }, '请填写收货信息'],
    ['a paid record', { ...pickup, id: 3204 }, '处方已支付'],
  ])('the edit recomputes: %s', async (_n, body, msg) => {
    // A null `msg` row expects the edit to be accepted. The float noise row passes while a sum
    // 0.50 too low doesn't, so amounts aren't compared bit by bit.
    expect(await refused(PrescriptionApi.editNetPrescription(body))).toBe(msg)
  })

  it('the net order takes only the edited price; a channel payment makes the record paid on a later read', async () => {
    const { NetOrderApi } = await import('@/prescriptions/api')
    // The order of steps is the point: the net order takes no price until the prescription edit
    // has fixed the way of collection, and then only that exact price.
    expect(await refused(NetOrderApi.editNetOrder({ id: 7201, price: '27.50' }))).toBe('请先确认取药方式')
    await PrescriptionApi.editNetPrescription(pickup)
    expect(await refused(NetOrderApi.editNetOrder({ id: 7201, price: '27.49' }))).toBe('支付金额有误，请刷新后重试')
    await NetOrderApi.editNetOrder({ id: 7201, price: '27.50' })
    const reply = await PayApi.requestJsapiPay({ orderId: 7201, payType: 1 })
    settleChannelPayment(JSON.parse(String(reply!.body)).package, 'pay')
    // Reading the record by id also polls its payment, so each call moves the settlement on. Three
    // reads match the three polls a successful payment needs, and only the last state is asserted.
    const state = async () => (await PrescriptionApi.listPrescriptions({ id: 3201 }))!.records![0].state
    const seen = [await state(), await state(), await state()]
    expect(seen.at(-1)).toBe(3)
  })

  it('an item order is recomputed per way, and a paid item refuses one', async () => {
    const { NetOrderApi } = await import('@/prescriptions/api')
    const base = { id: 8101, isPaid: '0', orderType: '11', payType: '1' }
    // 12.5 lacks the 10 that delivery adds; the next call, alike but for the total of 22.5, is
    // accepted.
    expect(await refused(NetOrderApi.addUnpaidItemOrder({ ...base, totalPrice: 12.5, deliveryType: 2, receiverName: 'a', receiverPhone: '1', receiverAddress: 'x' }))).toBe('支付金额有误，请刷新后重试')
    const made = await NetOrderApi.addUnpaidItemOrder({ ...base, totalPrice: 22.5, deliveryType: 2, receiverName: 'a', receiverPhone: '1', receiverAddress: 'x' })
    expect(made!.orderId).toEqual(expect.any(Number))
    expect(await refused(NetOrderApi.editNetOrder({ id: made!.orderId!, price: '12.50' }))).toBe('支付金额有误，请刷新后重试')
    // The body claims `isPaid` '0', yet the item is refused, so the sandbox's own record decides.
    expect(await refused(NetOrderApi.addUnpaidItemOrder({ ...base, id: 8103, totalPrice: 20, deliveryType: 1 }))).toBe('该项目已缴费')
  })
})
