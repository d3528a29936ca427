// What a phone's runtime gives for pictures and sound beyond choosing them: the full-screen
// preview over a list of addresses, a picture's size, and the audio player a page owns.
import { lazyModule } from './lazyModule'

const kit = lazyModule(() => import('./imagePreviewKit'))

export interface PreviewOptions {
  urls: string[]
  /** The address to start at; the first when it is not among them. */
  current?: string
}

type Previewer = (opts: PreviewOptions) => Promise<void>

const kitPreview: Previewer = async ({ urls, current }) => {
  const list = urls.filter((u) => typeof u === 'string' && u)
  if (!list.length) return
  const at = Math.max(0, current ? list.indexOf(current) : 0)
  const { showImagePreview } = await kit()
  showImagePreview({ images: list, startPosition: at, showIndex: false, closeOnPopstate: true })
}

let previewer: Previewer = kitPreview

export function previewImage(opts: PreviewOptions): Promise<void> {
  return previewer(opts)
}

export interface AudioPlayer {
  src: string
  play(): Promise<void>
  pause(): void
  onEnded(fn: (() => void) | null): void
  onError(fn: (() => void) | null): void
  destroy(): void
}

function createElementPlayer(): AudioPlayer {
  const el = new Audio()
  el.preload = 'auto'
  let ended: (() => void) | null = null
  let failed: (() => void) | null = null
  el.onended = () => ended?.()
  el.onerror = () => failed?.()
  return {
    get src() {
      return el.src
    },
    set src(v: string) {
      el.src = v
    },
    play: () => el.play(),
    pause: () => el.pause(),
    onEnded: (fn) => void (ended = fn),
    onError: (fn) => void (failed = fn),
    destroy() {
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
  }
}

/** A picture's width and height in pixels; zeros when it cannot be read. */
async function browserImageSize(file: Blob): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return size
  } catch {
    return { width: 0, height: 0 }
  }
}

let sizer: (file: Blob) => Promise<{ width: number; height: number }> = browserImageSize

export function readImageSize(file: Blob): Promise<{ width: number; height: number }> {
  return sizer(file)
}

let playerFactory: () => AudioPlayer = createElementPlayer

export function createAudioPlayer(): AudioPlayer {
  return playerFactory()
}

/** For tests: stand-ins (null: the real ones again). */
export function setMediaFakes(f: {
  preview?: Previewer | null
  player?: (() => AudioPlayer) | null
  size?: ((file: Blob) => Promise<{ width: number; height: number }>) | null
}): void {
  if (f.size !== undefined) sizer = f.size ?? browserImageSize
  if (f.preview !== undefined) previewer = f.preview ?? kitPreview
  if (f.player !== undefined) playerFactory = f.player ?? createElementPlayer
}
