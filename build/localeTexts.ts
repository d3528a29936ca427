// The app's tables of texts are edited as one row per text with its four locales, but the app
// loads only the column of the locale it shows: `virtual:texts/<table>/<locale>` is that
// column, made at build time from the table's source file.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { transformWithEsbuild, type Plugin } from 'vite'
import { isLaterTitle } from '../src/shell/titles/later'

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

export function localeTextsPlugin(root: string): Plugin {
  const files = new Set(Object.values(TEXT_TABLES).map((t) => resolve(root, t.file)))
  return {
    name: 'locale-texts',
    resolveId: (id) => (id.startsWith(ID) ? '\0' + id : undefined),
    async load(id) {
      if (!id.startsWith('\0' + ID)) return undefined
      const [table, locale] = id.slice(ID.length + 1).split('/')
      const spec = Object.hasOwn(TEXT_TABLES, table) ? TEXT_TABLES[table] : undefined
      if (!spec || !locale) throw new Error(`unknown table of texts: ${id.slice(1)}`)
      const file = resolve(root, spec.file)
      this.addWatchFile(file)
      return `export default ${JSON.stringify(column(await readTable(file, spec.name), locale))}`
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
