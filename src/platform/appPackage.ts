// The installed app as a package: which phone platform it runs on, its version code, and the
// update hand-over (download with progress, the system installer, the store page). A browser
// is none of these: it answers "web" and offers no update.
import { deviceFakes } from './deviceFakes'
import { openOutsideLink } from './outsideLink'

export interface DownloadResult {
  statusCode: number
  /** What the installer takes; only meaningful for status 200. */
  file?: unknown
}

export interface AppPackage {
  platform(): 'android' | 'ios' | 'web'
  versionCode(): number
  /** Rejects on a transport failure or an abort; any status resolves. */
  download(url: string, onProgress: (percent: number) => void, signal?: AbortSignal): Promise<DownloadResult>
  install(file: unknown): Promise<void>
  openStore(url: string): boolean
  /** Leaves the app; false where the app cannot leave (a browser tab). */
  quit(): boolean
}

const browser: AppPackage = {
  platform: () => 'web',
  versionCode: () => 0,
  download: () => Promise.reject(new Error('no package download in a browser')),
  install: () => Promise.reject(new Error('no installer in a browser')),
  openStore: (url) => openOutsideLink(url),
  quit: () => false,
}

export function appPackage(): AppPackage {
  return deviceFakes.appPackage ?? browser
}

/**
 * A download by fetch, its progress from the body's length: what an installed app's file
 * download gives, for fakes that play one. Reports at most once a frame.
 */
export async function fetchWithProgress(url: string, onProgress: (percent: number) => void, signal?: AbortSignal): Promise<DownloadResult> {
  const res = await fetch(url, { signal })
  if (res.status !== 200 || !res.body) return { statusCode: res.status }
  const total = Number(res.headers.get('Content-Length')) || 0
  const reader = res.body.getReader()
  const parts: Uint8Array[] = []
  let got = 0
  let frame = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(value)
    got += value.length
    if (total > 0 && !frame) {
      frame = requestAnimationFrame(() => {
        frame = 0
        onProgress(Math.min(100, Math.round((got / total) * 100)))
      })
    }
  }
  if (frame) cancelAnimationFrame(frame)
  onProgress(100)
  return { statusCode: 200, file: new Blob(parts as BlobPart[]) }
}
