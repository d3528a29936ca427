// The registration voucher's QR text, read by the hospital's counters and kiosks.
import type { RegistrationRecord } from './api'
import { shown } from './cancelled'

/** The code's text; '' when the record holds none of its three fields (nothing to read). */
export function voucherText(r: RegistrationRecord): string {
  if (!shown(r.jzrIdcard) && !shown(r.jzrHisHealthCardNo) && !shown(r.hisRegNo)) return ''
  return `jzrIdcard:${shown(r.jzrIdcard)},jzrHisHealthCardNo:${shown(r.jzrHisHealthCardNo)},hisRegNo:${shown(r.hisRegNo)}`
}
