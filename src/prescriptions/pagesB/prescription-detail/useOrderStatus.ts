// The status page's order: loaded on every show; a paying order's result is asked once a show,
// and the pay button waits for that answer; a "paid" answer loads the order once more, so
// the page shows what the server now says.
import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { t } from '@/core/i18n'
import { PayApi } from '@/core/api/pay'
import { PAY_STATUS_PAID, payStatusOf } from '@/core/payFlow'
import { PrescriptionApi, type PrescriptionOrder } from '@/core/api/prescription'

export function useOrderStatus(orderNo: () => string) {
  const order = shallowRef<PrescriptionOrder | null>(null)
  /** Nothing could be loaded yet: the failure state shows. */
  const failed = ref(false)
  /** The pay result of a paying order is being asked. */
  const checking = ref(false)
  let generation = 0
  let askedThisShow = false

  const fail = () => {
    showToast({ title: t('处方获取失败'), icon: 'none' })
    failed.value = !order.value
  }

  async function load(): Promise<void> {
    const my = ++generation
    showLoading({ title: t('加载中……'), mask: true })
    try {
      const r = await PrescriptionApi.getPrescriptionOrderDetail({ orderNo: orderNo() })
      if (my !== generation) return
      if (!r) return fail()
      order.value = r
      failed.value = false
      if (r.orderStatus === 3 && !askedThisShow) {
        askedThisShow = true
        await askPayResult(my)
      }
    } catch {
      if (my === generation) fail()
    } finally {
      if (my === generation) hideLoading()
    }
  }

  async function askPayResult(my: number): Promise<void> {
    checking.value = true
    try {
      const r = await PayApi.queryPayResult({ orderNo: orderNo() })
      if (my === generation && payStatusOf(r) === PAY_STATUS_PAID) void load()
    } catch {
      if (my === generation) showToast({ title: t('处方获取失败'), icon: 'none' })
    } finally {
      checking.value = false
    }
  }

  /** Every show: the order again, and one result question if it is paying. */
  function show(): Promise<void> {
    askedThisShow = false
    return load()
  }

  return { order, failed, checking, show, load }
}
