// The inpatient service of the sandbox platform: the account's bound stays, binding by number
// (with the SMS code sent to the stay's phone on file) and by patient, the stays, bill days and
// day bills, deposit orders paid through the platform payment, and the medical price list.
import type { RequestHandler } from 'msw'
import { buildConfig } from '@/core/buildConfig'
import { route, SandboxError, type SandboxRequest } from '../respond'
import { defineSlice, mutate } from '../store'
import { sandboxHooks } from '../hooks'
import { requireAccount } from '../account/accounts'
import { spendCode, verifyCode } from '../account/sms'
import { maskInBanner } from '../account/smsNotice'
import { serverText } from '../account/texts'
import { findPatient } from '../patient/records'
import { serverNowMs } from './common'
import { localDay, localMoment, MAX_BOUND, seedInpatient, STAY_PHONES, type DepositOrder, type InpatientSlice, type SandboxStay } from '../inpatient/seed'

/**
 * Holds the inpatient slice and answers the stay, bill, deposit and price requests from it. A
 * handler reaches a stay in one of two ways: among those whose boundTo is the signed-in account,
 * or, before binding, by hospital number and patient together. Refusals leave as a thrown
 * SandboxError, so code after a check can rely on it, and writes go through mutate. A deposit runs
 * in a fixed order: prepay stores an unpaid order, depositPay adds a pay reference to it, and
 * settleDepositPayment finds the order by that reference, marks it paid and credits the stay.
 */
export const inpatientSlice = defineSlice<InpatientSlice>('inpatient', seedInpatient, 1)

// Runs while the module loads, so the phones of the seeded stays are registered before a handler
// here can take a request.
for (const p of STAY_PHONES) maskInBanner(p)

/**
 * Returning never lets it stand after ??, so `find(...) ?? refuse(...)` has the type of the found
 * item. As a plain statement it does not narrow variables for the compiler, which is why
 * depositPay writes `return refuse(...)` and prepay casts the amount.
 */
const refuse = (msg: string, code = 500): never => {
  throw new SandboxError(code, msg)
}
/**
 * Accepts a whole number or a string made of digits alone: 12 and '12' give 12, while '', '-1',
 * '1.5' and 1.5 give null. Values past the safe integer range are null too, since two different
 * ids could round to the same number.
 */
const int = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) ? n : null
}
/**
 * A number becomes its decimal text, so a hospital number or order id sent as a JSON number still
 * matches the stored string. Other types become '', which the callers treat as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * The zero-padded, fixed width is what lets the range filters below compare days as plain strings.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

function bound(accountId: number): SandboxStay[] {
  return inpatientSlice.read().stays.filter((s) => s.boundTo === accountId)
}

/**
 * A registration bound to another account gets the same refusal as an unknown one, because the
 * search covers the caller's own stays alone.
 */
function boundReg(req: SandboxRequest, id: unknown): SandboxStay {
  const a = requireAccount(req)
  const n = int(id)
  return bound(a.id).find((s) => s.regId === n) ?? refuse('未查询到该住院登记')
}

/**
 * The id here is the registration number given at binding; it is the value boundReg expects back
 * as inHosRegId.
 */
function boundRecord(s: SandboxStay) {
  return {
    id: s.regId,
    patient_id: s.patientId,
    patient_name: s.patient_name,
    patient_card: s.patient_card,
    hospital_no: s.hospital_no,
    hospital_status: s.hospital_status,
    admission_date: s.admission_date,
    leave_date: s.leave_date,
  }
}

function patientInfo(s: SandboxStay) {
  return {
    hospitalName: buildConfig.HospitalName,
    deptName: s.dept_name,
    admissionDate: s.admission_date,
    leaveDate: s.leave_date,
    hospitalTypeName: s.hospital_type,
    patientName: s.patient_name,
    idTypeName: s.id_type_name,
    idNo: s.id_card,
    phone: s.phone,
    patientCard: s.patient_card,
    hospitalNo: s.hospital_no,
    balance: s.balance,
  }
}

