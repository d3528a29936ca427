// The addresses a booking without paying first hands over to.
import type { PageQuery } from '@/platform'

export const oppQuery = (pairs: Array<[string, unknown]>) => pairs.map(([k, v]) => k + '=' + encodeURIComponent(String(v ?? ''))).join('&')

/** The paying confirmation for the same booking; `tail` names what the hand-over adds. */
export function confirmPayUrl(q: PageQuery, regScope: number, tail: Array<[string, unknown]>): string {
  return '/pagesE/confirm-pay/index?' + oppQuery([
    ['docId', q.docId], ['regHalf', q.regHalf], ['scheduleId', q.scheduleId], ['ticketId', q.ticketId], ['deptId', q.deptId],
    ['regType', q.regType], ['regScope', regScope], ...tail,
  ])
}

export function agreementUrl(q: PageQuery, regScope: number): string {
  return '/pagesE/login/yygh-user-agreement?' + oppQuery([['docId', q.docId], ['regHalf', q.regHalf], ['scheduleId', q.scheduleId], ['regScope', regScope]])
}
