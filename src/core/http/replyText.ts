// Reading a reply's text, the same on the page's thread and in the reply worker, so both fail
// alike: a body that does not decrypt, or decrypts to something that is not JSON.
import type { Sm4Pair } from '../crypto'

/** Sealed replies at least this long (hex characters) are opened in the reply worker. */
export const LARGE_REPLY_CHARS = 256 * 1024

export type ReplyOutcome = { value: unknown } | { failed: 'cipher' | 'json' }

export function readReplyText(text: string, pair: Sm4Pair | null, decrypt: (hex: string, pair: Sm4Pair) => string): ReplyOutcome {
  let json = text
  if (pair) {
    try {
      json = decrypt(text, pair)
    } catch {
      return { failed: 'cipher' }
    }
  }
  try {
    return { value: JSON.parse(json) }
  } catch {
    return { failed: 'json' }
  }
}
