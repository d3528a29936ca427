// The payment details page is built from its query alone: which way it was paid, in what state,
// and when. Old payments carry their own time; only a payment just made (from=1) takes the
// moment the page opened.
import { orderStatusLabel } from '@/core/orders'
import { T } from '../../fixedTexts'

export interface DetailsQuery {
  orderId?: string
  amount?: string
  payType?: string
  orderStatus?: string
  patientName?: string
  payTime?: string
  from?: string
}

const pad = (n: number) => String(n).padStart(2, '0')

export function clockText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export interface DetailsView {
  amount: string
  status: string
  way: string
  time: string
  orderId: string
  patientName: string
  justPaid: boolean
}

export function detailsView(q: DetailsQuery, openedAt: Date): DetailsView {
  const status = (q.orderStatus ?? '').trim()
  const word = /^[3-6]$/.test(status) ? orderStatusLabel({ orderType: 7, orderStatus: Number(status), amount: q.amount }) : ''
  const justPaid = q.from === '1'
  return {
    amount: q.amount ?? '',
    status: status === '1' ? T.closed : word || T.recharged,
    // Only 0 is the platform payment: an empty or missing code is not.
    way: (q.payType ?? '').trim() === '0' ? T.wechat : T.alipay,
    time: q.payTime ? q.payTime : justPaid ? clockText(openedAt) : '',
    orderId: q.orderId ?? '',
    patientName: q.patientName ?? '',
    justPaid,
  }
}
