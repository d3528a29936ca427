// The deposit balance of the current registration, exactly as the server gives it. A balance
// belongs to the registration it was asked for: another one's never shows, and only the latest
// answer counts.
import { computed, ref } from 'vue'
import { latestOnly } from '@/core/latestOnly'
import { InpatientApi, type BoundInpatient } from '@/core/api/inpatient'
import { shown } from './records'

export function useBalance(current: () => BoundInpatient | null) {
  const kept = ref<{ id: number; text: string } | null>(null)
  const turn = latestOnly()

  async function load(r: BoundInpatient | null): Promise<void> {
    const still = turn()
    if (!r) return
    if (kept.value?.id !== r.id) kept.value = null
    try {
      const reply = await InpatientApi.fetchInpatientInfo({ hospitalNo: shown(r.hospital_no), patientId: r.patient_id as number })
      const p = reply?.patientInfo
      if (still() && p && typeof p === 'object' && 'balance' in p) kept.value = { id: r.id, text: shown(p.balance) }
    } catch {
      // The balance shown stays.
    }
  }

  const text = computed(() => {
    const r = current()
    return r && kept.value?.id === r.id ? kept.value.text : ''
  })

  return { text, load }
}