/** The stay with that number, of a patient the account manages. */
function lookup(req: SandboxRequest, hospitalNo: unknown, patientId: unknown): SandboxStay {
  const a = requireAccount(req)
  const no = text(hospitalNo)
  const pid = int(patientId)
  // The patient must belong to the account before stays are searched, so a hospital number alone
  // does not open another person's stay. A wrong number and a wrong patient share one message. The
  // stay found may still be unbound, or bound already; bindStay checks that.
  if (!no || pid === null || !findPatient(a.id, pid)) refuse('住院号与就诊人信息不匹配')
  return inpatientSlice.read().stays.find((s) => s.hospital_no === no && s.patientId === pid) ?? refuse('住院号与就诊人信息不匹配')
}

/**
 * A boundTo of 0 means free. Both checks come before the write, so a refusal leaves the slice as
 * it was. The cap counts the stays held before this one: with a cap of 3, the third bind sees 2
 * and passes, the fourth sees 3 and is refused.
 */
function bindStay(accountId: number, stay: SandboxStay): SandboxStay {
  if (stay.boundTo) refuse('该住院号已绑定')
  if (bound(accountId).length >= MAX_BOUND) refuse(`每个账号最多可绑定${MAX_BOUND}位住院人`)
  return mutate(inpatientSlice, (s) => {
    // The stay is looked up again because the change has to land on the state mutate hands in, not
    // on the object read earlier.
    const x = s.stays.find((y) => y.hospital_no === stay.hospital_no)!
    x.boundTo = accountId
    // A stay takes a fresh registration number whenever it is bound: with nextReg at 5 it gets 5
    // and the next one gets 6.
    x.regId = s.nextReg++
    // The copy carries the new regId and keeps the caller from holding the stored object itself.
    return structuredClone(x)
  })
}

function bind(req: SandboxRequest) {
  const a = requireAccount(req)
  const { body } = req
  // Binding by patient: the patient's stay not bound yet, at once.
  if (body.hospitalNo === undefined && body.captchaCode === undefined) {
    const pid = int(body.patientId)
    if (pid === null || !findPatient(a.id, pid)) refuse('未找到该就诊人')
    // Takes the first free stay in stored order; stays bound to whichever account are passed over,
    // so a patient whose stays are all bound gets the not-found message.
    const stay = inpatientSlice.read().stays.find((s) => s.patientId === pid && !s.boundTo) ?? refuse('未查询到该就诊人的住院信息')
    const s = bindStay(a.id, stay)
    return {
      hospital_name: buildConfig.HospitalName,
      dept_name: s.dept_name,
      admission_date: s.admission_date,
      leave_date: s.leave_date,
      hospital_status: s.hospital_status,
      patient_name: s.patient_name,
      id_type: s.id_type,
      id_card: s.id_card,
      phone: s.phone,
      patient_card: s.patient_card,
      hospital_no: s.hospital_no,
    }
  }
  const stay = lookup(req, body.hospitalNo, body.patientId)
  // The code proves the phone on file of this very stay.
  if (!stay.phone || text(body.phone) !== stay.phone) refuse('联系人手机号不一致')
  const fault = verifyCode(stay.phone, body.captchaCode)
  if (fault) refuse(serverText(fault, req.headers))
  bindStay(a.id, stay)
  // The code is spent last: if bindStay refuses, for a bound stay or a full account, the throw
  // skips this line.
  spendCode(stay.phone)
  return null
}

function bindRecord(req: SandboxRequest) {
  const a = requireAccount(req)
  // A missing patientId, 0 or text that is not a number all list every bound stay of the account;
  // another number narrows the list to that patient.
  const pid = req.body.patientId === undefined ? null : int(req.body.patientId)
  const list = bound(a.id).filter((s) => pid === null || pid === 0 || s.patientId === pid)
  // An empty result has two possible answers, chosen by noneBound: a refusal, or a normal reply
  // with recordCount 0. A patient filter that matches nothing takes the same path.
  if (!list.length && inpatientSlice.read().noneBound === 'refusal') refuse('暂无绑定的住院信息')
  return { recordCount: list.length, records: list.map(boundRecord) }
}

