// The hand-off to the outside web cashier, whatever is paid there: only a web address is
// followed, the user is told first, and the paying page keeps the order it sent (under
// `3TH_PAY_FLAG`) so that whatever brings it back (the browser's back, a reload) checks it.
import { removeStorageSync, setStorageSync, showModal } from '@/platform'
import { isWebAddress, payChannels } from '@/platform/payChannels'
import { KEYS } from './constants'
import { t } from './i18n'

/** 'opened', 'declined' (the notice was closed), or the catalogue key of the failure. */
export type CashierOutcome = 'opened' | 'declined' | { failed: string }

export async function openOutsideCashier(url: unknown, orderKey: string): Promise<CashierOutcome> {
  if (typeof url !== 'string' || !url) return { failed: '支付地址缺失' }
  // The reply must not open a script or another app.
  if (!isWebAddress(url)) return { failed: '支付地址无效' }
  const res = await showModal({ title: t('提示'), content: t('3th_pay_tips'), showCancel: false, confirmText: t('确定') })
  if (!res.confirm) return 'declined'
  setStorageSync(KEYS['3TH_PAY_FLAG'], orderKey)
  if (!payChannels().openCashier(url)) {
    removeStorageSync(KEYS['3TH_PAY_FLAG'])
    return { failed: '支付地址无效' }
  }
  return 'opened'
}
