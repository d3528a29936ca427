// What a document address and a downloaded document must be before anything is fetched or shown.

/** Only an absolute http(s) address is fetched. */
export function documentAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  try {
    const u = new URL(url.trim())
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null
  } catch {
    return null
  }
}

const PDF_HEAD = [0x25, 0x50, 0x44, 0x46, 0x2d] // "%PDF-"

export const isPdf = (status: number, bytes: Uint8Array) => status === 200 && bytes.length > PDF_HEAD.length && PDF_HEAD.every((b, i) => bytes[i] === b)

/** A host the page may not read: another origin's file without leave, or http under https. */
export function mayBeUnreadable(url: string): boolean {
  try {
    const u = new URL(url)
    const here = globalThis.location
    if (!here) return false
    return u.origin !== here.origin || (here.protocol === 'https:' && u.protocol === 'http:')
  } catch {
    return false
  }
}

/** The progress text's number: a percentage when the length is known, else the kilobytes so far. */
export function progressValue(received: number, total: number | null): string {
  if (total) return String(Math.min(100, Math.floor((received / total) * 100)))
  return `${Math.floor(received / 1024)} KB`
}
