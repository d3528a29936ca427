// The sums of a net prescription's two ways of supply, in cents so that no float reaches the
// server: delivery adds the freight, both add the decoction of every dose, less the insurance
// part. What is sent is the two-decimal figure shown for the way tapped.
import type { Id } from '@/core/api/prescription'
import type { NetPrescriptionEdit, NetPrescriptionRecord } from '@/core/netPrescription'
import type { DoctorCard } from '@/core/api/doctor'
import { addressText, type DeliveryAddress } from '../../api'

export const FREIGHT = 10
export const DECOCTION_PER_DOSE = 4

/** 1 pickup at the pharmacy, 2 delivery. */
export type Transport = 1 | 2

const cents = (yuan: number) => Math.round(yuan * 100)
export const yuanText = (c: number): string => (c / 100).toFixed(2)

export interface NetSums {
  /** Cents; null when the price or the doses hold no number. */
  delivery: number | null
  pickup: number | null
}

export function netSums(rx: Pick<NetPrescriptionRecord, 'totalPrice' | 'doseTotal'> | null, insuranceCents: number): NetSums {
  if (!rx || rx.totalPrice === null || rx.doseTotal === null) return { delivery: null, pickup: null }
  const pickup = cents(rx.totalPrice) + cents(DECOCTION_PER_DOSE) * rx.doseTotal - insuranceCents
  return { delivery: pickup + cents(FREIGHT), pickup }
}

/** The insurance answer in cents: none above the price is believed (the pre-settlement failed). */
export function insuranceOf(accountAmount: number | null, rx: Pick<NetPrescriptionRecord, 'totalPrice'> | null): number | null {
  if (accountAmount === null || accountAmount < 0) return null
  if (!rx || rx.totalPrice === null || accountAmount > rx.totalPrice) return null
  return cents(accountAmount)
}

const ADDRESS_FIELDS = ['province', 'city', 'county', 'info', 'shrName', 'shrPhone'] as const
export function addressComplete(a: DeliveryAddress | null): a is DeliveryAddress {
  return !!a && ADDRESS_FIELDS.every((k) => typeof a[k] === 'string' && a[k].trim() !== '')
}

export function buildEdit(o: { id: Id; transport: Transport; amountCents: number; insuranceCents: number; doctor: DoctorCard | null; address: DeliveryAddress | null }): NetPrescriptionEdit {
  const edit: NetPrescriptionEdit = {
    id: o.id,
    transport: o.transport,
    decoctfee: DECOCTION_PER_DOSE,
    generationfry: 2,
    actualPrice: yuanText(o.amountCents),
    insurancePrice: yuanText(o.insuranceCents),
  }
  if (o.doctor?.deptName !== undefined) edit.deptName = String(o.doctor.deptName)
  if (o.doctor?.deptId !== undefined) edit.deptId = o.doctor.deptId
  if (o.transport === 2 && o.address) {
    edit.transportfee = FREIGHT
    edit.receiverAddress = addressText(o.address)
    edit.receiverName = o.address.shrName.trim()
    edit.receiverPhone = o.address.shrPhone.trim()
  }
  return edit
}
