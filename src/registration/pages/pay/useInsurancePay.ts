// Paying by medical insurance: the hospital's insurance version decides the pay type, so none
// is sent before it is known; the version is asked once, and again after a failure.
import { ref } from 'vue'
import { hideLoading, showLoading, showModal } from '@/platform'
import { PAY_TYPE_YIBAO, PAY_TYPE_YIBAO_V1 } from '@/core/constants'
import { t } from '@/core/i18n'
import { PayApi, type PayType } from '@/core/api/pay'
import { toCode } from '../../codes'

export function useInsurancePay(pay: (payType: PayType) => Promise<unknown>) {
  const ybLoading = ref(false)
  let ybVersion: number | null = null
  // Holds the promise rather than its result, so calls made while a request is under way share it.
  let insuranceConfig: Promise<number | null> | null = null

  function loadInsuranceConfig(): Promise<number | null> {
    insuranceConfig ??= PayApi.getInsuranceConfig()
      .then((r) => {
        const v = toCode(r?.version)
        // When toCode yields nothing the version counts as 1, which leaves null to mean not loaded
        // yet or failed.
        ybVersion = v ?? 1
        return ybVersion
      })
      .catch(() => {
        // Dropping the promise lets the next call ask again; the failure resolves to null, so
        // payByInsurance still reaches hideLoading.
        insuranceConfig = null
        return null
      })
    return insuranceConfig
  }

  async function payByInsurance() {
    ybLoading.value = true
    try {
      const res = await showModal({ title: t('提示'), content: t('bjyibao_pay_tips'), showCancel: false, confirmText: t('我知道了') })
      if (!res.confirm) return
      let version = ybVersion
      if (version === null) {
        showLoading({ title: t('加载中'), mask: true })
        version = await loadInsuranceConfig()
        hideLoading()
      }
      if (version === null) {
        await showModal({ title: t('支付失败'), content: t('医保配置获取失败，请稍后重试'), showCancel: false })
        return
      }
      // Version 2 sends PAY_TYPE_YIBAO; any other, such as the fallback 1, sends
      // PAY_TYPE_YIBAO_V1. Awaiting keeps ybLoading true until pay settles, and the finally resets
      // it after early returns and errors too.
      await pay(version === 2 ? PAY_TYPE_YIBAO : PAY_TYPE_YIBAO_V1)
    } finally {
      ybLoading.value = false
    }
  }

  return { ybLoading, loadInsuranceConfig, payByInsurance }
}
