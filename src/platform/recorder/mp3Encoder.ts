// PCM to mp3, one recording at a time: mono samples in, mp3 frames out as they fill.
import { Mp3Encoder } from '@breezystack/lamejs'

export const MP3_KBPS = 64
const BLOCK = 1152

function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i] || 0))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

export class PcmToMp3 {
  private encoder: Mp3Encoder
  private parts: Uint8Array[] = []

  constructor(sampleRate: number) {
    this.encoder = new Mp3Encoder(1, sampleRate, MP3_KBPS)
  }

  push(samples: Float32Array): void {
    const pcm = toInt16(samples)
    for (let i = 0; i < pcm.length; i += BLOCK) {
      const frame = this.encoder.encodeBuffer(pcm.subarray(i, i + BLOCK))
      if (frame.length) this.parts.push(new Uint8Array(frame))
    }
  }

  /** The whole file; the encoder is spent afterwards. */
  finish(): Uint8Array[] {
    const tail = this.encoder.flush()
    if (tail.length) this.parts.push(new Uint8Array(tail))
    const parts = this.parts
    this.parts = []
    return parts
  }
}
