// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

const root = join(__dirname, '..')

/**
 * Each file's name goes in ahead of its content, so a search of the result also finds words that
 * occur only in a file name. Binary files are decoded as UTF-8 too: their ASCII runs stay
 * searchable, the rest may be garbled.
 */
function allText(dir: string): string {
  let out = ''
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    out += statSync(p).isDirectory() ? allText(p) : name + '\n' + readFileSync(p, 'utf8')
  }
  return out
}

describe('a deployment build', () => {
  // The folder is made while the tests are being collected, before the hook below runs. The tests
  // share this one build and only read from it.
  const outDir = mkdtempSync(join(tmpdir(), 'dist-'))
  beforeAll(async () => {
    const before = process.env.BUILD_CONFIG
    // This must be set before the build starts, because the deployment plugin reads the variable
    // in its config hook. Left unset, the build would take the sandbox file and the absences
    // checked below would not hold.
    process.env.BUILD_CONFIG = 'config/example.json'
    try {
      // The manifest is asked for because two later tests parse it. Emptying is stated outright
      // since the folder lies outside the root, where Vite does not empty it by itself.
      await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } })
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was absent has to be deleted.
      if (before === undefined) delete process.env.BUILD_CONFIG
      else process.env.BUILD_CONFIG = before
    }
  }, 60_000)

  it('carries none of the sandbox and no unread secret', () => {
    const text = allText(outDir)
    const sandbox = JSON.parse(readFileSync(join(root, 'config/sandbox.json'), 'utf8'))
    // The first four needles come from the sandbox file itself, so they follow its edits. The
    // needle is passed as the message because a bare false would not tell which one was found.
    for (const needle of [sandbox.TenantKey, sandbox.Extras.ey, sandbox.Extras.ev, sandbox.Extras.chatbot, 'mockServiceWorker', '__sandbox', 'placeholder-not-read-by-the-app']) {
      expect(text.includes(needle), needle).toBe(false)
    }
    // This proves that the example deployment did reach the output; without it, an empty folder
    // would pass all the absences above.
    expect(text).toContain('https://api.hospital.example.org')
    // Relative asset paths, so the folder can be served from anywhere.
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toMatch(/src="\.\/assets\//)
  })

  it('keeps every chunk within 60 KB gzip, the pinyin tables split by range', () => {
    const assets = join(outDir, 'assets')
    const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'))
    // The PDF reader is a library of its own that no page loads before a document opens: it
    // alone may be larger, up to 160 KB.
    const limit = (f: string) => (f.startsWith('pdfjs-') ? 160 : 60) * 1024
    // Name and size stay paired so that a failure prints both. A file exactly at its limit passes:
    // 60 * 1024 is 61440 bytes, and only 61441 or more is reported.
    const over = scripts.map((f) => [f, gzipSync(readFileSync(join(assets, f))).length] as const).filter(([f, n]) => n > limit(f))
    expect(over).toEqual([])
    // Exactly one file may use the larger limit, so a second chunk with that prefix cannot slip
    // under it.
    expect(scripts.filter((f) => f.startsWith('pdfjs-'))).toHaveLength(1)
    expect(scripts.filter((f) => f.startsWith('pinyin-')).length).toBeGreaterThan(1)
  })

  it("carries in the entry no locale's own texts or runtime prompts, and each locale's in a file of its own", async () => {
    const { OWN_TEXTS } = await import('../src/core/ownTexts')
    const { UI_TEXTS } = await import('../src/platform/uiTexts')
    const assets = join(outDir, 'assets')
    // The entry's hashed name is known only from index.html, so it is taken from the script
    // address there. If the address changes form, the match is null and the test fails here.
    const entry = readFileSync(join(outDir, readFileSync(join(outDir, 'index.html'), 'utf8').match(/src="\.\/(assets\/index-[^"]+\.js)"/)![1]), 'utf8')
    // Two probes per locale: one row of the own texts, keyed by its Chinese wording, and one
    // prompt, keyed by a name.
    const texts = (loc: 'zh-Hant' | 'en' | 'pt') => [OWN_TEXTS['网络连接失败，请检查网络后重试'][loc], UI_TEXTS.noPage[loc]]
    for (const loc of ['zh-Hant', 'en', 'pt'] as const) {
      for (const text of texts(loc)) expect(entry.includes(text), `${loc}: ${text}`).toBe(false)
      const files = readdirSync(assets).filter((f) => f.startsWith(`texts-${loc}-`) && f.endsWith('.js'))
      expect(files).toHaveLength(1)
      const column = readFileSync(join(assets, files[0]), 'utf8')
      for (const text of texts(loc)) expect(column).toContain(text)
      // Only the first probe, the own text, is looked for in the other locales' files.
      for (const other of (['zh-Hant', 'en', 'pt'] as const).filter((o) => o !== loc)) expect(column).not.toContain(texts(other)[0])
    }
  })

  it("puts in each locale's texts file every own text and prompt the first screens' chunks name, the rest apart", async () => {
    const { OWN_TEXTS } = await import('../src/core/ownTexts')
    const { UI_TEXTS } = await import('../src/platform/uiTexts')
    const assets = join(outDir, 'assets')
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    // The document ends an inline script by calling it with a JSON object and `document`; the lazy
    // match takes that object. Only `r`, the files of each route, is needed here.
    const map = JSON.parse(html.match(/\}\)\((\{"r":.*?\}),document\);/)![1]) as { r: Record<string, string[]> }
    // What the document loads for any first screen: the entry with its imports, the common links, each route's.
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; imports?: string[] }>
    // Follows static imports only, since dynamic ones are not loaded with the chunk. Testing the
    // set before recursing ends import cycles and visits a shared chunk once.
    const closure = (key: string, into = new Set<string>()): Set<string> => {
      if (into.has(manifest[key].file)) return into
      into.add(manifest[key].file)
      for (const k of manifest[key].imports ?? []) closure(k, into)
      return into
    }
    const links = [...html.matchAll(/<link rel="modulepreload"[^>]* href="\.\/([^"]+)"/g)].map((m) => m[1])
    // The texts files are left out because they hold the keys themselves: with them in, every key
    // they carry would count as named by the code.
    const first = new Set([...closure('index.html'), ...links, ...Object.values(map.r).flat()].filter((f) => f.endsWith('.js') && !/^assets\/texts-/.test(f)))
    const code = [...first].map((f) => readFileSync(join(outDir, f), 'utf8')).join('\n')
    // A key counts only when it stands whole between two quotes of one kind, as minified code may
    // use any of the three. So "noPage" in quotes counts, while a longer string that merely
    // contains it does not.
    const named = (rows: Record<string, unknown>) => Object.keys(rows).filter((key) => ['"', "'", '`'].some((q) => code.includes(q + key + q)))
    const tables = [named(OWN_TEXTS).map((k) => [k, OWN_TEXTS[k]] as const), named(UI_TEXTS).map((k) => [k, UI_TEXTS[k as keyof typeof UI_TEXTS]] as const)]
    // One known key per table shows that the scan finds something; with empty tables the loop
    // below would pass without checking a row.
    expect(tables[0].map(([k]) => k)).toContain('我已阅读并同意服务协议和隐私政策')
    expect(tables[1].map(([k]) => k)).toContain('noPage')
    for (const loc of ['zh-Hans', 'zh-Hant', 'en', 'pt'] as const) {
      const file = readdirSync(assets).find((f) => f.startsWith(`texts-${loc}-`))!
      const texts = readFileSync(join(assets, file), 'utf8')
      // A property key may be written bare or quoted in the built file, so both forms are tried,
      // each followed by the text as a JSON string.
      const has = (key: string, text: string) => [key, JSON.stringify(key)].some((k) => texts.includes(`${k}:${JSON.stringify(text)}`))
      // The keys that are missing are collected rather than counted, so a failure lists them
      // beside the locale.
      expect(tables.flat().filter(([key, row]) => !has(key, row[loc])).map(([key]) => key), loc).toEqual([])
      // Texts no first screen names wait for later: a page beyond them shows one.
      expect(has('无法获取您的位置，请允许定位后重试', OWN_TEXTS['无法获取您的位置，请允许定位后重试'][loc]), loc).toBe(false)
      expect(has('imageSaved', UI_TEXTS.imageSaved[loc]), loc).toBe(false)
    }
  })

  it("leaves the kit's texts, which no first screen draws, to the file of each locale's later texts", async () => {
    const { OWN_TEXTS } = await import('../src/core/ownTexts')
    const assets = join(outDir, 'assets')
    const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'))
    // The kit's simplified-Chinese "no coupons", written as the kit writes it, or as the build may.
    const kitText = [String.raw`\u6682\u65E0\u4F18\u60E0\u5238`, '暂无优惠券']
    // Either spelling will do, the escape sequences as raw characters or the Chinese text itself,
    // but only as the value of `noCoupon`, so the same words elsewhere do not count.
    const holders = scripts.filter((f) => kitText.some((k) => readFileSync(join(assets, f), 'utf8').includes(`noCoupon:"${k}"`)))
    expect(holders).toHaveLength(1)
    expect(holders[0]).toMatch(/^p-/)
    // This is the own text that the previous test finds absent from the first texts files, so the
    // kit's texts and the app's later ones share a chunk.
    expect(readFileSync(join(assets, holders[0]), 'utf8')).toContain(OWN_TEXTS['无法获取您的位置，请允许定位后重试']['zh-Hans'])
  })

  it("carries in the entry only the first screens' routes, and the kit's icon font outside every stylesheet", () => {
    const assets = join(outDir, 'assets')
    const entry = readFileSync(join(outDir, readFileSync(join(outDir, 'index.html'), 'utf8').match(/src="\.\/(assets\/index-[^"]+\.js)"/)![1]), 'utf8')
    expect(entry).toContain('pages/login/index')
    // The login route above shows that route paths do appear literally in the entry, which gives
    // these absences their meaning.
    for (const later of ['pagesD/doctor/index', 'pagesB/examine/index', 'pagesA/mine/clients']) expect(entry, later).not.toContain(later)
    const styles = readdirSync(assets).filter((f) => f.endsWith('.css'))
    for (const f of styles) expect(readFileSync(join(assets, f), 'utf8'), f).not.toMatch(/url\(\s*["']?data:font/)
    const font = readdirSync(assets).filter((f) => /^vant-icon-[\w-]+\.woff2$/.test(f))
    expect(font).toHaveLength(1)
    // The font must also be named by a stylesheet under its hashed name, or it would be a file
    // that nothing loads.
    expect(styles.some((f) => readFileSync(join(assets, f), 'utf8').includes(font[0]))).toBe(true)
  })

  it('names in index.html, ahead of the entry, every file the first screens load beside it', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    type Chunk = { file: string; imports?: string[]; dynamicImports?: string[]; css?: string[]; assets?: string[]; isEntry?: boolean }
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
    // Unlike a walk over scripts alone, this one also gathers the style sheets of each chunk it
    // passes.
    const closure = (key: string, into = new Set<string>()) => {
      const c = manifest[key]
      if (into.has(c.file)) return into
      into.add(c.file)
      for (const css of c.css ?? []) into.add(css)
      for (const k of c.imports ?? []) closure(k, into)
      return into
    }
    const entry = closure(Object.keys(manifest).find((k) => manifest[k].isEntry)!)
    // What a module needs beyond the entry's own files. It is sorted, as `named` is, because only
    // the membership matters and not the order.
    const own = (key: string) => [...closure(key)].filter((f) => !entry.has(f)).sort()
    const map = JSON.parse(html.match(/\}\)\((\{"r":.*?\}),document\);/)![1]) as { r: Record<string, string[]>; l: Record<string, string[]>; c: string[] }
    const common = [...html.matchAll(/<link rel="(?:modulepreload|preload)"[^>]* href="\.\/([^"]+)"/g)].map((m) => m[1]).filter((f) => !entry.has(f))
    // The two lists are joined without removing duplicates, so a file named both by the route and
    // by a common link breaks the exact comparison for the login page.
    const named = (path: string) => [...map.r[path], ...common].sort()
    expect(named('pages/login/index')).toEqual(own('src/account/pages/login/index.vue'))
    // The home page's module shares its chunk with others (no manifest key of its own): it is
    // the entry's dynamic import whose file draws the booking tile.
    const home = manifest['index.html'].dynamicImports!.find((k) => readFileSync(join(outDir, manifest[k].file), 'utf8').includes('home-yygh'))!
    // The home page is checked by containment, not equality, since its list also holds the tab
    // bar's files and pictures.
    for (const f of own(home)) expect(named('pages/home/index')).toContain(f)
    for (const f of own('src/shell/TabBar.vue')) expect(named('pages/home/index')).toContain(f)
    // So are the pictures its first screen draws, which are files of their own.
    const pictures = (manifest[home].assets ?? []).filter((f) => f.endsWith('.svg'))
    // Without this, a manifest that listed no pictures would let the loop below pass untested.
    expect(pictures.length).toBeGreaterThan(0)
    for (const f of pictures) expect(named('pages/home/index')).toContain(f)
    for (const loc of ['zh-Hans', 'zh-Hant', 'en', 'pt']) expect(map.l[loc]).toEqual([expect.stringMatching(new RegExp(`^assets/texts-${loc}-[\\w-]+\\.js$`))])
    expect(map.c).toEqual(own('src/core/crypto.ts'))
    // The calls and the links come before the entry: an inline script waits for every style sheet above it.
    expect(html.indexOf('__startupCalls')).toBeLessThan(html.indexOf('<script type="module"'))
    expect(html.indexOf('__startupCalls')).toBeLessThan(html.indexOf('<link rel="stylesheet"'))
  })
})
