// The case-file page: the account's patients as tabs, the records of the tab, type and year,
// and the two ways from a row. The detail button waits for the patients, since whose record
// it is decides whether the identity is checked first.
import { ref, shallowRef } from 'vue'
import { getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { PatientApi, type PatientRecord } from '@/core/api/patient'
import { InquiryApi, type TreatmentRecord } from '../../inquiryApi'
import { casePage, hasCase, isOwn } from './caseFile'

/**
 * Sent as the page size of each list request, which carries no page number.
 */
export const LIST_SIZE = 100

export function useCaseFile() {
  // A shallow ref notices replacement only, so the list is assigned whole; pushing into it would
  // not update the page.
  const tabList = shallowRef<PatientRecord[]>([])
  const patientsReady = ref(false)
  const currents = ref(0)
  const tabId = ref<string>('')
  const type = ref('')
  /** '' until a year is chosen: every year. */
  const year = ref('')
  const list = shallowRef<TreatmentRecord[]>([])
  const state = ref<'loading' | 'ready' | 'failed'>('loading')
  const patientId = getStorageSync(KEYS.PATIENT_ID)
  let run = 0
  let opening = false

  async function getTabList() {
    if (patientId === null || patientId === '' || patientId === undefined) {
      patientsReady.value = true
      return
    }
    try {
      const r = await PatientApi.listPatients({ patientId: patientId as string, state: '1' })
      tabList.value = Array.isArray(r?.records) ? r.records : []
    } catch {
      // The tab of all patients stays; a record's owner is then unknown.
    } finally {
      // Set on failure too, or one failed request would block `lookDetail` for good.
      patientsReady.value = true
    }
  }

  async function getTreatmentList() {
    // Numbers the request so that only the newest may write. If a type tap sends 1 and a year tap
    // sends 2, a late reply to 1 finds `run` at 2 and is dropped.
    const mine = ++run
    state.value = 'loading'
    try {
      const r = await InquiryApi.getTreatmentList({ type: type.value, patientId: (patientId ?? '') as string, jzrId: tabId.value, pageSize: LIST_SIZE, ...(year.value ? { year: year.value } : {}) })
      if (mine !== run) return
      // A reply without a record list counts as a failure, while an empty list is a valid, ready
      // result.
      if (!r || !Array.isArray(r.records)) throw new Error('no records')
      list.value = r.records
      state.value = 'ready'
    } catch {
      if (mine === run) state.value = 'failed'
    }
  }

  function tabs(i: number) {
    currents.value = i
    // Tab 0 stands for all patients, so the tabs run one ahead of the list: tab 2 is `tabList[1]`.
    tabId.value = i === 0 ? '' : String(tabList.value[i - 1]?.id ?? '')
    void getTreatmentList()
  }

  function queryService(value: string) {
    type.value = value
    void getTreatmentList()
  }

  function yearChange(value: string) {
    year.value = value
    void getTreatmentList()
  }

  // Swallows a failed navigation, so callers that don't wait raise no unhandled rejection.
  const open = (url: string) => navigateTo({ url }).catch(() => undefined)

  function lookData(r: TreatmentRecord) {
    void open('/pagesC/inquiry/inquiry-data?id=' + encodeURIComponent(String(r.id ?? '')))
  }

  async function lookDetail(r: TreatmentRecord) {
    if (!hasCase(r) || !patientsReady.value || opening) return
    opening = true
    try {
      // Compared as text, since an id may come as a number on one side and as a string on the
      // other.
      const p = tabList.value.find((x) => String(x.id) === String(r.jzrId))
      // Stored before leaving, because the identity check page reads the name from storage, not
      // from its url.
      setStorageSync(KEYS.SELECTED_JZR_NAME, r.jzrName ?? '')
      if (isOwn(p)) return void (await open(casePage(r)))
      let confirmed: unknown = null
      try {
        confirmed = await InquiryApi.getTreatmentCache({ jzrId: r.jzrId ?? '' })
      } catch {
        // An unanswered question is not taken as confirmed: nothing opens, and the row can be
        // tapped again.
        return
      }
      if (confirmed !== null && confirmed !== undefined) return void (await open(casePage(r)))
      // `useIdentityCheck` ignores a query whose `sourcePage` is not `1`.
      const q = { sourcePage: '1', id: String(r.id ?? ''), jzrId: String(r.jzrId ?? ''), hosOrderId: String(r.hosOrderId ?? '') }
      await open('/pagesC/inquiry/authentication?' + Object.entries(q).map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&'))
    } finally {
      opening = false
    }
  }

  function start() {
    void getTabList()
    void getTreatmentList()
  }

  return { tabList, patientsReady, currents, type, year, list, state, start, tabs, queryService, yearChange, lookData, lookDetail, retry: getTreatmentList }
}
