// Which patient the mine tab's card shows, and how its number reads.
import { isDefaultPatient, type CardCode, type PatientRecord } from '@/core/patientRecord'
import { encryIdcard, encryMdCard } from '@/core/masking'

/** The last record marked default, else the first; none without records. */
export function pickCard(records: PatientRecord[]): PatientRecord | null {
  let shown: PatientRecord | null = records[0] ?? null
  for (const r of records) if (isDefaultPatient(r)) shown = r
  return shown
}

export interface CardNumber {
  text: string
  /** The eye beside it: open while masked, crossed out while in full. */
  icon: 'eye-o' | 'closed-eye'
}

/** The card number, else the ID number, masked until revealed; none when the record has neither. */
export function cardNumber(code: CardCode | null, revealed: boolean): CardNumber | null {
  if (!code) return null
  const masked = code.kind === 'card' ? encryMdCard(code.value) : encryIdcard(code.value)
  return revealed ? { text: code.value, icon: 'closed-eye' } : { text: masked, icon: 'eye-o' }
}
