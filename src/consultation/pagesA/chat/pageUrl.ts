// Addresses the chat opens: a value from a message goes into them encoded, and a card that
// lacks the value it opens by is told apart from one that has it.

/** A value a card can open by: a finite number or a string that is not blank. */
export const present = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/** An address with its query, every value encoded. */
export function pageUrl(path: string, query: Record<string, unknown>): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
    .join('&')
  return `/${path}${q ? '?' + q : ''}`
}
