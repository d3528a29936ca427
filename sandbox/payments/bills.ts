// The outpatient bills of the sandbox platform: unpaid bills by visit, the pay orders their
// pre-settlement makes (paid through the pay area's calls, the cashier included), and the paid
// bills with a refund. A paid bill leaves the unpaid list, joins the paid one and becomes a
// bill order and a receipt.
import { defineSlice, mutate } from '../store'
import { SandboxError } from '../respond'
import { serverNowMs } from '../handlers/common'
import { DEMO } from '../account/accounts'
import { registerPayOwner, type PayableOrder } from '../registration/payments'

export interface SandboxItem {
  itemNum: string
  billNum: string
  itemName: string
  itemPrice: number
  itemCount: number
  itemAmount: number
}

export interface SandboxBill {
  billNum: string
  accountId: number
  patientId: number
  billName: string
  /** Cents; a refund is negative. */
  billMoney: number
  billType: number
  billTime: string
  hosOrderId: string
  isRegFee: number
  regId: number
  deptName: string
  doctorName: string
  status: number
  items: SandboxItem[]
  /** Discounts the pre-settlement applies, by line number. */
  discounts: Array<{ hosSequence: string; discountAmount: number }>
  onlineDivide?: boolean
  /** How the pre-settlement answers: as usual, with nothing, or refused. */
  prepay?: 'empty' | 'refuse'
  payTime?: string
  sequence?: string
}

export interface BillPayOrder {
  orderId: number
  orderNo: string
  accountId: number
  patientId: number
  billNums: string[]
  /** Cents. */
  amount: number
  paid: boolean
  payMethod: number
  createTime: string
}

export interface BillSlice {
  next: number
  bills: SandboxBill[]
  orders: BillPayOrder[]
}

