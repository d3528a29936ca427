// Photos shrunk off the page's thread: decoding, drawing and encoding a phone's photo would
// hold the page for a noticeable moment.
import { shrinkPicture, ShrinkFailure, type ShrinkOptions } from './imageShrink'

export type ShrinkRequest = { id: number; file: Blob; opts: ShrinkOptions }
export type ShrinkReply = { id: number; blob: Blob } | { id: number; failed: 'undecodable' | 'no-canvas' }

const post = (reply: ShrinkReply) => (self as unknown as Worker).postMessage(reply)

self.onmessage = async (e: MessageEvent<ShrinkRequest>) => {
  const { id, file, opts } = e.data
  try {
    const blob = await shrinkPicture(file, opts, (width, height) => {
      const canvas = new OffscreenCanvas(width, height)
      return { ctx: canvas.getContext('2d'), encode: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }).catch(() => null) }
    })
    post({ id, blob })
  } catch (err) {
    post({ id, failed: err instanceof ShrinkFailure ? err.reason : 'no-canvas' })
  }
}
