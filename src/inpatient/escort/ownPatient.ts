// The account's own patient: the first record related as "本人" among its patients in use.
import { PatientApi } from '@/core/api/patient'
import { E } from './fixedTexts'

/** Its id, or null when the account has none; rejects when the lookup fails. */
export async function findOwnPatient(): Promise<number | null> {
  const reply = await PatientApi.listPatients({ state: '1' })
  const list = reply && Array.isArray(reply.records) ? reply.records : null
  if (!list) throw new Error('patient list without records')
  const own = list.find((p) => p && p.relation === E.self && p.id !== undefined && p.id !== null)
  return own?.id ?? null
}
