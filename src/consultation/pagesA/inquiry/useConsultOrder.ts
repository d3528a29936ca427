// One online consultation order by its id, with the labels of its state, kind and payment.
import { computed, ref } from 'vue'
import { NetOrderListApi, type NetOrderRecord } from '@/core/api/netOrder'
import { failText } from '@/core/failText'
import { t } from '@/core/i18n'

export const STATE_LABELS: Record<number, string> = { 1: '待支付', 2: '已支付', 3: '已取消', 4: '已退费', 5: '已结束', 6: '已结束' }
export const ORDER_TYPE_LABELS: Record<number, string> = { 1: '义诊', 2: '预约挂号', 3: '图文问诊', 4: '视频问诊', 5: '电话问诊', 6: '处方' }
// How the order was paid, where the record says so.
export const PAY_METHOD_LABELS: Record<number, string> = { 1: '微信', 2: '支付宝', 8: '医保支付', 9: '医保支付' }

/**
 * Number(null) and Number('') would both be 0, so anything but a number or a non-blank string
 * becomes NaN, which matches no label; '5' becomes 5.
 */
const code = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)

export function useConsultOrder() {
  const info = ref<NetOrderRecord | null>(null)
  const state = ref<'idle' | 'loading' | 'ok' | 'missing' | 'failed'>('idle')
  const failure = ref('')
  let id = ''
  let generation = 0

  async function load(orderId?: string): Promise<void> {
    // A call without an argument, such as a retry, asks again for the last id.
    if (orderId !== undefined) id = orderId.trim()
    // Counted up before the empty-id check, so a reply still on its way for an earlier id is
    // dropped even when this call asks for nothing.
    const mine = ++generation
    info.value = null
    if (!id) {
      state.value = 'missing'
      return
    }
    state.value = 'loading'
    try {
      const reply = await NetOrderListApi.listNetOrders({ id })
      if (mine !== generation) return
      // Lands in the catch below: a reply without a records array ends as 'failed', while an empty
      // array ends as 'missing'.
      if (!reply || !Array.isArray(reply.records)) throw { msg: '' }
      const first = reply.records[0]
      info.value = first && typeof first === 'object' ? first : null
      state.value = info.value ? 'ok' : 'missing'
    } catch (e) {
      if (mine !== generation) return
      failure.value = failText(e, t('数据加载失败'))
      state.value = 'failed'
    }
  }

  const docJzrInfo = computed(() => info.value?.netRegister ?? {})
  const stateCode = computed(() => code(info.value?.state))
  const stateLabel = computed(() => STATE_LABELS[stateCode.value] ?? '')
  // States 5 and 6 share one label, but only 5 shows the pay time.
  const showPayTime = computed(() => stateCode.value === 2 || stateCode.value === 5)
  const typeLabel = computed(() => ORDER_TYPE_LABELS[code(info.value?.orderType)] ?? '')
  const payLabel = computed(() => PAY_METHOD_LABELS[code(info.value?.payMethod)] ?? '')

  return { info, state, failure, load, docJzrInfo, stateLabel, showPayTime, typeLabel, payLabel }
}
