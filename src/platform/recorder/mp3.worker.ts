// The recorder's encoder, off the page's thread: samples arrive while the user speaks, the
// file goes back when the recording ends.
import { PcmToMp3 } from './mp3Encoder'

export type EncoderRequest = { kind: 'begin'; sampleRate: number } | { kind: 'pcm'; samples: Float32Array } | { kind: 'end' }
export type EncoderReply = { kind: 'done'; parts: Uint8Array[] } | { kind: 'failed'; message: string }

let encoder: PcmToMp3 | null = null

const post = (reply: EncoderReply, transfer: Transferable[] = []) => (self as unknown as Worker).postMessage(reply, transfer)

self.onmessage = (e: MessageEvent<EncoderRequest>) => {
  const req = e.data
  try {
    if (req.kind === 'begin') encoder = new PcmToMp3(req.sampleRate)
    else if (req.kind === 'pcm') encoder?.push(req.samples)
    else {
      const parts = encoder?.finish() ?? []
      encoder = null
      post({ kind: 'done', parts }, parts.map((p) => p.buffer))
    }
  } catch (err) {
    encoder = null
    post({ kind: 'failed', message: err instanceof Error ? err.message : String(err) })
  }
}
