// One day's bill of the current registration: the day from the query (a real date, else today),
// the calendar's bounds around it, and the items with the day's total; a change of day or
// registration asks once, and only the latest answer counts.
import { computed, ref, shallowRef } from 'vue'
import { failText } from '@/core/failText'
import { latestOnly } from '@/core/latestOnly'
import { dayBefore, formatDay, parseDay } from '@/shell/widgets/dateRange'
import { InpatientApi, type BoundInpatient, type InpatientBillItem } from '@/core/api/inpatient'
import { T } from '../../fixedTexts'
import { totalOr0 } from '../../records'

/** The query's day when it is one, else today's local date. */
export function startDay(v: unknown, now: Date): string {
  return typeof v === 'string' && parseDay(v) ? v : formatDay(now)
}

/** From the earlier of the day and a year back, to today. */
export function calendarBounds(day: string, now: Date): { min: Date; max: Date } {
  const yearBack = dayBefore(now, 365)
  const d = parseDay(day)
  return { min: d && d < yearBack ? d : yearBack, max: dayBefore(now, 0) }
}

export function useDayBill(current: () => BoundInpatient | null) {
  const date = ref('')
  const items = shallowRef<InpatientBillItem[]>([])
  const total = ref('')
  const state = ref<'idle' | 'loading' | 'ready' | 'failed'>('idle')
  const failure = ref('')
  const turn = latestOnly()

  async function load(): Promise<void> {
    const r = current()
    const still = turn()
    if (!r || !date.value) return
    state.value = 'loading'
    try {
      const reply = await InpatientApi.fetchInpatientDayBill({ inHosRegId: r.id, date: date.value })
      if (!still()) return
      if (!reply || typeof reply !== 'object' || (reply.records != null && !Array.isArray(reply.records))) throw new Error('no day bill')
      items.value = Array.isArray(reply.records) ? reply.records : []
      total.value = totalOr0(reply.total_money)
      state.value = 'ready'
    } catch (e) {
      if (!still()) return
      items.value = []
      total.value = ''
      failure.value = failText(e, T.loadFailed)
      state.value = 'failed'
    }
  }

  function pick(d: Date): void {
    const day = formatDay(d)
    if (day === date.value) return
    date.value = day
    void load()
  }

  const dayDate = computed(() => parseDay(date.value) ?? new Date())

  return { date, items, total, state, failure, load, pick, dayDate }
}
