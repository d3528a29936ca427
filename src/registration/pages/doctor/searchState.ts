// What a doctor search is for, shared by its parts: the hospital's settings for it, the scope,
// clinic type, department and escort it searches with, and the failure that stands in place of
// the list with its way to try again.
import { reactive, shallowReactive } from 'vue'
import { getStorageSync, setNavigationBarTitle } from '@/platform'
import type { AppConfig } from '@/core/appConfig'
import { KEYS } from '@/core/constants'
import { describeFailure } from '@/core/http'
import { t } from '@/core/i18n'
import type { Department } from '../../api'

export const ALL = '全部科室'

export const truthy = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
export const intOf = (v: unknown, fallback = 0) => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : fallback
}
export const hosId = () => (getStorageSync<{ id?: number | string }>(KEYS.hosInfo) || {}).id ?? ''

export function setTitle(text: string) {
  setNavigationBarTitle({ title: text === ALL ? t(ALL) : text })
}

// A name with "%" that is not an escape shows as it came.
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function searchState() {
  return shallowReactive({
    cfg: reactive({
      noteFirst: false,
      tagChoice: false,
      deptDisplay: null as Record<string, unknown> | null,
      hideTicketDept: false,
      showScheduledDept: false,
      showScheduledProject: false,
      enableProject: false,
      enableSpeciality: false,
      showAllDoctor: false,
      showScheduledDoctor: false,
      deptTicket: [] as string[],
      calendarMode: false,
    }),
    appconfig: null as AppConfig | null,
    regScope: 0,
    regTag: 0,
    urlType: 1,
    peiZhenDoctorId: 0,
    vPhoneCode: '',
    /** The department the page was opened on; 0 for none, or after "all departments". */
    deptId: 0,
    /** The name the page was opened with, decoded: a department outside the tree keeps it. */
    openedName: '',
    deptName: ALL,
    /** The department searched; 0 for all. */
    erjiKeShiId: 0 as number | string,
    hisDeptSpecialityId: '',
    deptSubjectId: 0,
    /** A follow-up search offers only the departments the patient has visited. */
    isLimitDept: false,
    /** A limited follow-up search whose chooser closed without a choice: ask for one. */
    askForDept: false,
    /** The departments as the server listed them, for the ticket marks and the tree's parents. */
    orginDeptData: [] as Department[],
    /** What went wrong, and what "重试" does again. */
    failure: null as { text: string; retry: () => void } | null,
  })
}

export type DoctorSearch = ReturnType<typeof searchState>

/** Says what went wrong in place of the list, with what "重试" does again. */
export function fail(search: DoctorSearch, err: unknown, retry: () => void, fallback = '数据加载失败') {
  search.failure = { text: describeFailure(err).msg || t(fallback), retry }
}

export function retryNow(search: DoctorSearch) {
  const f = search.failure
  search.failure = null
  f?.retry()
}

export const hasDeptId = (search: DoctorSearch) => search.erjiKeShiId !== 0 && search.erjiKeShiId !== '0' && search.erjiKeShiId !== ''
