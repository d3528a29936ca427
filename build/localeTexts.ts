// The app's tables of texts are edited as one row per text with its four locales, but the app
// loads only the column of the locale it shows: `virtual:texts/<table>/<locale>` is that
// column, made at build time from the table's source file, in two parts:
// `virtual:texts/<table>/<locale>/first` holds the keys the first screens' code names, found
// in the build's own modules so that no list is kept by hand, and `.../later` the rest.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { transformWithEsbuild, type Plugin } from 'vite'
import type { PluginContext } from 'rollup'
import { isLaterTitle } from '../src/shell/titles/later'
import { routePages, walk, type RoutePage } from './preload'

const ID = 'virtual:texts/'

/** Per table: its source file (from the root) and the name it exports the rows under. */
export const TEXT_TABLES: Record<string, { file: string; name: string }> = {
  own: { file: 'src/core/ownTexts.ts', name: 'OWN_TEXTS' },
  ui: { file: 'src/platform/uiTexts.ts', name: 'UI_TEXTS' },
}

type Rows = Record<string, Record<string, string>>

/** The rows a table's source exports; the source may import types only (it is run alone). */
export async function readTable(file: string, name: string): Promise<Rows> {
  const { code } = await transformWithEsbuild(readFileSync(file, 'utf8'), file, { loader: 'ts', format: 'esm' })
  if (/^\s*import\s/m.test(code)) throw new Error(`${file}: a table of texts may import types only`)
  const mod = (await import('data:text/javascript;base64,' + Buffer.from(code).toString('base64'))) as Record<string, unknown>
  const rows = mod[name]
  if (!rows || typeof rows !== 'object') throw new Error(`${file}: exports no ${name}`)
  return rows as Rows
}

/** One locale's texts of the rows; a row without that locale is left out (it falls back). */
export function column(rows: Rows, locale: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, row] of Object.entries(rows)) if (typeof row[locale] === 'string') out[key] = row[locale]
  return out
}

/** The first screens, as build/preload.ts knows them, and the document's entry module. */
export interface FirstScreens {
  entry: string
  /** The page an address without a route opens, and the routes besides the tab pages. */
  home: string
  routes: string[]
  /** Modules a tab page loads with it, and a page with a pull-down refresh. */
  tabBar: string
  pullRefresh: string
}

const ROUTE_FILE = /[\\/]routes\.ts$/

/**
 * Every string literal of the modules the first screens load statically: the entry, the tab
 * pages, the login page, the tab bar and the pull-down refresh, each with its static imports.
 * A route file on the way names the pages (`routePages`: what each route file declares, as
 * the plugin saw it before the build rewrote its loaders).
 */
export async function firstScreenLiterals(ctx: PluginContext, screens: FirstScreens, routePages: Map<string, (RoutePage & { id: string })[]>): Promise<Set<string>> {
  const literals = new Set<string>()
  const seen = new Set<string>()
  const isFirst = (p: RoutePage) => p.isTab || p.path === screens.home || screens.routes.includes(p.path)
  async function visit(id: string): Promise<void> {
    if (seen.has(id)) return
    seen.add(id)
    const info = await ctx.load({ id, resolveDependencies: true })
    if (info.isExternal || !info.code) return
    let ast: unknown = info.ast
    try {
      ast ??= ctx.parse(info.code)
    } catch {
      return
    }
    walk(ast, (n) => {
      if (n.type === 'Literal' && typeof n.value === 'string') literals.add(n.value)
      else if (n.type === 'TemplateElement' && typeof (n.value as { cooked?: unknown }).cooked === 'string') literals.add((n.value as { cooked: string }).cooked)
    })
    const pages = (routePages.get(id) ?? []).filter(isFirst).map((p) => p.id)
    await Promise.all([...info.importedIds, ...pages].map(visit))
  }
  await Promise.all([screens.entry, screens.tabBar, screens.pullRefresh].map(visit))
  return literals
}

export function localeTextsPlugin(root: string, screens: FirstScreens): Plugin {
  const files = new Set(Object.values(TEXT_TABLES).map((t) => resolve(root, t.file)))
  let building = false
  let firstLiterals: Promise<Set<string>> | null = null
  const routes = new Map<string, (RoutePage & { id: string })[]>()
  return {
    name: 'locale-texts',
    configResolved(config) {
      building = config.command === 'build'
    },
    buildStart() {
      firstLiterals = null
      routes.clear()
    },
    async transform(code, id) {
      if (!building || !ROUTE_FILE.test(id)) return undefined
      const pages = []
      for (const page of routePages(this.parse(code))) {
        const r = await this.resolve(page.source, id)
        if (r && !r.external) pages.push({ ...page, id: r.id })
      }
      routes.set(id, pages)
      return undefined
    },
    resolveId: (id) => (id.startsWith(ID) ? '\0' + id : undefined),
    async load(id) {
      if (!id.startsWith('\0' + ID)) return undefined
      const [table, locale, part, ...more] = id.slice(ID.length + 1).split('/')
      const spec = Object.hasOwn(TEXT_TABLES, table) ? TEXT_TABLES[table] : undefined
      if (!spec || !locale || more.length || (part !== 'first' && part !== 'later')) throw new Error(`unknown table of texts: ${id.slice(1)}`)
      const file = resolve(root, spec.file)
      this.addWatchFile(file)
      const texts = column(await readTable(file, spec.name), locale)
      // The dev server serves the whole column first: it has no bundle to look into.
      const first = building ? await (firstLiterals ??= firstScreenLiterals(this, screens, routes)) : null
      for (const key of Object.keys(texts)) if ((first ? first.has(key) : true) !== (part === 'first')) delete texts[key]
      return `export default ${JSON.stringify(texts)}`
    },
    // The columns do not import their table, so an edit of it reaches them only through here.
    handleHotUpdate({ file, server }) {
      if (!files.has(file)) return
      for (const mod of server.moduleGraph.idToModuleMap.values()) if (mod.id?.startsWith('\0' + ID)) server.moduleGraph.invalidateModule(mod)
      server.ws.send({ type: 'full-reload' })
    },
  }
}

const TITLES = 'virtual:titles/'

/**
 * A locale's page titles in two parts: `virtual:titles/<locale>/first` (the tab and top-level
 * pages' and the tab texts) and `virtual:titles/<locale>/later` (the other pages'), from the
 * locale's catalogue in src/shell/titles.
 */
export function titlePartsPlugin(root: string): Plugin {
  return {
    name: 'title-parts',
    resolveId: (id) => (id.startsWith(TITLES) ? '\0' + id : undefined),
    async load(id) {
      if (!id.startsWith('\0' + TITLES)) return undefined
      const [locale, part] = id.slice(TITLES.length + 1).split('/')
      if (!/^[\w-]+$/.test(locale ?? '') || (part !== 'first' && part !== 'later')) throw new Error(`unknown titles: ${id.slice(1)}`)
      const file = resolve(root, `src/shell/titles/${locale}.ts`)
      this.addWatchFile(file)
      const all = (await readTable(file, 'default')) as unknown as Record<string, string>
      const out: Record<string, string> = {}
      for (const [key, title] of Object.entries(all)) if (isLaterTitle(key) === (part === 'later')) out[key] = title
      return `export default ${JSON.stringify(out)}`
    },
  }
}
