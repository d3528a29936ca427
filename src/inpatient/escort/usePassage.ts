// The card logs one passage per opening, beside the detail; its outcome is not shown. Without a
// patient in the address it waits for the own patient, and logs none when there is no "本人".
import { EscortApi } from './api'
import { findOwnPatient } from './ownPatient'

/** The route's patient as a whole number, else undefined. */
export function patientIdOf(v: unknown): number | undefined {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : undefined
}

export async function logPassage(no: string, patientId: number | undefined): Promise<void> {
  if (!no) return
  let id = patientId
  if (id === undefined) {
    const own = await findOwnPatient().catch(() => null)
    id = patientIdOf(own)
    if (id === undefined) return
  }
  await EscortApi.createChaperonageInOut({ patient_id: id, chaperonage_no: no }).catch(() => undefined)
}
