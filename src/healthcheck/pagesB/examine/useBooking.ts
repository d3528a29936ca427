// Booking one package for the patient of the picker: the package's sex and age rule, the
// patient's bookable days of the next three months, the day and slot chosen, and the booking.
// A schedule belongs to the patient it was asked for: a reply for a patient switched away
// from is dropped, a switch that does not fit ends the load, and the button stays off until
// the chosen patient's own schedule is in; a chosen slot is kept only if that schedule has it.
import { computed, ref, shallowRef } from 'vue'
import { describeFailure } from '@/core/http'
import { t } from '@/core/i18n'
import { recordId, type PatientRecord } from '@/core/patientRecord'
import { HealthCheckApi, type CheckPackage, type CheckScheduleDay, type ServerId } from '../../api'
import { bookingWindow, fitsPackage, listOf, numberOf, rowsOf, textOf } from '../../records'
import type { PageScope } from '../../pageScope'

export type TagStyle = 'initial' | 'chosen' | 'passed'

export interface SlotTag {
  caption: string
  /** None for a slot the hospital sent without an id: shown, never booked. */
  id: ServerId | null
  style: TagStyle
}

const slotId = (v: unknown): ServerId | null => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? (v as ServerId) : null

export function useBooking(page: PageScope, pkg: CheckPackage | null) {
  const patient = shallowRef<PatientRecord | null>(null)
  const errorShow = ref(false)
  const startDate = ref('')
  const endDate = ref('')
  const allTimes = shallowRef<CheckScheduleDay[]>([])
  /** The patient whose schedule is held; none until one has loaded. */
  const scheduleFor = ref<number | null>(null)
  const selectDate = ref('')
  const selectTime = ref('')
  const timeScheduleId = ref<ServerId | null>(null)
  const optionTimes = ref<SlotTag[]>([])
  const desc = ref('')
  const calendarShow = ref(false)
  const submitting = ref(false)
  const loads = page.latest()

  const patientId = computed(() => recordId(patient.value))
  /** Day text to the mark's text (the day's count). */
  const marks = computed(() => {
    const m = new Map<string, string>()
    for (const d of allTimes.value) if (typeof d.date === 'string') m.set(d.date, textOf(numberOf(d.count) ?? d.count))
    return m
  })
  const disable = computed(
    () =>
      !pkg || !patient.value || errorShow.value || submitting.value || patientId.value === null || scheduleFor.value !== patientId.value ||
      !selectDate.value || !selectTime.value || timeScheduleId.value === null,
  )

  function clearSlot() {
    selectTime.value = ''
    timeScheduleId.value = null
  }

  /** The chosen day's slot tags; with `keep`, the chosen slot stays chosen if the day still has it. */
  function setTimeOptions(keep: boolean) {
    const day = allTimes.value.find((d) => d.date === selectDate.value)
    const wanted = keep ? timeScheduleId.value : null
    const tags: SlotTag[] = rowsOf<{ startTime?: unknown; endTime?: unknown; timeScheduleId?: unknown }>(day?.item).map((s) => ({
      caption: `${textOf(s.startTime)}-${textOf(s.endTime)}`,
      id: slotId(s.timeScheduleId),
      style: 'initial',
    }))
    const hit = wanted === null ? -1 : tags.findIndex((x) => x.id === wanted)
    if (hit >= 0) {
      tags.forEach((x, i) => (x.style = i === hit ? 'chosen' : 'passed'))
      selectTime.value = tags[hit].caption
    } else clearSlot()
    optionTimes.value = tags
  }

  function dropSchedule() {
    allTimes.value = []
    scheduleFor.value = null
    optionTimes.value = []
    clearSlot()
  }

  async function getSchedule() {
    const forId = patientId.value
    if (forId === null) return
    const live = loads.take()
    const win = bookingWindow()
    startDate.value = win.startDate
    endDate.value = win.endDate
    page.loading(t('加载中...'))
    try {
      const reply = await HealthCheckApi.fetchCheckSchedule({ timeBegin: win.startDate, timeEnd: win.endDate, patientId: forId })
      if (!live()) return
      allTimes.value = listOf(reply)
      scheduleFor.value = forId
      if (allTimes.value.length && !selectDate.value) selectDate.value = win.startDate
      setTimeOptions(true)
    } catch (err) {
      if (!live()) return
      // Another patient's days must not stand for this one's.
      if (scheduleFor.value !== forId) dropSchedule()
      page.done()
      void page.modal({ title: t('提示'), content: describeFailure(err).msg || t('数据获取失败'), showCancel: false })
    } finally {
      if (live()) page.done()
    }
  }

  function patientChange(record: PatientRecord | null | undefined) {
    if (!record || !pkg) return
    patient.value = record
    errorShow.value = !fitsPackage(pkg, record)
    loads.drop()
    if (errorShow.value) {
      page.done()
      return
    }
    void getSchedule()
  }

  function chooseDay(date: string) {
    selectDate.value = date
    clearSlot()
    setTimeOptions(false)
  }

  function pickTime(index: number) {
    const tag = optionTimes.value[index]
    if (!tag || tag.id === null) return
    optionTimes.value = optionTimes.value.map((x, i) => ({ ...x, style: i === index ? 'chosen' : 'passed' }))
    selectTime.value = tag.caption
    timeScheduleId.value = tag.id
    calendarShow.value = false
  }

  async function submit() {
    const pid = patientId.value
    const slot = timeScheduleId.value
    if (disable.value || !pkg || pid === null || slot === null) return
    submitting.value = true
    page.loading(t('加载中...'))
    try {
      const reply = await HealthCheckApi.bookHealthCheck({
        patientId: pid,
        packageId: pkg.packageId,
        packageCode: textOf(pkg.packageCode),
        packageName: textOf(pkg.packageName),
        timeScheduleId: slot,
        desc: desc.value.trim(),
      })
      page.done()
      const appointId = textOf(reply?.appointId)
      // The booking is made: the page goes, and stays held until it has.
      if (!(await page.replace(`/pagesB/examine/result?appointId=${encodeURIComponent(appointId)}&patientId=${pid}`))) submitting.value = false
    } catch (err) {
      page.done()
      submitting.value = false
      void page.modal({ title: t('预约失败'), content: describeFailure(err).msg || t('服务器开小差了，请稍后再试'), showCancel: false })
    }
  }

  return {
    patient, errorShow, startDate, endDate, allTimes, marks, selectDate, selectTime, timeScheduleId, optionTimes, desc, calendarShow, submitting, disable,
    patientChange, chooseDay, pickTime, submit,
  }
}
