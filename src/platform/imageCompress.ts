// Photos shrunk before they travel: upright (the browser applies the camera's orientation
// when it decodes), the long side at most 1600 px, JPEG at quality 0.8.

export const MAX_SIDE = 1600
export const JPEG_QUALITY = 0.8
/** A photo above this after the first pass is encoded again at lower qualities. */
export const MAX_BYTES = 500 * 1024
const FALLBACK_QUALITIES = [0.65, 0.5, 0.4]

export class ImageDecodeError extends Error {
  constructor() {
    super('image cannot be decoded')
    this.name = 'ImageDecodeError'
  }
}

export type ImageCompressor = (file: Blob, opts?: { maxSide?: number; quality?: number }) => Promise<Blob>

export function fitSize(w: number, h: number, maxSide = MAX_SIDE): { width: number; height: number } {
  const long = Math.max(w, h)
  if (long <= maxSide) return { width: w, height: h }
  const k = maxSide / long
  return { width: Math.max(1, Math.round(w * k)), height: Math.max(1, Math.round(h * k)) }
}

async function browserCompress(file: Blob, opts: { maxSide?: number; quality?: number } = {}): Promise<Blob> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
  } catch {
    throw new ImageDecodeError()
  }
  const { width, height } = fitSize(bitmap.width, bitmap.height, opts.maxSide ?? MAX_SIDE)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new ImageDecodeError()
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, width, height)
  ctx.drawImage(bitmap, 0, 0, width, height)
  bitmap.close()
  const encode = (q: number) => new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', q))
  let blob = await encode(opts.quality ?? JPEG_QUALITY)
  // A busy picture (fine print, noise) can stay large at 0.8; lower qualities bound what is sent.
  for (const q of FALLBACK_QUALITIES) {
    if (!blob || blob.size <= MAX_BYTES) break
    blob = await encode(q)
  }
  if (!blob) throw new ImageDecodeError()
  return blob
}

let compressor: ImageCompressor = browserCompress

export function compressImage(file: Blob, opts?: { maxSide?: number; quality?: number }): Promise<Blob> {
  return compressor(file, opts)
}

/** Tests: a stand-in compressor; none restores the browser's. */
export function setImageCompressor(fake: ImageCompressor | null): void {
  compressor = fake ?? browserCompress
}
