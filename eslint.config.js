import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { readdirSync } from 'node:fs'

// Layers. The runtime (src/platform) and the core import no subsystem and nothing of the
// shell; the shell (what the subsystems share: widgets, titles, tab bar, styles) imports no
// subsystem; a subsystem reaches another only through routes, storage keys, global events and
// the shared places (core, platform, shell widgets); the HTTP client takes the runtime's
// narrow entry points, so it pulls in neither the control kit nor the page stack. The
// composition root (src/app) imports everything and only the entry imports it.
const SHARED = ['core', 'platform', 'shell', 'app']
const subsystems = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory() && !SHARED.includes(d.name))
  .map((d) => d.name)
// A relative path names another subsystem's folder only with a file under it: "../../records"
// alone is a file of the subsystem's own (healthcheck's records.ts), not the records subsystem.
const reaching = (folders, why) => ({
  regex: `^(@/(${folders.join('|')})(/|$)|(\\.\\./)+(${folders.join('|')})/)`,
  message: why,
})
const layerZones = [
  {
    files: ['src/**'],
    ignores: ['src/main.ts', 'src/app/**', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [reaching(['app'], 'Only the entry (src/main.ts) imports the composition root.')],
      }],
    },
  },
  {
    files: ['src/shell/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [reaching([...subsystems, 'app'], 'The shell imports no subsystem: what assembles the app lives in src/app.')],
      }],
    },
  },
  {
    files: ['src/core/**', 'src/platform/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [reaching([...subsystems, 'shell', 'app'], 'The core and the runtime import no subsystem and nothing of the shell.')],
      }],
    },
  },
  ...subsystems.map((own) => ({
    files: [`src/${own}/**`],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          ...(subsystems.length > 1
            ? [reaching(subsystems.filter((s) => s !== own), 'A subsystem reaches another through routes, storage keys, global events and shared widgets only; move what both need to src/core or src/shell/widgets.')]
            : []),
          reaching(['app'], 'Only the entry (src/main.ts) imports the composition root.'),
        ],
      }],
    },
  })),
  {
    files: ['src/core/http/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [
          { name: '@/platform', message: 'Import the runtime\'s narrow entry points (@/platform/storage, …): the whole runtime brings the control kit and the page stack.' },
          { name: 'vant', message: 'The HTTP client draws nothing.' },
        ],
        patterns: [
          { regex: '^@/platform/(ui|pages)(/|$)', message: 'The HTTP client draws nothing and opens no page.' },
          reaching([...subsystems, 'shell', 'app'], 'The core and the runtime import no subsystem and nothing of the shell.'),
        ],
      }],
    },
  },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'sandbox/web/**', 'test-results/**', 'playwright-report/**', 'bench-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __SANDBOX__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerZones,
)
