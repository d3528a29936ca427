// The GBK codes of exactly the characters of the printer's sample ticket, made at build time
// with iconv-lite, so the app carries a few dozen codes instead of a whole code page.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import iconv from 'iconv-lite'
import type { Plugin } from 'vite'

const ID = 'virtual:gbk-sample'
export const SAMPLE_FILE = 'src/registration/print/sampleTicket.ts'

/** Every character above ASCII in the text, with its GBK bytes. */
export function gbkCodes(text: string): Record<string, number[]> {
  const out: Record<string, number[]> = {}
  for (const ch of new Set(Array.from(text))) {
    if (ch.codePointAt(0)! < 0x80) continue
    const bytes = [...iconv.encode(ch, 'gbk')]
    // iconv-lite writes "?" for what GBK cannot hold; such a character stays out.
    if (bytes.length === 1 && bytes[0] === 0x3f) continue
    out[ch] = bytes
  }
  return out
}

export function gbkTablePlugin(root: string): Plugin {
  const file = resolve(root, SAMPLE_FILE)
  return {
    name: 'gbk-sample',
    resolveId: (id) => (id === ID ? '\0' + ID : undefined),
    load(id) {
      if (id !== '\0' + ID) return undefined
      this.addWatchFile(file)
      return `export default ${JSON.stringify(gbkCodes(readFileSync(file, 'utf8')))}`
    },
  }
}
