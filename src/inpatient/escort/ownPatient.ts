// Whose passes these are: the account's own patient (the first record related as "本人"), and
// the hospital as stored.
import { getStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import type { HospitalInfo } from '@/core/api/hospital'
import { PatientApi } from '@/core/api/patient'
import { shown } from './api'
import { E } from '../fixedTexts'

/** Its id, or null when the account has none; rejects when the lookup fails. */
export async function findOwnPatient(): Promise<number | null> {
  const reply = await PatientApi.listPatients({ state: '1' })
  const list = reply && Array.isArray(reply.records) ? reply.records : null
  if (!list) throw new Error('patient list without records')
  const own = list.find((p) => p && p.relation === E.self && p.id !== undefined && p.id !== null)
  return own?.id ?? null
}

/** The stored hospital's name and a logo that may be shown (a web or inline picture). */
export function storedHospital(): { name: string; logo: string } {
  const h = getStorageSync<HospitalInfo>(KEYS.hosInfo)
  if (!h || typeof h !== 'object') return { name: '', logo: '' }
  const logo = shown(h.logo)
  return { name: shown(h.hos_name), logo: /^(https?:\/\/|data:image\/)/i.test(logo) ? logo : '' }
}
