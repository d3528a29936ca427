// Writes the icon registry to the static data file that ships with the app:
//   npx tsx scripts/gen-icons.ts
// The component draws from src/shell/icons/iconSet.ts; a test checks the file still matches.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { iconRegistry } from '../src/shell/icons/iconSet'

const ICON_DATA_FILE = resolve(dirname(fileURLToPath(import.meta.url)), '../public/static/svg-icons-lib')

mkdirSync(dirname(ICON_DATA_FILE), { recursive: true })
writeFileSync(ICON_DATA_FILE, JSON.stringify(iconRegistry) + '\n')
console.log(`icons: ${Object.keys(iconRegistry.default.icons).length} written to ${ICON_DATA_FILE}`)
