// One reading of the inpatient service's records for every page: the status (a number on some
// records, a text on others), money and texts as received, and the bound list of a reply.
import { isEnvelope } from '@/core/http'
import type { BoundInpatient, BoundInpatientsReply } from '@/core/api/inpatient'
import { T } from './fixedTexts'

const is = (v: unknown, n: number) => v === n || (typeof v === 'string' && v.trim() === String(n))

/** 1 (or "1") is in hospital; every other value reads as discharged. */
export const isInHospital = (status: unknown): boolean => is(status, 1)
/** Only 2 (or "2") stops a recharge: an unknown status does not. */
export const isDischarged = (status: unknown): boolean => is(status, 2)
export const statusLabel = (status: unknown): string => (isInHospital(status) ? T.inHospital : T.discharged)

/** A text or number as received; anything else (null, a record, NaN) is empty, never "undefined". */
export function shown(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A total as received, 0 when missing or empty. */
export const totalOr0 = (v: unknown): string => shown(v).trim() || '0'

export class BadReply extends Error {}

/**
 * The bound registrations of a reply, in the server's order. `recordCount` 0 is none bound; a
 * reply without its list is not an answer. Records without a usable id cannot be asked about.
 */
export function boundList(reply: BoundInpatientsReply | null | undefined): BoundInpatient[] {
  if (reply && reply.recordCount === 0) return []
  if (!reply || !Array.isArray(reply.records)) throw new BadReply('bound list without records')
  return reply.records.filter((r) => r && typeof r === 'object' && Number.isSafeInteger(r.id))
}

/** A server's refusal of the bound list means nothing is bound (the home gate reads it so); a transport failure is a failure. */
export const meansNoneBound = (err: unknown): boolean => isEnvelope(err)
