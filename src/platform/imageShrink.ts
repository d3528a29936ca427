// How a photo is shrunk, wherever it is drawn (the page's canvas or a worker's): upright (the
// browser applies the camera's orientation when it decodes), the long side at most 1600 px,
// JPEG at quality 0.8, lower qualities for a picture that stays large.

export const MAX_SIDE = 1600
export const JPEG_QUALITY = 0.8
/** A photo above this after the first pass is encoded again at lower qualities. */
export const MAX_BYTES = 500 * 1024
const FALLBACK_QUALITIES = [0.65, 0.5, 0.4]

export interface ShrinkOptions {
  maxSide?: number
  quality?: number
}

/** A canvas of the given size: its 2d context (none: nothing to draw on) and its JPEG encoder. */
export type CanvasOf = (width: number, height: number) => { ctx: CanvasDrawingContext | null; encode(q: number): Promise<Blob | null> }
type CanvasDrawingContext = Pick<CanvasRenderingContext2D, 'fillStyle' | 'fillRect' | 'drawImage'>

export function fitSize(w: number, h: number, maxSide = MAX_SIDE): { width: number; height: number } {
  const long = Math.max(w, h)
  if (long <= maxSide) return { width: w, height: h }
  const k = maxSide / long
  return { width: Math.max(1, Math.round(w * k)), height: Math.max(1, Math.round(h * k)) }
}

/** Why a picture could not be shrunk: it does not decode, or there was nothing to draw on. */
export class ShrinkFailure extends Error {
  constructor(readonly reason: 'undecodable' | 'no-canvas') {
    super(reason)
  }
}

export async function shrinkPicture(file: Blob, opts: ShrinkOptions, canvasOf: CanvasOf): Promise<Blob> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
  } catch {
    throw new ShrinkFailure('undecodable')
  }
  try {
    const { width, height } = fitSize(bitmap.width, bitmap.height, opts.maxSide ?? MAX_SIDE)
    const canvas = canvasOf(width, height)
    if (!canvas.ctx) throw new ShrinkFailure('no-canvas')
    canvas.ctx.fillStyle = '#fff'
    canvas.ctx.fillRect(0, 0, width, height)
    canvas.ctx.drawImage(bitmap, 0, 0, width, height)
    let blob = await canvas.encode(opts.quality ?? JPEG_QUALITY)
    // A busy picture (fine print, noise) can stay large at 0.8; lower qualities bound what is sent.
    for (const q of FALLBACK_QUALITIES) {
      if (!blob || blob.size <= MAX_BYTES) break
      blob = await canvas.encode(q)
    }
    if (!blob) throw new ShrinkFailure('no-canvas')
    return blob
  } finally {
    bitmap.close()
  }
}
