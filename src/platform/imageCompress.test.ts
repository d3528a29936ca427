/*
 * Checks the shrinking loop on a recording canvas, then which way a photo takes through
 * compressImage: the worker, or the page's canvas when the worker cannot serve. Scripted replies
 * and blob sizes stand in for the browser's workers and encoder. The compressor remembers its
 * worker and its failure in module variables, so each case stubs the globals, then imports a fresh
 * copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shrinkPicture, type CanvasOf } from './imageShrink'

type Reply = { blob: Blob } | { failed: string } | 'load-error' | 'silent'

/** A 4000 x 3000 photo as the browser would decode it. */
const bitmap = () => ({ width: 4000, height: 3000, close: vi.fn() })
const jpeg = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' })

/** Workers that answer each job with the next reply given. */
function fakeWorkers(replies: Reply[]) {
  // Holds the live instances, so jobs posted after this returns still show up in it.
  const made: Array<{ jobs: unknown[] }> = []
  class FakeWorker {
    onmessage: ((e: { data: unknown }) => void) | null = null
    onerror: ((e: { preventDefault(): void }) => void) | null = null
    jobs: unknown[] = []
    constructor() {
      made.push(this)
    }
    postMessage(msg: { id: number }) {
      this.jobs.push(msg)
      const r = replies.shift()
      // Answers after postMessage has returned, as a real worker would. A silent or used-up reply
      // sends nothing, which leaves the job to the compressor's own timeout.
      queueMicrotask(() => {
        if (r === 'load-error') this.onerror?.({ preventDefault: () => undefined })
        else if (r && r !== 'silent') this.onmessage?.({ data: { id: msg.id, ...r } })
      })
    }
    terminate() {}
  }
  vi.stubGlobal('Worker', FakeWorker)
  return made
}

/** The page's canvas: what it drew, and JPEGs of the sizes given, quality by quality. */
function pageCanvas(sizes: number[]) {
  const drawn: Array<[number, number]> = []
  const qualities: number[] = []
  // Taken before the spy goes in; otherwise the mock would call itself for other tags.
  const real = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
    if (tag !== 'canvas') return real(tag)
    const c = {
      width: 0,
      height: 0,
      // The size is read at drawing time, since the compressor sets width and height after
      // creating the canvas.
      getContext: () => ({ fillStyle: '', fillRect: () => undefined, drawImage: () => void drawn.push([c.width, c.height]) }),
      toBlob: (cb: (b: Blob | null) => void, _t: string, q: number) => {
        qualities.push(q)
        cb(jpeg(sizes.shift() ?? 1000))
      },
    }
    return c
  }) as typeof document.createElement)
  return { drawn, qualities }
}

async function freshCompressor() {
  // Without the reset, a worker marked broken in one case would stay broken in the next.
  vi.resetModules()
  return import('./imageCompress')
}

// The compressor looks for createImageBitmap before it chooses the worker, so this stub keeps that
// way open.
beforeEach(() => vi.stubGlobal('createImageBitmap', vi.fn(async () => bitmap())))
afterEach(() => vi.unstubAllGlobals())

describe('shrinking a photo', () => {
  it('draws it at 1600 px on its long side and lowers the quality while it stays above 500 KB', async () => {
    const drawn: Array<[number, number]> = []
    const tried: number[] = []
    // 900 and 620 KB are over the limit and 480 KB is under it, hence three encodings from a
    // single drawing.
    const sizes = [900, 620, 480].map((k) => k * 1024)
    const canvasOf: CanvasOf = (w, h) => ({
      ctx: { fillStyle: '', fillRect: () => undefined, drawImage: () => void drawn.push([w, h]) },
      encode: async (q) => (tried.push(q), jpeg(sizes.shift()!)),
    })
    const out = await shrinkPicture(new Blob(['x']), {}, canvasOf)
    expect(drawn).toEqual([[1600, 1200]])
    expect(tried).toEqual([0.8, 0.65, 0.5])
    expect(out.size).toBe(480 * 1024)
  })
})

describe('the compressor', () => {
  it('works in one worker where the browser can draw there, the page drawing nothing', async () => {
    vi.stubGlobal('OffscreenCanvas', class {})
    const workers = fakeWorkers([{ blob: jpeg(10) }, { blob: jpeg(20) }])
    const page = pageCanvas([])
    const { compressImage } = await freshCompressor()
    expect((await compressImage(new Blob(['a']))).size).toBe(10)
    expect((await compressImage(new Blob(['b']), { maxSide: 800 })).size).toBe(20)
    expect(workers).toHaveLength(1)
    expect(workers[0]!.jobs[1]).toMatchObject({ opts: { maxSide: 800 } })
    expect(page.drawn).toEqual([])
  })

  it.each([
    ['no OffscreenCanvas in this browser', false, []],
    ['the worker has no canvas to draw on', true, [{ failed: 'no-canvas' }]],
    ['the worker does not load', true, ['load-error']],
    ['the worker never answers', true, ['silent']],
  ] as Array<[string, boolean, Reply[]]>)('draws on the page when %s, and keeps doing so', async (_name, offscreen, replies) => {
    vi.stubGlobal('OffscreenCanvas', offscreen ? class {} : undefined)
    // One scripted reply per job expected to reach a worker: none without OffscreenCanvas,
    // otherwise one.
    const jobs = replies.length
    const workers = fakeWorkers(replies)
    const page = pageCanvas([600 * 1024, 300 * 1024, 1000])
    const { compressImage, WORKER_MS } = await freshCompressor()
    // Faked before the call, so that the compressor's silence timer starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const first = compressImage(new Blob(['a']))
    await vi.advanceTimersByTimeAsync(WORKER_MS)
    vi.useRealTimers()
    expect((await first).size).toBe(300 * 1024)
    expect(page.qualities).toEqual([0.8, 0.65])
    // The first photo used up 600 and 300 KB; this one gets 1000 bytes and passes at the first
    // quality. The job count below stays as it was because the worker is not tried again.
    await compressImage(new Blob(['b']))
    expect(page.drawn).toEqual([[1600, 1200], [1600, 1200]])
    expect(workers.flatMap((w) => w.jobs)).toHaveLength(jobs)
  })

  it('a picture that does not decode is said so, wherever it was tried', async () => {
    vi.stubGlobal('OffscreenCanvas', class {})
    // This failure is final: the page's canvas would not decode the picture either, so it is not
    // tried.
    fakeWorkers([{ failed: 'undecodable' }])
    pageCanvas([])
    const { compressImage, ImageDecodeError } = await freshCompressor()
    await expect(compressImage(new Blob(['?']))).rejects.toBeInstanceOf(ImageDecodeError)
    vi.stubGlobal('OffscreenCanvas', undefined)
    vi.stubGlobal('createImageBitmap', vi.fn(async () => Promise.reject(new Error('bad'))))
    const again = await freshCompressor()
    // The class must come from the same import, as each fresh copy defines its own
    // ImageDecodeError.
    await expect(again.compressImage(new Blob(['?']))).rejects.toBeInstanceOf(again.ImageDecodeError)
  })
})
