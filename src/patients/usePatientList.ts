// The account's patients as a page lists them: loaded on every show, the latest reply wins,
// and a failure the user can retry.
import { ref, shallowRef } from 'vue'
import { PatientApi, type PatientListQuery, type PatientListReply } from '@/core/api/patient'
import { listedRecords, withSexValue, type PatientRecord } from '@/core/patientRecord'
import { failureCode, signOutCount, signOutOnce } from './listing'

export type ListedPatient = PatientRecord & { sexValue: string }

export interface PatientListOptions {
  query: () => PatientListQuery
  /** Code 100001 signs out (the chooser and the card list). */
  signOutOnRefusal?: boolean
  onLoaded?: (reply: PatientListReply | null, records: ListedPatient[]) => void
}

export function usePatientList(opts: PatientListOptions) {
  const records = shallowRef<ListedPatient[]>([])
  /** True until the first answer. */
  const loading = ref(true)
  /** The last load failed. */
  const failed = ref(false)
  let seq = 0

  async function load(): Promise<boolean> {
    const mine = ++seq
    const askedAt = signOutCount()
    failed.value = false
    try {
      const reply = await PatientApi.listPatients(opts.query())
      if (mine !== seq) return false
      records.value = listedRecords(reply).map(withSexValue)
      loading.value = false
      opts.onLoaded?.(reply, records.value)
      return true
    } catch (e) {
      if (mine !== seq) return false
      loading.value = false
      if (opts.signOutOnRefusal && failureCode(e) === 100001) {
        void signOutOnce(askedAt)
        return false
      }
      failed.value = true
      return false
    }
  }

  /** Replies still on the way are dropped once the page is gone. */
  function drop() {
    seq++
  }

  return { records, loading, failed, load, drop }
}
