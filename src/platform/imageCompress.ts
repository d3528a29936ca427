// Photos shrunk before they travel (see imageShrink.ts for how). Where the browser can draw
// in a worker (createImageBitmap and OffscreenCanvas), the work happens there, its own chunk
// loaded with the first photo; elsewhere, or when the worker cannot, on the page's canvas.
import { shrinkPicture, ShrinkFailure, type ShrinkOptions } from './imageShrink'
import type { ShrinkReply, ShrinkRequest } from './imageCompress.worker'

export { fitSize, MAX_SIDE, JPEG_QUALITY, MAX_BYTES } from './imageShrink'

export class ImageDecodeError extends Error {
  constructor() {
    super('image cannot be decoded')
    this.name = 'ImageDecodeError'
  }
}

export type ImageCompressor = (file: Blob, opts?: ShrinkOptions) => Promise<Blob>

function onPageCanvas(file: Blob, opts: ShrinkOptions): Promise<Blob> {
  return shrinkPicture(file, opts, (width, height) => {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    return { ctx: canvas.getContext('2d'), encode: (q) => new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', q)) }
  })
}

const workerCan = () => typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined'

/** A worker silent this long is taken for broken (a phone's photo takes it a second or two). */
export const WORKER_MS = 20_000

let worker: Worker | null = null
// Set once the worker could not serve (it did not load, or it has no canvas to draw on).
let workerBroken = false
let nextId = 0
const waiting = new Map<number, { resolve: (b: Blob) => void; reject: (e: unknown) => void }>()

function theWorker(): Worker {
  if (worker) return worker
  const w = new Worker(new URL('./imageCompress.worker.ts', import.meta.url), { type: 'module' })
  w.onmessage = (e: MessageEvent<ShrinkReply>) => {
    const job = waiting.get(e.data.id)
    if (!job) return
    waiting.delete(e.data.id)
    if ('blob' in e.data) job.resolve(e.data.blob)
    else job.reject(new ShrinkFailure(e.data.failed))
  }
  w.onerror = (e) => {
    e.preventDefault()
    workerBroken = true
    w.terminate()
    worker = null
    const jobs = [...waiting.values()]
    waiting.clear()
    jobs.forEach((j) => j.reject(new ShrinkFailure('no-canvas')))
  }
  worker = w
  return w
}

function inWorker(file: Blob, opts: ShrinkOptions): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const id = ++nextId
    const silent = setTimeout(() => {
      waiting.delete(id)
      reject(new ShrinkFailure('no-canvas'))
    }, WORKER_MS)
    const settle = <T>(fn: (v: T) => void) => (v: T) => {
      clearTimeout(silent)
      fn(v)
    }
    waiting.set(id, { resolve: settle(resolve), reject: settle(reject) })
    theWorker().postMessage({ id, file, opts } satisfies ShrinkRequest)
  })
}

async function browserCompress(file: Blob, opts: ShrinkOptions = {}): Promise<Blob> {
  try {
    if (workerCan() && !workerBroken) {
      try {
        return await inWorker(file, opts)
      } catch (e) {
        if (e instanceof ShrinkFailure && e.reason === 'undecodable') throw e
        workerBroken = true
        worker?.terminate()
        worker = null
      }
    }
    return await onPageCanvas(file, opts)
  } catch (e) {
    throw e instanceof ShrinkFailure || !(e instanceof Error) ? new ImageDecodeError() : e
  }
}

let compressor: ImageCompressor = browserCompress

export function compressImage(file: Blob, opts?: ShrinkOptions): Promise<Blob> {
  return compressor(file, opts)
}

/** Tests: a stand-in compressor; none restores the browser's. */
export function setImageCompressor(fake: ImageCompressor | null): void {
  compressor = fake ?? browserCompress
}
