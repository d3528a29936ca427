// The reports of one kind of one patient over the range of the date bar. Only the latest range's
// reply applies; empty means an empty reply, a failure says so with a retry; a tapped report
// opens its detail once, handed over by event and by the route's private keys.
import { ref, shallowRef } from 'vue'
import { navigateTo, showNavigationError } from '@/platform'
import { failText } from '@/core/failText'
import { t } from '@/core/i18n'
import { isLoggedIn } from '@/core/utils'
import type { PageScope } from '@/core/pageScope'
import { ReportApi, type ReportSummary } from '../../api'
import { listOf, textOf } from '../../records'

export type ListState = 'idle' | 'loading' | 'done' | 'failed'

export function useReportList(page: PageScope, patientId: number | null, type: number | null) {
  const reportList = shallowRef<ReportSummary[]>([])
  const state = ref<ListState>('idle')
  const failMsg = ref('')
  const range = { start: '', end: '' }
  const loads = page.latest()
  let opening = false

  async function getReportList(startDate = range.start, endDate = range.end) {
    range.start = startDate
    range.end = endDate
    if (!isLoggedIn()) return
    if (patientId === null) {
      const r = await page.modal({ title: '', content: t('您尚未添加就诊人'), showCancel: false, confirmText: t('去添加') })
      if (!r.dismissed) void page.open('/pagesD/mine/elec-card')
      return
    }
    if (type === null) {
      state.value = 'failed'
      failMsg.value = t('请求失败，请稍后再试')
      return
    }
    const live = loads.take()
    // The rows of another range are not this range's.
    reportList.value = []
    state.value = 'loading'
    page.loading(t('加载中...'))
    try {
      const reply = await ReportApi.listReports({ patientId, startDate, type, endDate })
      if (!live()) return
      const list = reply && typeof reply === 'object' && 'list' in reply ? reply.list : undefined
      // A reply without the list is no answer; a missing or null list means none.
      if (!reply || typeof reply !== 'object') throw new Error('no reply')
      reportList.value = (listOf<ReportSummary>(list) ?? []).filter((r) => r && typeof r === 'object')
      state.value = 'done'
    } catch (err) {
      if (!live()) return
      state.value = 'failed'
      failMsg.value = failText(err, t('请求失败，请稍后再试'))
    } finally {
      if (live()) page.done()
    }
  }

  async function queryDetail(summary: ReportSummary) {
    if (opening || page.gone || patientId === null) return
    opening = true
    const handed = { info: summary, reportNo: textOf(summary.reportNo), patientId }
    const query = Object.entries({ reportNo: handed.reportNo, patientId: String(patientId), type: textOf(summary.type), info: JSON.stringify(summary) })
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&')
    try {
      const { eventChannel } = await navigateTo({ url: `/pagesD/vpepau/detail?${query}` })
      eventChannel.emit('vpepauDetail', handed)
    } catch (e) {
      showNavigationError(e)
    } finally {
      opening = false
    }
  }

  return { reportList, state, failMsg, getReportList, queryDetail, retry: () => getReportList() }
}
