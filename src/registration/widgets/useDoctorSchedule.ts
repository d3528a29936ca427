// The sheet of a doctor's days and tickets: the ways to book each scope, the days within the
// booking window, the tickets of the chosen day, and the chosen ticket handed to the
// confirmation page. A reply for a day no longer shown, a closed sheet or a hidden page opens
// nothing; a ticket is handed over once.
import { computed, ref } from 'vue'
import { hideLoading, onHide, onShow, redirectTo, setStorageSync, showLoading, showModal, showToast } from '@/platform'
import { buildConfig } from '@/core/buildConfig'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { DoctorApi, type RegEntry, type RegEntryGroup, type ScheduleDay, type Ticket } from '../api'
import { getBookableLimit, withinWindow } from '../releaseWindow'
import { latestOnly } from '@/core/latestOnly'
import { filterTickets, handOverUrl, noSchedule, ticketRefusal, unchoosable, type MarkedTicket } from '../doctorHome'
import { failMsg, num, type DoctorTarget } from './useDoctorTarget'
import type { DoctorProfile } from './useDoctorProfile'

const extras = buildConfig.Extras as Record<string, unknown>
/**
 * Read once as the module loads; a build that names no mode filters its tickets as 'full'.
 */
const ticketMode = String(extras.regTicketMode ?? 'full')

/**
 * Callers run choose, then openSheet: getHosScheduleSum loads the days and passes one to
 * queryListByDate, the one place that sets show to true. The target is written here too, as
 * infoTime follows the day last asked for, so a reload returns to that day.
 */
