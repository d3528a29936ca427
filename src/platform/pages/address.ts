// Page addresses: "/a/b?x=1&y=2", values kept exactly as written (callers encode them).
import type { PageQuery } from './types'

export function normalisePath(p: string): string {
  return p.replace(/^\/+/, '').replace(/\/+$/, '')
}

/** Splits "/a/b?x=1&y=2" into path and query; values stay exactly as written. */
export function splitUrl(url: string): { path: string; query: PageQuery } {
  const i = url.indexOf('?')
  const path = normalisePath(i < 0 ? url : url.slice(0, i))
  const query: PageQuery = Object.create(null)
  if (i >= 0) {
    for (const part of url.slice(i + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      if (!k) continue
      query[k] = eq < 0 ? '' : part.slice(eq + 1)
    }
  }
  return { path, query }
}

export function joinUrl(path: string, query: PageQuery): string {
  const qs = Object.keys(query)
    .map((k) => `${k}=${query[k]}`)
    .join('&')
  return '/' + path + (qs ? '?' + qs : '')
}

/** A url relative to the page at `base` resolves against that page's folder, as the runtime does. */
export function resolveUrl(url: string, base: string): string {
  if (url.startsWith('/') || !base) return url
  const dir = base.split('/').slice(0, -1)
  for (const seg of url.split('?')[0].split('/')) {
    if (seg === '..') dir.pop()
    else if (seg !== '.' && seg) dir.push(seg)
  }
  return dir.join('/') + (url.includes('?') ? url.slice(url.indexOf('?')) : '')
}
