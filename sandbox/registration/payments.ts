// The payments the sandbox platform keeps: each pay request of an order, how its channel or
// the cashier ended it, the insurance settlements of the first version, the insured patients'
// account balances. The cashier page reads and writes the same slice.
import { defineSlice, mutate } from '../store'
import { DEMO } from '../account/accounts'
import { serverNowMs } from '../handlers/common'
import { blankBooking, bookingSlice, changeBooking, type Booking } from './bookings'

export type Verdict = 'pay' | 'cancel' | 'fail'

export interface SandboxPayment {
  ref: string
  regId: number
  orderNo: string
  accountId: number
  payType: number
  /** Cents. */
  amount: number
  verdict: Verdict | ''
  /** Undecided answers a paid channel payment still gives before it counts as paid. */
  pendingPolls: number
  /** The app's address and the return route with its query, for the cashier. */
  appAddress: string
  notifyUrl: string
  /** The area whose order this is, when not a registration's; `regId` is then its key. */
  owner?: string
}

export interface Settlement {
  order_no: string
  yb_trade_no: string
  yb_fee_no: string
  order_amount: string
  fund_pay_amount: string
  person_account_pay_amount: string
  cash_pay_amount: string
  current_yb_balance: string
}

export interface PaySlice {
  next: number
  payments: Record<string, SandboxPayment>
  /** The latest settlement of each order, by order number. */
  settlements: Record<string, Settlement>
  /** Insurance version the platform reports (1 or 2). */
  insuranceVersion: number
  /** Personal insurance account balance of a patient, in cents. */
  balances: Record<string, number>
}

export const paySlice = defineSlice<PaySlice>(
  'registration.payments',
  () => ({ next: 1, payments: {}, settlements: {}, insuranceVersion: 1, balances: { '20002': 32680, '20001': 0 } }),
  1,
)

/** Undecided answers of a channel payment after the user paid. */
export const PAID_AFTER_POLLS = 2

export const PAY_SEED_IDS = { register: 5101, followUp: 5102, consult: 5103, lapsed: 5104, insured: 5106 } as const

// A member of the demo account that the booking road does not lock for, so these open orders
// stand in no booking's way; the insured child already holds the booking area's open order.
const SPOUSE = { patientId: 20004, patientName: '黄美玲', patientCard: '', patientIdcard: '7654321(0)', patientFeeType: '0' }
const CHILD = { patientId: 20002, patientName: '陈子轩', patientCard: 'LT20240027', patientIdcard: '1876543(2)', patientFeeType: '1' }

const unpaid: Partial<Booking> = { regStatus: 1, orderStatus: 1, isAllowPay: 1, isAllowCancel: 1, isReserve: 0, hisRegNo: '', pay_method: 0 }

/** The unpaid orders the payment road starts from, added to the registrations when missing. */
export function ensurePaySeed(): void {
  const have = new Set(bookingSlice.read().list.map((b) => b.regId))
  const add: Booking[] = [
    blankBooking(PAY_SEED_IDS.register, { ...SPOUSE, ...unpaid, regScope: 1, doctorId: 1001, deptId: 11, amount: 25 }),
    blankBooking(PAY_SEED_IDS.followUp, { ...SPOUSE, ...unpaid, regScope: 2, regType: 1, doctorId: 1002, deptId: 11, amount: 30 }),
    blankBooking(PAY_SEED_IDS.consult, { ...SPOUSE, ...unpaid, regScope: 3, doctorId: 1012, deptId: 41, amount: 20 }),
    // Locked three hours ago: the platform's sweep has cancelled it by the time anyone looks.
    blankBooking(PAY_SEED_IDS.lapsed, { ...SPOUSE, ...unpaid, regScope: 1, doctorId: 1009, deptId: 22, amount: 15, lockedAt: serverNowMs() - 3 * 3600_000 }),
    // An insured patient with a balance on the insurance account.
    blankBooking(PAY_SEED_IDS.insured, { ...CHILD, ...unpaid, regScope: 1, doctorId: 1009, deptId: 22, amount: 40 }),
  ].filter((b) => !have.has(b.regId))
  if (add.length) mutate(bookingSlice, (s) => void s.list.push(...add))
}

