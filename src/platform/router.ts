// The router facility of the global mixin: open a page by path with a record of values,
// and read those values back on the opened page.
import { navigateTo } from './pages/stack'
import { usePageContext } from './pages/hooks'

export function routerPush(opts: { path: string; query?: Record<string, unknown> }): Promise<unknown> {
  const q = Object.entries(opts.query ?? {})
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
  return navigateTo({ url: opts.path + (q ? '?' + q : '') })
}

/** The current page's query, decoded once (what routerPush encoded). */
export function useRouteQuery(): Record<string, string> {
  const raw = usePageContext()?.query ?? {}
  const out: Record<string, string> = Object.create(null)
  for (const [k, v] of Object.entries(raw)) {
    try {
      out[k] = decodeURIComponent(v)
    } catch {
      out[k] = v
    }
  }
  return out
}
