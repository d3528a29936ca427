// The first screens' files, named in index.html so that the browser fetches them beside the
// entry instead of one round trip after it: the tab pages and the login page (their chunks and
// styles, the tab bar, the pull-down refresh), each locale's texts, and the body cipher that a
// first launch needs to read the platform's replies. A tiny inline script picks the route in
// the address, the launch's locale and, without a stored pack, the cipher; what every first
// screen loads stands as plain links.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import { startupCallsScript, type StartupDeployment } from './startupCalls'

/** How a route file names a page: its path, its loader's module and the settings that load more code. */
export interface RoutePage {
  path: string
  source: string
  isTab: boolean
  pullDownRefresh: boolean
}

export interface PreloadOptions {
  /** The page an address without a route opens ("pages/home/index"). */
  home: string
  /** Routes preloaded besides the tab pages. */
  routes: string[]
  /** Modules a tab page loads with it, and a page with a pull-down refresh. */
  tabBar: string
  pullRefresh: string
  /** The body cipher, loaded with the first reply to read; null when the build sends plain JSON. */
  cipher: string | null
  /** The build's default locale, and the storage key of the user's choice as the app stores it. */
  defaultLocale: string
  localeKey: string
  /** A stored pack: a launch with one reads no reply before its first paint. */
  packKey: string
  /** The deployment whose start-up calls the document sends itself (build/startupCalls.ts), if any. */
  startup: StartupDeployment | null
}

type Node = { type: string; [k: string]: unknown }

const isNode = (v: unknown): v is Node => typeof v === 'object' && v !== null && typeof (v as Node).type === 'string'

/** Calls `visit` on every node of an ESTree tree. */
export function walk(node: unknown, visit: (n: Node) => void): void {
  if (Array.isArray(node)) return node.forEach((n) => walk(n, visit))
  if (!isNode(node)) return
  visit(node)
  for (const [k, v] of Object.entries(node)) if (k !== 'type' && typeof v === 'object') walk(v, visit)
}

const keyOf = (p: Node): string | undefined => {
  const key = p.key as Node
  if (p.computed) return undefined
  return key.type === 'Identifier' ? (key.name as string) : typeof key.value === 'string' ? key.value : undefined
}

/**
 * The pages a route file declares: every object with a text `path` and a `load` that is an
 * arrow function returning `import('<module>')`. The file is read as the build reads it
 * (an ESTree program), so a route is found however it is laid out.
 */
export function routePages(program: unknown): RoutePage[] {
  const out: RoutePage[] = []
  walk(program, (n) => {
    if (n.type !== 'ObjectExpression') return
    const props = new Map<string, Node>()
    for (const p of n.properties as Node[]) if (p.type === 'Property' && keyOf(p)) props.set(keyOf(p)!, p.value as Node)
    const path = props.get('path')
    const load = props.get('load')
    if (path?.type !== 'Literal' || typeof path.value !== 'string' || load?.type !== 'ArrowFunctionExpression') return
    const body = load.body as Node
    const source = body.type === 'ImportExpression' ? (body.source as Node) : undefined
    if (source?.type !== 'Literal' || typeof source.value !== 'string') return
    const flag = (name: string) => props.get(name)?.type === 'Literal' && props.get(name)!.value === true
    out.push({ path: path.value, source: source.value, isTab: flag('isTab'), pullDownRefresh: flag('pullDownRefresh') })
  })
  return out
}

const IMAGE = /\.(svg|png|jpe?g|webp)$/

function chunkOf(bundle: OutputBundle, moduleId: string): OutputChunk | undefined {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  return chunks.find((c) => c.facadeModuleId === moduleId) ?? chunks.find((c) => c.moduleIds.includes(moduleId))
}

/**
 * The files a chunk brings when it is imported, in the order the build's own loader asks for
 * them (its static imports first, then itself; the styles after the scripts), leaving out
 * what `loaded` already holds.
 */
export function filesOf(bundle: OutputBundle, chunk: OutputChunk, loaded: Set<string>): string[] {
  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set<string>()
  const visit = (c: OutputChunk) => {
    if (seen.has(c.fileName)) return
    seen.add(c.fileName)
    for (const name of c.imports) {
      const dep = bundle[name]
      if (dep?.type === 'chunk') visit(dep)
    }
    if (!loaded.has(c.fileName)) scripts.push(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) if (!loaded.has(css) && !styles.includes(css)) styles.push(css)
  }
  visit(chunk)
  return [...scripts, ...styles]
}

/** What the document's entry loads by itself: its chunk, its static imports and their styles. */
function entryFiles(bundle: OutputBundle, entry: OutputChunk | undefined): Set<string> {
  const chunks = entry ? [entry] : Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk' && c.isEntry)
  return new Set(chunks.flatMap((c) => filesOf(bundle, c, new Set())))
}

export interface PreloadMap {
  /** Files of every first screen, as plain links. */
  common: string[]
  /** Per route, the files of that page; per locale its texts; the cipher's files. */
  routes: Record<string, string[]>
  locales: Record<string, string[]>
  cipher: string[]
}

/**
 * The files each first screen needs, from the bundle; `pages` maps route paths to page modules,
 * `entry` is the document's entry chunk (every entry's when not given).
 */
