// What the outside cashier's return says: its verdict and the three values the return address
// carried, read back for the page it came to.
export interface CashierReturn {
  paidVerdict: boolean
  /** rezov-reg: the registration id; rezov: the bill number. */
  first: string
  patientId: string
  orderId: string
  orderNo: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

export function readReturn(query: Record<string, string>, registration: boolean): CashierReturn {
  const paidVerdict = query.status === 'SUCCESS' && query.returnCode === '000000'
  const third = text(query.reserved3)
  let orderId = ''
  let orderNo = third
  if (registration) {
    // The order number may itself hold "-": only the first one parts it from the order id.
    const cut = third.indexOf('-')
    orderId = cut >= 0 ? third.slice(0, cut) : third
    orderNo = cut >= 0 ? third.slice(cut + 1) : ''
  }
  return { paidVerdict, first: text(query.reserved1), patientId: text(query.reserved2), orderId, orderNo }
}

export const isWholeNumber = (v: string) => /^\d+$/.test(v)
