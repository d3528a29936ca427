// Works out the address the web-view page shows, and refuses what must not open in it.
export type WebAddress = { ok: true; url: string } | { ok: false; reason: 'invalid' | 'scheme' }

export function webViewAddress(query: Record<string, string | undefined>, domain: string): WebAddress {
  let url: string
  const full = query.fullPath
  if (full) {
    // The opener encoded the address (twice where it built the link itself).
    try {
      url = decodeURIComponent(decodeURIComponent(full))
    } catch {
      return { ok: false, reason: 'invalid' }
    }
  } else if (query.path) {
    url = domain + '/outlink/' + query.path
  } else {
    return { ok: false, reason: 'invalid' }
  }
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return { ok: false, reason: 'invalid' }
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return { ok: false, reason: 'scheme' }
  return { ok: true, url }
}