function info(req: SandboxRequest) {
  const { body } = req
  // The registration id wins when both forms are sent and needs a bound stay; the hospital number
  // with a patient also reaches a stay not bound yet.
  const s = body.inHosRegId !== undefined ? boundReg(req, body.inHosRegId) : lookup(req, body.hospitalNo, body.patientId)
  return { patientInfo: patientInfo(s) }
}

function range(req: SandboxRequest): [string, string] {
  const start = text(req.body.startDate)
  const end = text(req.body.endDate)
  if (!DAY_TEXT.test(start) || !DAY_TEXT.test(end)) refuse('日期格式有误')
  return [start, end]
}

const today = () => localDay(serverNowMs())
/**
 * Date-only strings parse as UTC midnight, so the difference is a whole number of days whatever
 * the local time zone: 2024-03-01 to 2024-03-04 is 3.
 */
const daysBetween = (a: string, b: string) => Math.round((Date.parse(b) - Date.parse(a)) / 86_400_000)

function staysOf(s: SandboxStay) {
  // Amounts are kept as text, hence Number before adding. The sum covers all bill days of the
  // stay, not the range a request asks for.
  const billed = s.billDays.reduce((n, d) => n + Number(d.bill_money), 0)
  // hospital_days counts both the first and the last day: admitted 2024-03-01 and left 2024-03-04
  // gives 3 + 1 = 4. Without a leave date the count runs to today.
  const current = {
    hospital_no: s.hospital_no,
    dept_name: s.dept_name,
    doctor_name: s.doctor_name,
    admission_date: s.admission_date,
    leave_date: s.leave_date,
    hospital_status: s.hospital_status,
    hospital_days: daysBetween(s.admission_date, s.leave_date || today()) + 1,
    total_bill_amount: billed.toFixed(2),
  }
  const who = { patient_name: s.patient_name, sex: s.sex, age: s.age }
  // Earlier stays get the person's name, sex and age from the current one; who is spread last, so
  // it wins over fields of the same name.
  return [current, ...s.earlier].map((x) => ({ ...x, ...who }))
}

// The certificates' picker sends a patient id where the inpatient pages send a registration id.
function stays(req: SandboxRequest) {
  const a = requireAccount(req)
  const [start, end] = range(req)
  const n = int(req.body.inHosRegId)
  const mine = bound(a.id)
  // A match on registration number comes first; n is read as a patient id just when no bound stay
  // has that number. Both readings search the account's bound stays alone.
  const regs = mine.some((s) => s.regId === n) ? mine.filter((s) => s.regId === n) : mine.filter((s) => s.patientId === n)
  // Keeps stays that overlap the range, not just those inside it: 03-01 to 03-10 is kept for a
  // range of 03-05 to 03-20. An open stay ends today for this test. The latest admission comes
  // first.
  const records = regs
    .flatMap(staysOf)
    .filter((x) => x.admission_date <= end && (x.leave_date || today()) >= start)
    .sort((x, y) => (x.admission_date < y.admission_date ? 1 : -1))
  return { records }
}

function billList(req: SandboxRequest) {
  const s = boundReg(req, req.body.inHosRegId)
  const [start, end] = range(req)
  return { records: s.billDays.filter((d) => d.bill_day >= start && d.bill_day <= end) }
}

function billDetail(req: SandboxRequest) {
  const s = boundReg(req, req.body.inHosRegId)
  const date = text(req.body.date)
  if (!DAY_TEXT.test(date)) refuse('日期格式有误')
  // A day without a bill is a normal answer with no rows and a zero total, not a refusal.
  return s.dayBills[date] ?? { records: [], total_money: '0.00' }
}

