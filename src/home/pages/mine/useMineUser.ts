// Who is signed in on the mine tab, how many patients the account holds and which one its
// card shows. The tab lives on through sign-out and sign-in, so what it shows belongs to the
// user it was loaded for: another user starts from the start values at once. Only the latest
// load may change the block; a failed one keeps what was shown.
import { ref, shallowRef } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { PatientApi, type PatientListQuery } from '@/core/api/patient'
import { encryIphone } from '@/core/masking'
import { listedRecords, recordId, type PatientRecord } from '@/core/patientRecord'
import type { PatientListReply } from '@/core/api/patient'
import { isLoggedIn } from '@/core/utils'
import { pickCard } from './mineCard'

/** loading: nothing shown yet for this user; ready: the block holds a loaded answer. */
export type MineLoad = 'idle' | 'loading' | 'ready' | 'failed'

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The records of a reply; a reply without a list is a failure, not an account without patients. */
function recordsOf(reply: PatientListReply | null | undefined): PatientRecord[] {
  if (!reply || typeof reply !== 'object' || !Array.isArray(reply.records)) throw new Error('no patient records')
  return listedRecords(reply)
}

export function useMineUser() {
  const loginState = ref(false)
  const nickName = ref('')
  const cardNum = ref(0)
  const card = shallowRef<PatientRecord | null>(null)
  const load = ref<MineLoad>('idle')
  let shownFor: string | null = null
  let generation = 0

  const who = () => text(getStorageSync(KEYS.USER_ID)) + '|' + text(getStorageSync(KEYS.MOBILE_PHONE))

  function startValues(): void {
    loginState.value = false
    nickName.value = ''
    cardNum.value = 0
    card.value = null
    load.value = 'idle'
  }

  /** The own record: the first that carries the account's phone, compared as text. */
  async function ownRecord(phone: string): Promise<PatientRecord | null> {
    if (!phone) return null
    const records = recordsOf(await PatientApi.listPatientsByPhone({ phone }))
    return records.find((r) => text(r.phone) === phone) ?? null
  }

  async function getUserInfo(): Promise<void> {
    const mine = ++generation
    if (!isLoggedIn()) {
      startValues()
      shownFor = null
      return
    }
    const user = who()
    const phone = text(getStorageSync(KEYS.MOBILE_PHONE))
    if (user !== shownFor) {
      startValues()
      shownFor = user
      nickName.value = encryIphone(phone) || text(getStorageSync(KEYS.PATIENT_NAME))
    }
    loginState.value = true
    if (load.value !== 'ready') load.value = 'loading'
    try {
      const own = await ownRecord(phone)
      if (mine !== generation) return
      // Without an own record the id the sign-in stored stays, and the list is asked with it.
      const ownId = recordId(own)
      if (ownId !== null) setStorageSync(KEYS.PATIENT_ID, ownId)
      const name = text(own?.nickName) ? String(own!.nickName) : encryIphone(phone) || text(getStorageSync(KEYS.PATIENT_NAME))
      nickName.value = name
      if (name) setStorageSync(KEYS.PATIENT_NAME, name)
      const query: PatientListQuery = { state: '1' }
      const patientId = ownId ?? getStorageSync(KEYS.PATIENT_ID)
      if (patientId !== '' && patientId !== null && patientId !== undefined) query.patientId = patientId as number | string
      const records = recordsOf(await PatientApi.listPatients(query))
      if (mine !== generation) return
      cardNum.value = records.length
      card.value = pickCard(records)
      load.value = 'ready'
    } catch {
      if (mine !== generation) return
      // What was shown stays; with nothing shown the block offers another try.
      if (load.value !== 'ready') load.value = 'failed'
    }
  }

  return { loginState, nickName, cardNum, card, load, getUserInfo }
}
