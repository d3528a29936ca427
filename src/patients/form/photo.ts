// Query values of the patient forms, which openers encode once.

/** A query value decoded once; a value that is not valid encoding is kept as written. */
export function decodeOnce(v: unknown): string {
  if (typeof v !== 'string') return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}