export function preloadMap(bundle: OutputBundle, pages: Map<string, RoutePage & { id: string }>, opts: PreloadOptions, entry?: OutputChunk): PreloadMap {
  const loaded = entryFiles(bundle, entry)
  const of = (id: string): string[] => {
    const c = chunkOf(bundle, id)
    if (!c) throw new Error(`preload: no chunk holds ${id}`)
    return filesOf(bundle, c, loaded)
  }
  const wanted = [...pages.values()].filter((p) => p.isTab || opts.routes.includes(p.path) || p.path === opts.home)
  for (const path of [...opts.routes, opts.home]) if (!pages.has(path)) throw new Error(`preload: no route file declares ${path}`)
  const routes: Record<string, string[]> = {}
  for (const p of wanted) {
    const files = of(p.id)
    // The pictures the page's own chunk draws come beside its code, not one round trip after it.
    files.push(...[...(chunkOf(bundle, p.id)?.viteMetadata?.importedAssets ?? [])].filter((f) => IMAGE.test(f)))
    if (p.isTab) files.push(...of(opts.tabBar))
    if (p.pullDownRefresh) files.push(...of(opts.pullRefresh))
    routes[p.path] = [...new Set(files)]
  }
  const locales: Record<string, string[]> = {}
  for (const c of Object.values(bundle)) {
    const m = c.type === 'chunk' ? /^texts-([\w-]+)$/.exec(c.name) : null
    if (m) locales[m[1]] = filesOf(bundle, c as OutputChunk, loaded)
  }
  if (!locales[opts.defaultLocale]) throw new Error(`preload: no texts file of ${opts.defaultLocale}`)
  // What every first screen loads needs no choosing: it stands in the document as it is.
  const lists = Object.values(routes)
  const common = lists[0].filter((f) => lists.every((l) => l.includes(f)))
  for (const path of Object.keys(routes)) routes[path] = routes[path].filter((f) => !common.includes(f))
  return { common, routes, locales, cipher: opts.cipher ? of(opts.cipher) : [] }
}

/**
 * The inline script: the route in the address (the home page without one), the launch's
 * locale (the stored choice when it names a locale of the build, else the build's), and
 * the cipher on a launch without a stored pack (present at all: parsing it would cost the
 * launch). Storage holds JSON texts under the app's prefix; anything unreadable counts as
 * nothing stored.
 */
export function preloadScript(map: PreloadMap, opts: Pick<PreloadOptions, 'home' | 'defaultLocale' | 'localeKey' | 'packKey'>, base: string): string {
  const data = { r: map.routes, l: map.locales, c: map.cipher }
  return `(function(m,d){var s;try{s=localStorage}catch(e){}
function get(k){try{return s&&JSON.parse(s.getItem(k))}catch(e){}}
var h=location.hash,p=h.indexOf('#/')===0?h.slice(2).split('?')[0]:${JSON.stringify(opts.home)},g=get(${JSON.stringify(opts.localeKey)}),
f=(m.r[p]||[]).concat(m.l[m.l.hasOwnProperty(g)?g:${JSON.stringify(opts.defaultLocale)}],s&&s.getItem(${JSON.stringify(opts.packKey)})!==null?[]:m.c);
for(var i=0;i<f.length;i++){var l=d.createElement('link'),c=/\\.css$/.test(f[i]),g=/${IMAGE.source}/.test(f[i]);l.rel=c||g?'preload':'modulepreload';if(c)l.as='style';if(g)l.as='image';else l.crossOrigin='';l.href=${JSON.stringify(base)}+f[i];d.head.appendChild(l)}
})(${JSON.stringify(data)},document);`
}

// A picture is asked as an image asks for it (no CORS), or the browser would fetch it twice.
const linkTag = (base: string, file: string) =>
  IMAGE.test(file)
    ? `<link rel="preload" as="image" href="${base}${file}">`
    : file.endsWith('.css')
      ? `<link rel="preload" as="style" crossorigin href="${base}${file}">`
      : `<link rel="modulepreload" crossorigin href="${base}${file}">`

export function preloadPlugin(opts: PreloadOptions): Plugin {
  const pages = new Map<string, RoutePage & { id: string }>()
  let base = './'
  const resolved: Record<string, string> = {}
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    async buildStart() {
      pages.clear()
      for (const [name, id] of Object.entries({ tabBar: opts.tabBar, pullRefresh: opts.pullRefresh, ...(opts.cipher ? { cipher: opts.cipher } : {}) })) {
        const r = await this.resolve(id)
        if (!r) throw new Error(`preload: cannot resolve ${id}`)
        resolved[name] = r.id
      }
    },
    async transform(code, id) {
      if (!/[\\/]routes\.ts$/.test(id)) return undefined
      for (const page of routePages(this.parse(code))) {
        const r = await this.resolve(page.source, id)
        if (r) pages.set(page.path, { ...page, id: r.id })
      }
      return undefined
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The app's document only (a sandbox build has the outside cashier's page as well).
        if (!ctx.bundle || ctx.path !== '/index.html') return html
        const map = preloadMap(ctx.bundle, pages, { ...opts, tabBar: resolved.tabBar, pullRefresh: resolved.pullRefresh, cipher: opts.cipher ? resolved.cipher : null }, ctx.chunk)
        const prefix = base === './' ? './' : base
        // The calls first: their replies are the longest wait of a first launch.
        const scripts = [opts.startup ? startupCallsScript(opts.startup) : '', preloadScript(map, opts, prefix)].filter(Boolean).join('\n')
        const tags = [`<script>${scripts}</script>`, ...map.common.map((f) => linkTag(prefix, f))]
        // Ahead of the entry's own tags: an inline script waits for every style sheet above it.
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        if (at < 0) throw new Error('preload: index.html has no entry tags')
        return html.slice(0, at) + tags.join('\n    ') + '\n    ' + html.slice(at)
      },
    },
  }
}
