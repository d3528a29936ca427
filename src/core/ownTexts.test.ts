/*
 * Checks the app's own texts from three sides with vitest: against the source code, within the
 * table itself, and through the running t(). For the first, the source tree is read as plain text,
 * the keys found by keysInSource are joined with bare Chinese literals and template text, and
 * whatever the server pack or the data list does not account for must have a complete row in
 * OWN_TEXTS. The first two tests gather each problem in a list and compare it with an empty one,
 * so a single run names them together. The third sets the i18n module's messages and locale, which
 * are shared state, so it puts the pack back when it ends.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { LOCALES } from '@/platform'
import { buildPack } from '@sandbox/data/langpack'
import { keysInSource } from '@sandbox/data/langpack/sourceKeys'
import { setLocale, setMessages, t } from './i18n'
import { OWN_TEXTS } from './ownTexts'

/**
 * Resolved from this test's own directory, so the result does not depend on where the test run was
 * started. Paths listed under it are relative, such as core/ownTexts.ts, and that is the form
 * TABLES is matched against.
 */
const SRC = resolve(import.meta.dirname, '..')
// Tables of texts by locale, and documents shown as written whatever the language.
const TABLES = /(^|\/)(shell\/titles\/|core\/ownTexts\.ts$|core\/ethnicGroups\.ts$|platform\/uiTexts?\.ts$|[^/]*AgreementText\.ts$|core\/fixedTexts\.ts$|inpatient\/fixedTexts\.ts$|payments\/fixedTexts\.ts$|registration\/print\/sampleTicket\.ts$)/
// Chinese values that are data, not texts for the reader: sent to the server as they stand.
const DATA = new Set(['急诊用户', '患者端', '沧屿岚汀医院健康管理中心', '支付回调：', '神經科門診', '1號診室', '林志遠', '我是保活消息', '服务提醒', '小程序', '泰瑟', '語言 Language'])
/**
 * Covers ideographs only. Full-width punctuation such as ， (U+FF0C) or 、 (U+3001) lies outside the
 * range, so a literal made of nothing but punctuation does not count as Chinese. The pattern has
 * no g flag on purpose of use: test() then keeps no position between calls, and the one constant
 * can be shared by the scan and the table check.
 */
const CJK = /[\u3400-\u9fff]/

/** Chinese string literals and template text of a source file, comments left out. */
function chineseInFile(text: string, vue: boolean): string[] {
  const code = text.replace(/<!--[\s\S]*?-->/g, '').replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
  const out: string[] = []
  // One alternative for each kind of quote. A backslash is consumed together with the character
  // after it, so an escaped quote does not end the literal. Single and double quotes must close on
  // their own line, while a backtick text may run over several. Each match takes the whole
  // literal, so quotes of another kind inside it do not start a match of their own. In a .vue file
  // this also picks up attribute values, as in title="提示".
  for (const m of code.matchAll(/'((?:\\.|[^'\\\n])*)'|"((?:\\.|[^"\\\n])*)"|`((?:\\.|[^`\\])*)`/g)) {
    // Just the group of the alternative that matched is set; the other two are undefined. The
    // value is the text as written between the quotes, with escapes not decoded and ${...} left in
    // place. In the t( check that follows, the character before t, or before $t, may not be a word
    // character, so a name that merely ends in t, such as format(, does not make the literal count
    // as an expression.
    const s = m[1] ?? m[2] ?? m[3]
    // An expression in a template attribute or a built text: its keys are the t() calls'.
    if (CJK.test(s) && !/(^|[^\w$])\$?t\(/.test(s)) out.push(s)
  }
  // Script strings and attribute values were collected above from the whole file; what is still to
  // be found is text that stands between tags without quotes.
  if (vue) {
    // The match is greedy, from the first bare <template> to the last closing tag, so nested
    // template blocks for slots or conditions stay inside it. A component without such a block
    // gives the empty string, and the loop below then finds nothing.
    const template = code.match(/<template>([\s\S]*)<\/template>/)?.[1] ?? ''
    // Interpolations are cut out before the tags are looked at, because an expression such as {{ a
    // > b }} holds characters the tag pattern would take for markup. The text on both sides closes
    // up: <b>共{{ n }}项</b> gives 共项. Trimming removes the indentation around a text on its own
    // line, so that it can equal a key.
    for (const m of template.replace(/\{\{[\s\S]*?\}\}/g, '').matchAll(/>([^<>]+)</g)) if (CJK.test(m[1])) out.push(m[1].trim())
  }
  // Repeats are kept, so a text used twice in a file appears twice here. The caller then records
  // the file twice, and the failure message folds the doubles.
  return out
}

/**
 * Maps each text to the files it was seen in. It starts from the map that keysInSource returns for
 * the tree and adds the bare Chinese texts to that same map, so a text found both ways has one
 * entry and is checked once.
 */
