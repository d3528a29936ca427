// Time from the language pack's reply to a ready message catalogue: the reply body as it
// arrives (SM4 cipher text when the build has a key), unwrapped, turned into the pack,
// stored, and handed to the catalogue, which then answers a lookup in each locale.
//
// Run: npx tsx scripts/bench-langpack.ts   (loads the app's modules through Vite's SSR loader)
// Or call benchLangPack() from a browser benchmark; it resolves with the figures.
import type { SvcConfReply } from '../src/core/tenantConf'

// The app's modules are imported when the bench runs: under plain tsx they cannot load (the
// deployment module only exists inside Vite).
type App = {
  buildPack: typeof import('../sandbox/data/langpack').buildPack
  buildConfig: typeof import('../src/core/buildConfig').buildConfig
  crypto: typeof import('../src/core/crypto')
  LANG_PACK: string
  i18n: typeof import('../src/core/i18n')
  packFromReply: typeof import('../src/core/tenantConf').packFromReply
  storage: typeof import('../src/platform/storage')
}

async function loadApp(): Promise<App> {
  const [pack, bc, crypto, constants, i18n, tenant, storage] = await Promise.all([
    import('../sandbox/data/langpack'),
    import('../src/core/buildConfig'),
    import('../src/core/crypto'),
    import('../src/core/constants'),
    import('../src/core/i18n'),
    import('../src/core/tenantConf'),
    import('../src/platform/storage'),
  ])
  return {
    buildPack: pack.buildPack, buildConfig: bc.buildConfig, crypto, LANG_PACK: constants.EXTRA_KEYS.LANG_PACK,
    i18n, packFromReply: tenant.packFromReply, storage,
  }
}

export const TARGET_MS = 15
const LOCALES = ['zh-Hans', 'zh-Hant', 'pt', 'en'] as const

export interface LangPackFigures {
  label: string
  keys: number
  replyKB: number
  /** Median over the runs, from the reply body text to a catalogue that answers. */
  fromReplyMs: number
  /** Median of the app's own part: from the unwrapped payload on. */
  fromPayloadMs: number
  /** Medians of the stages: decrypt and parse the envelope, build the pack, store it, catalogue. */
  stagesMs: { unwrap: number; pack: number; store: number; catalogue: number }
  withinTarget: boolean
}

function replyOf(pack: Record<string, Record<string, string>>): SvcConfReply {
  return { setting: [{ scope: 'language', configs: LOCALES.map((key) => ({ key, value: JSON.stringify(pack[key]) })) }] }
}