export function useDoctorSchedule(target: DoctorTarget, profile: DoctorProfile) {
  const tabList = ref<RegEntryGroup[]>([])
  const regScopeSelected = ref(0)
  const regType = ref<unknown>(0)
  const newList = ref<ScheduleDay[]>([])
  const dateIndex = ref(0)
  const registrationTime = ref('')
  const morningList = ref<MarkedTicket[]>([])
  const afternoonList = ref<MarkedTicket[]>([])
  const nightList = ref<MarkedTicket[]>([])
  const allDayList = ref<MarkedTicket[]>([])
  const show = ref(false)
  const timeTicketsLoading = ref(true)
  const noTicketsEmpty = ref(true)
  const stopSerivce = ref(false)
  const lessDays = ref(false)
  let pageShown = true
  let booking = false
  // Days and tickets take separate turns, so picking another day outdates a running ticket request
  // without dropping a day list.
  const ticketTurn = latestOnly()
  const dayTurn = latestOnly()

  // A ticket reply that lands while the page is hidden is dropped, not kept for its return.
  onHide(() => (pageShown = false))
  onShow(() => (pageShown = true))

  /** The way chosen to book: its scope and visit type, from the first day. */
  function choose(group: RegEntryGroup, entry: RegEntry) {
    dateIndex.value = 0
    // This scope goes into both the day and the ticket request, so it has to be set before
    // openSheet.
    regScopeSelected.value = num(group.regScope)
    regType.value = entry.regType
  }

  /** Opens the sheet for the way chosen; a ticket pool asks the ways again first. */
  function openSheet() {
    showLoading({ title: t('数据加载中...'), mask: true })
    const done = () => hideLoading()
    // Both loads catch their own failed requests, so finally is there to take the loading mask
    // away, not to report an error.
    if (num(extras.regTicketPool) === 1) void getScheduleOverview(true).finally(done)
    else void getHosScheduleSum().finally(done)
  }

  async function getScheduleOverview(refresh: boolean) {
    showLoading({ title: t('加载中...'), mask: true })
    try {
      const body: { doctorId: number; regScope: number; isRefresh: 0 | 1; deptSubjectId?: number } = { doctorId: target.docId, regScope: target.regScope, isRefresh: refresh ? 1 : 0 }
      if (target.deptSubjectId) body.deptSubjectId = target.deptSubjectId
      const r = await DoctorApi.getScheduleOverview(body)
      if (r && Array.isArray(r.list)) tabList.value = r.list
      // Runs after the ways are in, so a failed overview ends in the toast and loads no days. The
      // day last asked for comes before the one last shown.
      if (refresh) await getHosScheduleSum(target.infoTime || registrationTime.value)
    } catch (err) {
      showToast(failMsg(err, '数据加载失败'))
    } finally {
      hideLoading()
    }
  }

  function scheduleFailed(err: unknown, retry: () => void) {
    void showModal({ content: failMsg(err, '数据加载失败'), showCancel: true, cancelText: t('取消'), confirmText: t('重试') }).then((r) => {
      if (r.confirm) retry()
    })
  }

  // Loads the days for the chosen scope and goes on to the tickets of one of them. The old lists
  // are emptied before the request, so nothing of the previous scope stays on view while it runs
  // or if it fails.
  async function getHosScheduleSum(regDate = target.infoTime) {
    const current = dayTurn()
    morningList.value = []
    afternoonList.value = []
    nightList.value = []
    allDayList.value = []
    newList.value = []
    const body: Record<string, unknown> = { hosId: target.hosInfo.id ?? '', docId: target.docId, regDate: regDate || '', regScope: regScopeSelected.value }
    if (target.hisSpecialityId) body.hisSpecialityId = target.hisSpecialityId
    if (target.deptSubjectId) body.deptSubjectId = target.deptSubjectId
    let days: ScheduleDay[]
    try {
      const reply = await DoctorApi.getDeptSchedule(body as never)
      days = Array.isArray(reply) ? reply : []
      // Within the same try as the days, so a limit that rejects offers the retry too and no
      // unfiltered days are shown.
      const limit = await getBookableLimit()
      days = withinWindow(days, limit)
    } catch (err) {
      if (current()) scheduleFailed(err, () => void getHosScheduleSum(regDate))
      return
    }
    // Checked after both waits, since a newer load or a closed sheet may have come during either
    // one.
    if (!current()) return
    newList.value = days
    // With no day there are no tickets to ask for: show stays as it was, and a retry repeats the
    // same date.
    if (!days.length) {
      void showModal({ content: t('暂无可预约的日期'), showCancel: true, cancelText: t('取消'), confirmText: t('重试') }).then((r) => {
        if (r.confirm) void getHosScheduleSum(regDate)
      })
      return
    }
    // Returns to the day last asked for while it is still offered. If infoTime matches the third
    // day, at is 2 and that day opens; with no match at is -1 and the first day, index 0, opens.
    const at = days.findIndex((d) => d.REGDATE === target.infoTime)
    dateIndex.value = at >= 0 ? at : 0
    registrationTime.value = days[dateIndex.value].REGDATE
    await queryListByDate(days[dateIndex.value])
  }

  // Loads one day's tickets and tells whether they were put on view: false for an outdated,
  // hidden, empty or failed reply, which leaves the ticket lists untouched.
  async function queryListByDate(day: ScheduleDay): Promise<boolean> {
    const current = ticketTurn()
    // Set before the request, so a later reload of the days comes back to this one even if its
    // tickets fail to load.
    target.infoTime = day.REGDATE
    const body: Record<string, unknown> = {
      deptId: num(target.deptId || 0),
      regDate: day.REGDATE,
      docId: target.docId,
      hosId: target.hosInfo.id ?? '',
      regScope: regScopeSelected.value,
    }
    if (target.hisSpecialityId) body.hisSpecialityId = target.hisSpecialityId
    if (target.deptSubjectId) body.deptSubjectId = target.deptSubjectId
    try {
      const r = await DoctorApi.listDoctorTickets(body as never)
      if (!current() || !pageShown) return false
      if (!r) return false
      const now = target.nowTime
      morningList.value = filterTickets(r.morningList, ticketMode, now)
      afternoonList.value = filterTickets(r.afternoonList, ticketMode, now)
      nightList.value = filterTickets(r.nightList, ticketMode, now)
      allDayList.value = filterTickets(r.allDayList, ticketMode, now)
      show.value = true
      stopSerivce.value = r.scheduled === 2
      timeTicketsLoading.value = false
      // Adds up the reply's own counts, not the filtered lists. Counts of 0, 0, 3 and 0 give 3, so
      // the day is not empty; four zeros make it empty unless scheduled is 2, which is why
      // stopSerivce is set first.
      const count = num(r.morningCount) + num(r.afternoonCount) + num(r.nightCount) + num(r.allDayCount)
      noTicketsEmpty.value = count === 0 && !stopSerivce.value
      return true
    } catch (err) {
      // A failure of an outdated request, or one behind a hidden page, stays silent: a retry
      // offered there would be for a day no longer looked at.
      if (current() && pageShown) {
        timeTicketsLoading.value = false
        scheduleFailed(err, () => void queryListByDate(day))
      }
      return false
    }
  }

  async function selectDate(day: ScheduleDay, index: number) {
    // Refused before anything is written, so the marked day and its tickets stay as they are.
    if (unchoosable(day)) return
    dateIndex.value = index
    registrationTime.value = day.REGDATE
    timeTicketsLoading.value = true
    const shown = await queryListByDate(day)
    if (!shown) return
    timeTicketsLoading.value = false
    noTicketsEmpty.value = false
  }

  function closeSheet() {
    show.value = false
    // Whatever is still on its way for the sheet must not open it again.
    ticketTurn()
    // A day list still loading would otherwise go on to queryListByDate, which takes a fresh
    // ticket turn and could show the sheet again.
    dayTurn()
  }

  function selectTime(tk: MarkedTicket) {
    // Set from the hand-over until the redirect settles, so a second tap in between neither
    // overwrites the stored ticket nor redirects again.
    if (booking) return
    setStorageSync(KEYS.CURRENT_TICKET_PRICE, tk.price)
    setStorageSync(KEYS.YYGH_PAY, tk.price)
    setStorageSync(KEYS.CURRENT_DOCTOR_MSG, profile.doctorMsg.value)
    // Judged by the clock at the tap, while the lists were filtered by the moment the content
    // opened. A refused ticket leaves the stored date as it was and the sheet open.
    const refusal = ticketRefusal(tk as Ticket, Date.now())
    if (refusal) {
      showToast(t(refusal))
      return
    }
    // The date is the ticket's own, so a day switched meanwhile cannot pair one day's date with another's times.
    setStorageSync(KEYS.CURRENT_YY_DATE, tk.regDate + ' ' + tk.startTime + '-' + tk.endTime)
    toAppointment(tk)
  }

  // The visit type and scope come from the way chosen in the sheet, not from the target, whose
  // scope is the one the page was opened with.
  function toAppointment(tk: MarkedTicket) {
    booking = true
    show.value = false
    const url = handOverUrl({
      docId: target.docId,
      scheduleId: tk.id,
      hisSpecialityId: target.hisSpecialityId,
      ticketId: tk.ticketId,
      deptId: target.deptId,
      deptSubjectId: target.deptSubjectId,
      regType: regType.value,
      regScope: regScopeSelected.value,
      regTag: target.regTag,
      pzDoctor: target.peiZhenDoctorId,
      vpCode: target.vPhoneCode,
      needPay: tk.needPay,
    })
    // Freed on failure as well as success, so a redirect that did not go through leaves the
    // tickets choosable.
    void redirectTo({ url }).finally(() => {
      booking = false
    })
  }

  // The index is paired before the filter, so it stays the place in newList that dateIndex uses.
  // Of three days with the middle one hidden, the indexes left are 0 and 2.
  const visibleDays = computed(() => newList.value.map((d, i) => ({ d, i })).filter(({ d }) => !(lessDays.value && noSchedule(d))))
  // Any all-day ticket replaces the three parts of the day; without one, all three sections are
  // there, even those with an empty list.
  const sections = computed(() =>
    allDayList.value.length
      ? [{ key: '全天', list: allDayList.value }]
      : [
          { key: '上午', list: morningList.value },
          { key: '下午', list: afternoonList.value },
          { key: '晚上', list: nightList.value },
        ],
  )

  return {
    tabList, regScopeSelected, dateIndex, show, timeTicketsLoading, noTicketsEmpty, stopSerivce, lessDays, visibleDays, sections,
    choose, openSheet, getScheduleOverview, getHosScheduleSum, selectDate, closeSheet, selectTime,
  }
}

export type DoctorSchedule = ReturnType<typeof useDoctorSchedule>