function textsOfSource(): Map<string, string[]> {
  const found = keysInSource(SRC)
  // The names come back relative to SRC, which is why join is needed when reading. Tests are left
  // out because their strings are never shown to a user. The tables must be left out too: the
  // zh-Hant column of ownTexts.ts, for one, is full of Chinese literals that are values and not
  // keys, and each would be reported as a text without a row. The exclusion applies to this scan;
  // keysInSource is given the whole tree.
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(ts|vue)$/.test(f) && !/\.(test|spec)\.ts$/.test(f) && !TABLES.test(f))
  for (const f of files) {
    // The file is appended to a new array each time, so a text in two files ends with both names,
    // in the order in which they were read. The extension decides whether the template pass runs.
    for (const s of chineseInFile(readFileSync(join(SRC, f), 'utf8'), f.endsWith('.vue'))) found.set(s, [...(found.get(s) ?? []), f])
  }
  return found
}

describe("the app's own texts", () => {
  // A failure here means that a text was added or reworded in the source without its row. A
  // reworded text is a new key, since the wording itself is what is looked up.
  it('hold, in all four locales, every text of the source that the server pack does not', () => {
    // Only the keys of this column are consulted, to learn which texts the pack knows; the values
    // are not compared with anything.
    const pack = buildPack()['zh-Hans']
    // Gaps are collected instead of asserted one by one, since a failing expect inside the loop
    // would stop at the first text.
    const missing: string[] = []
    for (const [text, files] of textsOfSource()) {
      // hasOwn and not a plain lookup: a text from the source is an arbitrary string, and a key
      // such as "constructor" would otherwise be found on the object's prototype and pass as
      // known.
      if (Object.hasOwn(pack, text) || DATA.has(text)) continue
      // The same guard for the table. A text without a row gives undefined, which the next line
      // turns into a lack of every locale.
      const row = Object.hasOwn(OWN_TEXTS, text) ? OWN_TEXTS[text] : undefined
      // A missing row, a missing column, an empty string and a string of spaces all count as
      // lacking, because each ends in undefined or '' after the trim. The type of the table alone
      // would let the last two through.
      const lacking = LOCALES.filter((loc) => !row?.[loc]?.trim())
      // For a row whose Portuguese is blank the entry reads like "继续" (pt) in core/a.ts. The Set
      // removes the doubles left when a file holds the same text more than once.
      if (lacking.length) missing.push(`"${text}" (${lacking.join(', ')}) in ${[...new Set(files)].join(', ')}`)
    }
    // Compared with an empty array and not by length, so that the failure output prints the
    // entries themselves.
    expect(missing).toEqual([])
  })

  // Placeholder names are compared as sorted lists, so a translation may change their order in the
  // sentence. For 'Resta {x} | Restam {x}' both forms give x, the Set folds them into one, and the
  // result equals that of 剩余{x}. Were the first form without {x}, the result would be '|x' and the
  // row would be reported. A name is counted as often as a form uses it: twice gives 'x,x', which
  // does not match 'x'.
  it('keep their placeholders in every locale, and no Chinese in en or pt', () => {
    // Each plural form ("one | other") holds the same names.
    const names = (s: string) => [...new Set(s.split(' | ').map((form) => [...form.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort().join()))].join('|')
    // Filled by both checks below, so one row can appear several times, once for each locale and
    // kind of problem.
    const wrong: string[] = []
    // Walks the table itself and not the source, so rows that no code names at present are checked
    // as well.
    for (const [key, row] of Object.entries(OWN_TEXTS)) {
      // The zh-Hans value is the measure, not the key. Its comparison with itself passes
      // trivially, and a text without placeholders gives '' in each locale.
      for (const loc of LOCALES) if (names(row[loc]) !== names(row['zh-Hans'])) wrong.push(`"${key}" ${loc} placeholders`)
      // zh-Hant is not in this list because its texts are Chinese as well, so the pattern could
      // not tell a forgotten translation there. The "as const" keeps loc typed as the two locale
      // names, which indexing a row needs.
      for (const loc of ['en', 'pt'] as const) if (CJK.test(row[loc])) wrong.push(`"${key}" ${loc} is Chinese`)
    }
    expect(wrong).toEqual([])
  })

  // Runs through t() itself, where the two tests above look only at the data. It covers both
  // directions of the precedence: the own text when the pack is silent, the pack's text when it
  // speaks.
  it('show in the reader’s language under a pack that lacks them, and give way to a pack that has them', () => {
    const key = '网络连接失败，请检查网络后重试'
    // Empty packs for the four locales, so that a text t() returns for this key cannot have come
    // from the pack.
    setMessages({ 'zh-Hans': {}, 'zh-Hant': {}, en: {}, pt: {} })
    for (const loc of LOCALES) {
      setLocale(loc)
      // The second argument of expect labels the assertion, so a failure tells which locale of the
      // loop it belongs to.
      expect(t(key), loc).toBe(OWN_TEXTS[key][loc])
    }
    // Now the en pack alone has the key, with a wording that differs from the en row, so the
    // result shows which source was used.
    setMessages({ en: { [key]: 'No network' } })
    setLocale('en')
    // From here an expectation may throw while the en pack still holds the test wording; the
    // finally below runs in that case too, so the reset is not skipped.
    try {
      expect(t(key)).toBe('No network')
      // The pack's en wording must stay with en. In pt, where the pack has no text for the key,
      // the reader gets the own Portuguese row and neither the English nor the bare key.
      setLocale('pt')
      expect(t(key)).toBe(OWN_TEXTS[key].pt)
    } finally {
      setMessages({ en: {} })
    }
  })
})
