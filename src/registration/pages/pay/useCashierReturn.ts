// A page brought back after the outside cashier (the browser's back, a reload) asks first
// whether the order was paid there: one query, the question while it is undecided, the failure
// said when it failed. Only a decided answer clears the mark; an order not paid there is
// pre-settled again to be paid.
import { getStorageSync, removeStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { PAY_STATUS_PAID } from '@/core/payFlow'
import { usePayCheck } from '@/core/payCheck'

export function useCashierReturn(opts: { orderNo: () => string; onPaid: () => void; preSettle: () => Promise<void> }) {
  const check = usePayCheck({
    orderNo: opts.orderNo,
    onPaid: opts.onPaid,
    onDecided(status) {
      removeStorageSync(KEYS['3TH_PAY_FLAG'])
      if (status !== PAY_STATUS_PAID) void opts.preSettle()
    },
    onNotPaid: () => void opts.preSettle(),
  })

  /** Whether this order came back from the cashier (and is being asked about). */
  function checkAfterCashier(): boolean {
    const flag = getStorageSync(KEYS['3TH_PAY_FLAG'])
    const mine = opts.orderNo()
    if (!flag || !mine || String(flag) !== mine) return false
    if (!check.asking.value) check.check()
    return true
  }

  return { checkAfterCashier, stop: () => check.stop() }
}
