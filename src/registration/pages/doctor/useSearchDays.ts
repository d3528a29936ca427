// The days of a doctor search and the doctors of the chosen day: the department's schedule cut
// to the booking window (a strip or a calendar), the day kept across reloads, and the doctors
// sitting on it. A reply for a day or department no longer current is dropped.
import { computed, nextTick, ref } from 'vue'
import { hideLoading, showLoading, stopPullDownRefresh } from '@/platform'
import { t } from '@/core/i18n'
import { DepartmentApi, DoctorApi, type ScheduleDoctor } from '../../api'
import { getBookableLimit, withinWindow } from '../../releaseWindow'
import { latestOnly } from '@/core/latestOnly'
import { calendarCells, calendarHeader, markDeptTickets, pickStripDay, sortDoctors, withMonthDay, type StripDay } from '../../search'
import { fail, hasDeptId, hosId, type DoctorSearch } from './searchState'

/**
 * Loading the days picks one of them and then loads its doctors; tapping a day reloads only the
 * doctors. Each of the two has its own latestOnly turn, so a newer doctor request does not make a
 * running day request stale.
 */
export function useSearchDays(search: DoctorSearch) {
  const titList = ref<StripDay[]>([])
  const active = ref(0)
  const infoTime = ref('')
  const arrList = ref<ScheduleDoctor[]>([])
  const doctorListLoading = ref(false)
  const stripLoaded = ref(false)
  const stripTurn = latestOnly()
  const doctorTurn = latestOnly()

  // Optional filters are left out when unset, not sent as zero or empty.
  function scheduleBody() {
    const body: Record<string, unknown> = { hosId: hosId(), regScope: search.regScope }
    if (hasDeptId(search)) body.uid = search.erjiKeShiId
    if (search.hisDeptSpecialityId) body.hisSpecialityId = String(search.hisDeptSpecialityId)
    if (search.deptSubjectId > 0) body.deptSubjectId = search.deptSubjectId
    return body
  }

  async function getHosScheduleSum() {
    const current = stripTurn()
    search.failure = null
    search.askForDept = false
    showLoading({ title: t('数据加载中...'), mask: true })
    try {
      const days = await DoctorApi.getDeptSchedule(scheduleBody() as never)
      if (!current()) return
      // The old days go before the window is asked for, so if that fails the strip is already
      // empty.
      titList.value = []
      // A reply that is no list counts as loaded with nothing to offer, not as a failure.
      if (!Array.isArray(days)) {
        stripLoaded.value = true
        arrList.value = []
        return
      }
      let limit: number | false
      try {
        limit = await getBookableLimit()
      } catch (err) {
        if (!current()) return
        // Without the window no day can be offered, and the doctors of an old day must go too.
        arrList.value = []
        fail(search, err, () => void getHosScheduleSum())
        return
      }
      // Checked again because waiting for the window gave a newer load time to start.
      if (!current()) return
      const strip = withMonthDay(withinWindow(days, limit))
      titList.value = strip
      stripLoaded.value = true
      // The date chosen before is passed in, so a reload can stay on that day even if its place in
      // the strip has moved.
      const pick = pickStripDay(strip, infoTime.value)
      active.value = pick.active
      infoTime.value = pick.infoTime
      if (pick.active > 0 && !search.cfg.calendarMode) {
        const id = 'list-' + pick.active
        // The new strip is drawn only on the next tick; before that the element to scroll to may
        // not exist.
        void nextTick(() => document.getElementById(id)?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' }))
      }
      // Not awaited, so the full-page loading ends with the days while the doctors have their own
      // loading flag.
      void scheduleList()
    } catch (err) {
      if (current()) fail(search, err, () => void getHosScheduleSum())
    } finally {
      // An overtaken load must not hide the loading display that the newer one still needs.
      if (current()) {
        hideLoading()
        stopPullDownRefresh()
      }
    }
  }

  function timeSelect(_day: StripDay, index: number) {
    // Tapping the chosen day again clears the choice. With index 2 active, a second tap sets
    // active to -1 and empties the date, and scheduleList then falls back to the first day of the
    // strip.
    if (active.value === index) {
      active.value = -1
      infoTime.value = ''
    } else {
      active.value = index
      infoTime.value = titList.value[index].REGDATE
    }
    void scheduleList()
  }

  async function scheduleList() {
    // The turn is taken before the check for a date, so a running request for an earlier day goes
    // stale even when there is now no day to ask for.
    const current = doctorTurn()
    arrList.value = []
    const date = infoTime.value || titList.value[0]?.REGDATE || ''
    if (!date) return
    const body: Record<string, unknown> = {
      deptId: hasDeptId(search) ? search.erjiKeShiId : 0,
      date,
      regScope: search.regScope,
      display: search.cfg.showAllDoctor ? 'all' : '',
    }
    if (search.hisDeptSpecialityId) body.hisSpecialityId = String(search.hisDeptSpecialityId)
    if (search.deptSubjectId > 0) body.deptSubjectId = search.deptSubjectId
    doctorListLoading.value = true
    try {
      const reply = await DepartmentApi.listScheduleDoctors(body as never)
      if (!current()) return
      let list = reply?.doctor ?? []
      // With this setting a doctor needs both a scheduled count and a price above zero, and a
      // missing value counts as zero. One with scheduled 3 and price 0 is dropped.
      if (search.cfg.showScheduledDoctor) list = list.filter((d) => (d.scheduled ?? 0) > 0 && (d.price ?? 0) > 0)
      arrList.value = markDeptTickets(sortDoctors(list), search.cfg.deptTicket, search.orginDeptData)
    } catch (err) {
      if (current()) fail(search, err, () => void scheduleList())
    } finally {
      if (current()) doctorListLoading.value = false
    }
  }

  /** No department chosen where one must be: no days and no doctors. */
  function clear() {
    titList.value = []
    arrList.value = []
  }

  // The week is hidden only for scope 1 with the setting at 0, as number or text. An unset value
  // shows it, and so does any other scope.
  const showWeek = computed(() => {
    const v = search.appconfig?.register_source_showWeek?.value
    return !(search.regScope === 1 && (v === 0 || v === '0'))
  })
  const cells = computed(() => calendarCells(titList.value))
  const header = computed(() => calendarHeader(titList.value))

  return { titList, active, infoTime, arrList, doctorListLoading, stripLoaded, getHosScheduleSum, timeSelect, clear, showWeek, cells, header }
}

export type SearchDays = ReturnType<typeof useSearchDays>
