// Chinese characters to toneless pinyin. The tables are made at build time and split by
// code-point range; a name loads only the ranges its characters fall in, once.
import { ranges, sparseSpan, loadSparse, loadBase, digits } from 'virtual:pinyin-table'

type Base = { syllables: string[]; surnames: Record<string, string> }

let base: Promise<Base> | undefined
const dense = new Map<number, Promise<string>>()
let sparse: Promise<Map<number, number>> | undefined

const BASE = digits.length
const pairAt = (s: string, i: number) => digits.indexOf(s[i]) * BASE + digits.indexOf(s[i + 1])

function readSparse(s: string): Map<number, number> {
  const out = new Map<number, number>()
  let cp = 0
  for (let i = 0; i < s.length; ) {
    const space = s.indexOf(' ', i)
    cp += parseInt(s.slice(i, space), 36)
    out.set(cp, pairAt(s, space + 1))
    i = space + 3
  }
  return out
}

function rangeOf(cp: number) {
  return ranges.find(([from, to]) => cp >= from && cp < to)
}

/** A retry after a failed load fetches again instead of keeping the failure. */
function once<T>(get: () => Promise<T>, forget: () => void): Promise<T> {
  const p = get()
  p.catch(forget)
  return p
}

function denseTable(from: number, load: () => Promise<{ default: string }>): Promise<string> {
  let p = dense.get(from)
  if (!p) {
    p = once(async () => (await load()).default, () => dense.delete(from))
    dense.set(from, p)
  }
  return p
}

const sparseTable = () => (sparse ??= once(async () => readSparse((await loadSparse()).default), () => (sparse = undefined)))

/** Index of each code point's syllable, -1 for none, once the ranges they fall in are loaded. */
async function lookups(cps: number[]): Promise<(cp: number) => number> {
  const wanted = new Map<number, () => Promise<{ default: string }>>()
  let needSparse = false
  for (const cp of cps) {
    const r = rangeOf(cp)
    if (r) wanted.set(r[0], r[2])
    else if (cp >= sparseSpan[0] && cp <= sparseSpan[1]) needSparse = true
  }
  const tables = new Map<number, string>()
  const [rare] = await Promise.all([
    needSparse ? sparseTable() : undefined,
    ...[...wanted].map(async ([from, load]) => tables.set(from, await denseTable(from, load))),
  ])
  return (cp) => {
    const r = rangeOf(cp)
    if (r) return pairAt(tables.get(r[0])!, 2 * (cp - r[0])) - 1
    return rare?.get(cp) ?? -1
  }
}

/**
 * The text as pinyin: one toneless syllable per Chinese character, the head read as a surname
 * (曾 zeng, 单 shan, 万俟 mo qi), and every run of other characters kept as it is.
 */
export async function toPinyin(text: string): Promise<string[]> {
  const chars = Array.from(text)
  if (!chars.length) return []
  const cps = chars.map((c) => c.codePointAt(0)!)
  const [{ syllables, surnames }, find] = await Promise.all([(base ??= once(loadBase, () => (base = undefined))), lookups(cps)])
  const out: string[] = []
  let i = 0
  const two = chars.slice(0, 2).join('')
  const surname = chars.length > 1 && surnames[two] !== undefined ? two : surnames[chars[0]] !== undefined ? chars[0] : ''
  if (surname) {
    out.push(...surnames[surname].split(' '))
    i = Array.from(surname).length
  }
  let run = ''
  for (; i < chars.length; i++) {
    const n = find(cps[i])
    if (n < 0) {
      run += chars[i]
      continue
    }
    if (run) out.push(run)
    run = ''
    out.push(...syllables[n].split(' '))
  }
  if (run) out.push(run)
  return out
}
