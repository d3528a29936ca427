// The first screens' routes: the tab pages, the login page and the web view. Only these ship
// with the entry; the whole table (./routes.ts, where every subsystem's routes are listed)
// loads once the first screen is drawn, so the entry carries neither the other pages' loaders
// nor the list of their files.
import type { RouteRecord } from '@/platform'
import type { RouteEntry } from '@/shell/routePaths'
import { shellRoutes } from '@/shell/routes'
import { laterTextsReady } from '@/core/i18n'
import { isLaterTitle } from '@/shell/titles/later'
import { accountRoutes } from '@/account/routes'
import { homeRoutes } from '@/home/routes'

export { HOME_PATH } from '@/shell/routes'

/** Groups of the first screens, the home tab's own first (its entry page leads the table). */
export const FIRST_GROUPS: RouteEntry[][] = [homeRoutes, shellRoutes, accountRoutes]

/**
 * Joins the subsystems' entries. Given the page list (`order`), the result follows it and a page
 * without an entry is refused; without it, the entries keep their groups' order.
 */
export function joinRoutes(groups: RouteEntry[][], order?: readonly string[]): RouteRecord[] {
  const byPath = new Map<string, RouteRecord>()
  for (const r of groups.flat()) {
    if (byPath.has(r.path)) throw new Error(`route ${r.path} is declared twice`)
    // A page beyond the first screens opens once its title and its texts are in as well.
    const load: RouteRecord['load'] = isLaterTitle(r.path) ? () => Promise.all([r.load(), laterTextsReady()]).then(([m]) => m) : r.load
    byPath.set(r.path, { ...r, load, titleKey: r.titleKey === undefined ? r.path : r.titleKey })
  }
  if (!order) return [...byPath.values()]
  return order.map((path) => {
    const r = byPath.get(path)
    if (!r) throw new Error(`route ${path} has no entry`)
    return r
  })
}

export const FIRST_ROUTES: RouteRecord[] = joinRoutes(FIRST_GROUPS)
