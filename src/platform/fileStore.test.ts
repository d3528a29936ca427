/*
 * Runs the Base64 decoder and the in-memory store; the browser's own file area is not touched.
 */
import { describe, expect, it } from 'vitest'
import { decodeBase64, memoryStore } from './fileStore'

describe('the file store', () => {
  it('decodes Base64 slice by slice, as one piece would', async () => {
    // 200,000 bytes become 266,668 Base64 characters, so the decoder crosses five slice borders of
    // 49,152.
    const bytes = new Uint8Array(200_000).map((_, i) => (i * 31) % 256)
    let bin = ''
    for (const b of bytes) bin += String.fromCharCode(b)
    expect(await decodeBase64(btoa(bin))).toEqual(bytes)
  })

  // The first two fail on length, 14 and 3 not being multiples of four; empty text is refused too.
  it.each(['%%not-base64%%', 'abc', ''])('refuses %j', async (text) => {
    await expect(decodeBase64(text)).rejects.toMatchObject({ errMsg: 'invalid base64' })
  })

  it('lists only a folder that exists; makes parents; a rewrite leaves one file', async () => {
    const s = memoryStore()
    await expect(s.list('/12/invoice/')).rejects.toBeTruthy()
    await s.makeDir('/12/invoice/7/')
    expect(await s.list('/12/invoice/7/')).toEqual([])
    await s.writeBase64('/12/invoice/7/a.pdf', btoa('one'))
    await s.writeBase64('/12/invoice/7/a.pdf', btoa('two'))
    expect(await s.list('/12/invoice/7/')).toEqual(['a.pdf'])
    expect(await (await s.read('/12/invoice/7/a.pdf')).text()).toBe('two')
    // Only makeDir creates folders, so a write under a missing one fails.
    await expect(s.writeBytes('/nowhere/b.pdf', new Uint8Array(1))).rejects.toBeTruthy()
  })
})
