// What the order page pays and how: the pay group and its prescriptions, whether a taking
// method is asked, the taking-method tabs and couriers the configuration offers, and the
// pay order to follow after paying.
import type { FeeItem, PrescriptionEntry, PrescriptionGroup, PrescriptionOrder } from '@/core/api/prescription'
import { t } from '@/core/i18n'

const paidOrPaying = (e: PrescriptionEntry) => e.payStatus === 1 || e.payStatus === 3

/** A group may be chosen when something in it is still to pay: an empty group has nothing. */
export const choosable = (g: PrescriptionGroup): boolean => g.prescriptionDetailList.length > 0 && !g.prescriptionDetailList.every(paidOrPaying)

/** Examinations only (types 5 and 6): no taking method is asked. */
export const needsNoTakingMethod = (list: PrescriptionEntry[]): boolean => list.length > 0 && list.every((e) => e.prescriptionType === 5 || e.prescriptionType === 6)

/** Nothing left to pay, or paid, or cancelled. */
export const isClosed = (o: PrescriptionOrder): boolean => !o.waitPayPrescriptionNos || o.payStatus === 1 || o.payStatus === 4

export interface PayChoice {
  /** Group mode: the group being paid, or none when no group can be. */
  group: PrescriptionGroup | null
  /** The prescriptions being paid: the group's in group mode, else the order's. */
  list: PrescriptionEntry[]
  fees: FeeItem[]
  /** The numbers sent as `prescriptionNo` of the pre-settlement. */
  nos: string
  /** Whether anything here can be paid: the pay controls show only then. */
  payable: boolean
  isAllCheck: boolean
}

/**
 * The choice of an order as loaded: in group mode the group kept from before while it can
 * still be chosen, else the first that can. With none, nothing is paid: paying the order's
 * own numbers over an empty list would pay what the screen does not show.
 */
export function payChoice(o: PrescriptionOrder, keep = ''): PayChoice {
  const closed = isClosed(o)
  if (o.prescriptionGroupPay !== 1) {
    const list = o.prescriptionDetailList
    return { group: null, list, fees: o.otherDetailItem, nos: o.waitPayPrescriptionNos, payable: !closed, isAllCheck: needsNoTakingMethod(list) }
  }
  const groups = o.PrescriptionGroupDetailList
  const group = (keep ? groups.find((g) => g.waitPayPrescriptionNos === keep && choosable(g)) : undefined) ?? groups.find(choosable) ?? null
  if (!group) return { group: null, list: [], fees: [], nos: '', payable: false, isAllCheck: false }
  const list = group.prescriptionDetailList
  return { group, list, fees: group.otherDetailItem, nos: group.waitPayPrescriptionNos, payable: !closed && !!group.waitPayPrescriptionNos, isAllCheck: needsNoTakingMethod(list) }
}

/** The pay order a payment is followed by: the pre-settlement's, else the one its prescriptions name. */
export function payOrderNo(settled: string, list: PrescriptionEntry[]): string {
  return settled || list.find((e) => e.orderNo)?.orderNo || ''
}

/** A taking method: 2 delivery, 1 pickup. */
export type TakingMethod = 2 | 1

/** Delivery first when offered (0), then pickup (1); only numbers count. */
export function takingTabs(v: unknown): TakingMethod[] {
  const list = Array.isArray(v) ? v : []
  const tabs: TakingMethod[] = []
  if (list.includes(0)) tabs.push(2)
  if (list.includes(1)) tabs.push(1)
  return tabs
}

export const takingName = (m: TakingMethod): string => (m === 2 ? t('配送') : t('自取'))

/** A courier's name; an unlisted tag has none. */
export function courierName(tag: string): string {
  if (tag === 'sf') return t('顺丰医寄通')
  if (tag === 'ems') return t('邮政医邮通')
  if (tag === 'hospital') return t('医院配送')
  return ''
}

export function courierTags(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []
}
