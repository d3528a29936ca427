// The pre-admission entry's patients: the signed-in user's, loaded on every show (a patient
// added in the form shows on return), the latest reply applied. A void sign-in (100001) signs
// out; any other failure keeps what was shown, or says so when nothing was.
import { ref, shallowRef } from 'vue'
import { getStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { logout } from '@/core/signOut'
import { latestOnly } from '@/core/latestOnly'
import { PatientApi } from '@/core/api/patient'
import { listedRecords, type PatientRecord } from '@/core/patientRecord'

let signingOut = false

export function usePreAdmission() {
  const patients = shallowRef<PatientRecord[]>([])
  const state = ref<'loading' | 'ready' | 'failed' | 'signedOut'>('loading')
  const turn = latestOnly()

  async function load(): Promise<void> {
    const still = turn()
    const userId = getStorageSync(KEYS.USER_ID)
    if (!userId) {
      patients.value = []
      state.value = 'signedOut'
      return
    }
    try {
      const reply = await PatientApi.listPatients({ patientId: userId as string, state: '1' })
      if (!still()) return
      patients.value = listedRecords(reply)
      state.value = 'ready'
    } catch (e) {
      if (!still()) return
      if ((e as { code?: unknown } | null)?.code === 100001) {
        if (!signingOut) {
          signingOut = true
          void logout().finally(() => (signingOut = false))
        }
        return
      }
      if (state.value !== 'ready') state.value = 'failed'
    }
  }

  return { patients, state, load }
}
