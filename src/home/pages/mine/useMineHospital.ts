// The hospital name on the mine tab's card: the current hospital's stored record, fetched and
// stored only when a card needs it and none is kept. A failed fetch leaves the name out.
import { ref } from 'vue'
import { buildConfig } from '@/core/buildConfig'
import { currentHospitalRecord, storeHospitalRecord } from '@/core/currentHospital'
import { loadHospital } from '../../hospital'

const nameOf = (v: unknown): string => (typeof v === 'string' ? v : '')

export function useMineHospital() {
  const hosName = ref('')
  let asking: Promise<void> | null = null

  function ensureHospital(): void {
    const kept = currentHospitalRecord()
    if (kept) {
      hosName.value = nameOf(kept.hos_name)
      return
    }
    // An area build has no hospital until one is picked.
    if (asking || (buildConfig.version === 'area' && !buildConfig.HospitalId)) return
    const forId = buildConfig.HospitalId
    asking = loadHospital()
      .then(
        (info) => {
          if (forId !== buildConfig.HospitalId) return
          storeHospitalRecord(info)
          hosName.value = nameOf(info.hos_name)
        },
        () => undefined,
      )
      .finally(() => (asking = null))
  }

  return { hosName, ensureHospital }
}