const pad = (n: number) => String(n).padStart(2, '0')
export function dayText(offsetDays: number, time = '09:30:00'): string {
  const d = new Date(serverNowMs() + offsetDays * 86400_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`
}

function bill(no: string, patientId: number, hos: string, name: string, type: number, lines: Array<[string, number, number]>, more: Partial<SandboxBill> = {}): SandboxBill {
  const items = lines.map(([itemName, price, count], i) => ({ itemNum: `${no}-${i + 1}`, billNum: no, itemName, itemPrice: price, itemCount: count, itemAmount: price * count }))
  return {
    billNum: no, accountId: DEMO.id, patientId, billName: name, billMoney: items.reduce((s, i) => s + i.itemAmount, 0), billType: type, billTime: dayText(-1),
    hosOrderId: hos, isRegFee: 0, regId: 7000 + Number(no.replace(/\D/g, '').slice(-3)), deptName: '心血管内科', doctorName: '王建国', status: 0, items, discounts: [], ...more,
  }
}

function seedBills(): SandboxBill[] {
  const SELF = 20001
  const all = [
    // Visit one: two drug bills of one name, a technical namesake, the registration fee, a type 3 bill, a paid one.
    bill('B1001', SELF, 'HOS1001', '西药费', 1, [['阿司匹林肠溶片', 1250, 2], ['硝酸甘油片', 500, 1]], { discounts: [{ hosSequence: 'S1', discountAmount: 100 }] }),
    bill('B1002', SELF, 'HOS1001', '西药费', 1, [['阿托伐他汀钙片', 800, 1]]),
    bill('B1003', SELF, 'HOS1001', '西药费', 2, [['静脉输液', 600, 1]]),
    bill('B1004', SELF, 'HOS1001', '挂号费', 2, [['普通门诊诊金', 1000, 1]], { isRegFee: 1 }),
    bill('B1005', SELF, 'HOS1001', '检查费', 3, [['心电图', 3000, 1]]),
    bill('B1006', SELF, 'HOS1001', '化验费', 2, [['血常规', 2000, 1]], { status: 1, payTime: dayText(-1, '10:02:11'), sequence: 'SF1006' }),
    // Visit two: insurance may pay it.
    bill('B2001', SELF, 'HOS1002', '中药费', 1, [['中药饮片', 455, 10]], { onlineDivide: true, deptName: '中医科', doctorName: '李慧敏', billTime: dayText(-2) }),
    bill('B3001', SELF, 'HOS1003', '复诊费', 2, [['复诊诊金', 0, 1]], { deptName: '内分泌科', doctorName: '周文', billTime: dayText(-3) }),
    bill('B4001', SELF, 'HOS1004', '治疗费', 2, [['雾化治疗', 1500, 1]], { prepay: 'empty', billTime: dayText(-4) }),
    bill('B4002', SELF, 'HOS1005', '材料费', 2, [['敷料', 880, 1]], { prepay: 'refuse', billTime: dayText(-5) }),
    bill('B5001', 20002, 'HOS2001', '西药费', 1, [['布洛芬混悬液', 2360, 1]], { deptName: '儿科', doctorName: '许静' }),
    // A bill of a patient no longer on the account.
    bill('B6001', 20006, 'HOS3001', '检查费', 2, [['胸片', 9000, 1]]),
    // Paid bills over ninety days, one refunded.
    ...Array.from({ length: 8 }, (_, i) =>
      bill('P70' + pad(i + 1), SELF, 'HOS40' + pad(i), i % 2 ? '检查费' : '西药费', i % 2 ? 2 : 1, [[i % 2 ? 'B超' : '氨氯地平片', 1200 + i * 350, 1]], {
        status: 1, billTime: dayText(-(5 + i * 12)), payTime: dayText(-(5 + i * 12), '11:20:00'), sequence: 'SF70' + pad(i + 1),
      }),
    ),
    bill('R7003', SELF, 'HOS4002', '退费', 1, [['氨氯地平片', -1250, 1]], { status: 1, billTime: dayText(-28), payTime: dayText(-28) }),
  ]
  // One hospital line number on two bills' lines: its discount meets both.
  for (const b of all.filter((x) => x.billNum === 'B1001' || x.billNum === 'B1002')) b.items[0].itemNum = 'S1'
  return all
}

export const billSlice = defineSlice<BillSlice>('payments.bills', () => ({ next: 1, bills: seedBills(), orders: [] }), 1)

export function ownBill(accountId: number, billNum: string): SandboxBill {
  const b = billSlice.read().bills.find((x) => x.billNum === billNum && x.accountId === accountId)
  if (!b) throw new SandboxError(500, '账单不存在')
  return b
}

export const billPayAmount = (bills: SandboxBill[]) =>
  bills.reduce((s, b) => s + b.items.reduce((x, it) => x + it.itemAmount - b.discounts.filter((d) => d.hosSequence === it.itemNum).reduce((y, d) => y + d.discountAmount, 0), 0), 0)

/** The open pay order of these bills, or a new one. */
export function payOrderFor(accountId: number, patientId: number, bills: SandboxBill[]): BillPayOrder {
  const nums = bills.map((b) => b.billNum).sort()
  const open = billSlice.read().orders.find((o) => !o.paid && o.accountId === accountId && [...o.billNums].sort().join(';') === nums.join(';'))
  if (open) return open
  return mutate(billSlice, (s) => {
    const n = s.next++
    const o: BillPayOrder = {
      orderId: 880000 + n, orderNo: 'BL' + String(880000 + n), accountId, patientId, billNums: nums, amount: Math.max(0, billPayAmount(bills)), paid: false, payMethod: 0, createTime: dayText(0, '08:00:00'),
    }
    s.orders.push(o)
    return structuredClone(o)
  })
}

export function billOrderPaid(orderId: number, method: number): void {
  mutate(billSlice, (s) => {
    const o = s.orders.find((x) => x.orderId === orderId)
    if (!o || o.paid) return
    o.paid = true
    o.payMethod = method
    for (const b of s.bills) {
      if (!o.billNums.includes(b.billNum)) continue
      b.status = 1
      b.payTime = dayText(0, '08:30:00')
      b.sequence = 'SF' + o.orderId
    }
  })
}

function payable(o: BillPayOrder): PayableOrder {
  const open = billSlice.read().bills.filter((b) => o.billNums.includes(b.billNum)).every((b) => b.status === 0)
  return { key: o.orderId, orderNo: o.orderNo, accountId: o.accountId, amount: o.amount, paid: o.paid, open: open || o.paid, closedText: '账单已缴费', cashier: true }
}

registerPayOwner('bill', {
  byOrderId: (id) => {
    const o = billSlice.read().orders.find((x) => x.orderId === id)
    return o ? payable(o) : undefined
  },
  byOrderNo: (no) => {
    const o = billSlice.read().orders.find((x) => x.orderNo === no)
    return o ? payable(o) : undefined
  },
  markPaid: (key, method) => billOrderPaid(key, method),
})
