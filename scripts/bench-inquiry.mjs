// The consultation's form and inquiry pages on the built sandbox app (npm run bench runs it
// after the build): each page's own script (gzip), and the form's pickers and case sheet,
// which load apart from the page.
import { buildApp, gz, kb, ownFilesOf, readManifest } from './benchKit.mjs'

buildApp()
const manifest = readManifest()
/** A chunk with the chunks only it imports (the kit's shared pieces left out), as the other benches count. */
function size(src) {
  const m = manifest[src]
  let total = gz(m.file)
  for (const k of m.imports ?? []) {
    const users = Object.values(manifest).filter((x) => (x.imports ?? []).includes(k)).length
    if (users === 1) total += gz(manifest[k].file)
  }
  return total
}
const withKit = ownFilesOf(manifest)
const kitSize = (src) => withKit(src).reduce((n, k) => n + gz(manifest[k].file), 0)
const results = {}
const PAGES = { 'inquiry-edit-info': 30, 'inquiry-info': 15, 'inquiry-info2': 15, 'inquiry-form': 15, 'inquiry-file': 15, 'inquiry-data': 15, 'case-file': 15, authentication: 15 }
for (const [page, limit] of Object.entries(PAGES)) {
  const src = `src/consultation/pagesC/inquiry/${page}.vue`
  if (!manifest[src]) continue
  const n = kb(size(src))
  results[`own script of pagesC/inquiry/${page} (KB gzip, at most ${limit})`] = `${n} ${n <= limit ? 'met' : 'not met'}`
  results[`  with the kit's pieces the entry does not load (KB gzip)`.padEnd(1) + ` [${page}]`] = kb(kitSize(src))
}
for (const w of ['FormItemPicker', 'CaseQuoteSheet']) {
  const src = `src/consultation/widgets/${w}.vue`
  if (manifest[src]) results[`${w}, loaded after the form paints (KB gzip)`] = kb(size(src))
}
console.log('\nConsultation form and inquiry pages')
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`)
