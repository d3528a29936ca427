/*
 * Runs the app's inpatient calls against the sandbox: binding a stay, reading stays and bills, and
 * paying a deposit, with a short check of the price list. Every test begins with the demo sign-in,
 * written entry by entry into storage. Expected refusals are turned into their message text and
 * compared as values. For deposits the order is fixed: create the order, ask for a payment, then
 * settle the package that request returned, which stands in for the payment itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { InpatientApi } from '@/core/api/inpatient'
import { PayApi } from '@/core/api/pay'
import { HospitalApi } from '@/core/api/hospital'
import { sandboxHooks } from '../hooks'
import { issueCode } from '../account/sms'
import { STAY_PHONES } from '../inpatient/seed'
import { settleDepositPayment } from './inpatient'

/**
 * The cast switches off type checking against the real hooks, so a renamed hook shows up only as a
 * failed call when the tests run.
 */
const hooks = sandboxHooks as unknown as { demoSignIn: () => Record<string, unknown>; inpatientNoneBound: (m: 'refusal' | 'zero') => void }
/**
 * Success becomes null, so a call that should have been refused but went through fails the
 * comparison with the message.
 */
const refused = (p: Promise<unknown>) => p.then(() => null, (e: { msg?: string }) => e.msg)
const CHILD = { patientId: 20002, hospitalNo: 'ZY20270123' }
/**
 * Issues the code directly, without a request for a text message, and reads it from the result.
 */
const code = (phone: string) => issueCode(phone, (c) => c).code

beforeEach(() => {
  for (const [k, v] of Object.entries(hooks.demoSignIn())) setStorageSync(k, v)
})

describe('binding a stay on the sandbox platform', () => {
  it('by number takes the code sent to that stay\'s phone on file, once', async () => {
    const found = (await InpatientApi.fetchInpatientInfo(CHILD))!.patientInfo!
    expect(found.phone).toBe(STAY_PHONES[0])
    const right = { ...CHILD, phone: found.phone!, captchaCode: code(found.phone!) }
    // The code is right here and only the phone is wrong, so the message shows that the phone is
    // checked on its own.
    expect(await refused(InpatientApi.bindInpatientNumber({ ...right, phone: '66123456' }))).toBe('联系人手机号不一致')
    // The wrong code is chosen to differ from the real one even if that happens to be 000000. The
    // failed try does not use the real code up: the next line binds with it.
    expect(await refused(InpatientApi.bindInpatientNumber({ ...right, captchaCode: right.captchaCode === '000000' ? '000001' : '000000' }))).toMatch(/验证码错误|驗證碼錯誤|wrong/)
    await InpatientApi.bindInpatientNumber(right)
    // Takes a fresh code, so the refusal comes from the existing binding and not from a code
    // already used.
    expect(await refused(InpatientApi.bindInpatientNumber({ ...right, captchaCode: code(found.phone!) }))).toBe('该住院号已绑定')
    const mine = (await InpatientApi.fetchBoundInpatients({ patientId: 20002 }))!
    expect(mine.records!.map((r) => r.hospital_no)).toEqual(['ZY20270123'])
  })

  // All three cases expect the same message, so the answer does not tell whether the stay exists.
  it.each([
    ['another patient of the account', { patientId: 20001, hospitalNo: 'ZY20270123' }],
    ['a stranger\'s stay', { patientId: 20002, hospitalNo: 'ZY20270150' }],
    ['a patient of no account of ours', { patientId: 99001, hospitalNo: 'ZY20270150' }],
  ])('refuses a lookup for %s', async (_why, q) => {
    expect(await refused(InpatientApi.fetchInpatientInfo(q))).toBe('住院号与就诊人信息不匹配')
  })

  it('by patient answers the stay now bound, and a sixth binding is refused', async () => {
    const info = (await InpatientApi.bindInpatientNumber({ patientId: 20004 }))!
    expect(info).toMatchObject({ patient_name: '黄美玲', hospital_no: 'ZY20270166', id_type: 1, phone: STAY_PHONES[1] })
    const phone = (await InpatientApi.fetchInpatientInfo(CHILD))!.patientInfo!.phone!
    await InpatientApi.bindInpatientNumber({ ...CHILD, phone, captchaCode: code(phone) })
    // Without a patient id the whole account is counted. The two bindings made above bring it to
    // 5, which is the limit, so the next one must fail.
    expect((await InpatientApi.fetchBoundInpatients())!.recordCount).toBe(5)
    // The child's discharged stay has no phone on file; by patient it binds without one, but not as a sixth.
    expect(await refused(InpatientApi.bindInpatientNumber({ patientId: 20002 }))).toBe('每个账号最多可绑定5位住院人')
  })

  it.each([
    ['refusal', null],
    ['zero', 0],
  ] as const)('with nothing bound answers by %s', async (mode, count) => {
    hooks.inpatientNoneBound(mode)
    // A rejection becomes null and an empty answer keeps its 0, so the two modes cannot be
    // mistaken for each other.
    const got = await InpatientApi.fetchBoundInpatients().then((r) => r!.recordCount, () => null)
    expect(got).toBe(count)
  })
})

