// The deposit payments of the current registration over the date bar's range. The inpatient
// number shown is the one the list's answer names for the registration on screen, else the
// registration's own.
import { InpatientApi, type BoundInpatient, type InpatientPrepayRecord } from '@/core/api/inpatient'
import { shown } from '../../records'
import { replyRows, useRangedList } from '../../useRangedList'
import { DETAILS } from '../../paths'

export function useDepositRecords(current: () => BoundInpatient | null) {
  const list = useRangedList<InpatientPrepayRecord, string>(current, async (r, startDate, endDate) => {
    const reply = await InpatientApi.fetchInpatientPrepays({ inHosRegId: r.id, startDate, endDate })
    return { rows: replyRows(reply), meta: shown(reply?.hospital_no) }
  })

  const shownNumber = () => {
    const r = current()
    return list.metaOf(r?.id) || shown(r?.hospital_no)
  }

  /** The details page of a payment, from what the list gave. */
  function detailsUrl(p: InpatientPrepayRecord): string {
    const q = [
      ['orderId', shown(p.his_order_no)],
      ['amount', shown(p.amount)],
      ['payType', shown(p.pay_type)],
      ['payTime', shown(p.pay_time)],
      ['hospitalNo', shownNumber()],
    ]
    return DETAILS + '?' + q.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  }

  return { ...list, shownNumber, detailsUrl }
}
