// The price query: a kind of price (tile) and a search text give the first page of 20 hits.
// A tile switch empties the table and drops an answer still on its way for the old kind; a
// second search of the same words while one runs is the same search.
import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { t } from '@/core/i18n'
import { failText } from '@/core/failText'
import { latestOnly } from '@/core/latestOnly'
import { HospitalApi } from '@/core/api/hospital'

export interface PriceRow {
  name?: unknown
  spec?: unknown
  manufacturer?: unknown
  price?: unknown
  unit?: unknown
}

/** The tiles in their order; the kinds' numbers are the server's. */
export const PRICE_KINDS = [
  { key: '药品', type: 1 },
  { key: '项目', type: 3 },
  { key: '耗材', type: 2 },
] as const

export const PAGE_SIZE = 20

/** Cents as units with four decimals; a missing or non-numeric price is an empty cell. */
export function priceText(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN
  return Number.isFinite(n) ? (n / 100).toFixed(4) : ''
}

export function usePriceQuery() {
  const type = ref<number>(PRICE_KINDS[0].type)
  const text = ref('')
  const rows = shallowRef<PriceRow[]>([])
  const turn = latestOnly()
  let running: string | null = null

  function choose(kind: number): void {
    if (kind === type.value) return
    type.value = kind
    rows.value = []
    turn()
    running = null
    hideLoading()
  }

  async function search(): Promise<void> {
    const query = text.value.trim()
    const key = `${type.value}|${query}`
    if (running === key) return
    running = key
    const still = turn()
    showLoading({ title: t('数据加载中...') })
    try {
      const reply = await HospitalApi.queryMedicalPrices({ type: type.value, query, current: 1, pageSize: PAGE_SIZE })
      if (!still()) return
      rows.value = Array.isArray(reply?.list) ? reply.list.slice(0, PAGE_SIZE) : []
    } catch (e) {
      if (still()) showToast({ title: failText(e, t('数据加载失败')), icon: 'none' })
    } finally {
      if (still()) {
        running = null
        hideLoading()
      }
    }
  }

  return { type, text, rows, choose, search }
}
