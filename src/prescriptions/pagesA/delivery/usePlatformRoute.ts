// The shipment of a platform prescription: the record the list handed over and the route the
// platform reports. An id that is not a whole number sends nothing; a reply without `routes`
// means no tracking at all, an empty list none yet.
import { ref, shallowRef } from 'vue'
import { getStorageSync, hideLoading, showLoading, showToast } from '@/platform'
import { describeFailure } from '@/core/http'
import { t } from '@/core/i18n'
import { PlatformLogisticsApi, type ThirdPrescription } from '../../api'

export const SHIPMENT_STATUS: Record<number, string> = { 0: '暂无物流信息', 1: '配送中', 2: '已收货', 3: '已取消' }

export interface PlatformStep {
  remark: string
  acceptTime: string
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export function readRoutes(reply: unknown): PlatformStep[] | null {
  const routes = reply && typeof reply === 'object' ? (reply as { routes?: unknown }).routes : undefined
  if (!Array.isArray(routes)) return null
  return routes.filter((r) => r && typeof r === 'object').map((r) => ({ remark: str((r as PlatformStep).remark), acceptTime: str((r as PlatformStep).acceptTime) }))
}

export function usePlatformRoute(rawId: string | undefined) {
  const id = rawId !== undefined && /^\s*\d+\s*$/.test(rawId) ? Number(rawId) : null
  const stored = getStorageSync('logisticsDetail')
  const info = shallowRef<ThirdPrescription | null>(stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as ThirdPrescription) : null)
  /** Null until a reply, and when it carries no route. */
  const routes = shallowRef<PlatformStep[] | null>(null)
  const answered = ref(false)
  const failed = ref(false)
  let busy = false

  async function load() {
    if (busy) return
    if (id === null) {
      failed.value = true
      return
    }
    busy = true
    failed.value = false
    showLoading({ title: t('加载中...') })
    try {
      routes.value = readRoutes(await PlatformLogisticsApi.getPlatformRoute({ id }))
      answered.value = true
    } catch (err) {
      failed.value = true
      showToast({ title: describeFailure(err).msg || t('数据加载失败'), icon: 'none' })
    } finally {
      hideLoading()
      busy = false
    }
  }

  return { id, info, routes, answered, failed, load }
}
