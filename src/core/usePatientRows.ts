// One patient's rows, as the pages under a patient picker list them. The rows belong to the
// patient they were asked for: a switch clears them, a reply for a patient (or range) no
// longer chosen is dropped, and a failed load after a switch leaves none rather than the
// last patient's. Empty means an empty reply; a failure is told apart, with a way to retry.
import { computed, ref, shallowRef } from 'vue'
import { recordId, type PatientRecord } from '@/core/patientRecord'
import type { PageScope } from './pageScope'
import { t } from '@/core/i18n'

export type RowsStatus = 'idle' | 'loading' | 'done' | 'failed'

export interface PatientRowsOptions<T> {
  fetch: (patientId: number) => Promise<T[]>
  /** Whatever else a load waits for (the date range). */
  ready?: () => boolean
  onFail: (err: unknown) => void
}

export function usePatientRows<T>(page: PageScope, opts: PatientRowsOptions<T>) {
  const patient = shallowRef<PatientRecord | null>(null)
  const rows = shallowRef<T[]>([])
  /** The patient the rows shown belong to. */
  const rowsFor = ref<number | null>(null)
  const status = ref<RowsStatus>('idle')
  const loads = page.latest()
  const patientId = computed(() => recordId(patient.value))

  function clear() {
    rows.value = []
    rowsFor.value = null
    status.value = 'idle'
  }

  /** Loads the rows; `indicator` false keeps a toast just shown in sight. */
  async function load({ indicator = true } = {}) {
    const id = patientId.value
    if (id === null || (opts.ready && !opts.ready())) return
    const live = loads.take()
    status.value = 'loading'
    if (indicator) page.loading(t('加载中...'))
    try {
      const list = await opts.fetch(id)
      if (!live()) return
      rows.value = list
      rowsFor.value = id
      status.value = 'done'
    } catch (err) {
      if (!live()) return
      // Rows of this same patient stay as they were; none are there for anyone else.
      status.value = rowsFor.value === id ? 'done' : 'failed'
      page.done()
      opts.onFail(err)
    } finally {
      if (live()) page.done()
    }
  }

  function patientChange(record: PatientRecord | null | undefined) {
    if (!record) return
    if (recordId(record) !== patientId.value) clear()
    patient.value = record
    void load()
  }

  /** Whatever else changed (the range): the shown rows are of another question now. */
  function restart() {
    clear()
    void load()
  }

  const empty = computed(() => status.value === 'done' && !rows.value.length)
  const failed = computed(() => status.value === 'failed')
  return { patient, patientId, rows, rowsFor, status, empty, failed, load, patientChange, restart }
}
