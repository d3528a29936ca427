// The account's orders beside the bookings: sixty of every type, state and pay method, the
// orders awaiting evaluation, and the bill orders the bill pay orders make once paid. A bill
// order follows its bill: once the bill is paid, the order is too.
import { defineSlice, mutate } from '../store'
import { SandboxError } from '../respond'
import { DEMO } from '../account/accounts'
import { billSlice, dayText } from './bills'
import { sandboxHooks } from '../hooks'

export interface SeedOrder {
  orderId: number
  orderNo: string
  orderType: number
  orderStatus: number
  state: number
  amount: string | number
  payMethod: number
  isAllowPay: number
  isCanRefund: number
  RefundMemo: string
  regId: number
  regType?: number
  goodsId: number
  orderTypeId: number
  regDate: string
  createTime: string
  patientId: number
  patientName: string
  patientCard: string
  patientFeeType: string
  doctorId: number
  doctorName: string
  deptId: number
  deptName: string
  specialityName: string
  subjectName: string
  hosOrderNo: string
}

const PATIENTS = [
  { patientId: 20001, patientName: '陈嘉怡', patientCard: 'LT202400118', patientFeeType: '1' },
  { patientId: 20002, patientName: '陈子轩', patientCard: 'LT20240027', patientFeeType: '1' },
  { patientId: 20003, patientName: '陈国华', patientCard: '', patientFeeType: '0' },
  { patientId: 20004, patientName: '黄美玲', patientCard: '', patientFeeType: '0' },
]
const DOCTORS = [
  { doctorId: 1001, doctorName: '王建国', deptId: 11, deptName: '心血管内科' },
  { doctorId: 1005, doctorName: '李慧敏', deptId: 12, deptName: '呼吸内科' },
  { doctorId: 1012, doctorName: '许静', deptId: 41, deptName: '儿科' },
  { doctorId: 1009, doctorName: '', deptId: 22, deptName: '骨科' },
]
// Registrations (type 2) are the bookings' own orders: their counts decide booking quotas.
const TYPES = [0, 1, 3, 4, 5, 6, 7, 11]
const AMOUNTS: Array<string | number> = ['20.50', '0.00', 0, '35.00', 12.5, '20.00']

function order(i: number, more: Partial<SeedOrder>): SeedOrder {
  const p = PATIENTS[i % PATIENTS.length]
  const d = DOCTORS[i % DOCTORS.length]
  const day = -Math.floor(i / 2)
  return {
    orderId: 960000 + i, orderNo: 'OD' + String(960000 + i), orderType: TYPES[i % TYPES.length], orderStatus: (i % 9) + 1, state: (i % 4) + 1, amount: AMOUNTS[i % AMOUNTS.length],
    payMethod: i % 3 === 0 ? 1 : i % 3 === 1 ? 2 : 0, isAllowPay: 0, isCanRefund: 0, RefundMemo: '', regId: 8000 + i, goodsId: 8500 + i, orderTypeId: 9000 + i,
    regDate: dayText(day, '09:00:00'), createTime: dayText(day, `${String(10 + (i % 10)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`),
    ...p, ...d, specialityName: i % 5 === 0 ? '冠心病专科' : '', subjectName: '', hosOrderNo: i % 9 === 2 ? 'HIS' + (8000 + i) : '', ...more,
  }
}

function seedOrders(): SeedOrder[] {
  const special: SeedOrder[] = [
    order(0, { orderType: 3, orderStatus: 1, state: 1, amount: '23.60', isAllowPay: 1, hosOrderNo: 'B5001', ...PATIENTS[1], payMethod: 0 }),
    order(1, { orderType: 3, orderStatus: 1, state: 1, amount: '30.00', isAllowPay: 1, hosOrderNo: 'B1005', ...PATIENTS[0], payMethod: 0 }),
    order(2, { orderType: 3, orderStatus: 1, state: 1, amount: '90.00', isAllowPay: 1, hosOrderNo: 'B6001', patientId: 20006, patientName: '陈旧档', payMethod: 0 }),
    order(3, { orderType: 6, orderStatus: 1, state: 1, amount: '48.00', isAllowPay: 1, hosOrderNo: 'HO20270101', payMethod: 0 }),
    order(4, { orderType: 11, orderStatus: 1, state: 1, amount: '15.00', isAllowPay: 1, orderTypeId: 31, payMethod: 0 }),
    order(5, { orderType: 11, orderStatus: 2, state: 2, amount: '15.00', orderTypeId: 32 }),
    order(6, { orderType: 5, orderStatus: 2, state: 2, amount: '20.00', payMethod: 9, isCanRefund: 1, RefundMemo: '医生停诊', hosOrderNo: 'HIS8006', createTime: dayText(0, '07:06:00') }),
    order(7, { orderType: 4, orderStatus: 2, state: 2, amount: '18.00', payMethod: 8, isCanRefund: 1, RefundMemo: '科室调整', createTime: dayText(0, '07:05:00') }),
    order(8, { orderType: 5, orderStatus: 2, state: 2, amount: '16.00', payMethod: 8, isCanRefund: 1, RefundMemo: '号源变更', hosOrderNo: 'NOLINK', createTime: dayText(0, '07:04:00') }),
    order(9, { orderType: 7, orderStatus: 1, state: 1, amount: '500.00', isAllowPay: 1 }),
    order(11, { orderType: 4, orderStatus: 6, amount: 0 }),
    order(12, { orderType: 4, orderStatus: 3, state: 1, amount: '30.00', isAllowPay: 1 }),
  ]
  const filler = Array.from({ length: 47 }, (_, k) => {
    const i = 13 + k
    // Payable rows spread thin, so a payable tab fills only after several pages.
    return order(i, i % 6 === 0 ? { isAllowPay: 1, orderStatus: 1, state: 1 } : {})
  })
  return [...special, ...filler]
}

