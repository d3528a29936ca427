// The real-name service answers `{passed}` to the form and a JSON text `{result: {res}}`
// to the older form; either reply counts as a pass only when it says so.
function parsed(reply: unknown): object | null {
  let r = reply
  if (typeof r === 'string') {
    try {
      r = JSON.parse(r)
    } catch {
      return null
    }
  }
  return r && typeof r === 'object' ? r : null
}

export function verifiedPass(reply: unknown): boolean {
  const r = parsed(reply)
  if (!r) return false
  const o = r as { passed?: unknown; result?: { res?: unknown } | null; res?: unknown }
  if (o.passed === true) return true
  const res = o.result && typeof o.result === 'object' ? o.result.res : o.res
  return res === 1 || res === '1'
}

/** The reason a refusal gives (`msg`, beside or inside `result`), '' when it gives none. */
export function refusalMsg(reply: unknown): string {
  const r = parsed(reply) as { msg?: unknown; result?: { msg?: unknown } | null } | null
  const m = r?.msg ?? (r?.result && typeof r.result === 'object' ? r.result.msg : undefined)
  return typeof m === 'string' ? m.trim() : ''
}
