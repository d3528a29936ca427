// Each locale's column reads as that locale: no simplified character in a traditional text,
// no full-width punctuation in an English or Portuguese one.
import { describe, expect, it } from 'vitest'
import * as OpenCC from 'opencc-js'
import { buildPack } from '@sandbox/data/langpack'
import { OWN_TEXTS } from './ownTexts'
import { UI_TEXTS } from '@/platform/uiTexts'
import zhHantTitles from '@/shell/titles/zh-Hant'
import enTitles from '@/shell/titles/en'
import ptTitles from '@/shell/titles/pt'

/**
 * A text counts as simplified only when it differs from both the Hong Kong and the Taiwan
 * conversion, so wording that either region writes passes.
 */
const toTraditional = OpenCC.Converter({ from: 'cn', to: 'hk' })
const toTaiwan = OpenCC.Converter({ from: 'cn', to: 'tw' })
// Characters both forms write alike, whichever the converter prefers.
const VARIANTS: Array<[string, string]> = [['着', '著'], ['台', '臺'], ['裏', '裡'], ['綫', '線'], ['衞', '衛'], ['爲', '為'], ['啓', '啟'], ['峯', '峰'], ['羣', '群'], ['僞', '偽'], ['眞', '真'], ['污', '汙'], ['綉', '繡'], ['衆', '眾'], ['麪', '麵'], ['床', '牀'], ['才', '纔'], ['表', '錶'], ['吃', '喫'], ['里', '裡'], ['咨', '諮']]
/**
 * Compares position by position, so texts of different length never match. A differing pair is
 * forgiven only when `VARIANTS` lists it, in either order: 着 against 著 passes, 国 against 國 does
 * not.
 */
const same = (a: string, b: string) => {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) {
    if (a[i] === b[i]) continue
    if (!VARIANTS.some(([x, y]) => (a[i] === x && b[i] === y) || (a[i] === y && b[i] === x))) return false
  }
  return true
}
/** Whether a traditional text holds a character that only simplified writing uses. */
const simplified = (s: string) => !same(toTraditional(s), s) && !same(toTaiwan(s), s)

/**
 * Kept without the `g` flag: a global regex remembers its last position between `test` calls and
 * could skip a match in the next text.
 */
const FULL_WIDTH = /[，。：；！？（）、【】「」『』《》]/

type Rows = Record<string, Record<string, string>>
const pack = buildPack()
/**
 * The checks read rows as key, then locale, then text. The language pack and the titles are stored
 * by locale first, so they are turned round here, with the keys taken from one locale: zh-Hans for
 * the pack, zh-Hant for the titles.
 */
const TABLES: Array<[string, Rows]> = [
  ['own texts', OWN_TEXTS as unknown as Rows],
  ['runtime prompts', UI_TEXTS as unknown as Rows],
  ['language pack', Object.fromEntries(Object.keys(pack['zh-Hans']).map((k) => [k, { 'zh-Hant': pack['zh-Hant'][k], en: pack.en[k], pt: pack.pt[k] }]))],
  ['page titles', Object.fromEntries(Object.keys(zhHantTitles).map((k) => [k, { 'zh-Hant': (zhHantTitles as Record<string, string>)[k], en: (enTitles as Record<string, string>)[k], pt: (ptTitles as Record<string, string>)[k] }]))],
]

describe.each(TABLES)('the %s', (_name, rows) => {
  it('write traditional characters in every traditional text', () => {
    // Rows without a zh-Hant text are skipped; a failure lists each key with its text.
    const bad = Object.entries(rows).filter(([, r]) => typeof r['zh-Hant'] === 'string' && simplified(r['zh-Hant'])).map(([k, r]) => `${k} → ${r['zh-Hant']}`)
    expect(bad).toEqual([])
  })

  it('use no full-width punctuation in English and Portuguese', () => {
    const bad = Object.entries(rows).flatMap(([k, r]) => (['en', 'pt'] as const).filter((l) => typeof r[l] === 'string' && FULL_WIDTH.test(r[l])).map((l) => `${k} (${l}) → ${r[l]}`))
    expect(bad).toEqual([])
  })
})