describe('stays and bills on the sandbox platform', () => {
  it('lists a registration\'s stays, and a patient\'s when the certificates\' picker sends a patient id', async () => {
    // A range wide enough that the dates leave no stay out.
    const wide = { startDate: '2000-01-01', endDate: '2999-12-31' }
    const byReg = (await InpatientApi.fetchInpatientStays({ inHosRegId: 3101, ...wide }))!.records!
    expect(byReg.map((s) => s.hospital_no)).toEqual(['ZY20270088', 'ZY20260415'])
    // The same field carries a patient id here instead of a registration id. The numbers are
    // sorted before comparing because this test does not fix the order of the answer.
    const byPatient = (await InpatientApi.fetchInpatientStays({ inHosRegId: 20003, ...wide }))!.records!
    expect(byPatient.map((s) => s.hospital_no).sort()).toEqual(['ZY20260415', 'ZY20260815', 'ZY20270088'])
    expect(await refused(InpatientApi.fetchInpatientStays({ inHosRegId: 3101, startDate: '2024-02', endDate: '' }))).toBe('日期格式有误')
  })

  it('answers a day without bills with an empty list', async () => {
    expect(await InpatientApi.fetchInpatientDayBill({ inHosRegId: 3101, date: '2001-01-01' })).toEqual({ records: [], total_money: '0.00' })
  })
})

describe('deposits on the sandbox platform', () => {
  // Each row breaks one rule, and the message shows which: the stay must not be discharged, the
  // amount must be above zero with at most two decimals, and the stay must be bound.
  it.each([
    ['a discharged stay', 'ZY20260815', 50, '该患者已出院，无法充值'],
    ['nothing', 'ZY20270088', 0, '充值金额有误'],
    ['a negative amount', 'ZY20270088', -5, '充值金额有误'],
    ['three decimals', 'ZY20270088', 12.345, '充值金额有误'],
    ['a stay not bound', 'ZY20270123', 50, '请先绑定住院号'],
  ])('refuses an order for %s', async (_why, hospitalNo, amount, msg) => {
    expect(await refused(InpatientApi.createInpatientPrepay({ hospitalNo, amount }))).toBe(msg)
  })

  it('pays a deposit by the platform payment only; the payment raises the balance and adds a record', async () => {
    // 0.29 is a telling amount: in floating point 0.29 * 100 is 28.999999999999996, so cutting it
    // off to cents would lose one. The balance below has to end in exactly .29.
    const { orderId } = (await InpatientApi.createInpatientPrepay({ hospitalNo: 'ZY20270088', amount: 0.29 }))!
    expect(orderId).toMatch(/^\d+$/)
    expect(await refused(PayApi.requestJsapiPay({ orderId: Number(orderId), payType: 2 }))).toBe('住院预交金仅支持微信支付')
    const cancelled = JSON.parse((await PayApi.requestJsapiPay({ orderId: Number(orderId), payType: 1 }))!.body!) as { package: string }
    // A cancelled payment leaves the order open, so the next line can ask for a payment again.
    settleDepositPayment(cancelled.package, 'cancel')
    const paid = JSON.parse((await PayApi.requestJsapiPay({ orderId: Number(orderId), payType: 1 }))!.body!) as { package: string }
    settleDepositPayment(paid.package, 'pay')
    // The same package is settled twice on purpose. The balance may rise only once, from 3200.00
    // to 3200.29, and only one record may be added.
    settleDepositPayment(paid.package, 'pay')
    expect((await InpatientApi.fetchInpatientInfo({ inHosRegId: 3101 }))!.patientInfo!.balance).toBe('3200.29')
    const list = (await InpatientApi.fetchInpatientPrepays({ inHosRegId: 3101, startDate: '2000-01-01', endDate: '2999-12-31' }))!
    expect(list.records!.filter((r) => r.amount === '0.29')).toHaveLength(1)
    expect(list.records![0]).toMatchObject({ amount: '0.29', pay_type: 0 })
    // Once paid, the order refuses another payment request, unlike after the cancellation.
    expect(await refused(PayApi.requestJsapiPay({ orderId: Number(orderId), payType: 1 }))).toBe('订单已支付，请勿重复支付')
  })

  it('leaves the booking orders to the booking area\'s pay call', async () => {
    // The inpatient handlers are registered before the pay area's, so a booking order meets them
    // first and has to be passed on. Pay type 2, refused for deposits, works here.
    expect(JSON.parse((await PayApi.requestJsapiPay({ orderId: 35101, payType: 2 }))!.body!)).toHaveProperty('trade_no')
  })
})

describe('the price list of the sandbox platform', () => {
  it('answers one page of a kind\'s hits', async () => {
    const page = await HospitalApi.queryMedicalPrices({ type: 1, query: '注射液', current: 1, pageSize: 20 })
    expect(page.list).toHaveLength(20)
    // The total counts all hits, not those on the page, so it goes beyond the 20 listed.
    expect(page.total).toBeGreaterThan(20)
    const items = await HospitalApi.queryMedicalPrices({ type: 3, query: '', current: 1, pageSize: 20 })
    expect(items.list.every((p) => !String(p.name).includes('注射液'))).toBe(true)
  })
})
