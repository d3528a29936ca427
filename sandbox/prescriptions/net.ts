// Net prescriptions on the sandbox platform: what an online consultation's doctor prescribed,
// each paired with a net order that carries the amount to pay. The edit and the order price are
// recomputed here (freight 10, decoction 4 a dose, less the insurance part) and a mismatch, or a
// paid record, is refused. A channel payment of the order makes the prescription paid once the
// pay area has settled it.
import { defineSlice, mutate } from '../store'
import { SandboxError } from '../respond'
import { DEMO } from '../account/accounts'
import { registerPayOwner, type PayableOrder } from '../registration/payments'

export interface NetDrugSeed {
  id: number
  mediName: string
  saleSpec: string
  saleUnit: string
  salePrice: number
  dosage: number
  usemode: string
  timesFrequencyNum: number
  timesFrequencyUnit: string
  dayFrequencyNum: number
  dayFrequencyUnit: string
}

export interface NetSeed {
  id: number | string
  orderId: number | string
  accountId: number
  state: number | string
  presCode: string
  createTime: string
  jzrId: number
  jzrName: string
  docId: number
  hosId: number
  drugstoreId: number
  totalPrice: number | string
  doseTotal: number | string
  diagnosisName?: string
  advice: string
  ascription: number
  /** The insurance part the pre-settlement answers; null: the pre-settlement fails. */
  insurance: number | string | null
  netPrescriptionInfo: NetDrugSeed[]
  /** What the edit recorded, once it did. */
  transport?: number
  actualPrice?: string
  insurancePrice?: string
  /** The net order's price, cents. */
  orderPrice?: number
}

const SELF = { jzrId: DEMO.id, jzrName: '陈嘉怡' }
const CHILD = { jzrId: 20002, jzrName: '陈子轩' }

const drug = (id: number, mediName: string, salePrice: number, dosage: number): NetDrugSeed => ({
  id,
  mediName,
  saleSpec: '10g',
  saleUnit: '袋',
  salePrice,
  dosage,
  usemode: '水煎服',
  timesFrequencyNum: 1,
  timesFrequencyUnit: '袋/次',
  dayFrequencyNum: 2,
  dayFrequencyUnit: '次/日',
})

function seed(): NetSeed[] {
  const base = { accountId: DEMO.id, ...SELF, docId: 1001, hosId: 1, drugstoreId: 61, advice: '饭后温服，忌辛辣', ascription: 2, createTime: '2026-12-30 10:20:00', diagnosisName: '慢性胃炎' }
  const lines = [drug(1, '党参', 2.5, 3), drug(2, '白术', 1.5, 3), drug(3, '茯苓', 1.2, 5)]
  return [
    { ...base, id: 3201, orderId: 7201, state: 2, presCode: 'WP3201', totalPrice: 20.5, doseTotal: 3, insurance: 5, netPrescriptionInfo: lines },
    // Amounts as texts, and a pre-settlement that fails.
    { ...base, id: 3202, orderId: 7202, state: 2, presCode: 'WP3202', totalPrice: '18.3', doseTotal: '2', insurance: null, netPrescriptionInfo: lines.slice(0, 2) },
    // A type-1 card's prescription: the order page shows it by its visit (HO9010).
    { ...base, id: 'NP3101', orderId: 'NO3101', state: 2, presCode: 'WP3101', totalPrice: 66.4, doseTotal: 1, insurance: 0, netPrescriptionInfo: lines.slice(0, 1) },
    // Paid, herbal, two lines of one name.
    { ...base, ...CHILD, id: 3204, orderId: 7204, state: 3, presCode: 'WP3204', totalPrice: 30, doseTotal: 5, insurance: 0, ascription: 1, netPrescriptionInfo: [drug(11, '甘草', 1, 5), drug(12, '甘草', 1.2, 5)] },
    { ...base, id: 3205, orderId: 7205, state: 4, presCode: 'WP3205', totalPrice: 12, doseTotal: 1, insurance: 0, diagnosisName: undefined, netPrescriptionInfo: [] },
    { ...base, id: 3206, orderId: 7206, state: 5, presCode: 'WP3206', totalPrice: 12, doseTotal: 1, insurance: 0, netPrescriptionInfo: lines },
    // The insurance answer is above the price.
    { ...base, id: 3207, orderId: 7207, state: 2, presCode: 'WP3207', totalPrice: 8, doseTotal: 0, insurance: 50, netPrescriptionInfo: lines.slice(0, 1) },
    // A long prescription.
    { ...base, id: 3208, orderId: 7208, state: 2, presCode: 'WP3208', totalPrice: 120, doseTotal: 7, insurance: 0, netPrescriptionInfo: Array.from({ length: 60 }, (_, i) => drug(100 + i, `药材${i + 1}`, 1, 2)) },
  ]
}

export const DRUGSTORES = [{ id: 61, name: '苍屿兰亭医院西药房', phone: '0853-28881234', fax: '', address: '澳门半岛水坑尾街12号', createBy: '', createTime: '', updateBy: '', updateTime: '', sysOrgCode: '' }]

