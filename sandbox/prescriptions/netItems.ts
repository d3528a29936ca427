// The online clinic's unpaid items: bills of drugs that a pay order (one per attempt) turns into
// something to pay. The order's amount is recomputed here (freight 10 for a delivered bill of
// type 2) and a mismatch, or a paid item, is refused; a channel payment marks the item paid.
import { defineSlice, mutate } from '../store'
import { SandboxError } from '../respond'
import { DEMO } from '../account/accounts'
import { latestPayment, pollPayment, registerPayOwner, type PayableOrder } from '../registration/payments'

/**
 * Keeps unpaid items and their pay orders in one slice and moves an item from unpaid to paid. An
 * order is added against an item with its amount fixed, then priced, which opens it to the payment
 * calls; settling it flips `isPaid` on the item, not on the order. The registered owner gives the
 * payment area its view of these orders, and the item reply polls that area before answering.
 * Prices come in as yuan, numbers or text, and are compared in whole cents.
 */
export interface NetItemSeed {
  id: number
  accountId: number
  billNo: string
  billType: number
  isPaid: number
  createTime: string
  jzrId: number
  jzrName: string
  hosId: number
  hisDocCode: string
  doctorName: string
  diagnoseName?: string
  totalPrice: number | string
  itemList?: Array<{ id: number; itemName: string; specification: string; unit: string; fee: number; count: number; useWay: string; frequency: string }>
}

export interface ItemOrder {
  orderId: number
  itemId: number
  accountId: number
  deliveryType: number
  /** Cents. */
  amount: number
  priced: boolean
}

const line = (id: number, itemName: string, fee: number, count: number) => ({ id, itemName, specification: '0.25g×24粒', unit: '盒', fee, count, useWay: '口服', frequency: '一日三次' })

/**
 * The rows differ on purpose: 8102 has its price as the text '8', 8103 is already paid, and 8104
 * has neither a diagnosis nor an item list, so readers must cope with each.
 */
function seed(): NetItemSeed[] {
  const base = { accountId: DEMO.id, jzrId: DEMO.id, jzrName: '陈嘉怡', hosId: 1, hisDocCode: 'D1001', doctorName: '林志远', createTime: '2026-12-31 09:15:00', diagnoseName: '上呼吸道感染', isPaid: 0 }
  return [
    { ...base, id: 8101, billNo: 'NB8101', billType: 2, totalPrice: 12.5, itemList: [line(1, '阿莫西林胶囊', 6.25, 2)] },
    { ...base, id: 8102, billNo: 'NB8102', billType: 1, totalPrice: '8', itemList: [line(2, '板蓝根颗粒', 8, 1)] },
    { ...base, id: 8103, billNo: 'NB8103', billType: 2, isPaid: 1, totalPrice: 20, itemList: [line(3, '布洛芬缓释胶囊', 20, 1)] },
    { ...base, id: 8104, billNo: 'NB8104', billType: 2, totalPrice: 5, diagnoseName: undefined },
  ]
}

export const itemSlice = defineSlice<{ next: number; items: NetItemSeed[]; orders: ItemOrder[] }>('prescriptions.netItems', () => ({ next: 9001, items: seed(), orders: [] }), 1)

/**
 * Gives whole cents from a number or a non-blank text: 12.5 becomes 1250 and '8' becomes 800.
 * Anything else becomes NaN, which equals nothing, so the `!==` checks below refuse a missing or
 * unreadable price.
 */
const cents = (v: unknown) => Math.round((typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN) * 100)

/**
 * Ids are compared as text, so 8101 and '8101' both match. Another account's item fails with the
 * same error as one that doesn't exist.
 */
function ownItem(accountId: number, id: unknown): NetItemSeed {
  const it = itemSlice.read().items.find((x) => x.accountId === accountId && String(x.id) === String(id))
  if (!it) throw new SandboxError(500, '未找到该缴费项目')
  return it
}

