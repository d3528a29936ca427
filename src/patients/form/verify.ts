// The real-name service answers `{passed}` to the form and a JSON text `{result: {res}}`
// to the older form; either reply counts as a pass only when it says so.
export function verifiedPass(reply: unknown): boolean {
  let r = reply
  if (typeof r === 'string') {
    try {
      r = JSON.parse(r)
    } catch {
      return false
    }
  }
  if (!r || typeof r !== 'object') return false
  const o = r as { passed?: unknown; result?: { res?: unknown } | null; res?: unknown }
  if (o.passed === true) return true
  const res = o.result && typeof o.result === 'object' ? o.result.res : o.res
  return res === 1 || res === '1'
}
