// A doctor search and how it starts: the hospital's settings for it, the scope and escort of
// the link that opened it, the registration notice to read first, the clinic type to choose,
// then the departments, or at once the days of a department the link named. Its parts (the
// chooser, the days and doctors, the way out) share what it is for.
import { ref } from 'vue'
import { removeStorageSync, setStorageSync } from '@/platform'
import { getConfigValue, isConfigOpen, loadAppConfig } from '@/core/appConfig'
import { KEYS } from '@/core/constants'
import { DoctorApi, type ClinicType } from '../../api'
import { launchQueryFor } from '../../launch'
import { idList } from '../../search'
import { fail, intOf, retryNow, safeDecode, searchState, setTitle, truthy } from './searchState'
import { useSearchDays } from './useSearchDays'
import { useDoctorOpen } from './useDoctorOpen'
import { useDeptChooser } from './useDeptChooser'

const ROUTE = 'pagesD/doctor/index'

/**
 * Gives an object or null and does not throw: blank text, broken JSON, arrays and bare values all
 * end as null. So '{"a":1}' gives the object, while '[1]' and '5' give null.
 */
function parseJsonRecord(v: unknown): Record<string, unknown> | null {
  if (typeof v !== 'string' || !v.trim()) return null
  try {
    const r: unknown = JSON.parse(v)
    return r && typeof r === 'object' && !Array.isArray(r) ? (r as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * Both settings must be the number 1; the text '1' does not pass the strict comparison.
 */
const limitedFollowUp = (scope: number) => scope === 2 && getConfigValue('ask_material_onlineDeptAllow') === 1 && getConfigValue('ask_material_onlineReturn') === 1

/**
 * The parts are built in the order they need each other: the days read the shared search state,
 * the way out reads the days, and the chooser uses both. All of them write to the same search
 * object, so a field set here is seen by the others at their next request.
 */
export function useDoctorSearch() {
  const search = searchState()
  const days = useSearchDays(search)
  const open = useDoctorOpen(search, days)
  const chooser = useDeptChooser(search, days, open)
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

  // A retry after failed settings comes back here and not to load, with the same query.
  async function loadPage(query: Record<string, string>) {
    search.failure = null
    try {
      // The settings must be in before the synchronous getConfigValue calls below read them.
      search.appconfig = (await loadAppConfig()) ?? null
    } catch (err) {
      fail(search, err, () => void loadPage(query))
      return
    }
    search.regScope = intOf(query.regScope)
    search.peiZhenDoctorId = intOf(query.pzDoctor)
    search.vPhoneCode = query.vpCode ?? ''
    search.openedName = safeDecode(String(query.deptName ?? ''))
    search.cfg.noteFirst = truthy(getConfigValue('register_entrance_noteFirst'))
    noteShow.value = search.cfg.noteFirst && search.regScope === 1
    noteContent.value = String(getConfigValue('register_entrance_registerNote') ?? '')
    search.cfg.tagChoice = truthy(getConfigValue('register_entrance_tagChoice'))
    // The display setting is read only when clinic types are offered. It may arrive as an object
    // or as JSON text; without clinic types it is undefined and ends as null.
    const display = search.cfg.tagChoice ? getConfigValue('register_entrance_deptDisplay') : undefined
    search.cfg.deptDisplay = display && typeof display === 'object' ? (display as Record<string, unknown>) : parseJsonRecord(display)
    search.cfg.hideTicketDept = truthy(getConfigValue('register_entrance_hideTicketDept'))
    search.cfg.showScheduledDept = truthy(getConfigValue('register_entrance_showScheduledDept'))
    search.cfg.showScheduledProject = truthy(getConfigValue('register_entrance_showScheduledProject'))
    search.cfg.enableProject = isConfigOpen('register_entrance_enableProject')
    search.cfg.enableSpeciality = isConfigOpen('register_entrance_enableSpeciality')
    search.cfg.showAllDoctor = truthy(getConfigValue('register_entrance_showAllDoctor'))
    search.cfg.showScheduledDoctor = truthy(getConfigValue('register_entrance_showScheduledDoctor'))
    search.cfg.deptTicket = idList(getConfigValue('register_entrance_deptTicket'))
    search.cfg.calendarMode = truthy(getConfigValue('register_source_calendarMode'))
    search.isLimitDept = limitedFollowUp(search.regScope)

    // A launch link's scope and chooser switch hold for the page it launched only.
    const launch = launchQueryFor(ROUTE)
    // For urlType the page's own query is applied last and wins: a launch value of '1' and a query
    // value of '0' leave 0. For regScope it is the other way round, as the launch value overwrites
    // the one read from the query above.
    if (launch?.urlType) search.urlType = intOf(launch.urlType, 1)
    if (launch?.regScope) search.regScope = intOf(launch.regScope)
    if (query.urlType) search.urlType = intOf(query.urlType, 1)
    if (intOf(query.deptSubjectId) > 0) search.deptSubjectId = intOf(query.deptSubjectId)
    if (query.deptName) search.deptName = safeDecode(query.deptName)
    await afterConfig(query)
  }

  async function afterConfig(query: Record<string, string>) {
    if (search.cfg.tagChoice) {
      try {
        regChoiceList.value = (await DoctorApi.listClinicTypes()) ?? []
      } catch (err) {
        // The retry resumes at this step, so the settings and link values already read stay as
        // they are.
        fail(search, err, () => void afterConfig(query))
        return
      }
    }
    // Until this is false noteKnown ignores the patient's tap, so the notice cannot be passed
    // before the clinic types are in.
    noteKnownloading.value = false
    const preset = intOf(query.deptId)
    if (preset > 0) {
      // Both ids must be set before the days are asked for, because the schedule request takes its
      // department from erjiKeShiId.
      search.deptId = preset
      search.erjiKeShiId = preset
      setTitle(search.deptName)
      void days.getHosScheduleSum()
    }
    // With a department named, its days are already loading and start is not called here. With the
    // notice up, start waits for noteKnown. Only a search with neither goes straight on.
    if (!noteShow.value && !(preset > 0)) start()
  }

  function start() {
    // The scope may have changed since loadPage set this flag: a query scope of 1 with a launch
    // scope of 2 is first judged as 1, then judged here as 2.
    if (limitedFollowUp(search.regScope)) search.isLimitDept = true
    // Reached with a department when the link named one and the patient has now passed the notice
    // or chosen a type. The departments are listed with false, and the days are loaded again, now
    // under the chosen clinic type.
    if (search.deptId > 0) {
      noteShow.value = false
      search.deptName = ''
      void chooser.getDepartments(false)
      void days.getHosScheduleSum()
      return
    }
    void chooser.getDepartments(true)
  }

  function noteKnown() {
    if (noteKnownloading.value) return
    if (search.cfg.tagChoice) {
      // A choice needs at least two types. A single type is taken without asking, and an empty
      // list goes on with no type at all.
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
    // Storage keeps the value as the server gave it, while the search state keeps the integer.
    // Both are set before start sends its requests, so those go out under the new type.
    search.regTag = tag
    prxTitle.value = type.desc
    noteShow.value = false
    choiceShow.value = false
    start()
  }

  // The parts are returned whole and also spread, so a page can use their members directly.
  // retryNow comes after the spreads and is bound to this search.
  return { search, days, open, chooser, ...days, ...open, ...chooser, retryNow: () => retryNow(search), noteShow, noteContent, noteKnownloading, choiceShow, regChoiceList, prxTitle, load, noteKnown, choiceFn }
}