/** The item as its page reads it; a channel payment of its latest order counts once settled. */
export function itemReply(accountId: number, id: unknown): Omit<NetItemSeed, 'accountId'> {
  const it = ownItem(accountId, id)
  // Orders are appended, so reversing a copy finds the newest attempt first and leaves the stored
  // array in its order.
  const order = [...itemSlice.read().orders].reverse().find((o) => o.itemId === it.id)
  const p = order ? latestPayment('NI' + order.orderId) : undefined
  if (p?.verdict === 'pay') pollPayment(p.ref)
  // The item is looked up again because the poll may have marked it paid since `it` was read. The
  // account id is dropped from the reply.
  const { accountId: _a, ...fresh } = itemSlice.read().items.find((x) => x.id === it.id)!
  return fresh
}

/**
 * Each call adds a fresh order, even for the same item and choice; the first gets id 9001. The
 * order can't be paid until it has been priced.
 */
export function addItemOrder(accountId: number, b: Record<string, unknown>): { orderId: number } {
  const it = ownItem(accountId, b.id)
  if (it.isPaid === 1) throw new SandboxError(500, '该项目已缴费')
  // Delivery needs both the request and a bill of type 2; any other combination falls back to 1
  // without an error. Asking for delivery of 8102 therefore costs 800 cents, with no freight and
  // no receiver check.
  const deliveryType = Number(b.deliveryType) === 2 && it.billType === 2 ? 2 : 1
  if (deliveryType === 2 && !(String(b.receiverName ?? '').trim() && String(b.receiverPhone ?? '').trim() && String(b.receiverAddress ?? '').trim())) throw new SandboxError(500, '请填写收货信息')
  // Item 8101 delivered comes to 1250 + 1000 = 2250 cents, so the caller must send 22.5.
  const due = cents(it.totalPrice) + (deliveryType === 2 ? 1000 : 0)
  if (cents(b.totalPrice) !== due) throw new SandboxError(500, '支付金额有误，请刷新后重试')
  return mutate(itemSlice, (s) => {
    const orderId = s.next++
    s.orders.push({ orderId, itemId: it.id, accountId, deliveryType, amount: due, priced: false })
    return { orderId }
  })
}

/** The net order price of an item's pay order; false when the order is none of these. */
export function priceItemOrder(accountId: number, b: Record<string, unknown>): boolean {
  // Here `b.id` is the order's id, whereas adding an order takes the item's id under the same
  // name.
  const o = itemSlice.read().orders.find((x) => x.accountId === accountId && String(x.orderId) === String(b.id))
  if (!o) return false
  if (cents(b.price) !== o.amount) throw new SandboxError(500, '支付金额有误，请刷新后重试')
  mutate(itemSlice, (s) => void (s.orders.find((x) => x.orderId === o.orderId)!.priced = true))
  return true
}

/**
 * `paid` is read from the item, so once one order is settled, every other order of that item
 * reports paid too.
 */
function payable(o: ItemOrder): PayableOrder {
  const it = itemSlice.read().items.find((x) => x.id === o.itemId)!
  return { key: o.orderId, orderNo: 'NI' + o.orderId, accountId: o.accountId, amount: o.amount, paid: it.isPaid === 1, open: o.priced, closedText: '订单未定价' }
}

registerPayOwner('netItem', {
  byOrderId: (id) => {
    const o = itemSlice.read().orders.find((x) => x.orderId === id)
    return o ? payable(o) : undefined
  },
  byOrderNo: (no) => {
    const o = itemSlice.read().orders.find((x) => 'NI' + x.orderId === no)
    return o ? payable(o) : undefined
  },
  // The key is the `orderId` that `payable` handed out; an unknown key throws here.
  markPaid: (key) =>
    mutate(itemSlice, (s) => {
      const o = s.orders.find((x) => x.orderId === key)!
      s.items.find((x) => x.id === o.itemId)!.isPaid = 1
    }),
})
