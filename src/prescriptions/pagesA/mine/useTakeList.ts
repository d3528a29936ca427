// The orders whose drugs are still to be received, five a page: by courier (segment 0) or at
// a pharmacy (segment 1). Each segment pages on its own, so a late reply of the other one
// never lands here; switching starts the chosen segment again from its first page.
import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { describeFailure } from '@/core/http'
import { t } from '@/core/i18n'
import { usePagedList } from '@/core/paging'
import { DrugTakeApi } from '../../takeApi'

export const TAKE_PAGE_SIZE = 5

export type TakeRow = Record<string, unknown>

const isRow = (r: unknown): r is TakeRow => !!r && typeof r === 'object' && !Array.isArray(r)
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Status texts of the courier's state; others show nothing. */
export const LOGISTICS_STATUS: Record<string, string> = { 0: '暂无物流信息', 1: '配送中', 2: '已收货', 3: '已取消' }
export const logisticsText = (v: unknown) => {
  const key = LOGISTICS_STATUS[str(v)]
  return key ? t(key) : ''
}

/** "1" and 1 alike: such an order has no detail to look at. */
export const offersDetail = (row: TakeRow) => str(row.orderStatus).trim() !== '1'

export function orderPageUrl(row: TakeRow): string {
  const q = (v: unknown) => encodeURIComponent(str(v))
  return `/pagesB/prescription-detail/index?hosOrderNo=${q(row.orderNo)}&from=chat&patientId=${q(row.patientId)}&regId=${q(row.regId)}&hosOrderId=${q(row.hosOrderId)}`
}

export const takeDetailUrl = (row: TakeRow) => `/pagesB/order/logistics-details?orderNo=${encodeURIComponent(str(row.orderNo))}`

function segmentList(deliveryType: 1 | 2) {
  return usePagedList<TakeRow>(
    async (current, pageSize) => {
      const r = await DrugTakeApi.listMedicineTakeOrders({ current, pageSize, deliveryType })
      return { list: Array.isArray(r?.list) ? r.list.filter(isRow) : undefined }
    },
    TAKE_PAGE_SIZE,
    (r) => str(r.orderNo),
  )
}

export function useTakeList() {
  const currentIndex = ref(0)
  const lists = [segmentList(2), segmentList(1)] as const
  let shown = 0

  async function load(first: boolean) {
    const index = currentIndex.value
    const list = lists[index]
    const mine = ++shown
    showLoading({ title: t('加载中...') })
    const err = await (first ? list.restart() : list.loadNext())
    if (mine === shown) hideLoading()
    if (err && index === currentIndex.value) showToast({ title: describeFailure(err).msg || t('数据加载失败'), icon: 'none' })
  }

  function sectionChange(index: number) {
    if (index !== 0 && index !== 1) return
    currentIndex.value = index
    void load(true)
  }

  const current = () => lists[currentIndex.value]
  const loadMore = () => {
    const l = current()
    if (l.failed.value || l.status.value === 'loadmore') void load(false)
  }

  return { currentIndex, lists, current, sectionChange, loadMore, reload: () => load(true) }
}
