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

// A pharmacy named by an order is looked up under every slot the hospital may have filled,
// the later slot winning when two carry the same name.
const LOOKUP_SUFFIXES = ['', '1', '2', '3', '4', '5'] as const

/** The configured address of the pharmacy of that name; empty when none is configured. */
export function pharmacyAddressOf(name: unknown): string {
  const wanted = text(name)
  if (!wanted) return ''
  let address = ''
  for (const s of LOOKUP_SUFFIXES) {
    if (text(getConfigValue(`ask_prescriptionPay_pharmacyName${s}`)) === wanted) address = text(getConfigValue(`ask_prescriptionPay_pharmacyAddress${s}`))
  }
  return address
}