function seedEvaluations(): SeedOrder[] {
  return Array.from({ length: 20 }, (_, i) =>
    order(100 + i, {
      orderId: 970000 + i, orderNo: 'EV' + String(970000 + i), orderType: [4, 5, 3, 6, 1][i % 5], regType: i % 7 === 0 ? 2 : undefined, orderStatus: 7, state: 2,
      ...PATIENTS[i % 3 === 2 ? 1 : 0], ...DOCTORS[i % 3], regDate: dayText(-i - 1, '09:00:00'), createTime: dayText(-i - 1, '10:00:00'), amount: i % 4 ? '20.00' : 20,
    }),
  )
}

export interface OrderSlice {
  orders: SeedOrder[]
}

export const orderSlice = defineSlice<OrderSlice>('payments.orders', () => ({ orders: [...seedOrders(), ...seedEvaluations()] }), 1)

const yuan = (cents: number) => (cents / 100).toFixed(2)

/** A seeded bill order as its bill now stands. */
function followBill(o: SeedOrder): SeedOrder {
  if (o.orderType !== 3 || !o.hosOrderNo) return o
  const b = billSlice.read().bills.find((x) => x.billNum === o.hosOrderNo)
  if (!b || b.status === 0) return o
  return { ...o, orderStatus: 2, state: 2, isAllowPay: 0, payMethod: o.payMethod || 1 }
}

/** The account's orders of this area, bill orders of paid pay orders included. */
export function extraOrders(accountId: number): SeedOrder[] {
  if (accountId !== DEMO.id) return []
  const seeded = orderSlice.read().orders.map(followBill)
  const covered = new Set(seeded.filter((o) => o.orderType === 3).map((o) => o.hosOrderNo))
  const bills = billSlice.read()
  const paid = bills.orders
    .filter((o) => o.paid && o.accountId === accountId && !(o.billNums.length === 1 && covered.has(o.billNums[0])))
    .map((o, i) => {
      const first = bills.bills.find((b) => b.billNum === o.billNums[0])
      return order(200 + i, {
        orderId: o.orderId, orderNo: o.orderNo, orderType: 3, orderStatus: 2, state: 2, amount: yuan(o.amount), payMethod: o.payMethod, hosOrderNo: o.billNums[0],
        patientId: o.patientId, patientName: PATIENTS.find((p) => p.patientId === o.patientId)?.patientName ?? '', createTime: o.createTime, regDate: first?.billTime ?? o.createTime,
        deptName: first?.deptName ?? '', doctorName: first?.doctorName ?? '',
      })
    })
  return [...seeded, ...paid]
}

export const isExtraOrderId = (id: unknown) => orderSlice.read().orders.some((o) => o.orderId === Number(id))
export const isExtraOrderNo = (no: unknown) => orderSlice.read().orders.some((o) => o.orderNo === String(no ?? ''))

function ownOrder(accountId: number, by: (o: SeedOrder) => boolean): SeedOrder {
  const o = accountId === DEMO.id ? orderSlice.read().orders.find(by) : undefined
  if (!o) throw new SandboxError(500, '订单不存在')
  return o
}

/** The first-version insurance refund: the order is cancelled at once, once. */
export function refundOrder(accountId: number, orderId: unknown): void {
  const o = ownOrder(accountId, (x) => x.orderId === Number(orderId))
  if (o.isCanRefund !== 1) throw new SandboxError(500, '该订单不可退费')
  mutate(orderSlice, (s) => {
    const x = s.orders.find((y) => y.orderId === o.orderId)!
    Object.assign(x, { orderStatus: 6, state: 4, isCanRefund: 0, RefundMemo: '' })
  })
}

/** Where the insurance service takes a refund; one order's link is not a web address. */
export function refundLink(accountId: number, orderNo: unknown) {
  const o = ownOrder(accountId, (x) => x.orderNo === String(orderNo ?? ''))
  if (o.isCanRefund !== 1) throw new SandboxError(500, '该订单不可退费')
  const page_url = o.hosOrderNo === 'NOLINK' ? 'pages/refund/index?order=' + o.orderNo : 'https://yb.sandbox.cangyu.example/refund?order=' + encodeURIComponent(o.orderNo)
  return { app_id: 'wx-yb-sandbox', page_url, extraData: { order_no: o.orderNo }, env_version: 'release' }
}

export function evaluate(accountId: number, orderNo: unknown): void {
  const o = ownOrder(accountId, (x) => x.orderNo === String(orderNo ?? ''))
  if (o.orderStatus !== 7) throw new SandboxError(500, '该就诊已评价')
  mutate(orderSlice, (s) => void (s.orders.find((y) => y.orderNo === o.orderNo)!.orderStatus = 8))
}

/**
 * The performance bench's long payable list: this many more orders to pay, a minute apart.
 * (The long history of paid orders is the bookings' `benchOrders`.)
 */
export function benchPayableOrders(n: number): void {
  mutate(orderSlice, (s) => {
    s.orders = s.orders.filter((o) => o.orderId < 990000)
    for (let i = 0; i < n; i++) s.orders.push(order(i, { orderId: 990000 + i, orderNo: 'BN' + (990000 + i), orderType: 6, orderStatus: 1, state: 1, isAllowPay: 1, amount: '20.00', createTime: dayText(-400, '12:00:00').slice(0, 11) + `${String(23 - Math.floor(i / 60) % 24).padStart(2, '0')}:${String(59 - (i % 60)).padStart(2, '0')}:00`, hosOrderNo: '' }))
  })
}

Object.assign(sandboxHooks, { benchPayableOrders })
