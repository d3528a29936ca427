// The hospital's pickup pharmacies, as the configuration names them: up to five slots, the
// first without a suffix and then "1" to "4"; a slot without a name is no pharmacy.
import { getConfigValue } from '@/core/appConfig'

export interface Pharmacy {
  name: string
  tel: string
  address: string
}

export const PHARMACY_SUFFIXES = ['', '1', '2', '3', '4'] as const

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export function pickupPharmacies(): Pharmacy[] {
  return PHARMACY_SUFFIXES.map((s) => ({
    name: text(getConfigValue(`ask_prescriptionPay_pharmacyName${s}`)),
    tel: text(getConfigValue(`ask_prescriptionPay_pharmacyTel${s}`)),
    address: text(getConfigValue(`ask_prescriptionPay_pharmacyAddress${s}`)),
  })).filter((p) => p.name)
}
