// GBK bytes of a text from a table of the characters it may hold: ASCII as it is, any other
// character from the table. A character outside it is refused rather than printed wrong.
export class GbkRefused extends Error {
  constructor(public char: string) {
    super(`no GBK code for ${char}`)
  }
}

export function encodeWithTable(text: string, table: Record<string, number[]>): Uint8Array {
  const out: number[] = []
  for (const ch of Array.from(text)) {
    const c = ch.codePointAt(0)!
    if (c < 0x80) out.push(c)
    else {
      const bytes = table[ch]
      if (!bytes) throw new GbkRefused(ch)
      out.push(...bytes)
    }
  }
  return Uint8Array.from(out)
}
