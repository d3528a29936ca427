// The account holder's own record ("本人"): one insured and one self-pay at most.
import type { PatientRecord } from '@/core/api/patient'
import { recordId, relationKey } from '@/core/patientRecord'

export interface OwnScan {
  hasOwn: boolean
  ownInsured: boolean
  ownSelfPay: boolean
  /** The account has no records at all. */
  none: boolean
}

const feeIs = (v: unknown, code: 0 | 1) => (typeof v === 'number' || typeof v === 'string') && String(v).trim() !== '' && Number(v) === code

/** What the account's records say; the edited record does not count against itself. */
export function scanOwn(records: PatientRecord[], editId: number | null): OwnScan {
  const others = records.filter((r) => editId === null || recordId(r) !== editId)
  const own = others.filter((r) => relationKey(r) === '本人')
  return {
    hasOwn: own.length > 0,
    ownInsured: own.some((r) => feeIs(r.feeType, 1)),
    ownSelfPay: own.some((r) => feeIs(r.feeType, 0)),
    none: records.length === 0,
  }
}

/** The save's rule: a second own record of the same kind (or any, without fee types) is refused. */
export function ownRecordRefused(relation: string, feeType: unknown, scan: OwnScan, feeTypeOn: boolean): boolean {
  if (relation !== '本人') return false
  if (feeIs(feeType, 1) && scan.ownInsured) return true
  if (feeIs(feeType, 0) && scan.ownSelfPay) return true
  return !feeTypeOn && (scan.ownInsured || scan.ownSelfPay)
}
