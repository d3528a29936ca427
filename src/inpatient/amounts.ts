// Deposit amounts: what the recharge page offers and sends. An amount is a plain decimal above
// 0 with at most two places, in currency units; texts that a number conversion would bend
// ("0x10", "1e2", " 50", "") are no amounts.
const PLAIN = /^(0|[1-9]\d{0,7})(\.\d{1,2})?$/

/** The amount a text or configured value stands for, or null. */
export function parseAmount(v: unknown): number | null {
  const text = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : ''
  if (!PLAIN.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}

/**
 * The presets of the configured entry, in order: its value is a list or that list's JSON text;
 * an entry that is no amount is left out.
 */
export function rechargePresets(entry: unknown): string[] {
  let v = entry && typeof entry === 'object' ? (entry as { value?: unknown }).value : undefined
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  if (!Array.isArray(v)) return []
  return v.filter((x) => parseAmount(x) !== null).map((x) => String(x))
}
