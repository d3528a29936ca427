// The inpatient routes the pages open, and the five that the home tab's inpatient gate may
// hand to the binding page as where the user was going.
export const MANAGEMENT = '/pagesE/inpatient-service/inpatient-management'
export const RECHARGE = '/pagesE/inpatient-service/inpatient-recharge'
export const DAY_BILL = '/pagesE/inpatient-service/inpatient-list'
export const DEPOSITS = '/pagesE/inpatient-service/amount-record'
export const STAYS = '/pagesE/inpatient-service/inpatient-records'
export const INFO = '/pagesE/inpatient-service/inpatient-info'
export const DETAILS = '/pagesE/inpatient-service/billing-details'
export const FEE_DETAILS = '/pagesE/inpatient-service/fee-details'
export const CONFIRM_BIND = '/pagesE/inpatient-service/confirm-inpatient-info'
export const BIND_DONE = '/pagesE/inpatient-service/bind-succee'
export const CHOOSER = '/pagesA/mine/patient'
export const HOME = '/pages/home/index'

export const GATE_ROUTES: readonly string[] = [MANAGEMENT, RECHARGE, DAY_BILL, DEPOSITS, STAYS]

/** The id in a query, a whole number above 0; anything else (text, "1e3", a huge number) is none. */
export function queryId(v: unknown): number | null {
  if (typeof v !== 'string' || !/^\d{1,15}$/.test(v)) return null
  const n = Number(v)
  return n > 0 ? n : null
}
