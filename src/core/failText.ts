// The text of a refused call: the server's own message, else the caller's fixed text.

/** The server's message of a refused call, else the fixed text given (never "{}" or "undefined"). */
export function failText(err: unknown, fallback: string): string {
  const m = err && typeof err === 'object' ? (err as { msg?: unknown }).msg : undefined
  return typeof m === 'string' && m.trim() ? m : fallback
}
