// The registration voucher's QR text, read by the hospital's counters and kiosks.
import type { RegistrationRecord } from './api'
import { shown } from './cancelled'

export function voucherText(r: RegistrationRecord): string {
  return `jzrIdcard:${shown(r.jzrIdcard)},jzrHisHealthCardNo:${shown(r.jzrHisHealthCardNo)},hisRegNo:${shown(r.hisRegNo)}`
}
