/*
 * Checks the joined route table against the page list, the first screens' table against the whole
 * one, and the errors joinRoutes throws for duplicate and missing entries. The first block shares
 * titles loaded once up front; the last one imports fresh modules to see a title before it has
 * loaded.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { ROUTES, ROUTE_GROUPS, joinRoutes } from './routes'
import { FIRST_GROUPS, FIRST_ROUTES } from './firstRoutes'
import { ROUTE_PATHS } from '@/shell/routePaths'
import { pendingRoutes } from '@/shell/pendingRoutes'
import { shellRoutes } from '@/shell/routes'
import { accountRoutes } from '@/account/routes'
import { homeRoutes } from '@/home/routes'
import { TITLE_LOCALES, laterTitlesReady, loadTitles, pageTitle } from '@/shell/titles'

// pageTitle answers '' for a title that is not loaded yet, so the title check below depends on
// this.
beforeAll(() => laterTitlesReady().then(() => Promise.all(TITLE_LOCALES.map(loadTitles))))

describe('the joined route table', () => {
  it('holds every page once, the entry page first, each with a loader', () => {
    expect(joinRoutes(ROUTE_GROUPS, ROUTE_PATHS).map((r) => r.path)).toEqual([...ROUTE_PATHS])
    // Joining with an order drops entries outside the list without an error, so the unordered
    // table is compared too; an extra route shows up only here.
    expect(ROUTES.map((r) => r.path).sort()).toEqual([...ROUTE_PATHS].sort())
    expect(ROUTES[0].path).toBe(ROUTE_PATHS[0])
    // Adding or removing a page means changing this number as well.
    expect(new Set(ROUTE_PATHS).size).toBe(147)
    for (const r of ROUTES) expect(typeof r.load, r.path).toBe('function')
  })

  it('ships the first screens with the entry, as the whole table declares them', () => {
    // toContain compares arrays by identity, so a copy of a group with equal entries would fail.
    for (const g of FIRST_GROUPS) expect(ROUTE_GROUPS).toContain(g)
    expect(FIRST_ROUTES[0].path).toBe(ROUTE_PATHS[0])
    for (const path of ['pages/home/index', 'pages/mine/index', 'pages/message/index', 'pages/login/index', 'pages/h5/index']) {
      // joinRoutes can wrap a loader in a new function on each join, so loaders are left out and
      // only the settings are compared.
      const { load: _first, ...settings } = FIRST_ROUTES.find((r) => r.path === path)!
      const { load: _all, ...declared } = ROUTES.find((r) => r.path === path)!
      expect(settings, path).toEqual(declared)
    }
  })

  it('gives every titled route a title in the four locales', () => {
    // An entry without a titleKey gets its path as the key, so only routes that set an empty one
    // are skipped.
    for (const r of ROUTES.filter((r) => r.titleKey))
      for (const locale of TITLE_LOCALES) expect(pageTitle(r.titleKey!, locale), `${r.path} ${locale}`).not.toBe('')
  })

  it('refuses a route declared by two subsystems or by none', () => {
    expect(() => joinRoutes([shellRoutes, accountRoutes, homeRoutes, pendingRoutes, [homeRoutes[0]]])).toThrow(/twice/)
    // With the home group left out, the first path of the list already has no entry.
    expect(() => joinRoutes([shellRoutes, accountRoutes, pendingRoutes], ROUTE_PATHS)).toThrow(/no entry/)
  })

  it('loads a built page from its subsystem and an unbuilt one as the pending page', async () => {
    const login = ROUTES.find((r) => r.path === 'pages/login/index')!
    const pending = ROUTES.find((r) => r.path === 'pagesB/examine/index')!
    expect((await login.load()).default).not.toBe((await pending.load()).default)
  })
})

describe('a page beyond the first screens', () => {
  it('opens with its title: its code waits for the later titles of the locale in use', async () => {
    // Without the reset, the imports below would return the modules whose titles beforeAll has
    // already loaded, and the empty title could not be seen.
    vi.resetModules()
    const i18n = await import('@/core/i18n')
    const titles = await import('@/shell/titles')
    const { ROUTES: fresh } = await import('./routes')
    await i18n.setLocale('en')
    expect(titles.pageTitle('pagesA/mine/clients', 'en')).toBe('')
    await fresh.find((r) => r.path === 'pagesA/mine/clients')!.load()
    expect(titles.pageTitle('pagesA/mine/clients', 'en')).toBe('Select the patient')
  })
})
