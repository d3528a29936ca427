// What a doctor search is for, shared by its parts: the hospital's settings for it, the scope,
// clinic type, department and escort it searches with, and the failure that stands in place of
// the list with its way to try again.
import { reactive, ref } from 'vue'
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
  const cfg = reactive({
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
  })
  const appconfig = ref<AppConfig | null>(null)

  const regScope = ref(0)
  const regTag = ref(0)
  const urlType = ref(1)
  const peiZhenDoctorId = ref(0)
  const vPhoneCode = ref('')
  /** The department the page was opened on; 0 for none, or after "all departments". */
  const deptId = ref(0)
  /** The name the page was opened with, decoded: a department outside the tree keeps it. */
  const openedName = ref('')
  const deptName = ref(ALL)
  /** The department searched; 0 for all. */
  const erjiKeShiId = ref<number | string>(0)
  const hisDeptSpecialityId = ref('')
  const deptSubjectId = ref(0)
  /** A follow-up search offers only the departments the patient has visited. */
  const isLimitDept = ref(false)
  /** A limited follow-up search whose chooser closed without a choice: ask for one. */
  const askForDept = ref(false)
  /** The departments as the server listed them, for the ticket marks and the tree's parents. */
  const orginDeptData = ref<Department[]>([])

  /** What went wrong, and what "重试" does again. */
  const failure = ref<{ text: string; retry: () => void } | null>(null)

  function fail(err: unknown, retry: () => void, fallback = '数据加载失败') {
    failure.value = { text: describeFailure(err).msg || t(fallback), retry }
  }

  function retryNow() {
    const f = failure.value
    failure.value = null
    f?.retry()
  }

  const hasDeptId = () => erjiKeShiId.value !== 0 && erjiKeShiId.value !== '0' && erjiKeShiId.value !== ''

  return {
    cfg, appconfig, regScope, regTag, urlType, peiZhenDoctorId, vPhoneCode, deptId, openedName, deptName, erjiKeShiId, hisDeptSpecialityId, deptSubjectId,
    isLimitDept, askForDept, orginDeptData, failure, fail, retryNow, hasDeptId,
  }
}

export type DoctorSearch = ReturnType<typeof searchState>