function prepay(req: SandboxRequest) {
  const a = requireAccount(req)
  const no = text(req.body.hospitalNo)
  const s = bound(a.id).find((x) => x.hospital_no === no) ?? refuse('请先绑定住院号')
  // String makes a status stored as 2 or '2' behave alike.
  if (String(s.hospital_status) === '2') refuse('该患者已出院，无法充值')
  const amount = req.body.amount
  // Allows at most two decimals. The tolerance is needed because 0.29 * 100 comes out as
  // 28.999999999999996 in floating point, while 10.005 misses a whole number by about 0.5 and is
  // refused. Exactly 1,000,000 still passes.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0 || Math.abs(amount * 100 - Math.round(amount * 100)) > 1e-6 || amount > 1_000_000) refuse('充值金额有误')
  return mutate(inpatientSlice, (x) => {
    const orderId = String(880_000_000 + x.nextOrder++)
    // The order remembers the regId so the settlement can find the stay later, and starts without
    // references until depositPay issues one.
    x.orders[orderId] = { orderId, regId: s.regId, accountId: a.id, amount: amount as number, paid: false, refs: [] }
    return { orderId }
  })
}

function prepayList(req: SandboxRequest) {
  const s = boundReg(req, req.body.inHosRegId)
  const [start, end] = range(req)
  // pay_time carries a time after the day, so its first ten characters are compared; the full text
  // would sort after the end day and drop payments made on it. filter returns a new array, so
  // sorting leaves the stored deposits in their order.
  const records = s.deposits.filter((d) => d.pay_time.slice(0, 10) >= start && d.pay_time.slice(0, 10) <= end).sort((x, y) => (x.pay_time < y.pay_time ? 1 : -1))
  return { hospital_no: s.hospital_no, records }
}

/**
 * Also used by the route's `when` test, where finding an order here decides that depositPay takes
 * the shared pay call.
 */
const depositOrder = (orderId: unknown): DepositOrder | undefined => inpatientSlice.read().orders[text(orderId)]

function depositPay(req: SandboxRequest) {
  const a = requireAccount(req)
  const order = depositOrder(req.body.orderId)
  if (!order || order.accountId !== a.id) return refuse('订单不存在')
  if (Number(req.body.payType) !== 1) refuse('住院预交金仅支持微信支付')
  if (order.paid) refuse('订单已支付，请勿重复支付')
  // Asking again for an unpaid order adds another reference and keeps the earlier ones, so a
  // payment under either settles the same order. With nextRef at 12 the reference is DEP000012.
  const ref = mutate(inpatientSlice, (x) => {
    const r = `DEP${String(x.nextRef++).padStart(6, '0')}`
    x.orders[order.orderId].refs.push(r)
    return r
  })
  const params = { timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: 'dep' + ref, package: 'prepay_id=' + ref, signType: 'RSA', paySign: 'sandbox-sign-' + ref }
  return { body: JSON.stringify(params) }
}

/** What the fake platform payment reports for a deposit's pay reference; other references are not ours. */
export function settleDepositPayment(ref: string, verdict: 'pay' | 'cancel' | 'fail'): void {
  const id = ref.replace(/^prepay_id=/, '')
  const order = Object.values(inpatientSlice.read().orders).find((o) => o.refs.includes(id))
  // A cancelled or failed payment changes nothing, so the order can be tried again. The paid test
  // keeps a repeated report from crediting the balance twice.
  if (!order || order.paid || verdict !== 'pay') return
  mutate(inpatientSlice, (x) => {
    const o = x.orders[order.orderId]
    o.paid = true
    const s = x.stays.find((y) => y.regId === o.regId)!
    // The balance is text, and + would join strings without Number: '100.50' and 20 give '120.50'.
    s.balance = (Number(s.balance) + o.amount).toFixed(2)
    s.deposits.push({ desc: '住院预交金充值', pay_time: localMoment(serverNowMs()), amount: o.amount.toFixed(2), his_order_no: 'HIS' + o.orderId, pay_type: 0 })
  })
}

