/*
 * Guards the language pack from two sides. The first suite proves the key scanner on small
 * samples, then runs it over the app's source and looks up each key it finds in the built pack.
 * The second checks the rows themselves for gaps, clashes and lost placeholders. The larger tests
 * collect their failures in a list and compare it with an empty one, so one run reports all of
 * them.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { LOCALES } from '@/platform'
import { buildPack, PACK_PARTS } from './index'
import { keysInSource, keysInText } from './sourceKeys'
import { OWN_TEXTS } from '@/core/ownTexts'

const SRC = resolve(import.meta.dirname, '../../../src')

describe('message keys in the source', () => {
  // Each case pairs a source snippet with its expected keys in order of appearance.
  it.each([
    [`t('您尚未登录')`, ['您尚未登录']],
    [`{{ $t("去登录") }}`, ['去登录']],
    [`this.$t('剩余x秒', { x: 3 }) + i18n.global.t('取消')`, ['剩余x秒', '取消']],
    ['t(`模板`)', ['模板']],
    [`t(\n  '换行'\n)`, ['换行']],
    [`t('It\\'s')`, ["It's"]],
    // Keys from data and built texts cannot be checked, and other calls are not the catalogue.
    [`t(label); t(item.name); t('前缀' + x); t(\`x\${y}\`); it('a'); set('b'); format('c')`, []],
  ])('finds the literal keys of %s', (text, keys) => {
    expect(keysInText(text)).toEqual(keys)
  })

  it("are all in every locale of the sandbox pack or of the app's own texts", () => {
    const pack = buildPack()
    const missing: string[] = []
    for (const [key, files] of keysInSource(SRC)) {
      // The app carries these texts itself, so the pack need not have them.
      if (Object.hasOwn(OWN_TEXTS, key)) continue
      // An empty string counts as lacking, just like an absent key.
      const lacking = LOCALES.filter((loc) => typeof pack[loc][key] !== 'string' || pack[loc][key] === '')
      if (lacking.length) missing.push(`"${key}" (${lacking.join(', ')}) used in ${files.join(', ')}`)
    }
    expect(missing).toEqual([])
  })
})

describe('the sandbox pack', () => {
  it('has a text in each locale for every row', () => {
    const gaps: string[] = []
    for (const [part, rows] of Object.entries(PACK_PARTS)) {
      for (const [key, row] of Object.entries(rows)) {
        for (const loc of LOCALES) if (typeof row[loc] !== 'string' || !row[loc].trim()) gaps.push(`${part}: "${key}" ${loc}`)
      }
    }
    expect(gaps).toEqual([])
  })

  it('gives a key named by two areas the same texts', () => {
    const seen = new Map<string, { part: string; row: unknown }>()
    const clashes: string[] = []
    for (const [part, rows] of Object.entries(PACK_PARTS)) {
      for (const [key, row] of Object.entries(rows)) {
        const first = seen.get(key)
        // Compares serialized rows, so the locales must also be written in the same order.
        if (first && JSON.stringify(first.row) !== JSON.stringify(row)) clashes.push(`"${key}" in ${first.part} and ${part}`)
        if (!first) seen.set(key, { part, row })
      }
    }
    expect(clashes).toEqual([])
  })

  it('keeps the named placeholders of the simplified text in every locale', () => {
    // Sorting lets a translation move its placeholders: "{a} {b}" and "{b} {a}" both give a, b.
    const names = (s: string) => [...s.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort()
    const pack = buildPack()
    const wrong: string[] = []
    for (const [key, text] of Object.entries(pack['zh-Hans'])) {
      const want = names(text)
      for (const loc of LOCALES) {
        if (JSON.stringify(names(pack[loc][key] ?? '')) !== JSON.stringify(want)) wrong.push(`"${key}" ${loc}`)
      }
    }
    expect(wrong).toEqual([])
  })
})
