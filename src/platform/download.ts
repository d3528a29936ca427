// A file fetched as bytes, reporting progress as it comes in. It goes out bare: no token or
// app header ever reaches the host of a file, and no cookie either.
export interface DownloadProgress {
  received: number
  /** Null when the host did not say how long the file is. */
  total: number | null
}

export interface DownloadedFile {
  status: number
  contentType: string
  bytes: Uint8Array
}

export async function downloadFile(url: string, opts: { signal?: AbortSignal; onProgress?: (p: DownloadProgress) => void } = {}): Promise<DownloadedFile> {
  const res = await fetch(url, { method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer', signal: opts.signal })
  const told = Number(res.headers.get('Content-Length'))
  const total = Number.isFinite(told) && told > 0 ? told : null
  const contentType = res.headers.get('Content-Type') ?? ''
  if (!res.body) {
    const bytes = new Uint8Array(await res.arrayBuffer())
    opts.onProgress?.({ received: bytes.length, total })
    return { status: res.status, contentType, bytes }
  }
  const reader = res.body.getReader()
  const parts: Uint8Array[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(value)
    received += value.length
    opts.onProgress?.({ received, total })
  }
  const bytes = new Uint8Array(received)
  let at = 0
  for (const p of parts) {
    bytes.set(p, at)
    at += p.length
  }
  return { status: res.status, contentType, bytes }
}
