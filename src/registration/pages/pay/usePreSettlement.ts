// The pay page's pre-settlement: the amount it shows and whether it may offer its button. An
// order the detail shows closed, or a pre-settlement refused or without an amount, offers no
// button and says why; a refusal's notice leads back, and only from this page.
import { computed, ref, shallowRef } from 'vue'
import { getCurrentPages, hideLoading, navigateBack, reLaunch, showLoading, showModal, useIsTopPage } from '@/platform'
import { failText } from '@/core/payFlow'
import { t } from '@/core/i18n'
import { RegisterApi, type PreSettlement } from '../../api'
import { PAID_BLOCK, settledAmount } from './payability'

const HOME_ROUTE = '/pages/home/index'

export interface PreSettlementOptions {
  orderNo: () => string
  /** The registration detail under way, whose status may explain a refusal. */
  detailLoad: () => Promise<void> | undefined
  leaving: () => boolean
}

export function usePreSettlement(opts: PreSettlementOptions) {
  const pre = shallowRef<PreSettlement | null>(null)
  const isCanPay = ref(false)
  const paybtnload = ref(true)
  /** Why the order cannot be paid here (a text key), shown instead of the pay button. */
  const statusBlock = ref('')
  const settleBlock = ref('')
  const blocked = computed(() => statusBlock.value || settleBlock.value)
  const isTop = useIsTopPage()
  let settling = false

  async function preSettle() {
    if (settling || statusBlock.value) return
    settleBlock.value = ''
    settling = true
    showLoading({ title: t('预结算请求中'), mask: true })
    try {
      const r = await RegisterApi.preRegister({ orderNo: opts.orderNo() })
      const amount = settledAmount(r)
      if (amount === null) throw new Error('no amount')
      pre.value = { ...r!, pay_amount: amount }
      isCanPay.value = true
      paybtnload.value = false
      hideLoading()
    } catch (e) {
      hideLoading()
      paybtnload.value = false
      // An order the detail shows paid is refused for that reason: the page says so itself,
      // with no notice to book again over it.
      await opts.detailLoad()
      if (statusBlock.value === PAID_BLOCK) return
      const text = failText(e, t('预结算失败'))
      settleBlock.value = text
      await showModal({ content: text, showCancel: false, confirmText: t('我知道了') })
      // Only this page leaves: after an expired sign-in the login page is on top by now.
      if (opts.leaving() || !isTop()) return
      // Opened alone (a reload of this page, a link), there is no page to go back to.
      if (getCurrentPages().length > 1) void navigateBack({ delta: 1 }).catch(() => undefined)
      else void reLaunch({ url: HOME_ROUTE }).catch(() => undefined)
    } finally {
      settling = false
    }
  }

  return { pre, isCanPay, paybtnload, statusBlock, blocked, preSettle }
}
