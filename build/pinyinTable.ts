// The pinyin of every character, made at build time with pinyin-pro, so the app carries compact
// tables split by code-point range and loads only the ranges a typed name touches, instead of
// the whole dictionary in one chunk.
import { pinyin } from 'pinyin-pro'
import surnameData from 'pinyin-pro/dist/esm/data/surname.mjs'
import type { Plugin } from 'vite'

/** The app's loader; each range is `${ID}/pinyin-<hex start>`, the shared data `${ID}/pinyin-base`. */
const ID = 'virtual:pinyin-table'

/** Code points the tables are made from: radicals, CJK symbols, the unified blocks and their extensions. */
const SCAN: [number, number][] = [[0x2e80, 0xa000], [0xf900, 0xfb00], [0x20000, 0x32000]]

/** Ranges dense enough to hold one entry per code point; every other reading goes to one sparse table. */
export const DENSE: [number, number][] = [[0x4e00, 0x6000], [0x6000, 0x7000], [0x7000, 0x8000], [0x8000, 0x9000], [0x9000, 0xa000]]

/** Digits of the index strings: printable ASCII without the quote and the backslash. */
export const DIGITS = Array.from({ length: 0x7f - 0x23 }, (_, i) => String.fromCharCode(0x23 + i)).filter((c) => c !== '\\').join('')

const plain = (text: string) => pinyin(text, { toneType: 'none', type: 'all', nonZh: 'consecutive' })
const head = (text: string) => pinyin(text, { toneType: 'none', type: 'array', surname: 'head' }).join(' ')

export interface PinyinTables {
  /** Syllables, most used first; index 0 of a dense string means "no reading". */
  syllables: string[]
  /** Per dense range start: two digits per code point, the syllable's index + 1. */
  dense: Map<number, string>
  /** Code points outside the dense ranges with their syllable's index, as digit pairs after each code point. */
  sparse: string
  sparseSpan: [number, number]
  /** Heads of a name whose surname reading differs from the characters' own. */
  surnames: Record<string, string>
}

export function makeTables(): PinyinTables {
  const readings = new Map<number, string>()
  for (const [from, to] of SCAN) {
    for (let cp = from; cp < to; cp++) {
      const r = plain(String.fromCodePoint(cp))
      if (r.length === 1 && r[0].isZh && /^[a-zü]+( [a-zü]+)*$/.test(r[0].pinyin)) readings.set(cp, r[0].pinyin)
    }
  }
  const uses = new Map<string, number>()
  for (const s of readings.values()) uses.set(s, (uses.get(s) ?? 0) + 1)
  const syllables = [...uses.keys()].sort((a, b) => uses.get(b)! - uses.get(a)! || (a < b ? -1 : 1))
  const index = new Map(syllables.map((s, i) => [s, i]))
  const base = DIGITS.length
  if ((syllables.length + 1) >= base * base) throw new Error('pinyin table: too many syllables for two digits')
  const pair = (n: number) => DIGITS[Math.floor(n / base)] + DIGITS[n % base]

  const dense = new Map<number, string>()
  for (const [from, to] of DENSE) {
    let s = ''
    for (let cp = from; cp < to; cp++) {
      const r = readings.get(cp)
      s += pair(r === undefined ? 0 : index.get(r)! + 1)
    }
    dense.set(from, s)
  }
  const inDense = (cp: number) => DENSE.some(([a, b]) => cp >= a && cp < b)
  const outside = [...readings.keys()].filter((cp) => !inDense(cp)).sort((a, b) => a - b)
  // Each entry: the distance from the previous code point in base 36, a space, then the pair.
  let sparse = ''
  let prev = 0
  for (const cp of outside) {
    sparse += (cp - prev).toString(36) + ' ' + pair(index.get(readings.get(cp)!)!)
    prev = cp
  }

  const own = (ch: string) => {
    const r = readings.get(ch.codePointAt(0)!)
    return r ?? ch
  }
  const surnames: Record<string, string> = {}
  const keys = Object.keys(surnameData as Record<string, string>)
  for (const key of keys.filter((k) => Array.from(k).length === 1)) {
    const r = head(key)
    if (r !== own(key)) surnames[key] = r
  }
  for (const key of keys.filter((k) => Array.from(k).length > 1)) {
    const r = head(key)
    const chars = Array.from(key)
    const without = [surnames[chars[0]] ?? own(chars[0]), ...chars.slice(1).map(own)].join(' ')
    if (r !== without) surnames[key] = r
  }
  return { syllables, dense, sparse, sparseSpan: [outside[0], outside[outside.length - 1]], surnames }
}

const hex = (n: number) => n.toString(16)

export function pinyinTablePlugin(): Plugin {
  let tables: PinyinTables | undefined
  const get = () => (tables ??= makeTables())
  return {
    name: 'pinyin-table',
    resolveId: (id) => (id === ID || id.startsWith(ID + '/') ? '\0' + id : undefined),
    load(id) {
      if (!id.startsWith('\0' + ID)) return undefined
      const part = id.slice(ID.length + 2).replace(/^pinyin-/, '')
      const t = get()
      if (id === '\0' + ID) {
        // The loader: which range holds a code point, and how to fetch it.
        const ranges = DENSE.map(([a, b]) => `[${a}, ${b}, () => import(${JSON.stringify(`${ID}/pinyin-${hex(a)}`)})]`)
        return [
          `export const ranges = [${ranges.join(', ')}]`,
          `export const sparseSpan = ${JSON.stringify(t.sparseSpan)}`,
          `export const loadSparse = () => import(${JSON.stringify(`${ID}/pinyin-sparse`)})`,
          `export const loadBase = () => import(${JSON.stringify(`${ID}/pinyin-base`)})`,
          `export const digits = ${JSON.stringify(DIGITS)}`,
        ].join('\n')
      }
      if (part === 'base') return `export const syllables = ${JSON.stringify(t.syllables.join(','))}.split(',')\nexport const surnames = ${JSON.stringify(t.surnames)}`
      if (part === 'sparse') return `export default ${JSON.stringify(t.sparse)}`
      const dense = t.dense.get(parseInt(part, 16))
      return dense === undefined ? undefined : `export default ${JSON.stringify(dense)}`
    },
  }
}