/** An order of another area that the pay calls serve as they serve registrations. */
export interface PayableOrder {
  /** The owner's key of the order, kept as its payments' `regId`. */
  key: number
  orderNo: string
  accountId: number
  /** Cents. */
  amount: number
  paid: boolean
  /** Whether it may still be paid; `closedText` says why not. */
  open: boolean
  closedText: string
  /** A payment made elsewhere has not been answered yet. */
  paying?: boolean
  /** The outside cashier takes it too (pay type 20). */
  cashier?: boolean
}

export interface PayOwner {
  byOrderId(id: number): PayableOrder | undefined
  byOrderNo(no: string): PayableOrder | undefined
  markPaid(key: number, method: number): void
}

const owners = new Map<string, PayOwner>()

/** Another area names the orders it lets the pay calls serve; it must do so when its module loads. */
export function registerPayOwner(name: string, owner: PayOwner): void {
  owners.set(name, owner)
}

/** The first other area that knows the order. */
export function otherOwner(find: (o: PayOwner) => PayableOrder | undefined): { owner: string; order: PayableOrder } | undefined {
  for (const [owner, o] of owners) {
    const order = find(o)
    if (order) return { owner, order }
  }
  return undefined
}

function finish(p: SandboxPayment): void {
  if (p.owner) owners.get(p.owner)?.markPaid(p.regId, methodOf(p))
  else markPaid(p.regId, methodOf(p))
}

export function newPayment(p: Omit<SandboxPayment, 'ref' | 'verdict' | 'pendingPolls'>): SandboxPayment {
  return mutate(paySlice, (s) => {
    const ref = `SBX${String(s.next++).padStart(6, '0')}`
    const pay: SandboxPayment = { ...p, ref, verdict: '', pendingPolls: 0 }
    s.payments[ref] = pay
    return structuredClone(pay)
  })
}

export const findPayment = (ref: string): SandboxPayment | undefined => paySlice.read().payments[ref]

export function latestPayment(orderNo: string): SandboxPayment | undefined {
  const all = Object.values(paySlice.read().payments).filter((p) => p.orderNo === orderNo && p.verdict)
  return all[all.length - 1]
}

export function isBookingPaid(b: Booking): boolean {
  return b.pay_method > 0 && b.orderStatus !== 1
}

/** Records the order as paid by the given method, once. */
export function markPaid(regId: number, method: number, split?: Partial<Pick<Booking, 'fund_pay_amount' | 'person_account_pay_amount' | 'cash_pay_amount'>>): void {
  changeBooking(regId, (b) => {
    if (isBookingPaid(b)) return
    b.regStatus = 3
    b.orderStatus = 2
    b.pay_method = method
    b.isAllowPay = 0
    b.isAllowCancel = 1
    b.lockedAt = 0
    // Paid in full by the user unless an insurance split says otherwise.
    Object.assign(b, { fund_pay_amount: 0, person_account_pay_amount: 0, cash_pay_amount: b.amount }, split)
  })
}

const methodOf = (p: SandboxPayment) => p.payType

/**
 * How a channel or the cashier ended a payment. The cashier's own "pay" is final at once; a
 * channel's is confirmed by its server a little later.
 */
export function settlePayment(ref: string, verdict: Verdict, opts: { final?: boolean } = {}): SandboxPayment | undefined {
  const p = findPayment(ref)
  if (!p || p.verdict) return p
  mutate(paySlice, (s) => {
    const x = s.payments[ref]
    x.verdict = verdict
    x.pendingPolls = verdict === 'pay' && !opts.final ? PAID_AFTER_POLLS : 0
  })
  if (verdict === 'pay' && opts.final) finish(p)
  return findPayment(ref)
}

/** One result query of a channel payment: an undecided answer used up, or the payment made final. */
export function pollPayment(ref: string): SandboxPayment | undefined {
  const p = findPayment(ref)
  if (!p || p.verdict !== 'pay') return p
  if (p.pendingPolls > 0) {
    mutate(paySlice, (s) => void (s.payments[ref].pendingPolls -= 1))
    return { ...p, pendingPolls: p.pendingPolls }
  }
  finish(p)
  return p
}

export const DEMO_ACCOUNT = DEMO.id
