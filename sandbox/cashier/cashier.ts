// The sandbox's outside cashier: shows the payment the pay request made, records the user's
// verdict in the sandbox store (kept in IndexedDB, so the app finds it after the trip) and
// sends the tab back to the app's return page, as a real cashier does.
import { flushStore, openStore } from '../store'
import { browserBackend } from '../persist'
import { findPayment, settlePayment, isBookingPaid, type SandboxPayment, type Verdict } from '../registration/payments'
import { findBooking } from '../registration/bookings'
// Bill orders are paid here too: their area must know when.
import '../payments/bills'
import { currencySymbol } from '@/core/utils'

const $ = (id: string) => document.getElementById(id) as HTMLElement

const VERDICTS: Record<Verdict, { status: string; returnCode: string }> = {
  pay: { status: 'SUCCESS', returnCode: '000000' },
  cancel: { status: 'CANCEL', returnCode: '100001' },
  fail: { status: 'FAIL', returnCode: '200001' },
}

/** The app's address, "#/", the return route, the verdict and the return address's three values. */
export function returnUrl(p: SandboxPayment, verdict: Verdict): string {
  const at = p.notifyUrl.indexOf('pagesC/')
  const target = at >= 0 ? p.notifyUrl.slice(at) : p.notifyUrl
  const [route, query = ''] = target.split('?')
  const carried = new URLSearchParams(query)
  const q = new URLSearchParams({
    ...VERDICTS[verdict],
    reserved1: carried.get('billNum') ?? '',
    reserved2: carried.get('patientId') ?? '',
    reserved3: carried.get('orderNo') ?? '',
  })
  return p.appAddress + '#/' + route + '?' + q.toString()
}

async function main() {
  await openStore(browserBackend())
  const ref = new URLSearchParams(location.search).get('ref') ?? ''
  const p = findPayment(ref)
  $('ref').textContent = ref || '—'
  if (!p) {
    $('msg').textContent = '支付单不存在 · Unknown payment'
    return
  }
  const booking = findBooking((b) => b.regId === p.regId)
  $('order').textContent = p.orderNo
  // The deployment's currency, as the app shows every amount.
  $('amount').textContent = currencySymbol() + (p.amount / 100).toFixed(2)
  const paid = !!booking && isBookingPaid(booking)
  $('state').textContent = paid ? '该订单已支付 · Already paid' : p.verdict ? '该支付单已结束 · Finished' : '待支付 · Awaiting payment'
  const buttons = ['pay', 'cancel', 'fail'] as const
  for (const v of buttons) {
    const btn = $(v) as HTMLButtonElement
    btn.disabled = (v === 'pay' && paid) || (!!p.verdict && v !== p.verdict)
    btn.addEventListener('click', async () => {
      for (const b of buttons) ($(b) as HTMLButtonElement).disabled = true
      const done = settlePayment(ref, v, { final: true }) ?? p
      const verdict = (done.verdict || v) as Verdict
      await flushStore()
      // Like a real cashier, it shows the outcome a moment before it sends the user back.
      $('state').textContent = verdict === 'pay' ? '支付完成，正在返回… · Paid, returning…' : '正在返回… · Returning…'
      await new Promise((r) => setTimeout(r, 1200))
      location.replace(returnUrl(done, verdict))
    })
  }
}

void main()
