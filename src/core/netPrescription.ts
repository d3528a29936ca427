// Net prescriptions: what an online consultation's doctor prescribes and the patient buys in the
// app. Amounts and counts may come as texts; they are read here, once, into numbers (null when
// they hold none), so no page sums a text or compares "1" with 1. The card rule picks the page
// that shows one: still to buy (the order page for type 1, else the purchase page) or paid.
import { getCurrentPages, navigateTo, showNavigationError, showToast } from '@/platform'
import { t } from './i18n'
import { failText } from './failText'
import { PrescriptionApi, readCode, type Id } from './api/prescription'

/** A number, or a text that holds one whole ("2a", "" and NaN are none). */
export function readNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(v)) return Number(v)
  return null
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const id = (v: unknown): Id | undefined => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined)
const rec = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null)

export interface NetPrescriptionDrug {
  id: string
  mediName: string
  saleSpec: string
  saleUnit: string
  salePrice: string
  dosage: string
  usemode: string
  timesFrequencyNum: string
  timesFrequencyUnit: string
  dayFrequencyNum: string
  dayFrequencyUnit: string
}

export interface NetPrescriptionRecord {
  id?: Id
  /** 2 unpaid, 3 to collect, 4 to evaluate; null when the reply holds no usable state. */
  state: number | null
  presCode: string
  createTime: string
  jzrId?: Id
  jzrName: string
  docId?: Id
  hosId?: Id
  drugstoreId?: Id
  /** Yuan; null when it holds no number. */
  totalPrice: number | null
  /** The price as it came, for the pickup tab's own display. */
  totalPriceText: string
  doseTotal: number | null
  mediCount: string
  diagnosisName: string
  advice: string
  /** 1 herbal (with doses), 2 western. */
  ascription: number | null
  netPrescriptionInfo: NetPrescriptionDrug[]
}

export interface NetDrugstore {
  id?: Id
  name: string
  phone: string
  address: string
  [field: string]: unknown
}

/** The body of `editNetPrescription`; the receiver and freight only for delivery. */
export interface NetPrescriptionEdit {
  id: Id
  transport: 1 | 2
  decoctfee: number
  transportfee?: number
  receiverAddress?: string
  receiverName?: string
  receiverPhone?: string
  deptName?: string
  deptId?: Id
  generationfry: 2
  actualPrice: string
  insurancePrice: string
}

export interface NetPresettle {
  /** Null when the answer holds no number: the pre-settlement failed. */
  accountAmount: number | null
}

function readDrug(r: Record<string, unknown>, at: number): NetPrescriptionDrug {
  return {
    id: text(r.id) || String(at),
    mediName: text(r.mediName),
    saleSpec: text(r.saleSpec),
    saleUnit: text(r.saleUnit),
    salePrice: text(r.salePrice),
    dosage: text(r.dosage),
    usemode: text(r.usemode),
    timesFrequencyNum: text(r.timesFrequencyNum),
    timesFrequencyUnit: text(r.timesFrequencyUnit),
    dayFrequencyNum: text(r.dayFrequencyNum),
    dayFrequencyUnit: text(r.dayFrequencyUnit),
  }
}

export function readNetPrescription(v: unknown): NetPrescriptionRecord | null {
  const r = rec(v)
  if (!r) return null
  const lines = Array.isArray(r.netPrescriptionInfo) ? r.netPrescriptionInfo : []
  return {
    id: id(r.id),
    state: readCode(r.state),
    presCode: text(r.presCode),
    createTime: text(r.createTime),
    jzrId: id(r.jzrId),
    jzrName: text(r.jzrName),
    docId: id(r.docId),
    hosId: id(r.hosId),
    drugstoreId: id(r.drugstoreId),
    totalPrice: readNumber(r.totalPrice),
    totalPriceText: text(r.totalPrice),
    doseTotal: readNumber(r.doseTotal),
    mediCount: text(r.mediCount),
    diagnosisName: text(r.diagnosisName),
    advice: text(r.advice),
    ascription: readCode(r.ascription),
    netPrescriptionInfo: lines.map((x, i) => [rec(x), i] as const).filter((p): p is [Record<string, unknown>, number] => !!p[0]).map(([x, i]) => readDrug(x, i)),
  }
}

export function readDrugstore(v: unknown): NetDrugstore | null {
  const r = rec(v)
  if (!r) return null
  return { ...r, id: id(r.id), name: text(r.name), phone: text(r.phone), address: text(r.address) }
}

export function readPresettleAnswer(v: unknown): NetPresettle {
  return { accountAmount: readNumber(rec(v)?.accountAmount) }
}

/** The first record of a `listPrescriptions` reply asked by `id`; null when there is none. */
export async function fetchNetPrescription(prescriptionId: Id): Promise<NetPrescriptionRecord | null> {
  const reply = await PrescriptionApi.listPrescriptions({ id: prescriptionId })
  const records = reply && Array.isArray(reply.records) ? reply.records : []
  return readNetPrescription(records[0])
}

export const NET_ORDER_PAGE = '/pagesB/prescription-detail/index'
export const NET_PURCHASE_PAGE = '/pagesB/prescription-detail/western'
export const NET_PAID_PAGE = '/pagesB/prescription-detail/pay-success'

/** The page that shows a prescription of this state and card type; null without a usable state. */
export function netPrescriptionPage(state: number | null, prescriptionType: unknown): string | null {
  if (state === null) return null
  if (state >= 3) return NET_PAID_PAGE
  return readCode(prescriptionType) === 1 ? NET_ORDER_PAGE : NET_PURCHASE_PAGE
}

export interface NetPrescriptionCard {
  prescriptionId: Id
  orderId: Id
  prescriptionType: unknown
}

let looking = false

/**
 * Opens the page of a chat card's prescription on top of the caller, with both ids (kept in the
 * page's session copy). One lookup at a time; a reply that comes after the caller left the top
 * opens nothing. Resolves to the route opened, or null.
 */
export async function openNetPrescription(card: NetPrescriptionCard): Promise<string | null> {
  if (looking) return null
  const caller = getCurrentPages().at(-1)?.id
  const onTop = () => getCurrentPages().at(-1)?.id === caller
  looking = true
  try {
    const found = await fetchNetPrescription(card.prescriptionId)
    if (!onTop()) return null
    const page = found ? netPrescriptionPage(found.state, card.prescriptionType) : null
    if (!page) {
      showToast({ title: t('未找到该处方'), icon: 'none' })
      return null
    }
    const q = new URLSearchParams({ prescriptionId: String(card.prescriptionId), orderId: String(card.orderId) })
    await navigateTo({ url: page + '?' + q.toString() }).catch(showNavigationError)
    return page
  } catch (e) {
    if (onTop()) showToast({ title: failText(e, t('处方获取失败')), icon: 'none' })
    return null
  } finally {
    looking = false
  }
}
