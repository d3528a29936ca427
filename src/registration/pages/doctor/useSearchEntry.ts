// How a doctor search starts: the hospital's settings for it, the scope and escort of the link
// that opened it, the registration notice to read first, the clinic type to choose, then the
// departments, or at once the days of a department the link named.
import { ref } from 'vue'
import { getStorageSync, removeStorageSync, setNavigationBarTitle, setStorageSync } from '@/platform'
import { getConfigValue, isConfigOpen, loadAppConfig } from '@/core/appConfig'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { DoctorApi, type ClinicType } from '../../api'
import { launchQueryFor } from '../../launch'
import { idList } from '../../search'
import { intOf, safeDecode, setTitle, truthy, type DoctorSearch } from './useDoctorSearch'

const ROUTE = 'pagesD/doctor/index'

function parseJsonRecord(v: unknown): Record<string, unknown> | null {
  if (typeof v !== 'string' || !v.trim()) return null
  try {
    const r: unknown = JSON.parse(v)
    return r && typeof r === 'object' && !Array.isArray(r) ? (r as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const limitedFollowUp = (scope: number) => scope === 2 && getConfigValue('ask_material_onlineDeptAllow') === 1 && getConfigValue('ask_material_onlineReturn') === 1

export interface SearchSteps {
  /** Lists the departments; allowOpen lets it open the chooser once they are in. */
  getDepartments(allowOpen: boolean): Promise<void>
  /** Lists the days of the department searched. */
  getHosScheduleSum(): Promise<void>
}

export function useSearchEntry(search: DoctorSearch, steps: SearchSteps) {
  const { cfg, regScope, regTag, urlType, deptId, deptName, erjiKeShiId, deptSubjectId, isLimitDept, failure, fail } = search
  const noteShow = ref(false)
  const noteContent = ref('')
  const noteKnownloading = ref(true)
  const choiceShow = ref(false)
  const regChoiceList = ref<ClinicType[]>([])
  const prxTitle = ref('')

  /** The page's start: each search starts without a clinic type; the choice writes one again. */
  function load(query: Record<string, string>) {
    removeStorageSync(KEYS.RegTag)
    return loadPage(query)
  }

  async function loadPage(query: Record<string, string>) {
    failure.value = null
    try {
      search.appconfig.value = (await loadAppConfig()) ?? null
    } catch (err) {
      fail(err, () => void loadPage(query))
      return
    }
    regScope.value = intOf(query.regScope)
    search.peiZhenDoctorId.value = intOf(query.pzDoctor)
    search.vPhoneCode.value = query.vpCode ?? ''
    search.openedName.value = safeDecode(String(query.deptName ?? ''))
    cfg.noteFirst = truthy(getConfigValue('register_entrance_noteFirst'))
    noteShow.value = cfg.noteFirst && regScope.value === 1
    noteContent.value = String(getConfigValue('register_entrance_registerNote') ?? '')
    cfg.tagChoice = truthy(getConfigValue('register_entrance_tagChoice'))
    const display = cfg.tagChoice ? getConfigValue('register_entrance_deptDisplay') : undefined
    cfg.deptDisplay = display && typeof display === 'object' ? (display as Record<string, unknown>) : parseJsonRecord(display)
    cfg.hideTicketDept = truthy(getConfigValue('register_entrance_hideTicketDept'))
    cfg.showScheduledDept = truthy(getConfigValue('register_entrance_showScheduledDept'))
    cfg.showScheduledProject = truthy(getConfigValue('register_entrance_showScheduledProject'))
    cfg.enableProject = isConfigOpen('register_entrance_enableProject')
    cfg.enableSpeciality = isConfigOpen('register_entrance_enableSpeciality')
    cfg.showAllDoctor = truthy(getConfigValue('register_entrance_showAllDoctor'))
    cfg.showScheduledDoctor = truthy(getConfigValue('register_entrance_showScheduledDoctor'))
    cfg.deptTicket = idList(getConfigValue('register_entrance_deptTicket'))
    cfg.calendarMode = truthy(getConfigValue('register_source_calendarMode'))
    isLimitDept.value = limitedFollowUp(regScope.value)

    // A launch link's scope and chooser switch hold for the page it launched only.
    const launch = launchQueryFor(ROUTE)
    if (launch?.urlType) urlType.value = intOf(launch.urlType, 1)
    if (launch?.regScope) regScope.value = intOf(launch.regScope)
    if (query.urlType) urlType.value = intOf(query.urlType, 1)
    if (intOf(query.deptSubjectId) > 0) deptSubjectId.value = intOf(query.deptSubjectId)
    if (query.deptName) deptName.value = safeDecode(query.deptName)
    await afterConfig(query)
  }

  async function afterConfig(query: Record<string, string>) {
    if (cfg.tagChoice) {
      try {
        regChoiceList.value = (await DoctorApi.listClinicTypes()) ?? []
      } catch (err) {
        fail(err, () => void afterConfig(query))
        return
      }
    }
    noteKnownloading.value = false
    const preset = intOf(query.deptId)
    if (preset > 0) {
      deptId.value = preset
      erjiKeShiId.value = preset
      setTitle(deptName.value)
      void steps.getHosScheduleSum()
    }
    if (!noteShow.value && !(preset > 0)) start()
  }

  function start() {
    if (limitedFollowUp(regScope.value)) isLimitDept.value = true
    if (deptId.value > 0) {
      noteShow.value = false
      deptName.value = ''
      void steps.getDepartments(false)
      void steps.getHosScheduleSum()
      return
    }
    void steps.getDepartments(true)
  }

  function noteKnown() {
    if (noteKnownloading.value) return
    if (cfg.tagChoice) {
      if (regChoiceList.value.length <= 1) {
        const only = regChoiceList.value[0]
        if (only) return choiceFn(only)
        noteShow.value = false
        start()
        return
      }
      choiceShow.value = true
      return
    }
    noteShow.value = false
    start()
  }

  function choiceFn(type: ClinicType) {
    const tag = intOf(type.value)
    // A tag of 0 is no tag: the client must send no RegTag header for it.
    if (tag) setStorageSync(KEYS.RegTag, type.value)
    else removeStorageSync(KEYS.RegTag)
    regTag.value = tag
    prxTitle.value = type.desc
    noteShow.value = false
    choiceShow.value = false
    start()
  }

  /** The page's title once it shows: the department's when opened from the home page's tile. */
  function showTitle() {
    if (getStorageSync(KEYS.SOURCE_PAGE) === 'homeJrgh' && deptName.value) setTitle(deptName.value)
    else setNavigationBarTitle({ title: t('找医生') })
  }

  return { noteShow, noteContent, noteKnownloading, choiceShow, regChoiceList, prxTitle, load, noteKnown, choiceFn, showTitle }
}