/** The deposit orders of an account, for the order lists. */
export function depositOrders(accountId: number): DepositOrder[] {
  // Paid and unpaid orders both appear, in rising order number, since integer-like keys are
  // enumerated that way.
  return Object.values(inpatientSlice.read().orders).filter((o) => o.accountId === accountId)
}

function medicalPrices(req: SandboxRequest) {
  const { body } = req
  const type = int(body.type)
  const q = text(body.query)
  const current = int(body.current) ?? 1
  const size = int(body.pageSize) ?? 20
  // An empty query matches every name, because includes('') is true; a missing type is null and
  // equals no numeric type.
  const hits = inpatientSlice.read().prices.filter((p) => p.type === type && p.name.includes(q))
  // Pages count from 1: page 2 of size 20 is slice(20, 40). The total is taken before paging, and
  // type is dropped from the rows.
  return { list: hits.slice((current - 1) * size, current * size).map(({ type: _t, ...p }) => p), total: hits.length }
}

// A journey or a bench can make the account's first stay long, or leave the account with
// nothing bound, answered either way the platform may answer it.
Object.assign(sandboxHooks, {
  inpatientNoneBound(mode: 'refusal' | 'zero') {
    mutate(inpatientSlice, (s) => {
      s.noneBound = mode
      // Frees the stays of all accounts, not just the demo one, and clears their registration
      // numbers with them.
      for (const x of s.stays) Object.assign(x, { boundTo: 0, regId: 0 })
    })
  },
  // Works on the first seeded stay; a count left at 0 leaves that part of it untouched.
  inpatientBulk({ billDays = 0, dayItems = 0, deposits = 0 }: { billDays?: number; dayItems?: number; deposits?: number }) {
    mutate(inpatientSlice, (s) => {
      const x = s.stays[0]
      const now = serverNowMs()
      const day = (back: number) => localDay(now - back * 86_400_000)
      if (billDays) {
        x.admission_date = day(billDays - 1)
        // The step of 149 puts the days out of order: with 10 days the offsets run 0, 9, 8, 7 and
        // so on. As 149 is prime, no day repeats unless billDays is a multiple of it. The oldest
        // day is the admission day set above.
        x.billDays = Array.from({ length: billDays }, (_, i) => ({ bill_day: day((i * 149) % billDays), bill_money: (100 + (i % 50)).toFixed(2) }))
      }
      if (dayItems) {
        // Filed under today. A row is 1.50 times 2, or 3.00, so 200 rows total 600.00.
        x.dayBills[day(0)] = {
          records: Array.from({ length: dayItems }, (_, i) => ({ item_name: `项目${i + 1}`, item_price: '1.50', item_count: 2, item_amount: '3.00' })),
          total_money: (dayItems * 3).toFixed(2),
        }
      }
      if (deposits) {
        // Payments cycle over today and the five days before it, and the extra minute per row
        // keeps their times apart.
        x.deposits = Array.from({ length: deposits }, (_, i) => ({ desc: '住院预交金充值', pay_time: localMoment(now - (i % 6) * 86_400_000 - i * 60_000), amount: '100.00', his_order_no: 'HIS' + (900000 + i), pay_type: i % 2 }))
      }
    })
  },
})

export const inpatientHandlers: RequestHandler[] = [
  route('post', '/inpatient/v1/hospital/bindRecord', bindRecord),
  route('post', '/inpatient/v1/patient/info', info),
  route('post', '/inpatient/v1/hospital/bind', bind),
  route('post', '/inpatient/v1/hospital/record', stays),
  route('post', '/inpatient/v1/hospital/billList', billList),
  route('post', '/inpatient/v1/hospital/billDetail', billDetail),
  route('post', '/inpatient/v1/hospital/prepay', prepay),
  route('post', '/inpatient/v1/hospital/prepayList', prepayList),
  // Deposit orders are paid through the common pay call; every other order goes on to the booking area's.
  route('post', '/register/v1/pay/jsapiPay', depositPay, { when: (b) => !!depositOrder(b.orderId) }),
  route('post', '/hospital/v1/medical/prices', medicalPrices),
]