/** A pack of `n` keys in the shape of the real one: Chinese keys, four texts, some placeholders. */
function syntheticPack(n: number): Record<string, Record<string, string>> {
  const pack: Record<string, Record<string, string>> = { 'zh-Hans': {}, 'zh-Hant': {}, pt: {}, en: {} }
  for (let i = 0; i < n; i++) {
    const key = `请选择就诊人后再继续操作第${i}项{x}`
    pack['zh-Hans'][key] = key
    pack['zh-Hant'][key] = `請選擇就診人後再繼續操作第${i}項{x}`
    pack.en[key] = `Please choose the patient before going on with step ${i} {x}`
    pack.pt[key] = `Escolha o paciente antes de continuar com o passo ${i} {x}`
  }
  return pack
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

/** One pass; answers the time of each stage: unwrap, pack, store, catalogue. */
function once(app: App, body: string, probe: string): number[] {
  const sm4 = app.buildConfig.sm4
  const t0 = performance.now()
  const env = JSON.parse(sm4 ? app.crypto.sm4CbcDecrypt(body, sm4) : body) as { result: SvcConfReply }
  const t1 = performance.now()
  const pack = app.packFromReply(env.result)
  const t2 = performance.now()
  app.storage.setStorageSync(app.LANG_PACK, pack)
  const t3 = performance.now()
  app.i18n.setMessages(pack)
  // The catalogue compiles a text on its first lookup, so one lookup per locale is part of ready.
  for (const loc of LOCALES) {
    if (!app.i18n.i18n.global.t(probe, {}, { locale: loc })) throw new Error('the catalogue gave no text')
  }
  const t4 = performance.now()
  return [t1 - t0, t2 - t1, t3 - t2, t4 - t3]
}

function measure(app: App, label: string, pack: Record<string, Record<string, string>>, runs: number): LangPackFigures {
  const text = JSON.stringify({ code: 200, msg: 'success', result: replyOf(pack), data: null })
  const sm4 = app.buildConfig.sm4
  const body = sm4 ? app.crypto.sm4CbcEncrypt(text, sm4) : text
  const probe = Object.keys(pack['zh-Hans'])[0] ?? '取消'
  for (let i = 0; i < 3; i++) once(app, body, probe)
  const passes: number[][] = []
  for (let i = 0; i < runs; i++) passes.push(once(app, body, probe))
  const stage = (i: number) => median(passes.map((p) => p[i]))
  const fromReplyMs = median(passes.map((p) => p.reduce((a, b) => a + b, 0)))
  return {
    label,
    keys: Object.keys(pack['zh-Hans']).length,
    replyKB: Math.round(body.length / 1024),
    fromReplyMs,
    fromPayloadMs: median(passes.map((p) => p[1] + p[2] + p[3])),
    stagesMs: { unwrap: stage(0), pack: stage(1), store: stage(2), catalogue: stage(3) },
    withinTarget: fromReplyMs <= TARGET_MS,
  }
}

export async function benchLangPack(): Promise<LangPackFigures[]> {
  const app = await loadApp()
  // In a browser the bench runs inside the app: give back the catalogue and cache it replaced.
  const g = app.i18n.i18n.global
  const before = Object.fromEntries(LOCALES.map((loc) => [loc, g.getLocaleMessage(loc)]))
  const stored = app.storage.getStorageSync(app.LANG_PACK)
  try {
    return [
      measure(app, 'sandbox pack', app.buildPack(), 41),
      measure(app, 'synthetic pack, 1000 keys', syntheticPack(1000), 21),
      measure(app, 'synthetic pack, 3000 keys', syntheticPack(3000), 15),
    ]
  } finally {
    for (const loc of LOCALES) g.setLocaleMessage(loc, before[loc])
    if (stored === '') app.storage.removeStorageSync(app.LANG_PACK)
    else app.storage.setStorageSync(app.LANG_PACK, stored)
  }
}

const ms = (v: number) => v.toFixed(2).padStart(6) + ' ms'

function print(figures: LangPackFigures[]): void {
  console.log(`\nLanguage pack: reply to ready catalogue (target: the sandbox pack in at most ${TARGET_MS} ms)`)
  for (const f of figures) {
    console.log(
      `  ${f.label.padEnd(28)} ${String(f.keys).padStart(5)} keys ${String(f.replyKB).padStart(6)} KB` +
        `  from reply ${ms(f.fromReplyMs)}  from payload ${ms(f.fromPayloadMs)}` +
        `  (unwrap ${ms(f.stagesMs.unwrap)}, pack ${ms(f.stagesMs.pack)}, store ${ms(f.stagesMs.store)}, catalogue ${ms(f.stagesMs.catalogue)})`,
    )
  }
  console.log(figures[0].withinTarget ? '  sandbox pack: within target' : '  sandbox pack: OVER TARGET')
}

// Under tsx (no Vite): load this same file through Vite's SSR loader, which resolves the
// app's aliases and the deployment module, and run it there.
if (typeof process !== 'undefined' && !(import.meta as { env?: unknown }).env) {
  const store = new Map<string, string>()
  const g = globalThis as Record<string, unknown>
  g.location ??= new URL('http://127.0.0.1/')
  g.localStorage ??= {
    get length() {
      return store.size
    },
    key: (i: number) => [...store.keys()][i] ?? null,
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, String(v)),
    removeItem: (k: string) => void store.delete(k),
    clear: () => store.clear(),
  }
  const { createServer } = await import('vite')
  const server = await createServer({
    configFile: 'vite.config.ts',
    appType: 'custom',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    ssr: { noExternal: ['vant', '@vant/use', '@vant/popperjs'] },
  })
  try {
    const mod = (await server.ssrLoadModule('/scripts/bench-langpack.ts')) as { benchLangPack: typeof benchLangPack }
    const figures = await mod.benchLangPack()
    print(figures)
    process.exitCode = figures[0].withinTarget ? 0 : 1
  } finally {
    await server.close()
  }
}
