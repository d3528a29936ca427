/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { deploymentPlugin, readDeployment } from './build/deployment'
import { sandboxWebPlugin } from './build/sandboxWeb'
import { rpxPlugin } from './build/rpx'
import { gbkTablePlugin } from './build/gbkTable'
import { popupHookPlugin } from './build/popupHook'
import { kitDefaultLocalePlugin } from './build/kitDefaultLocale'
import { VUE_OPTIONS } from './build/vueOptions'
import { pinyinTablePlugin } from './build/pinyinTable'
import { localeTextsPlugin, titlePartsPlugin } from './build/localeTexts'
import { preloadPlugin } from './build/preload'
import { iconFontPlugin } from './build/iconFont'
import type { StartupDeployment } from './build/startupCalls'
import { EXTRA_KEYS } from './src/core/constants'

const root = fileURLToPath(new URL('.', import.meta.url))
let sandbox = true

// A locale's first screens' texts (their page titles, the app's own texts and the runtime's
// prompts they name) load together, at a switch to it and before the first paint for the
// launch's locale: one file, one request. The rest of its titles, own texts and prompts, and the
// control kit's texts, which no first screen draws, are one file more, loaded once the app has painted.
const KIT_LANG: Record<string, string> = { 'zh-CN': 'zh-Hans', 'zh-TW': 'zh-Hant', 'en-US': 'en', 'pt-BR': 'pt' }
const LOCALE_TEXTS: [RegExp, (locale: string) => string][] = [
  [/^\0virtual:titles\/([\w-]+)\/first$/, (m) => `texts-${m}`],
  [/^\0virtual:texts\/\w+\/([\w-]+)\/first$/, (m) => `texts-${m}`],
  [/^\0virtual:(?:titles|texts\/\w+)\/([\w-]+)\/later$/, (m) => `later-texts-${m}`],
  [/[\\/]node_modules[\\/]vant[\\/]es[\\/]locale[\\/]lang[\\/](zh-CN|zh-TW|en-US|pt-BR)\.mjs$/, (m) => `later-texts-${KIT_LANG[m]}`],
]

function manualChunks(id: string): string | undefined {
  if (/[\\/]node_modules[\\/](@vue|vue)[\\/]/.test(id)) return 'vue'
  // The PDF reader, fetched only when a document opens: named, so the build test can tell it.
  if (/[\\/]node_modules[\\/]pdfjs-dist[\\/]/.test(id)) return 'pdfjs'
  for (const [re, chunk] of LOCALE_TEXTS) {
    const texts = re.exec(id)
    if (texts) return chunk(texts[1])
  }
  return undefined
}

// The first screens: the tab pages, the login page and the home page that an address without
// a route opens, with what each loads beside its own chunk.
const FIRST_SCREENS = {
  entry: resolve(root, 'src/main.ts'),
  home: 'pages/home/index',
  routes: ['pages/login/index'],
  tabBar: resolve(root, 'src/shell/TabBar.vue'),
  pullRefresh: resolve(root, 'src/platform/pages/pullRefreshKit.ts'),
}
const firstScreens = (app: StartupDeployment & { Extras: { defaultLng?: unknown } }, sandboxed: boolean) =>
  preloadPlugin({
    ...FIRST_SCREENS,
    cipher: app.sm4 ? resolve(root, 'src/core/crypto.ts') : null,
    defaultLocale: typeof app.Extras.defaultLng === 'string' && app.Extras.defaultLng ? app.Extras.defaultLng : 'zh-Hans',
    localeKey: 'app:' + EXTRA_KEYS.defaultLng,
    packKey: 'app:' + EXTRA_KEYS.LANG_PACK,
    // The sandbox answers inside the page, once its worker runs: the document cannot ask it.
    startup: sandboxed ? null : app,
  })

export default defineConfig(() => {
  const deployment = readDeployment(root)
  sandbox = deployment.sandbox
  return {
    base: './',
    plugins: [vue(VUE_OPTIONS), deploymentPlugin(root), sandboxWebPlugin(root, () => sandbox), gbkTablePlugin(root), popupHookPlugin(), kitDefaultLocalePlugin(), iconFontPlugin(root), pinyinTablePlugin(), localeTextsPlugin(root, FIRST_SCREENS), titlePartsPlugin(root), firstScreens(deployment.app as never, sandbox)],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpxPlugin()] } },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173, strictPort: true },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 400,
      modulePreload: { polyfill: false },
      // The Vue runtime in a chunk of its own: it changes less often than the app, so it stays
      // cached across releases, and it downloads beside the entry (modulepreload) instead of
      // inside it. The sandbox's outside cashier, call host and doctor panel are pages of their
      // own, in sandbox builds only.
      rollupOptions: {
        ...(sandbox
          ? {
              input: {
                index: resolve(root, 'index.html'),
                cashier: resolve(root, 'sandbox/cashier/sandbox-cashier.html'),
                callHost: resolve(root, 'sandbox/im/vaccept.html'),
                doctorPanel: resolve(root, 'sandbox/im/doctor-panel.html'),
              },
            }
          : {}),
        output: {
          manualChunks,
          // The entry lists the file of every page and style it may load; names beside the
          // hashes would only lengthen that list. The framework, the locale texts and the
          // pinyin tables and the PDF reader keep theirs, for the benches and the build tests.
          chunkFileNames: (chunk: { name: string }) => (/^(vue|texts-|pinyin-|pdfjs)/.test(chunk.name) ? 'assets/[name]-[hash].js' : 'assets/p-[hash].js'),
          assetFileNames: (asset: { names?: string[] }) => (asset.names?.some((n) => n.endsWith('.css')) ? 'assets/s-[hash][extname]' : 'assets/[name]-[hash][extname]'),
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts', 'tests/unit/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
      server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
    },
  }
})
