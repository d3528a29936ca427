// Values as the server, a route's query or storage hand them over, read one way everywhere:
// whole numbers, texts to show, a query value decoded once, a record passed in the query.

/** A whole number from 0 up, as a number or digits; anything else (a fraction, "12abc") is none. */
export function wholeOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}

/** A text as shown: numbers written out, anything else empty. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A query value decoded once; a value that is no valid encoding stays as written. */
export function decodeOnce(v: string | undefined): string {
  if (!v) return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/** A record handed on in the query: its JSON text, encoded once by the opener. None when it is no JSON record. */
export function queryRecord<T extends object>(raw: string | undefined): T | null {
  const text = decodeOnce(raw)
  if (!text) return null
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
  } catch {
    return null
  }
}

