// A page's query in the address: the keys its route declares public show there; the rest go
// to the page's session copy, which the address names as `_s`. One copy per page, dropped when
// the page closes; a relaunch from an address with `_s` takes that copy over.
import type { PageContext, PageQuery } from './types'
import type { PrivateQueryStore } from '../privateQuery'
import { joinUrl, splitUrl } from './address'
import { getRoute } from './registry'

export const COPY_KEY = '_s'

let store: PrivateQueryStore | null = null
const copyIds = new WeakMap<PageContext, string>()
// The copy an address named at relaunch, for the page that the relaunch opens.
let offered: { path: string; id: string; query: PageQuery } | null = null

export function setPrivateQueryStore(s: PrivateQueryStore | null): void {
  store = s
}

function sameQuery(a: PageQuery, b: PageQuery): boolean {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => b[k] === a[k])
}

/** The address of an open page, "#/path?public=…&_s=id". */
export function addressOf(ctx: PageContext): string {
  const { route, query } = ctx
  const shown: PageQuery = Object.create(null)
  const kept: PageQuery = Object.create(null)
  for (const k of Object.keys(query)) {
    if (route.publicQuery?.includes(k)) shown[k] = query[k]
    else kept[k] = query[k]
  }
  // Without a store the keys stay out of the address all the same.
  if (Object.keys(kept).length && store) {
    let id = copyIds.get(ctx)
    if (id === undefined) {
      if (offered && offered.path === route.path && sameQuery(offered.query, kept)) id = offered.id
      else id = store.save(kept)
      offered = null
      copyIds.set(ctx, id)
    }
    shown[COPY_KEY] = id
  }
  return '#' + joinUrl(route.path, shown)
}

/** A page that closes drops its copy. */
export function dropCopy(ctx: PageContext): void {
  const id = copyIds.get(ctx)
  if (id === undefined) return
  copyIds.delete(ctx)
  store?.drop(id)
}

/** Forgets copies that no open page holds (those of pages of an earlier load). */
export function dropCopiesBut(open: PageContext[]): void {
  const ids = open.map((c) => copyIds.get(c)).filter((id): id is string => id !== undefined)
  if (offered) ids.push(offered.id)
  store?.keepOnly(ids)
}

/**
 * The page url an address names, its `_s` copy put back; null when it names no page. With
 * `offer`, the page this url opens takes the copy over instead of writing a new one.
 */
export function expandAddress(hash: string, offer = false): string | null {
  if (!hash.startsWith('#/')) return null
  const url = hash.slice(1)
  const { path, query } = splitUrl(url)
  if (!getRoute(path)) return null
  if (query[COPY_KEY] === undefined) return url
  const { [COPY_KEY]: id, ...shown } = query
  const kept = store?.load(id) ?? null
  if (offer && kept) offered = { path, id, query: { ...kept } }
  return joinUrl(path, { ...(kept ?? {}), ...shown })
}

export function resetCopies(): void {
  offered = null
}
