// Display masks of personal data. They serve display only: pages keep, store and send the
// whole values. Three masks follow a mode the hospital sets in the stored app configuration
// (read at every call, with no build override); the other two are fixed.
import { getConfigEntry } from './appConfig'

const STAR = '*'

/** Characters, not UTF-16 units, so a rare name character is never cut in half. */
function chars(s: unknown): string[] {
  if (s === undefined || s === null) return []
  return Array.from(String(s))
}

/** First `head` characters, `stars` stars (n − head − tail when absent), last `tail` characters. */
function keep(c: string[], head: number, tail: number, stars = c.length - head - tail): string {
  return c.slice(0, head).join('') + STAR.repeat(stars) + c.slice(c.length - tail).join('')
}

type Rule = { min: number; mask: (c: string[]) => string }

/**
 * The mode stored under `key`, as a number or its decimal text. A missing or unknown mode
 * takes the field's first mode, so a value is never shown whole for want of configuration.
 */
function rule(key: string, rules: Map<number, Rule>): Rule {
  const raw = getConfigEntry(key)?.value
  const mode = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? Number(raw) : NaN
  return rules.get(mode) ?? rules.values().next().value!
}

function apply(s: unknown, r: Rule): string {
  const c = chars(s)
  if (c.length === 0) return ''
  return c.length < r.min ? c.join('') : r.mask(c)
}

const NAME_RULES = new Map<number, Rule>([
  [1, { min: 2, mask: (c) => keep(c, 0, 1) }],
  [10, { min: 2, mask: (c) => keep(c, 1, 0) }],
  [11, { min: 2, mask: (c) => (c.length === 2 ? keep(c, 0, 1) : keep(c, 1, 1)) }],
])

const IDCARD_RULES = new Map<number, Rule>([
  [11, { min: 3, mask: (c) => keep(c, 1, 1) }],
  [22, { min: 5, mask: (c) => keep(c, 2, 2) }],
  [33, { min: 7, mask: (c) => keep(c, 3, 3) }],
])

// Phone masks use a fixed number of stars whatever the length of the number.
const MOBILE_RULES = new Map<number, Rule>([
  [31, { min: 5, mask: (c) => keep(c, 3, 1, 7) }],
  [32, { min: 6, mask: (c) => keep(c, 3, 2, 6) }],
  [33, { min: 7, mask: (c) => keep(c, 3, 3, 5) }],
])

const ADDRESS_RULE: Rule = { min: 3, mask: (c) => keep(c, 1, 1, 5) }
const MDCARD_RULE: Rule = { min: 3, mask: (c) => keep(c, 1, 1) }

export const encryName = (s?: string): string => apply(s, rule('safe_encry_name', NAME_RULES))
export const encryIdcard = (s?: string): string => apply(s, rule('safe_encry_idcard', IDCARD_RULES))
export const encryIphone = (s?: string): string => apply(s, rule('safe_encry_mobile', MOBILE_RULES))
export const encryAddress = (s?: string): string => apply(s, ADDRESS_RULE)
export const encryMdCard = (s?: string): string => apply(s, MDCARD_RULE)