export const netSlice = defineSlice<{ list: NetSeed[] }>('prescriptions.net', () => ({ list: seed() }), 1)

const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
const cents = (v: unknown) => Math.round(num(v) * 100)

export function ownNet(accountId: number, pred: (n: NetSeed) => boolean): NetSeed | undefined {
  return netSlice.read().list.find((n) => n.accountId === accountId && pred(n))
}

export const isPaidState = (n: NetSeed) => num(n.state) >= 3

/** The record as the list answers it. */
export function netReply({ accountId: _a, insurance: _i, orderPrice: _p, ...n }: NetSeed) {
  return { ...n, mediCount: n.netPrescriptionInfo.length }
}

/** What the patient owes for a way of supply, cents; NaN when the price holds no number. */
export function owed(n: NetSeed, transport: number): number {
  const insurance = n.insurance === null ? 0 : cents(n.insurance)
  return cents(n.totalPrice) + (transport === 2 ? 1000 : 0) + 400 * num(n.doseTotal) - insurance
}

export function editNet(accountId: number, b: Record<string, unknown>): void {
  const n = ownNet(accountId, (x) => String(x.id) === String(b.id))
  if (!n) throw new SandboxError(500, '未找到该处方')
  if (isPaidState(n)) throw new SandboxError(500, '处方已支付')
  const transport = num(b.transport)
  if (transport !== 1 && transport !== 2) throw new SandboxError(500, '取药方式有误')
  if (transport === 2 && !(String(b.receiverName ?? '').trim() && String(b.receiverPhone ?? '').trim() && String(b.receiverAddress ?? '').trim())) throw new SandboxError(500, '请填写收货信息')
  const insurance = n.insurance === null ? 0 : cents(n.insurance)
  // The insurance part may be left out (0) when the pre-settlement had not answered.
  const given = cents(b.insurancePrice)
  if (given !== 0 && given !== insurance) throw new SandboxError(500, '报销金额有误')
  const due = owed(n, transport) + insurance - given
  if (cents(b.actualPrice) !== due) throw new SandboxError(500, '支付金额有误，请刷新后重试')
  mutate(netSlice, (s) => {
    const x = s.list.find((y) => y.id === n.id)!
    x.transport = transport
    x.actualPrice = String(b.actualPrice)
    x.insurancePrice = String(b.insurancePrice)
    x.orderPrice = undefined
  })
}

export function priceNetOrder(accountId: number, b: Record<string, unknown>): void {
  const n = ownNet(accountId, (x) => String(x.orderId) === String(b.id))
  if (!n) throw new SandboxError(500, '订单不存在')
  if (isPaidState(n)) throw new SandboxError(500, '订单已支付，请勿重复支付')
  if (n.actualPrice === undefined) throw new SandboxError(500, '请先确认取药方式')
  if (cents(b.price) !== cents(n.actualPrice)) throw new SandboxError(500, '支付金额有误，请刷新后重试')
  mutate(netSlice, (s) => void (s.list.find((y) => y.id === n.id)!.orderPrice = cents(b.price)))
}

export const drugstoreById = (id: unknown) => DRUGSTORES.find((d) => String(d.id) === String(id)) ?? null

function payable(n: NetSeed): PayableOrder {
  return { key: Number(n.orderId), orderNo: 'NO' + n.orderId, accountId: n.accountId, amount: n.orderPrice ?? 0, paid: isPaidState(n), open: n.orderPrice !== undefined, closedText: '请先确认取药方式' }
}

registerPayOwner('netPrescription', {
  byOrderId: (id) => {
    const n = netSlice.read().list.find((x) => x.orderId === id)
    return n ? payable(n) : undefined
  },
  byOrderNo: (no) => {
    const n = netSlice.read().list.find((x) => 'NO' + x.orderId === no)
    return n ? payable(n) : undefined
  },
  markPaid: (key) => mutate(netSlice, (s) => void (s.list.find((x) => x.orderId === key)!.state = 3)),
})

/** A paid record as the detail call answers it: the sheet of the paid page. */
export function netSheetReply(n: NetSeed, doctor: { docName: string; deptName: string } | null) {
  return {
    prescriptionId: n.presCode,
    doctorName: doctor?.docName ?? '',
    deptName: doctor?.deptName ?? '',
    diagnosis: n.diagnosisName,
    ascription: n.ascription,
    doseTotal: n.doseTotal,
    doseEveryday: 1,
    doseEach: 2,
    recordCount: n.netPrescriptionInfo.length,
    item: n.netPrescriptionInfo.map((d) => ({
      itemName: d.mediName,
      itemSpec: d.saleSpec,
      itemUnit: d.saleUnit,
      itemCount: d.dosage,
      itemPingLv: `${d.dayFrequencyNum}${d.dayFrequencyUnit}`,
      itemGYTJ: d.usemode,
      ItemDays: '7天',
    })),
  }
}
