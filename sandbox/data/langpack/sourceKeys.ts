// Finds the message keys that the app's source names literally: t('…'), $t("…"), t(`…`),
// also as a method (i18n.global.t, this.$t). Keys that come from data, t(variable) or a
// built text, cannot be known here and are left to the data they come from.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const CALL = /(?<![\w$])\$?t\(\s*(?:'((?:\\.|[^'\\\n])*)'|"((?:\\.|[^"\\\n])*)"|`((?:\\.|[^`\\$])*)`)\s*[,)]/g

function unescape(s: string): string {
  return s.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|.)/g, (_, e: string) => {
    if (e[0] === 'u' && e.length > 1) return String.fromCodePoint(parseInt(e.replace(/[u{}]/g, ''), 16))
    return ({ n: '\n', t: '\t', r: '\r' } as Record<string, string>)[e] ?? e
  })
}

export function keysInText(text: string): string[] {
  const out: string[] = []
  for (const m of text.matchAll(CALL)) out.push(unescape(m[1] ?? m[2] ?? m[3] ?? ''))
  return out
}

/** Every literal key in the app's source files (tests excluded), with the files naming it. */
export function keysInSource(root: string): Map<string, string[]> {
  const found = new Map<string, string[]>()
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.(ts|vue)$/.test(f) && !/\.(test|spec)\.ts$/.test(f),
  )
  for (const f of files) {
    for (const key of keysInText(readFileSync(join(root, f), 'utf8'))) {
      const where = found.get(key) ?? []
      if (!where.includes(f)) where.push(f)
      found.set(key, where)
    }
  }
  return found
}
