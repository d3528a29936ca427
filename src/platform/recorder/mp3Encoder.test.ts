/*
 * Encodes generated samples and checks the joined output by its first header bytes and its size,
 * not by decoding the sound.
 */
import { describe, expect, it } from 'vitest'
import { PcmToMp3 } from './mp3Encoder'

const join = (parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  // `at` moves on before the subtraction gives back the old offset: parts of 3 and 5 bytes land at
  // 0 and 3.
  for (const p of parts) out.set(p, (at += p.length) - p.length)
  return out
}

describe('the recorder encoder', () => {
  it('turns a second of samples in uneven chunks into mp3 frames, clipping what is out of range', () => {
    const enc = new PcmToMp3(44100)
    const tone = new Float32Array(44100).map((_, i) => 1.5 * Math.sin(i / 10))
    // 4096 is 3 * 1152 + 640, so a full chunk ends in a short block.
    for (let i = 0; i < tone.length; i += 4096) enc.push(tone.subarray(i, i + 4096))
    const mp3 = join(enc.finish())
    // An MPEG audio frame header starts with eleven set bits.
    expect(mp3[0]).toBe(0xff)
    expect(mp3[1] & 0xe0).toBe(0xe0)
    // 64 kbit/s for about a second.
    expect(mp3.length).toBeGreaterThan(6000)
    expect(mp3.length).toBeLessThan(12000)
  })

  it('gives a short file for no samples at all', () => {
    expect(join(new PcmToMp3(48000).finish()).length).toBeLessThan(1000)
  })
})
