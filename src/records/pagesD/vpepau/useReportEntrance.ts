// The kinds of report of the chosen patient, and the way into one: at once, or after the ID
// check on every tap when the hospital asks for it. Only the latest patient's reply applies; a
// switch clears the kinds at once.
import { ref, shallowRef } from 'vue'
import { getConfigValue, isConfigOpen } from '@/core/appConfig'
import { failText } from '@/core/failText'
import { t } from '@/core/i18n'
import { recordId, type PatientRecord } from '@/core/patientRecord'
import { isLoggedIn } from '@/core/utils'
import type { PageScope } from '@/core/pageScope'
import { ReportApi, type ReportOverviewEntry } from '../../api'
import { textOf } from '../../records'

export function useReportEntrance(page: PageScope) {
  const patientInfo = shallowRef<PatientRecord | null>(null)
  const vpepauList = shallowRef<ReportOverviewEntry[]>([])
  const state = ref<'idle' | 'loading' | 'done' | 'failed'>('idle')
  const failMsg = ref('')
  const idCardShow = ref(false)
  const notice = textOf(getConfigValue('report_entrance_notice'))
  const loads = page.latest()
  // The kind tapped last, kept while the ID check is open so that `passed` knows which list to
  // enter.
  let currItem: ReportOverviewEntry | null = null

  // Also serves as `retry`: it takes the patient from `patientInfo` on each run, so a retry asks
  // for whoever is chosen at that time.
  async function getReportOverview() {
    const id = recordId(patientInfo.value)
    if (id === null || !isLoggedIn()) return
    const live = loads.take()
    state.value = 'loading'
    page.loading(t('加载中...'))
    try {
      const r = await ReportApi.fetchReportOverview({ patientId: id })
      if (!live()) return
      // A reply without the array is shown as a failure and not as a patient with no reports; an
      // empty array is a valid answer.
      if (!r || !Array.isArray(r.overViewInfoList)) throw new Error('no kinds')
      vpepauList.value = r.overViewInfoList.filter((e) => e && typeof e === 'object')
      state.value = 'done'
    } catch (err) {
      if (!live()) return
      state.value = 'failed'
      failMsg.value = failText(err, t('请求失败，请稍后再试'))
      page.done()
      void page.modal({ title: '', content: failMsg.value, showCancel: false, confirmText: t('知道了') })
    } finally {
      if (live()) page.done()
    }
  }

  function patientChange(p: PatientRecord | null | undefined) {
    if (!p) return
    // The same patient handed in again keeps the kinds on screen while they reload. For another
    // patient an open ID check is closed too, because the kind it waits for came from the previous
    // patient's list.
    if (recordId(p) !== recordId(patientInfo.value)) {
      vpepauList.value = []
      idCardShow.value = false
    }
    patientInfo.value = p
    // Has to follow the assignment above, since the request reads its id from `patientInfo`.
    void getReportOverview()
  }

  function queryReportList(entry: ReportOverviewEntry | null) {
    const id = recordId(patientInfo.value)
    if (!id) return page.toast({ title: t('请选择就诊人'), icon: 'none' })
    if (!entry) return
    void page.open(`/pagesD/vpepau/index?type=${encodeURIComponent(textOf(entry.type))}&patientId=${id}`)
  }

  // `currItem` is set whether or not the check is on; when it is, nothing opens until the page
  // calls `passed`.
  function goToList(entry: ReportOverviewEntry) {
    currItem = entry
    if (isConfigOpen('report_entrance_verificationOpen')) idCardShow.value = true
    else queryReportList(entry)
  }

  function passed() {
    idCardShow.value = false
    queryReportList(currItem)
  }

  return { patientInfo, vpepauList, state, failMsg, idCardShow, notice, patientChange, goToList, passed, retry: getReportOverview }
}
