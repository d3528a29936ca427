// GBK bytes of a ticket text: ASCII as it is, other characters from the table the build made
// for the sample ticket. A character outside it is refused rather than printed wrong.
import codes from 'virtual:gbk-sample'

export class GbkRefused extends Error {
  constructor(public char: string) {
    super(`no GBK code for ${char}`)
  }
}

export function encodeGbk(text: string, table: Record<string, number[]> = codes): Uint8Array {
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
