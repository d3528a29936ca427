/*
 * Holds the joined route table to ROUTE_PATHS: the same pages, each with a loader and, where it
 * has a title key, a title in each locale. It also makes joinRoutes throw on bad groups, and loads
 * two pages to compare their components.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ROUTES, ROUTE_GROUPS, joinRoutes, shellRoutes } from './routes'
import { ROUTE_PATHS } from './routePaths'
import { pendingRoutes } from './pendingRoutes'
import { accountRoutes } from '@/account/routes'
import { homeRoutes } from '@/home/routes'
import { TITLE_LOCALES, loadTitles, pageTitle } from './titles'

// pageTitle answers without waiting, so the titles must be loaded first.
beforeAll(() => Promise.all(TITLE_LOCALES.map(loadTitles)))

describe('the joined route table', () => {
  it('holds every page once, the entry page first, each with a loader', () => {
    expect(joinRoutes(ROUTE_GROUPS, ROUTE_PATHS).map((r) => r.path)).toEqual([...ROUTE_PATHS])
    // Both sides are sorted because ROUTES need not follow the list's order beyond its first
    // entry.
    expect(ROUTES.map((r) => r.path).sort()).toEqual([...ROUTE_PATHS].sort())
    expect(ROUTES[0].path).toBe(ROUTE_PATHS[0])
    // Adding or removing a page means changing this number.
    expect(new Set(ROUTE_PATHS).size).toBe(147)
    for (const r of ROUTES) expect(typeof r.load, r.path).toBe('function')
  })

  it('gives every titled route a title in the four locales', () => {
    for (const r of ROUTES.filter((r) => r.titleKey))
      for (const locale of TITLE_LOCALES) expect(pageTitle(r.titleKey!, locale), `${r.path} ${locale}`).not.toBe('')
  })

  it('refuses a route declared by two subsystems or by none', () => {
    // The last group repeats the first home route, which is already in homeRoutes.
    expect(() => joinRoutes([shellRoutes, accountRoutes, homeRoutes, pendingRoutes, [homeRoutes[0]]])).toThrow(/twice/)
    expect(() => joinRoutes([shellRoutes, accountRoutes, pendingRoutes], ROUTE_PATHS)).toThrow(/no entry/)
  })

  it('loads a built page from its subsystem and an unbuilt one as the pending page', async () => {
    const login = ROUTES.find((r) => r.path === 'pages/login/index')!
    const pending = ROUTES.find((r) => r.path === 'pagesB/examine/index')!
    expect((await login.load()).default).not.toBe((await pending.load()).default)
  })
})
