// A list of the current registration over the date bar's range (its stays, its deposits): one
// request per change of range or registration, only the latest answer applied. A failed read
// keeps what was shown and says so; with nothing shown the failure is the list, with a retry.
import { ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { failText } from '@/core/failText'
import { latestOnly } from '@/core/latestOnly'
import type { BoundInpatient } from '@/core/api/inpatient'
import { T } from './fixedTexts'

export interface RangedPage<R, M> {
  rows: R[]
  meta?: M
}

export type RangedFetch<R, M> = (r: BoundInpatient, startDate: string, endDate: string) => Promise<RangedPage<R, M>>

export function useRangedList<R, M = undefined>(current: () => BoundInpatient | null, fetch: RangedFetch<R, M>) {
  const rows = shallowRef<R[]>([])
  /** What the last answer said beside its rows, and for which registration. */
  const meta = shallowRef<{ id: number; value: M | undefined } | null>(null)
  const state = ref<'idle' | 'loading' | 'ready' | 'failed'>('idle')
  const failure = ref('')
  let range: [string, string] | null = null
  let asked: string | null = null
  let shownFor: number | null = null
  const turn = latestOnly()

  /** `again`: the same registration and range asked anew (the page shows again). */
  async function load(again = false): Promise<void> {
    const r = current()
    if (!r || !range) return
    const key = `${r.id}|${range[0]}|${range[1]}`
    if (!again && key === asked && state.value !== 'failed') return
    asked = key
    const still = turn()
    // Another registration's rows never stand under this one's header.
    if (shownFor !== r.id) rows.value = []
    state.value = 'loading'
    try {
      const page = await fetch(r, range[0], range[1])
      if (!still()) return
      rows.value = page.rows
      meta.value = { id: r.id, value: page.meta }
      shownFor = r.id
      state.value = 'ready'
    } catch (e) {
      if (!still()) return
      failure.value = failText(e, T.loadFailed)
      if (rows.value.length) {
        state.value = 'ready'
        showToast({ title: failure.value, icon: 'none' })
      } else state.value = 'failed'
    }
  }

  function setRange(start: string, end: string): void {
    range = [start, end]
    void load()
  }

  /** The meta of the answer for the registration on screen. */
  const metaOf = (id: number | null | undefined): M | undefined => (meta.value && meta.value.id === id ? meta.value.value : undefined)

  return { rows, state, failure, load, setRange, metaOf }
}

/** A reply's list: missing means none, anything but a list is no answer. */
export function replyRows<R>(reply: { records?: R[] | null } | null | undefined): R[] {
  if (!reply || typeof reply !== 'object') throw new Error('no reply')
  if (reply.records === undefined || reply.records === null) return []
  if (!Array.isArray(reply.records)) throw new Error('records is no list')
  return reply.records
}
